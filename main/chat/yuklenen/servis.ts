import { createHash, randomUUID } from "node:crypto";
import { createReadStream } from "node:fs";
import { copyFile, lstat, mkdir, readdir, rename, rm } from "node:fs/promises";
import path from "node:path";
import { z } from "zod";
import { IpcError } from "../../../base/common/errors/index.ts";
import { ayiklananListe, dosyaCoz, gevsek } from "../../../base/common/kayit-semasi.ts";
import { safeSegment } from "../../../base/common/sahip-adi.ts";
import {
  AZAMI_BOYUT,
  AZAMI_DOSYA,
  boyutSiniriMetni,
  HEDEF_HATASI,
  type YuklemeHedefi,
  type YuklemeSonucu,
  yuklemeHedefiMi,
} from "../../../base/common/yuklenen.ts";
import { atomikYaz, semaDosyasiOku, yolKuyrugu } from "../../../base/node/storage/index.ts";
import { isConvertibleExt, readManifest } from "../../../pelvora/case-folder/index.ts";
import { mdYolu } from "../../../pelvora/conversion/index.ts";
import { bulutSaglayicisi } from "./bulut.ts";

// The files a lawyer gives the agent, copied into an uploads folder ("Yüklenenler") inside a case
// folder or under the download root, turned into text where they are documents, and listed in
// an index beside them. Nothing outside the uploads folder is ever moved or removed.

export const YUKLENEN_DIZINI = "Yüklenenler";
export const YUKLENEN_INDEKSI = ".yuklenenler.json";

const DUZ_METIN = new Set([".md", ".txt", ".csv"]);
const GORSEL = new Set([".jpg", ".jpeg", ".png"]);

type Hedef = YuklemeHedefi;

/** An entry of the index as this program writes it, its fields in the order they are written. */
const YAZILAN_GIRDI = z.object({
  ad: z.string(),
  boyut: z.number(),
  sha256: z.string(),
  eklendi: z.string(),
  turev: z.string().optional(),
});
export type IndeksGirdisi = z.output<typeof YAZILAN_GIRDI>;

/** The index as read back: a list of entries, each with its name and digest, the rest as far as it reads. */
const INDEKS = {
  sema: z.object({ dosyalar: ayiklananListe(z.object(gevsek(YAZILAN_GIRDI.shape, ["ad", "sha256"]))) }),
};
type OkunanGirdi = z.output<typeof INDEKS.sema>["dosyalar"][number];

/** The index's entries as this version reads them; nothing when the index is unusable. */
export function indeksCoz(v: unknown): OkunanGirdi[] | undefined {
  const o = dosyaCoz(INDEKS, v);
  return o.durum === "tamam" ? o.icerik.dosyalar : undefined;
}

export interface YuklenenlerDeps {
  davaKlasoru(caseKey: string): Promise<string>;
  genelKlasor(): string;
  donustur(is: { absPath: string; relPath: string }): Promise<{ status: string; mdRelPath?: string }>;
  cop(yol: string): Promise<void>;
  simdi?: () => Date;
  azamiBoyut?: number;
  azamiDosya?: number;
  log?: (satir: string) => void;
}

const NEDEN = {
  zatenVar: "Bu dosya zaten eklenmiş",
  evraktaVar: "Bu belge davanın UYAP evraklarında zaten var",
  metinKatmaniYok: "Metin katmanı yok; ajan sayfa görüntüsü olarak okuyacak",
  cevrilemedi: "Metne çevrilemedi",
  adYok: "Uygun ad bulunamadı",
  okunamadi: "Dosya okunamadı",
  kisayol: "Kısayollar eklenemez",
  dosyaDegil: "Dosya değil",
  fazla: `Bir klasörden en çok ${AZAMI_DOSYA} dosya eklenir`,
} as const;

/** The target reduced to its one field; anything else is refused. */
export function hedefCoz(v: unknown): Hedef {
  if (!yuklemeHedefiMi(v)) throw new IpcError("INVALID_INPUT", HEDEF_HATASI);
  const { caseKey } = v as { caseKey?: string };
  return caseKey === undefined ? { genel: true } : { caseKey };
}

/** The stored name's safe form: each segment NFC and made safe, joined with "/". */
export function guvenliAd(ad: string): string {
  return ad
    .split(/[/\\]/)
    .filter((s) => s !== "")
    .map((s) => safeSegment(s.normalize("NFC")))
    .filter((s) => s !== "")
    .join("/");
}

function turu(ad: string): "metin" | "gorsel" | "belge" | null {
  const uz = path.extname(ad).toLowerCase();
  if (DUZ_METIN.has(uz)) return "metin";
  if (GORSEL.has(uz)) return "gorsel";
  return uz && isConvertibleExt(`x${uz}`) ? "belge" : null;
}

/** The hex SHA-256 of a file, read as a stream. */
export async function sha256(yol: string): Promise<string> {
  const h = createHash("sha256");
  for await (const p of createReadStream(yol)) h.update(p as Buffer);
  return h.digest("hex");
}

/** Inside `kok` (lexically), for paths read back from an index. */
function icinde(kok: string, goreli: string): string | null {
  const tam = path.resolve(kok, goreli);
  const r = path.relative(kok, tam);
  return r === "" || r.startsWith("..") || path.isAbsolute(r) ? null : tam;
}

export function createYuklenenler(deps: YuklenenlerDeps) {
  const simdi = deps.simdi ?? (() => new Date());
  const azamiBoyut = deps.azamiBoyut ?? AZAMI_BOYUT;
  const azamiDosya = deps.azamiDosya ?? AZAMI_DOSYA;

  async function klasorler(h: Hedef): Promise<{ yukleme: string; dava: string | null }> {
    if ("genel" in h) return { yukleme: deps.genelKlasor(), dava: null };
    const dava = await deps.davaKlasoru(h.caseKey);
    return { yukleme: path.join(dava, YUKLENEN_DIZINI), dava };
  }

  /** An unreadable index is moved aside, never replaced, and counts as empty. */
  async function indeksOku(klasor: string): Promise<OkunanGirdi[]> {
    const yol = path.join(klasor, YUKLENEN_INDEKSI);
    const o = await semaDosyasiOku(yol, INDEKS);
    if (o.durum === "yok") return [];
    if (o.durum === "hata") throw o.hata;
    if (o.durum === "okundu") return o.icerik.dosyalar;
    const kenar = `${yol}.bozuk-${simdi().getTime()}`;
    await rename(yol, kenar);
    deps.log?.(`[yuklenen] okunamayan dizin kenara alındı: ${path.basename(kenar)}`);
    return [];
  }

  const indeksYaz = (klasor: string, dosyalar: OkunanGirdi[]) =>
    atomikYaz(path.join(klasor, YUKLENEN_INDEKSI), { surum: 1, dosyalar }, { kalici: true });

  const var_ = (yol: string) =>
    lstat(yol).then(
      () => true,
      () => false,
    );

  async function adBul(klasor: string, ad: string, dosyalar: OkunanGirdi[]): Promise<string | null> {
    // An entry whose file was deleted by hand no longer holds its name.
    const duranlar: OkunanGirdi[] = [];
    for (const g of dosyalar) {
      const tam = icinde(klasor, g.ad);
      if (tam && (await var_(tam))) duranlar.push(g);
    }
    const alinmis = new Set(duranlar.flatMap((g) => [g.ad, ...(g.turev ? [g.turev] : [])]));
    const uz = path.extname(ad);
    const kok = ad.slice(0, ad.length - uz.length);
    for (let n = 1; n <= 1000; n++) {
      const aday = n === 1 ? ad : `${kok} (${n})${uz}`;
      if (alinmis.has(aday)) continue;
      if (await var_(path.join(klasor, aday))) continue;
      if (turu(aday) === "belge" && (await var_(path.join(klasor, mdYolu(aday))))) continue;
      return aday;
    }
    return null;
  }

  async function tekDosya(h: Hedef, kaynak: string, kaynakAd: string, boyut: number): Promise<YuklemeSonucu> {
    const red = (neden: string): YuklemeSonucu => ({ kaynakAd, durum: "reddedildi", neden });
    const tur = turu(kaynakAd);
    if (!tur) {
      const uz = path.extname(kaynakAd).toLowerCase();
      return red(`${uz || "uzantısız"} dosyalar desteklenmiyor`);
    }
    if (boyut > azamiBoyut) return red(boyutSiniriMetni(azamiBoyut));
    let ozet: string;
    try {
      ozet = await sha256(kaynak);
    } catch {
      return red(NEDEN.okunamadi);
    }
    const { yukleme, dava } = await klasorler(h);
    if (dava) {
      const m = await readManifest(dava).catch(() => null);
      const e = m?.evraklar.find((x) => x.sha256 === ozet);
      if (e)
        return {
          kaynakAd,
          durum: "evrakta_var",
          ad: e.tur || path.basename(e.path),
          neden: NEDEN.evraktaVar,
        };
    }
    return yolKuyrugu(yukleme)(async () => {
      const dosyalar = await indeksOku(yukleme);
      for (const g of dosyalar) {
        const tam = g.sha256 === ozet ? icinde(yukleme, g.ad) : null;
        if (tam && (await var_(tam)))
          return { kaynakAd, durum: "zaten_var", ad: g.ad, neden: NEDEN.zatenVar };
      }
      const guvenli = guvenliAd(kaynakAd);
      const ad = guvenli ? await adBul(yukleme, guvenli, dosyalar) : null;
      if (!ad) return red(NEDEN.adYok);
      const hedefYol = path.join(yukleme, ad);
      await mkdir(path.dirname(hedefYol), { recursive: true });
      const gecici = path.join(path.dirname(hedefYol), `.${randomUUID().slice(0, 8)}.yukleniyor`);
      try {
        await copyFile(kaynak, gecici, 1 /* COPYFILE_EXCL */);
        await rename(gecici, hedefYol);
      } catch (e) {
        await rm(gecici, { force: true }).catch(() => {});
        throw e;
      }
      const girdi: IndeksGirdisi = { ad, boyut, sha256: ozet, eklendi: simdi().toISOString() };
      let sonuc: YuklemeSonucu = { kaynakAd, durum: tur === "gorsel" ? "gorsel" : "hazir", ad, boyut };
      if (tur === "belge") {
        const r = await deps.donustur({ absPath: hedefYol, relPath: ad }).catch(() => null);
        if (r?.status === "ok" && r.mdRelPath) girdi.turev = r.mdRelPath;
        else
          sonuc = {
            ...sonuc,
            durum: "metinsiz",
            neden: r?.status === "unsupported" ? NEDEN.metinKatmaniYok : NEDEN.cevrilemedi,
          };
      }
      await indeksYaz(yukleme, [...dosyalar, girdi]);
      return sonuc;
    });
  }

  /** The folder's files in walk order, names relative to the folder's parent; links skipped. */
  async function yuru(kok: string): Promise<{ yol: string; ad: string; boyut: number }[]> {
    const sonuc: { yol: string; ad: string; boyut: number }[] = [];
    const taban = path.basename(kok);
    const git = async (klasor: string, goreli: string) => {
      const girdiler = (await readdir(klasor)).sort();
      for (const ad of girdiler) {
        if (ad.startsWith(".") || ad.startsWith("~$")) continue;
        const yol = path.join(klasor, ad);
        const b = await lstat(yol).catch(() => null);
        if (!b || b.isSymbolicLink()) continue;
        if (b.isDirectory()) await git(yol, `${goreli}/${ad}`);
        else if (b.isFile()) sonuc.push({ yol, ad: `${goreli}/${ad}`, boyut: b.size });
      }
    };
    await git(kok, taban);
    return sonuc;
  }

  return {
    async ekle(hedef: unknown, kaynak: string, kaynakAdi?: string): Promise<YuklemeSonucu[]> {
      const h = hedefCoz(hedef);
      const ad = kaynakAdi ?? path.basename(kaynak);
      const b = await lstat(kaynak).catch(() => null);
      if (!b) return [{ kaynakAd: ad, durum: "reddedildi", neden: NEDEN.okunamadi }];
      if (b.isSymbolicLink()) return [{ kaynakAd: ad, durum: "reddedildi", neden: NEDEN.kisayol }];
      if (b.isFile()) return [await tekDosya(h, kaynak, ad, b.size)];
      if (!b.isDirectory()) return [{ kaynakAd: ad, durum: "reddedildi", neden: NEDEN.dosyaDegil }];
      await klasorler(h);
      const sonuclar: YuklemeSonucu[] = [];
      for (const [i, d] of (await yuru(kaynak)).entries()) {
        if (i >= azamiDosya) sonuclar.push({ kaynakAd: d.ad, durum: "reddedildi", neden: NEDEN.fazla });
        else sonuclar.push(await tekDosya(h, d.yol, d.ad, d.boyut));
      }
      return sonuclar;
    },

    async kaldir(hedef: unknown, ad: string): Promise<void> {
      const { yukleme } = await klasorler(hedefCoz(hedef));
      await yolKuyrugu(yukleme)(async () => {
        const dosyalar = await indeksOku(yukleme);
        const g = dosyalar.find((x) => x.ad === ad);
        if (!g) throw new IpcError("NOT_FOUND", "yüklenen dosya bulunamadı");
        // Only paths that stay inside the uploads folder are trashed, whatever the index says.
        for (const goreli of [g.ad, g.turev]) {
          const tam = goreli ? icinde(yukleme, goreli) : null;
          if (tam && (await var_(tam))) await deps.cop(tam);
        }
        await indeksYaz(
          yukleme,
          dosyalar.filter((x) => x !== g),
        );
      });
    },

    async konum(hedef: unknown): Promise<{ klasor: string; bulut: string | null }> {
      const { yukleme } = await klasorler(hedefCoz(hedef));
      return { klasor: yukleme, bulut: bulutSaglayicisi(yukleme) };
    },

    /** The uploads folder, made when missing. */
    async klasor(hedef: unknown): Promise<string> {
      const { yukleme } = await klasorler(hedefCoz(hedef));
      await mkdir(yukleme, { recursive: true });
      return yukleme;
    },
  };
}

export type Yuklenenler = ReturnType<typeof createYuklenenler>;
