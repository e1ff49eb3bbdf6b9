// The number fields of the calculator forms keep what was typed; the calculation reads the count.

/** The typed count, or undefined when it is not a number; the calculations raise it to their minimum. */
export function sayiOku(metin: string): number | undefined {
  const n = Number(metin);
  return metin.trim() === "" || !Number.isFinite(n) ? undefined : n;
}
