/*
 * Builds the system and user messages for one note and shortens the document until the prompt fits
 * the context. butceUygula renders a candidate, has the client template it and count its tokens,
 * and searches for a longer text that still fits. The cutting helpers look for a blank near the
 * cut so that words stay whole where possible. Text from the document and the file name is defused
 * before it enters the message.
 */
import { YerelYzHata } from "../../../base/common/errors/yerel-yz.ts";
import { ATLAMA_IBARESI, KIRPILDI_IBARESI, SISTEM_ISTEMI } from "./istemler.ts";
import { SINIRLAYICI_BAS, SINIRLAYICI_SON, sinirlayicilariSil } from "./metin-suzgecleri.ts";
import { redTalimati } from "./not-dogrulama.ts";

// What is sent for one note: the two messages with the document between delimiters, fitted into
// the model's token budget by a binary search over the text length.

export const BAGLAM = 8192;
/**
 * Tokens kept free for the answer; together with the margin below they are subtracted from the
 * context before the prompt is measured.
 */
export const YANIT_PAYI = 2500;
export const GUVENLIK_PAYI = 256;
export const AZAMI_TUR = 10;
/**
 * Measured in characters: once some text fits, a search range of 512 or less is close enough to
 * stop.
 */
export const ARAMA_HASSASIYETI = 512;
export const BOSLUK_ARAMA = 200;
export const SON_PAYI = 0.25;
export const PENCERE_KARAKTER = 8000;
export const DOSYA_ADI_AZAMI = 200;

export interface Mesaj {
  role: "system" | "user";
  content: string;
}

export interface SayimIstemcisi {
  sablonla(mesajlar: readonly Mesaj[], sinyal: AbortSignal): Promise<string>;
  tokenSay(metin: string, sinyal: AbortSignal): Promise<number>;
  /**
   * Values the client may state about its own context; without baglamToken the limit is based on
   * BAGLAM.
   */
  bolum?: { baglamToken?: number; karakter?: number };
}

export interface ButceSonucu {
  mesajlar: Mesaj[];
  istemToken: number;
  girdi: string;
  kirpildi: boolean;
}

export interface ButceSecenekleri {
  karakter?: number;
  dosyaAdi?: string;
  sistem?: string;
  sonEk?: string;
}

// A "<" that opens a thinking tag or a bar-delimited special token; "</" is left alone.
const KONTROL_ACILISI = /<(?=\|?[\p{L}_][\p{L}\p{N}_]*\|?>|\|[^<>|\n]{1,64}\|>)/gu;

export function kontrolBelirtecleriniBoz(metin: string): string {
  return metin.replace(KONTROL_ACILISI, "‹");
}

/**
 * The cut comes last, after runs of blanks have shrunk, so the 200 characters hold real text. Line
 * breaks become blanks, which keeps the name on its single line.
 */
export function dosyaAdiSatiri(ad: string): string {
  const s = kontrolBelirtecleriniBoz(sinirlayicilariSil(ad))
    .replace(/[\p{Cc}\u2028\u2029]+/gu, " ")
    .replace(/\s+/g, " ")
    .trim()
    .slice(0, DOSYA_ADI_AZAMI);
  return s ? `Dosya adı: ${s}\n` : "";
}

export function mesajlar(
  metin: string,
  kirpildi: boolean,
  dosyaAdi?: string,
  sistem = SISTEM_ISTEMI,
  sonEk = "",
): Mesaj[] {
  let user = `${dosyaAdi === undefined ? "" : dosyaAdiSatiri(dosyaAdi)}${SINIRLAYICI_BAS}\n${kontrolBelirtecleriniBoz(metin)}\n${SINIRLAYICI_SON}`;
  if (kirpildi) user += `\n${KIRPILDI_IBARESI}`;
  if (sonEk) user += `\n${sonEk}`;
  return [
    { role: "system", content: sistem },
    { role: "user", content: user },
  ];
}

export function yenidenDenemeMesajlari(m: readonly Mesaj[], neden: string): Mesaj[] {
  if (m.length === 0) return [...m];
  // Each message is copied, because the instruction is appended to the last one and the caller's
  // list must stay as it was.
  const kopya = m.map((x) => ({ ...x }));
  const son = kopya[kopya.length - 1] as Mesaj;
  son.content += `\nÖnceki yanıtın reddedildi: ${redTalimati(neden.split(":")[0] ?? "")}.`;
  return kopya;
}

/**
 * Finds a cut position at or before L. For L = 6000 a blank or line feed counts only after
 * position 5800; otherwise the cut is made at 6000, even inside a word.
 */
export function boslukta(metin: string, L: number): number {
  if (L >= metin.length) return metin.length;
  const p = Math.max(metin.lastIndexOf(" ", L), metin.lastIndexOf("\n", L));
  return p > L - BOSLUK_ARAMA && p > 0 ? p : L;
}

export function ilkPencere(metin: string, n: number): string {
  if (metin.length <= n) return metin;
  const p = metin.lastIndexOf(" ", n);
  return metin.slice(0, p > n - 200 ? p : n).replace(/ +$/, "");
}

/**
 * Keeps the beginning and the end of a long text. For n = 8000 the last 2000 characters form the
 * tail and up to 6000 the head. The skip line comes on top of n.
 */
export function basSonPenceresi(metin: string, n: number): string {
  if (metin.length <= n) return metin;
  const sonUzunluk = Math.floor(n * SON_PAYI);
  const bas = metin.slice(0, boslukta(metin, n - sonUzunluk)).replace(/ +$/, "");
  const p = metin.length - sonUzunluk;
  // Moves the start of the tail forward to the next blank within 200 characters, so it does not
  // open with half a word.
  const bosluk = metin.slice(p, p + BOSLUK_ARAMA).search(/\s/);
  const son = metin.slice(bosluk === -1 ? p : p + bosluk).replace(/^ +/, "");
  return son ? `${bas}\n${ATLAMA_IBARESI}\n${son}` : bas;
}

export async function butceUygula(
  istemci: SayimIstemcisi,
  metin: string,
  kirpildi: boolean,
  sinyal: AbortSignal,
  s: ButceSecenekleri = {},
): Promise<ButceSonucu> {
  // Set only when the text is longer than the requested window. It then also decides how every
  // later round shortens: head and tail instead of the beginning alone.
  const pencere = s.karakter !== undefined && metin.length > s.karakter ? s.karakter : undefined;
  const sinir = (istemci.bolum?.baglamToken ?? BAGLAM) - YANIT_PAYI - GUVENLIK_PAYI;
  const kur = async (girdi: string, kesik: boolean): Promise<ButceSonucu> => {
    const m = mesajlar(girdi, kesik, s.dosyaAdi, s.sistem, s.sonEk);
    const istemToken = await istemci.tokenSay(await istemci.sablonla(m, sinyal), sinyal);
    return { mesajlar: m, istemToken, girdi, kirpildi: kesik };
  };
  // The windowed text is marked as cut in any case; the full text keeps the flag it came with.
  const ilk =
    pencere === undefined ? await kur(metin, kirpildi) : await kur(basSonPenceresi(metin, pencere), true);
  if (ilk.istemToken <= sinir) return ilk;
  const kisalt = (L: number): string =>
    pencere === undefined ? metin.slice(0, boslukta(metin, L)).replace(/ +$/, "") : basSonPenceresi(metin, L);
  let alt = 0;
  let ust = pencere ?? metin.length;
  let en: ButceSonucu | null = null;
  for (let tur = 0; tur < AZAMI_TUR && ust - alt > 1; tur++) {
    if (en && ust - alt <= ARAMA_HASSASIYETI) break;
    // The first guess scales by the measured ratio, less five percent. With 200000 characters,
    // 50000 tokens and a limit of 5436 it is 20656. Later rounds halve the range.
    const tahmin =
      tur === 0
        ? Math.floor(ust * (sinir / Math.max(1, ilk.istemToken)) * 0.95)
        : Math.floor((alt + ust) / 2);
    // Keeps the guess strictly between the bounds, so each round narrows the range.
    const L = Math.min(ust - 1, Math.max(alt + 1, tahmin));
    const r = await kur(kisalt(L), true);
    if (r.istemToken <= sinir) {
      // A fit raises the lower bound, so a later fit comes from a larger L and may replace this
      // one.
      en = r;
      alt = L;
    } else ust = L;
  }
  // Reached when no round found a fit, for instance when the fixed prompt parts alone exceed the
  // limit.
  if (!en) throw new YerelYzHata("YEREL_YZ_MOTOR", {}, "istem bütçeye sığmadı");
  return en;
}
