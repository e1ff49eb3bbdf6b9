import { readFile, stat } from "node:fs/promises";
import path from "node:path";
import { goreliYolGecerli, readManifest } from "../../../pelvora/case-folder/index.ts";
import type { Manifest } from "../../../pelvora/case-folder/manifest-tipleri.ts";
import { mazbataCoz, OLAY_METNI, PARSER_SURUM } from "../kurallar/mazbata.ts";
import { kucuk } from "../kurallar/metin.ts";
import { ilkGun } from "../kurallar/tarih.ts";
import { ustYaziCoz } from "../kurallar/ust-yazi.ts";
import type { GelenKayit, Kanit } from "../tipler.ts";

// The delivery reports and cover letters of one downloaded case, each read into an incoming
// record of the store, firmly matched to the case whose folder holds it.

/** A cover letter: "kapalı tebligat" or "açık tebligat", in any case. */
export const UST_YAZI_TURU = /^(?:kapalı|açık) tebligat$/u;
export const UST_YAZI_ACIKLAMASI = "Gönderildi; tebliğ kaydı (mazbata) bekleniyor";

export const ustYaziTuruMu = (tur: string) => UST_YAZI_TURU.test(kucuk(tur).trim());

/** The kinds read of the `tebligat` group of the document-kind list. */
export function okunanTurler(haric: unknown): string[] {
  const grup = (haric as Record<string, unknown> | null)?.tebligat;
  if (!Array.isArray(grup)) return [];
  return grup.filter(
    (t): t is string => typeof t === "string" && (kucuk(t).includes("mazbata") || ustYaziTuruMu(t)),
  );
}

export interface ToplaBaglami {
  turler(): Promise<readonly string[]>;
  /** The account's verified UETS address, when known. */
  adres(): Promise<string | undefined>;
  manifestOku?: (dir: string) => Promise<Manifest | null>;
  metinOku?: (yol: string) => Promise<string>;
  /** A cloud placeholder whose content is not on this computer. */
  buluttaKalmis?: (yol: string) => Promise<boolean>;
}

/** A file with a size but no blocks on disk: its content lives in the cloud. */
export async function buluttaKalmis(yol: string): Promise<boolean> {
  try {
    const st = await stat(yol);
    return st.size > 0 && st.blocks === 0;
  } catch {
    return false;
  }
}

const metinOku = (yol: string) => readFile(yol, "utf8").catch(() => "");

export async function gelenleriTopla(dir: string, caseKey: string, b: ToplaBaglami): Promise<GelenKayit[]> {
  let manifest: Manifest | null;
  try {
    manifest = await (b.manifestOku ?? readManifest)(dir);
  } catch {
    return [];
  }
  if (!manifest) return [];
  const turler = new Set((await b.turler()).map((t) => kucuk(t).trim()));
  const sonuc: GelenKayit[] = [];
  let adres: Promise<string | undefined> | undefined;
  for (const e of manifest.evraklar ?? []) {
    const tur = e.tur ?? "";
    if (!turler.has(kucuk(tur).trim()) || !e.mdStatus || e.mdStatus === "yoksayildi" || !e.stableKey)
      continue;
    const mdYolu = e.mdStatus === "ok" && goreliYolGecerli(e.mdPath) ? path.join(dir, e.mdPath) : undefined;
    if (mdYolu && (await (b.buluttaKalmis ?? buluttaKalmis)(mdYolu))) continue;
    const metin = mdYolu ? await (b.metinOku ?? metinOku)(mdYolu) : "";
    adres ??= b.adres().catch(() => undefined);
    const hesapAdresi = await adres;
    const bizeMi = (uets: string | null) => (hesapAdresi && uets ? hesapAdresi === uets : null);
    const ortak = {
      kaynak: "uyap-evrak" as const,
      kimlik: `${caseKey}::${e.stableKey}`,
      gonderen: manifest.mahkeme || e.gonderen || "",
      konu: tur,
      caseKey,
      eslesme: "kesin" as const,
      eslesmeGerekce: "evrak-dosyasi",
    };
    if (ustYaziTuruMu(tur)) {
      const u = ustYaziCoz(metin);
      if (!u.barkod) continue;
      const kanit: Kanit = { parserSurum: PARSER_SURUM, kanal: u.kanal, olaylar: [], belge: "ust_yazi" };
      const evrakTarihi = e.tarih ? ilkGun(e.tarih) : undefined;
      if (evrakTarihi) kanit.evrakTarihi = evrakTarihi;
      if (u.vekilAdlari.length > 0) kanit.vekilAdlari = u.vekilAdlari;
      sonuc.push({
        ...ortak,
        barkod: u.barkod,
        alici: u.muhatap ?? "",
        bizeMi: bizeMi(u.uetsAdresi),
        teblig: null,
        sonDurum: "yolda",
        sonDurumAciklama: UST_YAZI_ACIKLAMASI,
        sureDurumu: "gerekmez",
        kanit,
      });
      continue;
    }
    const m = mazbataCoz(metin);
    const kanit: Kanit = { parserSurum: PARSER_SURUM, kanal: m.kanal, olaylar: m.olaylar };
    if (m.belirsizlik) kanit.belirsizlik = m.belirsizlik;
    if (m.adaylar) kanit.adaylar = m.adaylar;
    const b2 = bizeMi(m.uetsAdresi);
    const g: GelenKayit = {
      ...ortak,
      alici: m.muhatap ?? "",
      bizeMi: b2,
      teblig: m.teblig,
      sonDurum: m.durum,
      sonDurumAciklama: m.durumAciklama,
      hareketler: m.olaylar.map((o) => ({ tarih: o.gun, aciklama: OLAY_METNI[o.sinif] })),
      sureDurumu: b2 === true ? "bekliyor" : "gerekmez",
      kanit,
    };
    if (m.barkod) g.barkod = m.barkod;
    if (m.ulasma) g.ulasma = m.ulasma;
    if (m.durumAyrinti) g.durumAyrinti = m.durumAyrinti;
    if (m.tebligDayanak) g.tebligDayanak = m.tebligDayanak;
    sonuc.push(g);
  }
  return sonuc;
}
