// CSV cells shared by every export a spreadsheet opens (case lists, client statements).

/** A text cell: quoted, inner quotes doubled, and a value a spreadsheet would run made inert. */
export function csvHucresi(deger: string): string {
  const korunan = /^[=+\-@\t\r]/.test(deger) ? `'${deger}` : deger;
  return `"${korunan.replaceAll('"', '""')}"`;
}
