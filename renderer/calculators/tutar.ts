// The amount fields of every calculator form: Turkish writing only, so a figure typed the English
// way is refused instead of read as a different amount.

const TUTAR = /^(\d{1,3}(?:\.\d{3})+|\d+)(?:,(\d{1,2}))?$/;

/** "1.000.000,5" → 100000050 kuruş, " 12 345 " → 1234500; empty or not an amount → null. */
export function tutarParse(metin: string): number | null {
  const yalin = metin.replace(/\s+/g, "");
  if (yalin === "") return null;
  const m = TUTAR.exec(yalin);
  if (!m) return null;
  const ondalik = m[2] ?? "";
  const kurus = Number(m[1]?.replaceAll(".", "")) * 100 + Number(ondalik.padEnd(2, "0"));
  // Past 2^53 kuruş the figure would no longer be exact.
  return Number.isSafeInteger(kurus) ? kurus : null;
}
