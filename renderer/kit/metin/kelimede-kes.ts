// A one-line text that does not fit ends at a word, never inside one, and says so with "…".

export const UC_NOKTA = "…";

/**
 * The longest beginning of `metin` made of whole words that, with "…" after it, `sigar` accepts;
 * `metin` itself when it fits, and the first word with "…" when not even that fits (a single
 * word longer than the room is left to the style's own cut).
 */
export function kelimedeKes(metin: string, sigar: (aday: string) => boolean): string {
  if (sigar(metin)) return metin;
  const kelimeler = metin.split(/\s+/).filter((k) => k !== "");
  if (kelimeler.length <= 1) return metin;
  // The longest fitting prefix: fitting is monotone in the number of words, so search it.
  let alt = 1;
  let ust = kelimeler.length - 1;
  let en = 1;
  while (alt <= ust) {
    const orta = (alt + ust) >> 1;
    if (sigar(bas(kelimeler, orta))) {
      en = orta;
      alt = orta + 1;
    } else ust = orta - 1;
  }
  return bas(kelimeler, en);
}

function bas(kelimeler: readonly string[], n: number): string {
  // A separator left at the cut (" · ", "/") is dropped so the text ends on a word.
  const parca = kelimeler
    .slice(0, n)
    .join(" ")
    .replace(/[\s·,;:/–-]+$/u, "");
  return `${parca}${UC_NOKTA}`;
}
