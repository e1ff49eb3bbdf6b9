// The Turkish identity number's check digits, the one rule the tax-office inputs, the chat's
// sensitive-number warning and the demo data all use.

/** Eleven digits, not starting with 0, whose tenth and eleventh digits are the check digits. */
export function tcknGecerli(s: unknown): boolean {
  if (typeof s !== "string" || !/^[1-9]\d{10}$/.test(s)) return false;
  const d = [...s].map(Number) as number[];
  const tek = (d[0] as number) + (d[2] as number) + (d[4] as number) + (d[6] as number) + (d[8] as number);
  const cift = (d[1] as number) + (d[3] as number) + (d[5] as number) + (d[7] as number);
  const onuncu = (((tek * 7 - cift) % 10) + 10) % 10;
  if (onuncu !== d[9]) return false;
  return d.slice(0, 10).reduce((a, b) => a + b, 0) % 10 === d[10];
}
