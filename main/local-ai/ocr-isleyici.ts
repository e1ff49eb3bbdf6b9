import path from "node:path";
import { KAYNAK_ONEKI, OCR_DIZINI, OCR_KAYIT_ADI } from "../../base/common/case-folder/sabitler.ts";
import { IsErtelendi, type KuyrukEvragi } from "../../base/common/yerel-yz/index.ts";
import { type OcrKurulumu, OTOMATIK_DENEME_MS, ocrKurulumuCoz } from "../../base/node/ocr-kurulumu.ts";
import {
  type OcrBasligi,
  ocrBasligiCoz,
  ocrCiktiYolu,
  ocrKaydiCoz,
  ocrMdYaz,
} from "../../pelvora/case-folder/ocr-kaydi.ts";
import type { WorkerKolu } from "../../workers/transport/index.ts";
import type { KuruluKayit, Secim } from "./bilesenler/index.ts";
import type { CommitKalemi, Isleyici, KuyrukIsi } from "./kuyruk-tipleri.ts";
import {
  createOcrIstemcisi,
  OcrIptalHatasi,
  type OcrIstemcisi,
  type OcrOkumaSonucu,
  type OkumaIstegi,
} from "./ocr-istemci.ts";
import type { UzakOcrIstemcisi, UzakOkumaSonucu } from "./uzak/ocr.ts";

// The handler of the "ocr" job: which documents need reading (an image, or a PDF without a text
// layer), whether a stored result is still current, the read through the OCR worker, and the
// Markdown output with the document's entry in the case's OCR record.

export const OCR_HAT_SURUMU = "h1";
export const OCR_SESSIZLIK_MS = 600_000;
export const ESKI_GORUNUM_HATASI = "UZAK_GORUNUM_YOK";
/** Remote failures of a document the local reader can still read. */
const UZAGA_OZGU_HATALAR: ReadonlySet<string> = new Set(["UZAK_PDF_YOK", "GORSEL_DESTEKSIZ"]);
export const GORUNTU = [".tif", ".tiff", ".jpg", ".jpeg", ".png"] as const;

export const ocrMotorSurumu = (k: OcrKurulumu | undefined) =>
  k ? `${OCR_HAT_SURUMU}+${k.paketSurumu}` : "yok";

export const goruntuUzantisiMi = (u: string) => (GORUNTU as readonly string[]).includes(u.toLowerCase());

export function mdMetinTurevi(e: KuyrukEvragi): string | undefined {
  const g = e.md?.goreliYol;
  return e.md?.durum === "ok" && typeof g === "string" && g.length > 3 && g.slice(-3).toLowerCase() === ".md"
    ? g
    : undefined;
}

export function ocrKapsamindaMi(e: KuyrukEvragi): boolean {
  if (e.turev) return false;
  if (mdMetinTurevi(e)) return false;
  if (goruntuUzantisiMi(e.uzanti)) return true;
  return e.uzanti.toLowerCase() === ".pdf" && e.md?.durum === "unsupported";
}

/** A path with its extension (of its last part) swapped for ".pdf". */
function pdfUzantili(yol: string): string {
  const nokta = yol.lastIndexOf(".");
  return nokta > yol.lastIndexOf("/") ? `${yol.slice(0, nokta)}.pdf` : `${yol}.pdf`;
}

/**
 * The PDF views of a TIFF document: the one its conversion recorded, then, for a file in the
 * source folder, the two names a view takes at the same place outside it (the extension
 * swapped, or ".pdf" appended when that name was taken).
 */
export function tiffGorunumAdaylari(e: KuyrukEvragi): string[] | undefined {
  const u = e.uzanti.toLowerCase();
  if (u !== ".tif" && u !== ".tiff") return undefined;
  const adaylar: string[] = [];
  const ekle = (yol: string) => {
    if (!adaylar.includes(yol)) adaylar.push(yol);
  };
  const g = e.md?.goreliYol;
  if (!e.arsivUyesi && e.md?.durum === "ok" && typeof g === "string" && g.toLowerCase().endsWith(".pdf"))
    ekle(g);
  if (e.diskYolu?.startsWith(KAYNAK_ONEKI)) {
    const yol = e.diskYolu.slice(KAYNAK_ONEKI.length);
    ekle(pdfUzantili(yol));
    ekle(`${yol}.pdf`);
  }
  return adaylar;
}

type SurumKabul = (
  kayit: { motorSurumu: string; sozlukSurumu: string },
  simdiki: { motorSurumu: string; sozlukSurumu: string },
) => boolean;
const birebir: SurumKabul = (a, b) => a.motorSurumu === b.motorSurumu && a.sozlukSurumu === b.sozlukSurumu;

interface CalismaSonucu {
  okuma: OcrOkumaSonucu | UzakOkumaSonucu | { tur: "basarisiz"; kod: "IPTAL" };
  motorSurumu: string;
  sozlukSurumu: string;
}

/** The remote reader the handler uses while the OCR source is remote. */
export interface UzakOcrKaydi {
  aktif(): boolean;
  kurulum(): OcrKurulumu | undefined;
  istemci: Pick<UzakOcrIstemcisi, "belgeOku" | "hatali">;
}

export function createOcrIsleyici(d: {
  kurulum(): OcrKurulumu | undefined;
  istemci: Pick<OcrIstemcisi, "belgeOku" | "kapat">;
  hatali(): boolean;
  hataSifirla?: () => void;
  surumKabul?: SurumKabul;
  uzakta?: () => boolean;
  uzak?: UzakOcrKaydi;
  /** Whether the remote reader postponed a job since the last reset. */
  uzakErtelendi?: { deger: boolean };
  log(satir: string): void;
}): Isleyici {
  const kabul = d.surumKabul ?? birebir;
  const uzakMi = () => d.uzak?.aktif() === true;
  const kurulumu = () => (uzakMi() ? d.uzak?.kurulum() : d.kurulum());
  const ertelendi = d.uzakErtelendi ?? { deger: false };
  const surumler = () => {
    const k = kurulumu();
    return { motorSurumu: ocrMotorSurumu(k), sozlukSurumu: k?.sozlukSurumu ?? "yok" };
  };
  return {
    tur: "ocr",
    motor: "ocr",
    kayitDosyasi: OCR_KAYIT_ADI,
    ciktiDizini: OCR_DIZINI,
    ciktiUzantisi: ".md",
    sessizlikMs: OCR_SESSIZLIK_MS,
    get surum() {
      const k = kurulumu();
      if (!k) return "yok";
      const s = surumler();
      return `${s.motorSurumu}|${s.sozlukSurumu}`;
    },
    ...(d.uzakta || d.uzak ? { uzakta: () => uzakMi() || d.uzakta?.() === true } : {}),
    ...(d.hataSifirla ? { hataSifirla: d.hataSifirla } : {}),
    hazirMi: () =>
      uzakMi()
        ? kurulumu() !== undefined && !ertelendi.deger && d.uzak?.istemci.hatali() !== true
        : d.kurulum() !== undefined && !d.hatali(),
    uygunMu(e, kusak) {
      if (!ocrKapsamindaMi(e) || !e.parmakIzi) return "yok";
      const k = ocrKaydiCoz(e.kayitlar.ocr, e.kimlik);
      if (!k) return "bekliyor";
      const kurulum = kurulumu();
      if (kurulum && !kabul(k, surumler())) return "bekliyor";
      if (k.durum === "basarisiz") {
        // What only the remote program could not see waits for the local reader.
        if (!uzakMi() && k.kod !== undefined && UZAGA_OZGU_HATALAR.has(k.kod)) return "bekliyor";
        return (k.kusak ?? 0) >= kusak && k.kod !== ESKI_GORUNUM_HATASI ? "basarisiz" : "bekliyor";
      }
      if (!kurulum) return "bekliyor";
      // A manifest digest that differs from the bytes is read once: the entry keeps it.
      if (e.parmakIzi.sha256)
        return e.parmakIzi.sha256 === k.kaynakSha256 || e.parmakIzi.sha256 === k.beyanSha256
          ? "guncel"
          : "bekliyor";
      return k.kaynakBoyut === e.parmakIzi.boyut && k.kaynakMtime === e.parmakIzi.mtimeMs
        ? "guncel"
        : "bekliyor";
    },
    async calistir(is: KuyrukIsi, sinyal: AbortSignal, nabiz?: () => void): Promise<CalismaSonucu> {
      const s = surumler();
      const uzak = uzakMi() ? d.uzak : undefined;
      const k = kurulumu();
      const sonuc = (okuma: CalismaSonucu["okuma"]): CalismaSonucu => ({ okuma, ...s });
      if (!k) return sonuc({ tur: "basarisiz", kod: "YEREL_YZ_OCR_IC" });
      const e = is.evrak;
      if (!e.diskYolu) return sonuc({ tur: "basarisiz", kod: "KAYNAK_YOK" });
      const adaylar = tiffGorunumAdaylari(e);
      if (uzak) return sonuc(await uzakOku(uzak, is, e.diskYolu, adaylar, sinyal, nabiz));
      const katil = (g: string) => path.join(is.dizin, ...g.split("/"));
      const istek: OkumaIstegi = {
        yol: katil(e.diskYolu),
        mdYolu: katil(ocrCiktiYolu(e.kimlik)),
        beklenen: s,
        sinyal,
        bilesenDizini: k.dizin,
        ...(adaylar ? { gorunumAdaylari: adaylar.map(katil) } : {}),
        ...(nabiz ? { nabiz } : {}),
      };
      try {
        const okuma = await d.istemci.belgeOku(istek);
        if (okuma.tur === "basarisiz") d.log(`[yerel-yz] ocr belge başarısız kod=${okuma.kod}`);
        return sonuc(okuma);
      } catch (err) {
        if (err instanceof OcrIptalHatasi || sinyal.aborted) return sonuc({ tur: "basarisiz", kod: "IPTAL" });
        if (err instanceof IsErtelendi) throw err;
        d.log("[yerel-yz] ocr belge başarısız kod=YEREL_YZ_OCR_IC");
        return sonuc({ tur: "basarisiz", kod: "YEREL_YZ_OCR_IC" });
      }
    },
    commit(is: KuyrukIsi, ham: unknown): CommitKalemi | null {
      const { okuma: r, motorSurumu, sozlukSurumu } = ham as CalismaSonucu;
      const e = is.evrak;
      const kaynak = {
        kaynakGoreliYol: e.kaynakGoreliYol,
        kaynakBoyut: e.parmakIzi?.boyut ?? null,
        kaynakMtime: e.parmakIzi?.mtimeMs ?? null,
      };
      const cikti = ocrCiktiYolu(e.kimlik);
      const beyan = (okunan: string) => {
        const b = e.parmakIzi?.sha256;
        return b && b !== okunan ? { beyanSha256: b } : {};
      };
      if (r.tur === "okundu") {
        const okunamayan = r.sayfalar.filter((p) => "okunamadi" in p).map((p) => p.no);
        const islenmeyen = r.sayfalar.filter((p) => "islenmedi" in p).map((p) => p.no);
        const baslik: OcrBasligi = {
          surum: 1,
          kimlik: e.kimlik,
          kaynakGoreliYol: e.kaynakGoreliYol,
          kaynakSha256: r.kaynakSha256,
          motorSurumu,
          sozlukSurumu,
          sayfa: r.sayfalar.length + r.asanSayfa,
          okunamayan,
          islenmeyen,
          belirsizSayi: r.belirsizSayi,
        };
        const metin = ocrMdYaz(
          baslik,
          r.sayfalar.map((p) =>
            "metin" in p
              ? { no: p.no, metin: p.metin }
              : "okunamadi" in p
                ? { no: p.no, okunamadi: true }
                : { no: p.no, islenmedi: true },
          ),
          r.asanSayfa,
        );
        return {
          dosyalar: [{ goreliYol: cikti, icerik: metin }],
          kayit: {
            ...kaynak,
            cikti,
            kaynakSha256: r.kaynakSha256,
            ...beyan(r.kaynakSha256),
            motorSurumu,
            sozlukSurumu,
            sayfa: baslik.sayfa,
            okunamayan,
            islenmeyen,
            belirsizSayi: r.belirsizSayi,
            calismaZamani: r.calismaZamani,
            durum: "tamam",
            karakter: metin.length,
          },
        };
      }
      if (r.tur === "yenidenKullan") {
        const b = ocrBasligiCoz(r.baslik);
        if (!b || b.kimlik !== e.kimlik) {
          return {
            dosyalar: [],
            kayit: {
              ...kaynak,
              kaynakSha256: "",
              motorSurumu,
              sozlukSurumu,
              sayfa: 0,
              okunamayan: [],
              islenmeyen: [],
              belirsizSayi: 0,
              durum: "basarisiz",
              kod: "YEREL_YZ_OCR_IC",
              kusak: is.kusak,
            },
            basarisiz: true,
          };
        }
        return {
          dosyalar: [],
          kayit: {
            ...kaynak,
            cikti,
            kaynakSha256: b.kaynakSha256,
            ...beyan(b.kaynakSha256),
            motorSurumu: b.motorSurumu,
            sozlukSurumu: b.sozlukSurumu,
            sayfa: b.sayfa,
            okunamayan: b.okunamayan,
            islenmeyen: b.islenmeyen,
            belirsizSayi: b.belirsizSayi,
            durum: "tamam",
          },
        };
      }
      if (r.tur === "islenmedi") {
        return {
          dosyalar: [],
          kayit: {
            ...kaynak,
            kaynakSha256: r.kaynakSha256,
            ...beyan(r.kaynakSha256),
            motorSurumu,
            sozlukSurumu,
            sayfa: 0,
            okunamayan: [],
            islenmeyen: [],
            belirsizSayi: 0,
            durum: "islenmedi",
            kod: r.kod,
          },
        };
      }
      return {
        dosyalar: [],
        kayit: {
          ...kaynak,
          kaynakSha256: "",
          motorSurumu,
          sozlukSurumu,
          sayfa: 0,
          okunamayan: [],
          islenmeyen: [],
          belirsizSayi: 0,
          durum: "basarisiz",
          kod: r.kod,
          kusak: is.kusak,
        },
        basarisiz: true,
      };
    },
    motoruKapat: () => d.istemci.kapat(),
  };

  /** Paths go over relative to the case folder: the remote reader checks each before reading. */
  async function uzakOku(
    uzak: UzakOcrKaydi,
    is: KuyrukIsi,
    goreliYol: string,
    adaylar: string[] | undefined,
    sinyal: AbortSignal,
    nabiz?: () => void,
  ): Promise<CalismaSonucu["okuma"]> {
    try {
      const okuma = await uzak.istemci.belgeOku({
        davaDizini: is.dizin,
        goreliYol,
        ...(adaylar ? { gorunumAdaylari: adaylar } : {}),
        sinyal,
        ...(nabiz ? { nabiz } : {}),
      });
      if (okuma.tur === "basarisiz") d.log(`[uzak-yz] ocr belge başarısız kod=${okuma.kod}`);
      return okuma;
    } catch (err) {
      if (err instanceof OcrIptalHatasi || sinyal.aborted) return { tur: "basarisiz", kod: "IPTAL" };
      // The queue postpones only while the handler says it is not ready.
      if (err instanceof IsErtelendi) {
        ertelendi.deger = true;
        throw err;
      }
      d.log("[uzak-yz] ocr belge başarısız kod=YEREL_YZ_OCR_IC");
      return { tur: "basarisiz", kod: "YEREL_YZ_OCR_IC" };
    }
  }
}

type Zamanla = (f: () => void, ms: number) => () => void;

export function kesiciYenileyici(o: { zamanla: Zamanla; log(s: string): void; sifirla(): void }) {
  let n = 0;
  let bekleyen: (() => void) | null = null;
  return {
    acildi() {
      bekleyen?.();
      const ms = OTOMATIK_DENEME_MS[Math.min(n, OTOMATIK_DENEME_MS.length - 1)]!;
      n++;
      o.log(`[yerel-yz] ocr ${Math.round(ms / 60_000)} dk sonra yeniden denenecek`);
      bekleyen = o.zamanla(() => {
        bekleyen = null;
        o.log("[yerel-yz] ocr kendiliğinden yeniden deneniyor");
        o.sifirla();
      }, ms);
    },
    elleSifirlandi() {
      bekleyen?.();
      bekleyen = null;
      n = 0;
    },
  };
}

export interface YerelOcr {
  istemci: OcrIstemcisi;
  isleyici: Isleyici;
  kurulum(): OcrKurulumu | undefined;
  kurulumYenile(): void;
  hataSifirla(): void;
  /** Lets postponed remote reads try again (a ready program, a new day, new settings). */
  uzakSifirla(): void;
}

/** Builds the local OCR side and registers its handler with the queue. */
export function yerelOcrKur(d: {
  yerelYz: {
    kurulu(p: "ocr"): KuruluKayit | null;
    secim(p: "ocr"): Secim | null;
    durumEkle(f: () => Record<string, unknown>): () => void;
  };
  kuyruk: { isleyiciKaydet(h: Isleyici): void; ayarlarDegisti(): void };
  fork: () => WorkerKolu;
  rss: (pid: number) => number | undefined | Promise<number | undefined>;
  log(satir: string): void;
  vcEksik?: () => void;
  zamanla?: Zamanla;
  /** While the OCR source is remote, documents are read through the lawyer's AI program. */
  uzak?: UzakOcrKaydi & { hataSifirla(): void };
}): YerelOcr {
  const zamanla =
    d.zamanla ??
    ((f: () => void, ms: number) => {
      const t = setTimeout(f, ms);
      t.unref();
      return () => clearTimeout(t);
    });
  let istemci: OcrIstemcisi | null = null;
  const yenileyici = kesiciYenileyici({
    zamanla,
    log: d.log,
    sifirla() {
      istemci?.hataSifirla();
      d.kuyruk.ayarlarDegisti();
    },
  });
  istemci = createOcrIstemcisi({
    fork: d.fork,
    rss: d.rss,
    log: d.log,
    ocrBasligiCoz,
    hataliOldu: () => yenileyici.acildi(),
    yedegeDustu: (kod) => {
      if (kod === "NATIVE_DLL") d.vcEksik?.();
    },
  });
  const c = istemci;
  let kurulum: OcrKurulumu | undefined;
  const uzakErtelendi = { deger: false };
  const uzakSifirla = () => {
    uzakErtelendi.deger = false;
    d.uzak?.hataSifirla();
  };
  const hataSifirla = () => {
    yenileyici.elleSifirlandi();
    c.hataSifirla();
    uzakSifirla();
  };
  const kurulumYenile = () => {
    kurulum = ocrKurulumuCoz(d.yerelYz.kurulu("ocr") ?? undefined, d.yerelYz.secim("ocr") ?? undefined);
    hataSifirla();
    c.tercihSifirla();
  };
  kurulumYenile();
  const isleyici = createOcrIsleyici({
    kurulum: () => kurulum,
    istemci: c,
    hatali: () => c.hatali(),
    hataSifirla,
    // Results of the remote path and of the local path stand for each other.
    surumKabul: (a, b) => birebir(a, b) || a.sozlukSurumu === "uzak" || b.sozlukSurumu === "uzak",
    ...(d.uzak ? { uzak: d.uzak, uzakErtelendi } : {}),
    log: d.log,
  });
  d.kuyruk.isleyiciKaydet(isleyici);
  d.yerelYz.durumEkle(() => {
    const ad = c.calismaZamani();
    const yedek = c.yedekKodu();
    return {
      ...(ad ? { ocrCalismaZamani: { ad, ...(yedek ? { yedekKodu: yedek } : {}) } } : {}),
      ...(c.hatali() ? { ocrDurduruldu: true } : {}),
    };
  });
  return { istemci: c, isleyici, kurulum: () => kurulum, kurulumYenile, hataSifirla, uzakSifirla };
}
