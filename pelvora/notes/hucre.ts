// Text helpers shared by every note: cell escaping, the local date-time form and the final
// line end.

/**
 * A value as it goes into a table cell, a heading or a list item: bars escaped so a reader's
 * split finds only real cell borders, line breaks folded to one blank, trimmed.
 */
export function hucre(deger: unknown): string {
  let metin: string;
  if (typeof deger === "string") metin = deger;
  else if (typeof deger === "number" || typeof deger === "boolean") metin = String(deger);
  else return "";
  return metin.replace(/\|/g, "\\|").replace(/\r?\n/g, " ").trim();
}

/** A text field, or "" when the answer carried something else. */
export function metinAlani(deger: unknown): string {
  return typeof deger === "string" ? deger : "";
}

function iki(n: number): string {
  return String(n).padStart(2, "0");
}

/** DD.MM.YYYY HH:MM in the machine's local time. */
export function yerelZamanMetni(an: Date): string {
  return `${iki(an.getDate())}.${iki(an.getMonth() + 1)}.${an.getFullYear()} ${iki(an.getHours())}:${iki(an.getMinutes())}`;
}

/** Lines joined with line feeds; the note ends with exactly one line feed. */
export function notMetni(satirlar: readonly string[]): string {
  return `${satirlar.join("\n").replace(/\n+$/, "")}\n`;
}
