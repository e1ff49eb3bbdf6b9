import { kucuk, tekil, turkceEslesmeler } from "./metin.ts";

// The patterns both parsers read. JavaScript's \b knows only ASCII letters, so word edges are
// written as look-arounds on Unicode letters and digits.

const KELIME_DISI = String.raw`(?![\p{L}\p{N}_])`;
const KELIME_ONCESI = String.raw`(?<![\p{L}\p{N}_])`;

const YILDIZLI_BARKOD = /\*(\d{13})\*/gu;
const ETIKETLI_BARKOD = new RegExp(String.raw`barkod(?:\s*no)?\s*[:.]?\s*(\d{13})${KELIME_DISI}`, "gu");
export const ADRES_SATIRI = /\[(\d{5}-\d{5}-\d{5})\]\s*(?:uets\s+)?hesap\s+sahibi\s*:?[ \t]*([^\n]*)/gu;
const ELEKTRONIK_IPUCU = new RegExp(`${KELIME_ONCESI}e-tebli[gğ]|elektronik tebligat`, "u");
export const SAHIP = /uets\s+hesap\s+sahibi\s*:?[ \t]*([^\n]*)/gu;
export const SERBEST_ADRES = new RegExp(String.raw`${KELIME_ONCESI}(\d{5}-\d{5}-\d{5})${KELIME_DISI}`, "gu");
export const VEKIL = /vekili\s+av(?:ukat)?\.?[ \t]*([^\n,;()]+)/gu;
const AD_SONU =
  /\s+(?:ek\s*[:-]|bu zarfta(?!\p{L})|tarih(?!\p{L})|açıklama(?!\p{L})|\d{1,2}[./]\d{1,2}[./]\d{4})/u;

/** Starred barcodes first, then labelled ones, each once. */
export function barkodlar(metin: string): string[] {
  const yildizli = [...metin.matchAll(YILDIZLI_BARKOD)].map((m) => m[1] as string);
  const etiketli = turkceEslesmeler(ETIKETLI_BARKOD, metin).map((g) => g[0] as string);
  return tekil([...yildizli, ...etiketli]);
}

export function elektronikIpucu(kucukMetin: string): boolean {
  return ELEKTRONIK_IPUCU.test(kucukMetin);
}

/** A name read to the line end, cut where the name ends; empty gives nothing. */
export function adTemizle(ham: string | undefined): string | undefined {
  if (ham === undefined) return undefined;
  const alt = kucuk(ham);
  const m = alt.length === ham.length ? AD_SONU.exec(alt) : new RegExp(AD_SONU.source, "iu").exec(ham);
  const ad = (m ? ham.slice(0, m.index) : ham).replace(/[\s,;:.-]+$/u, "").trim();
  return ad === "" ? undefined : ad;
}

/** The cleaned, de-duplicated names of a pattern's first group. */
export function adlar(desen: RegExp, metin: string): string[] {
  return tekil(
    turkceEslesmeler(desen, metin)
      .map((g) => adTemizle(g[0]))
      .filter((a): a is string => a !== undefined),
  );
}
