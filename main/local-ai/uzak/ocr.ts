// Reads a scanned document through the lawyer's own AI program, page images in small batches,
// giving the same read result as the offline OCR client so the OCR job treats both alike.
import { createHash } from "node:crypto";
import { createReadStream } from "node:fs";
import { stat } from "node:fs/promises";
import { IsErtelendi } from "../../../base/common/yerel-yz/is-turleri.ts";
import { davaIcindeGercekYol, goreliYolGecerli } from "../../../pelvora/case-folder/index.ts";
import { OcrIptalHatasi, type SayfaGirdisi } from "../ocr-istemci.ts";
import type { UzakTavan } from "./tavan.ts";

export const UZAK_OCR_SAYFA_TAVANI = 50;
export const UZAK_OCR_TOPLU = 4;
export const UZAK_OCR_TOPLU_BAYT = 3 * 1024 * 1024;
export const KELIME_ESIGI = 3;
export const HAZIRLIK_ONBELLEGI_MS = 60_000;
/** Failures of a turn that say "later", not "this document is bad". */
export const GECICI_KODLAR: readonly string[] = ["HESAP_YOK", "AJAN_KAPALI", "KOTA_DOLU", "SINIR_DOLU"];

export const UZAK_OCR_ISTEMI = [
  "Sen Tarvelo masaüstü uygulamasında taranmış bir hukuk belgesinin sayfasını metne çeviren bir yardımcısın. Kullanıcıyla konuşmuyorsun; yanıtını uygulama okur.",
  "- Görüntüdeki metni aynen yaz: yazım, büyük/küçük harf, sayı, tarih ve noktalama olduğu gibi; düzeltme, özet, yorum, çeviri yok.",
  "- Satır ve paragraf düzenini koru; tablo varsa satırları sırayla yaz. Okunamayan sözcüğün yerine [okunamadı] yaz.",
  "- Sayfada okunacak metin yoksa yalnız BOS yaz.",
  "- Birden çok sayfa görüntüsü verilirse her sayfa için önce kendi satırına <<<SAYFA n>>> işaretini (n: o sayfanın numarası) yaz, altına yalnız o sayfanın metnini; sayfaları birleştirme, sırayı bozma, işaret atlama.",
  "- Yanıtta metinden (ve istenen sayfa işaretlerinden) başka hiçbir şey olmasın (giriş cümlesi, kod bloğu, açıklama yok). Durum satırı ya da gizli işaret ekleme.",
].join("\n");

const tekSayfaMetni = (no: number, toplam: number) => `Sayfa ${no}/${toplam}. Bu sayfanın metnini yaz.`;
const topluMetin = (numaralar: number[], toplam: number) =>
  `Toplam ${toplam} sayfalık belgenin ${numaralar.length} sayfası; görüntüler sırasıyla sayfa ${numaralar.join(", ")}. Her sayfanın metnini kendi <<<SAYFA n>>> işaretinin altına yaz.`;

const ISARET = /^[ \t]*<<<SAYFA (\d+)>>>[ \t]*$/gm;

/** The parts of a batch reply by page, or nothing when the markers do not match the pages. */
export function sayfalaraAyir(yanit: string, beklenen: readonly number[]): string[] | undefined {
  const isaretler = [...yanit.matchAll(ISARET)];
  if (isaretler.length !== beklenen.length) return undefined;
  if (isaretler.some((m, i) => Number(m[1]) !== beklenen[i])) return undefined;
  const ilk = isaretler[0];
  if (!ilk || yanit.slice(0, ilk.index).trim() !== "") return undefined;
  return isaretler.map((m, i) => {
    const bas = (m.index ?? 0) + m[0].length;
    const son = isaretler[i + 1]?.index ?? yanit.length;
    return yanit.slice(bas, son).trim();
  });
}

export interface UzakProgramSecimi {
  ajan: string;
  model?: string;
}

export interface SayfaGorseli {
  mime: string;
  veri: string;
  sayfaSayisi: number;
}

export interface UzakTurIstegi extends UzakProgramSecimi {
  sistem: string;
  metin: string;
  gorseller?: { mime: string; veri: string }[];
}

export interface UzakOcrDeps {
  program: () => UzakProgramSecimi | undefined;
  hazirMi: (ajan: string) => Promise<boolean>;
  sayfa: (dosya: string, no: number) => Promise<SayfaGorseli>;
  tur: (istek: UzakTurIstegi) => Promise<string>;
  tavan: UzakTavan;
  log?: (satir: string) => void;
  simdi?: () => number;
}

/** Every path here is relative to the case folder and checked before anything is read. */
export interface UzakOkumaIstegi {
  davaDizini: string;
  goreliYol: string;
  gorunumAdaylari?: unknown;
  sinyal?: AbortSignal;
  nabiz?: () => void;
}

export type UzakBasarisizKodu = "UZAK_PDF_YOK" | "GORSEL_DESTEKSIZ" | "UZAK_TAVAN";

export type UzakOkumaSonucu =
  | {
      tur: "okundu";
      kaynakSha256: string;
      kaynakBoyut: number;
      sayfalar: SayfaGirdisi[];
      asanSayfa: number;
      belirsizSayi: 0;
      calismaZamani: "uzak";
    }
  | { tur: "islenmedi"; kod: "BOZUK"; kaynakSha256: string; kaynakBoyut: number }
  | { tur: "basarisiz"; kod: UzakBasarisizKodu };

export interface UzakOcrIstemcisi {
  belgeOku(r: UzakOkumaIstegi): Promise<UzakOkumaSonucu>;
  hatali(): boolean;
  hataSifirla(): void;
  kapat(): Promise<void>;
}

const TIFF = /\.tiff?$/i;

function sayfaSonucu(no: number, yanit: string): SayfaGirdisi {
  const metin = yanit.trim();
  const kelime = metin.split(/\s+/).filter((p) => /\p{L}/u.test(p)).length;
  return metin === "BOS" || kelime < KELIME_ESIGI ? { no, okunamadi: true } : { no, metin };
}

async function sha256(dosya: string): Promise<string> {
  const h = createHash("sha256");
  for await (const parca of createReadStream(dosya)) h.update(parca as Buffer);
  return h.digest("hex");
}

const kodu = (e: unknown) => {
  const k = (e as { code?: unknown; kod?: unknown } | null)?.code ?? (e as { kod?: unknown } | null)?.kod;
  return typeof k === "string" ? k : undefined;
};

export function createUzakOcrIstemcisi(d: UzakOcrDeps): UzakOcrIstemcisi {
  const simdi = d.simdi ?? Date.now;
  const log = d.log ?? (() => {});
  let hatali = false;
  let hazirlik: { anahtar: string; t: number; hazir: boolean } | undefined;

  async function hazir(p: UzakProgramSecimi): Promise<boolean> {
    const anahtar = `${p.ajan}\u0000${p.model ?? ""}`;
    const t = simdi();
    if (hazirlik && hazirlik.anahtar === anahtar && t - hazirlik.t < HAZIRLIK_ONBELLEGI_MS)
      return hazirlik.hazir;
    const cevap = await d.hazirMi(p.ajan).catch(() => false);
    hazirlik = { anahtar, t, hazir: cevap === true };
    return hazirlik.hazir;
  }

  /**
   * Existing views inside the case folder, in order; a candidate that climbs out is never read.
   * A TIFF's own view is its spare name when its preferred name is a document of its own: that
   * one comes first, so the other document is never read in the scan's place.
   */
  async function gorunumSec(r: UzakOkumaIstegi): Promise<string> {
    const adaylar: unknown[] = TIFF.test(r.goreliYol)
      ? [
          ...(Array.isArray(r.gorunumAdaylari) ? r.gorunumAdaylari : []),
          `${r.goreliYol}.pdf`,
          r.goreliYol.replace(TIFF, ".pdf"),
        ]
      : [r.goreliYol];
    for (const a of adaylar) {
      if (!goreliYolGecerli(a)) continue;
      const gercek = await davaIcindeGercekYol(r.davaDizini, a);
      if (gercek) return gercek;
    }
    return "";
  }

  return {
    hatali: () => hatali || d.tavan.dolu(),
    hataSifirla() {
      hatali = false;
      hazirlik = undefined;
    },
    async kapat() {},
    async belgeOku(r) {
      const iptalMi = () => r.sinyal?.aborted === true;
      const iptalDenetle = () => {
        if (iptalMi()) throw new OcrIptalHatasi();
      };
      const nabiz = () => r.nabiz?.();
      iptalDenetle();
      const program = d.program();
      if (!program || !(await hazir(program))) {
        hatali = true;
        throw new IsErtelendi("UZAK_PROGRAM_YOK");
      }
      if (d.tavan.dolu()) throw new IsErtelendi("UZAK_TAVAN");
      const kaynak = goreliYolGecerli(r.goreliYol)
        ? await davaIcindeGercekYol(r.davaDizini, r.goreliYol)
        : "";
      const gorunum = kaynak ? await gorunumSec(r) : "";
      if (!gorunum) return { tur: "basarisiz", kod: "UZAK_PDF_YOK" };
      const kaynakBoyut = (await stat(kaynak)).size;
      const kaynakSha256 = await sha256(kaynak);

      /** A unit is granted before a page joins a batch, so nothing leaves uncounted. */
      const birimAl = () => {
        let verildi: boolean;
        try {
          verildi = d.tavan.kullan();
        } catch (e) {
          // A disk fault on the counter is not the document's fault: it waits.
          log(`[uzak-yz] sayaç yazılamadı kod=${kodu(e) ?? "BILINMIYOR"}`);
          throw new IsErtelendi("UZAK_SAYAC_YAZILAMADI");
        }
        if (!verildi) throw new IsErtelendi("UZAK_TAVAN");
      };

      /** A failed request's verdict: a result, a raise, or nothing to go on. */
      const yargila = (e: unknown): UzakOkumaSonucu | undefined => {
        iptalDenetle();
        const k = kodu(e);
        if (k && GECICI_KODLAR.includes(k)) {
          hatali = true;
          log(`[uzak-yz] ocr belge ertelendi kod=${k}`);
          throw new IsErtelendi(k);
        }
        if (k === "GORSEL_DESTEKSIZ") {
          log("[uzak-yz] ocr belge başarısız kod=GORSEL_DESTEKSIZ");
          return { tur: "basarisiz", kod: "GORSEL_DESTEKSIZ" };
        }
        return undefined;
      };

      const sayfalar: SayfaGirdisi[] = [];
      let toplam = 1;
      const tekOku = async (no: number, g: SayfaGorseli): Promise<UzakOkumaSonucu | undefined> => {
        try {
          const yanit = await d.tur({
            ...program,
            sistem: UZAK_OCR_ISTEMI,
            metin: tekSayfaMetni(no, toplam),
            gorseller: [{ mime: g.mime, veri: g.veri }],
          });
          nabiz();
          sayfalar.push(sayfaSonucu(no, yanit));
        } catch (e) {
          const s = yargila(e);
          if (s) return s;
          sayfalar.push({ no, islenmedi: "BOZUK" });
        }
        return undefined;
      };

      let no = 1;
      let tasinan: { no: number; g: SayfaGorseli } | undefined;
      for (;;) {
        const toplu: { no: number; g: SayfaGorseli }[] = [];
        let bayt = 0;
        if (tasinan) {
          birimAl();
          toplu.push(tasinan);
          bayt = tasinan.g.veri.length;
          tasinan = undefined;
        }
        while (toplu.length < UZAK_OCR_TOPLU && no <= Math.min(toplam, UZAK_OCR_SAYFA_TAVANI)) {
          iptalDenetle();
          const buNo = no++;
          let g: SayfaGorseli;
          try {
            g = await d.sayfa(gorunum, buNo);
            nabiz();
          } catch {
            if (buNo === 1) return { tur: "islenmedi", kod: "BOZUK", kaynakSha256, kaynakBoyut };
            sayfalar.push({ no: buNo, islenmedi: "BOZUK" });
            continue;
          }
          if (buNo === 1) {
            toplam = Math.max(1, Math.floor(g.sayfaSayisi) || 1);
            // A deferred document drops what it read, so it waits before sending anything
            // unless today's units cover all its pages; one larger than the whole ceiling never fits.
            const gereken = Math.min(toplam, UZAK_OCR_SAYFA_TAVANI);
            if (gereken > d.tavan.tavan()) return { tur: "basarisiz", kod: "UZAK_TAVAN" };
            if (gereken > d.tavan.kalan()) throw new IsErtelendi("UZAK_TAVAN");
          }
          if (toplu.length > 0 && bayt + g.veri.length > UZAK_OCR_TOPLU_BAYT) {
            tasinan = { no: buNo, g };
            break;
          }
          birimAl();
          toplu.push({ no: buNo, g });
          bayt += g.veri.length;
        }
        if (toplu.length === 0) break;
        iptalDenetle();
        const [ilk] = toplu;
        if (toplu.length === 1 && ilk) {
          const s = await tekOku(ilk.no, ilk.g);
          if (s) return s;
          continue;
        }
        const numaralar = toplu.map((p) => p.no);
        let parcalar: string[] | undefined;
        try {
          const yanit = await d.tur({
            ...program,
            sistem: UZAK_OCR_ISTEMI,
            metin: topluMetin(numaralar, toplam),
            gorseller: toplu.map((p) => ({ mime: p.g.mime, veri: p.g.veri })),
          });
          parcalar = sayfalaraAyir(yanit, numaralar);
          if (!parcalar)
            log(`[uzak-yz] ocr toplu yanıt bölünemedi sayfa=${numaralar.join(",")}; tek tek okunuyor`);
        } catch (e) {
          const s = yargila(e);
          if (s) return s;
        }
        if (parcalar) {
          parcalar.forEach((metin, i) => {
            nabiz();
            sayfalar.push(sayfaSonucu(numaralar[i] ?? 0, metin));
          });
          continue;
        }
        // The fall-back reads the units already granted for these pages.
        for (const p of toplu) {
          iptalDenetle();
          const s = await tekOku(p.no, p.g);
          if (s) return s;
        }
      }
      sayfalar.sort((a, b) => a.no - b.no);
      return {
        tur: "okundu",
        kaynakSha256,
        kaynakBoyut,
        sayfalar,
        asanSayfa: Math.max(0, toplam - UZAK_OCR_SAYFA_TAVANI),
        belirsizSayi: 0,
        calismaZamani: "uzak",
      };
    },
  };
}
