import { istanbulTarihSaat } from "../../base/common/istanbul-saati.ts";

// Text helpers shared by every note: cell escaping, the date-time form and the final line end.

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

/** DD.MM.YYYY HH:MM on Istanbul's wall clock, whatever the machine's zone. */
export function zamanMetni(an: Date): string {
  return istanbulTarihSaat(an) ?? "";
}

/** Lines joined with line feeds; the note ends with exactly one line feed. */
export function notMetni(satirlar: readonly string[]): string {
  return `${satirlar.join("\n").replace(/\n+$/, "")}\n`;
}
