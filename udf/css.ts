import type { YaziBicimi } from "./model.ts";

// CSS values of the print page, each rebuilt from a checked value: a name or colour from the file
// never reaches the style sheet as it stands.

export function pt(n: number): string {
  return `${Number.isFinite(n) ? Math.round(n * 100) / 100 : 0}pt`;
}

export function yaziTipi(ad: string): string {
  const temiz = ad
    .replace(/[^\p{L}\p{N} ._-]/gu, "")
    .trim()
    .slice(0, 64);
  return temiz ? `'${temiz}', serif` : "serif";
}

export function renk(r: string): string | undefined {
  return /^#[0-9a-f]{6}$/i.test(r) ? r : undefined;
}

/** Declarations where the run differs from the body. */
export function yaziCss(b: YaziBicimi, govde: YaziBicimi): string {
  const d: string[] = [];
  if (b.yaziTipi !== govde.yaziTipi) d.push(`font-family:${yaziTipi(b.yaziTipi)}`);
  if (b.punto !== govde.punto) d.push(`font-size:${pt(b.punto)}`);
  if (b.kalin !== govde.kalin) d.push(`font-weight:${b.kalin ? "bold" : "normal"}`);
  if (b.italik !== govde.italik) d.push(`font-style:${b.italik ? "italic" : "normal"}`);
  // Underline is never set on the body: a span could not take it away again.
  if (b.altiCizili) d.push("text-decoration:underline");
  const c = renk(b.renk);
  if (c && b.renk !== govde.renk) d.push(`color:${c}`);
  return d.join(";");
}

/** Every declaration of a text format, for a box that inherits nothing from the body. */
export function tamYaziCss(b: YaziBicimi): string {
  return [
    `font-family:${yaziTipi(b.yaziTipi)}`,
    `font-size:${pt(b.punto)}`,
    `font-weight:${b.kalin ? "bold" : "normal"}`,
    `font-style:${b.italik ? "italic" : "normal"}`,
    `text-decoration:${b.altiCizili ? "underline" : "none"}`,
    `color:${renk(b.renk) ?? "#000000"}`,
  ].join(";");
}

const DUZ_KARAKTER = /[\p{L}\p{M}\p{N} .,:;!?()+\-*/%=_@#€₺§°|~^[\]{}]/u;

/**
 * A CSS string of any text: whatever is not a plain character goes as a hex escape, so no quote,
 * backslash, line end or "</style" of the file can leave the string.
 */
export function cssMetni(s: string): string {
  let sonuc = "";
  for (const c of s) {
    // The space ends the escape and is itself taken by it, so a space after it stays text.
    sonuc += DUZ_KARAKTER.test(c) ? c : `\\${c.codePointAt(0)!.toString(16)} `;
  }
  return `"${sonuc}"`;
}
