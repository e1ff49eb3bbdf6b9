// Every announcement of a gazette issue ends with its number in parentheses, so one
// announcement is the text between the previous anchor and its own.
const CAPA = /\(\s*(\d{5,9})\s*\)/g;
const SAYFA_BASLIGI = /^## Sayfa \d+[ \t]*$/gm;

export interface IlanMetni {
  metin: string;
  /** No announcement ended before it on this page: its head may be on the previous page. */
  basiBelirsiz: boolean;
}

export function ilanMetniAyikla(sayfaMetni: string, ilanId: number): IlanMetni | null {
  let bas = 0;
  let capaGoruldu = false;
  for (const m of sayfaMetni.matchAll(CAPA)) {
    if (Number(m[1]) === ilanId) {
      const parca = sayfaMetni
        .slice(bas, m.index)
        .replace(SAYFA_BASLIGI, "")
        .replace(/\n{3,}/g, "\n\n")
        .trim();
      return parca === "" ? null : { metin: parca, basiBelirsiz: !capaGoruldu };
    }
    bas = m.index + m[0].length;
    capaGoruldu = true;
  }
  return null;
}
