import { AKIS } from "./akis-metinleri.ts";

/** The conversation's title: its list entry's, else its first message's, else a neutral name. */
export function sohbetBasligi(
  listeBasligi: string | undefined,
  balonlar: readonly { tur: string; metin?: string }[],
): string {
  const liste = listeBasligi?.trim();
  if (liste) return liste;
  const ilk = balonlar
    .find((b) => b.tur === "kullanici")
    ?.metin?.replace(/\s+/g, " ")
    .trim();
  return ilk || AKIS.adsiz;
}
