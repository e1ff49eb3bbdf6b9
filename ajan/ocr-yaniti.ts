// The rule-based model's answer to a page-reading request of the document map: each page
// image's text as the request's form asks, one page alone or a batch under its page markers,
// as a program that follows the form would write it.

import { sayfaMetniOku } from "./tarama-okuyucu.ts";

// The system text of every page-reading request names its page marker so.
const OCR_BICIMI = "<<<SAYFA n>>>";

export interface Gorsel {
  mime: string;
  veri: string;
}

/** Whether the system text of a data turn asks for the text of page images. */
export function ocrIstegiMi(sistem: string | undefined): boolean {
  return sistem?.includes(OCR_BICIMI) ?? false;
}

/** The page numbers the message gives its images, in order; none when it names none. */
function sayfaNumaralari(metin: string): number[] {
  const toplu = /sırasıyla sayfa ([\d, ]+)/.exec(metin)?.[1];
  if (toplu) return toplu.split(",").map((p) => Number(p.trim()));
  const tek = /^Sayfa (\d+)\//.exec(metin)?.[1];
  return tek ? [Number(tek)] : [];
}

export function ocrYaniti(metin: string, gorseller: readonly Gorsel[]): string {
  const metinler = gorseller.map((g) => sayfaMetniOku(g.veri));
  if (metinler.length <= 1) return metinler[0] ?? "BOS";
  const adlar = sayfaNumaralari(metin);
  const no = (i: number) => (adlar.length === metinler.length ? adlar[i] : i + 1);
  return metinler.map((m, i) => `<<<SAYFA ${no(i)}>>>\n${m}`).join("\n");
}
