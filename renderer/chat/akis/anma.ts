import { anmaSorgusu, type Sorgu } from "../soru/model.ts";

// The composer's "@": where the mention list opens, what a picked document leaves in the text,
// and the case lists a change asks for.

/** An "@" as the question box reads it, unless a finished document token follows it. */
export function akisAnmaSorgusu(metin: string, imlec: number): Sorgu | null {
  const a = anmaSorgusu(metin, imlec);
  return a && !a.sorgu.startsWith("[") ? a : null;
}

/** The "@" and its query replaced by the token and one blank; the caret goes after them. */
export function belirteciYerlestir(
  metin: string,
  a: Sorgu,
  belirtec: string,
): { metin: string; imlec: number } {
  const once = metin.slice(0, a.bas);
  const bosluk = once !== "" && !/\s$/.test(once) ? " " : "";
  const ek = `${bosluk}${belirtec} `;
  return { metin: once + ek + metin.slice(a.son), imlec: once.length + ek.length };
}

/** The conversation's keys with one case at the end; none when it is already in (an index that came down late). */
export const tekDavaEklenmis = (simdiki: readonly string[], k: string): string[] | null =>
  simdiki.includes(k) ? null : [...simdiki, k];

/** The conversation's keys followed, in the chosen order, by those not yet in; none when all are in. */
export function davalarEklenmis(simdiki: readonly string[], keys: readonly string[]): string[] | null {
  const cikti = [...simdiki];
  for (const k of keys) if (!cikti.includes(k)) cikti.push(k);
  return cikti.length > simdiki.length ? cikti : null;
}
