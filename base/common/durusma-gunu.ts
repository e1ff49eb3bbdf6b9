// The day of a hearing record: the first ten characters of its date-time text, exactly as the
// UYAP client wrote it. A record with no date text has no day and cannot be placed in a range.

export function durusmaGunu(kayit: { tarih?: unknown } | null | undefined): string | null {
  const t = kayit?.tarih;
  return typeof t === "string" && t !== "" ? t.slice(0, 10) : null;
}

/** The records whose day lies in the range, both ends included, in their order. */
export function pencereyeSuz<T extends { tarih?: unknown }>(
  kayitlar: readonly T[],
  baslangic: string,
  bitis: string,
): T[] {
  return kayitlar.filter((k) => {
    const gun = durusmaGunu(k);
    return gun !== null && gun >= baslangic && gun <= bitis;
  });
}
