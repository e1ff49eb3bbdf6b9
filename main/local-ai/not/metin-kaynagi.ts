/*
 * Decides which stored text of a document to use, describes that choice as a string that changes
 * with its inputs, and reads the text in a cleaned and shortened form. The source picked first
 * feeds both the fingerprint and the read. Reading goes piece by piece through the stream filters,
 * then delimiter removal, cutting, digest and readability check follow in that order. Cancellation
 * is tested between the waiting steps and throws the signal's reason, while a source that cannot
 * be located gives null.
 */
import { createHash } from "node:crypto";
import { open } from "node:fs/promises";
import { StringDecoder } from "node:string_decoder";
import type { KuyrukEvragi } from "../../../base/common/yerel-yz/index.ts";
import {
  CONVERTER_GEN,
  davaIcindeGercekYol,
  goreliYolGecerli,
  OCR_DIZINI,
  ocrKaydiCoz,
} from "../../../pelvora/case-folder/index.ts";
import { Base64Ayiklayici, OcrBaslikAyiklayici, sinirlayicilariSil } from "./metin-suzgecleri.ts";
import { METIN_SINIRI, okunamazMi } from "./okunabilirlik.ts";

// Which text of a document a note is written from, its input fingerprint, and the bounded,
// cleaned read of that text.

export const PARCA_BOYUTU = 65536;
export const OCR_ONEKI = `${OCR_DIZINI}/`;
const TARAMA_UZANTILARI = new Set([".tif", ".tiff", ".jpg", ".jpeg", ".png"]);
/**
 * Slack read beyond the limit, because the cleaning after the read can still shorten the text.
 */
const OKUMA_PAYI = 1024;
const KESME_PENCERESI = 200;

export type MetinKaynagi =
  | { tur: "md"; goreliYol: string; taramaKaynakli: boolean; pdfKaynakli?: true }
  | {
      tur: "ocr";
      goreliYol: string;
      ocr: { kaynakSha256: string; motorSurumu: string; sozlukSurumu: string };
    };

export interface HazirMetin {
  metin: string;
  kirpildi: boolean;
  okunamaz: boolean;
  ozet: string;
}

type Evrak = Pick<KuyrukEvragi, "kimlik" | "uzanti" | "md" | "kayitlar" | "parmakIzi">;

/**
 * A finished Markdown conversion wins over an OCR record. The length test rejects a bare ".md",
 * which has no file name, and such a path falls through to OCR. Null means neither source is
 * usable.
 */
export function metinKaynagi(e: Evrak): MetinKaynagi | null {
  const yol = e.md.goreliYol;
  if (
    e.md.durum === "ok" &&
    typeof yol === "string" &&
    yol.length > 3 &&
    /\.md$/i.test(yol) &&
    goreliYolGecerli(yol)
  ) {
    const uz = e.uzanti.toLowerCase();
    return uz === ".pdf"
      ? { tur: "md", goreliYol: yol, taramaKaynakli: false, pdfKaynakli: true }
      : { tur: "md", goreliYol: yol, taramaKaynakli: TARAMA_UZANTILARI.has(uz) };
  }
  const kayit = Object.hasOwn(e.kayitlar, "ocr") ? ocrKaydiCoz(e.kayitlar.ocr, e.kimlik) : undefined;
  if (kayit?.durum === "tamam" && kayit.cikti) {
    const { kaynakSha256, motorSurumu, sozlukSurumu } = kayit;
    return { tur: "ocr", goreliYol: kayit.cikti, ocr: { kaynakSha256, motorSurumu, sozlukSurumu } };
  }
  return null;
}

/**
 * Joins whatever identifies the input, so a change in any part gives another string. A PDF with
 * size 10, time 1.5 and no hash, converted to a.md, gives "md|a.md|ok|10:1.5:|", then the
 * converter generation and "|pdf".
 */
export function girdiKaynagi(e: Evrak, k: MetinKaynagi): string {
  if (k.tur === "ocr")
    return ["ocr", k.goreliYol, k.ocr.kaynakSha256, k.ocr.motorSurumu, k.ocr.sozlukSurumu].join("|");
  const p = e.parmakIzi;
  const iz = p ? [String(p.boyut), String(p.mtimeMs), p.sha256 ?? ""].join(":") : "-";
  const parcalar = ["md", k.goreliYol, e.md.durum ?? "", iz, String(CONVERTER_GEN)];
  if (k.taramaKaynakli) parcalar.push("tarama");
  if (k.pdfKaynakli) parcalar.push("pdf");
  return parcalar.join("|");
}

function iptalNedeni(sinyal: AbortSignal): unknown {
  return sinyal.reason;
}

async function oku(
  yol: string,
  ocr: boolean,
  sinir: number,
  sinyal: AbortSignal,
): Promise<{ metin: string; kesildi: boolean }> {
  const dosya = await open(yol, "r");
  const b64 = new Base64Ayiklayici();
  const baslik = ocr ? new OcrBaslikAyiklayici() : null;
  const cozucu = new StringDecoder("utf8");
  // Two buffers: the next piece is read while the current one is filtered.
  const tamponlar = [Buffer.allocUnsafe(PARCA_BOYUTU), Buffer.allocUnsafe(PARCA_BOYUTU)] as const;
  let sira = 0;
  const parcalar: string[] = [];
  let uzunluk = 0;
  const ekle = (s: string): void => {
    const t = baslik ? baslik.yaz(s) : s;
    if (t) {
      parcalar.push(t);
      uzunluk += t.length;
    }
  };
  let bekleyen: Promise<{ bytesRead: number }> | null = null;
  try {
    // Inside the try, so that a cancel at this point still closes the handle.
    if (sinyal.aborted) throw iptalNedeni(sinyal);
    bekleyen = dosya.read(tamponlar[0], 0, PARCA_BOYUTU, null);
    for (;;) {
      let okunan: number;
      try {
        // Cleared once awaited, so the outer finally waits just for a read nobody has consumed
        // yet.
        ({ bytesRead: okunan } = await bekleyen);
      } catch (e) {
        if (sinyal.aborted) throw iptalNedeni(sinyal);
        throw e;
      } finally {
        bekleyen = null;
      }
      if (sinyal.aborted) throw iptalNedeni(sinyal);
      if (okunan === 0) break;
      // The buffer just filled is filtered while the other receives the next read. Without the
      // swap, that read would overwrite bytes still being decoded.
      const [tampon, sonraki] = sira === 0 ? tamponlar : [tamponlar[1], tamponlar[0]];
      sira ^= 1;
      bekleyen = dosya.read(sonraki, 0, PARCA_BOYUTU, null);
      // Payload bytes at the front are skipped undecoded; the decoder keeps a character split
      // across pieces until its remaining bytes arrive.
      const bas = b64.atla(tampon, 0, okunan);
      if (bas < okunan) ekle(b64.yaz(cozucu.write(tampon.subarray(bas, okunan))));
      // Counts filtered text, so a large inline image does not use up the limit.
      if (uzunluk > sinir + OKUMA_PAYI) return { metin: parcalar.join(""), kesildi: true };
    }
    // The decoder is flushed before the filter, because its last characters must still pass
    // through the filter ahead of the held tail.
    ekle(b64.yaz(cozucu.end()));
    ekle(b64.bitir());
    return { metin: parcalar.join(""), kesildi: false };
  } finally {
    // A read still in flight must settle before its handle closes.
    await bekleyen?.catch(() => undefined);
    await dosya.close();
  }
}

export function kes(metin: string, sinir: number): { metin: string; kirpildi: boolean } {
  if (metin.length <= sinir) return { metin, kirpildi: false };
  const bosluk = metin.lastIndexOf(" ", sinir);
  // Prefers a word boundary if one lies close enough. With a limit of 1000, a blank at 850 cuts
  // there, but one at 750 is too far back and the cut falls at 1000, inside the word.
  const son = bosluk > sinir - KESME_PENCERESI ? bosluk : sinir;
  return { metin: metin.slice(0, son).replace(/ +$/, ""), kirpildi: true };
}

export async function metniHazirla(
  dizin: string,
  kaynak: MetinKaynagi,
  sinyal: AbortSignal,
  sinir = METIN_SINIRI,
): Promise<HazirMetin | null> {
  if (sinyal.aborted) throw iptalNedeni(sinyal);
  // An OCR source must lie under the OCR folder, even if its path would resolve elsewhere in the
  // case folder.
  if (kaynak.tur === "ocr" && !kaynak.goreliYol.startsWith(OCR_ONEKI)) return null;
  const yol = await davaIcindeGercekYol(dizin, kaynak.goreliYol);
  if (sinyal.aborted) throw iptalNedeni(sinyal);
  if (!yol) return null;
  const okunan = await oku(yol, kaynak.tur === "ocr", sinir, sinyal);
  // The Base64 filter leaves an inline image as `![r]()`. The replace drops such empty references
  // and keeps those with a target.
  const temiz = sinirlayicilariSil(okunan.metin)
    .replace(/!\[[^\]\r\n]*\]\( *\)/g, "")
    .trim();
  const kesilmis = kes(temiz, sinir);
  // Either stage can shorten the text: the early stop while reading or the cut after cleaning.
  const kirpildi = okunan.kesildi || kesilmis.kirpildi;
  // The flag is hashed with the text, so a complete text and a cut one with identical characters
  // get different digests.
  const ozet = createHash("sha256")
    .update(`${kirpildi ? "1" : "0"}\n${kesilmis.metin}`, "utf8")
    .digest("hex");
  const ocrOlabilir = kaynak.tur === "ocr" || kaynak.taramaKaynakli || kaynak.pdfKaynakli === true;
  return {
    metin: kesilmis.metin,
    kirpildi,
    okunamaz: okunamazMi(kesilmis.metin.slice(0, METIN_SINIRI), ocrOlabilir),
    ozet,
  };
}
