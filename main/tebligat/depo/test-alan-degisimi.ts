// A record of today's format with one of its fields taken out or replaced by what a damaged or
// hand-edited file may hold there: the cases where a reader could part from the old one field by
// field, which values generated near the whole record seldom reach one at a time. A recorded
// table names such a record by the change alone, so that it stays small beside a large record.

/** The field's path in the record, and the value put there; none when the field is taken out. */
export interface AlanDegisimi {
  yol: (string | number)[];
  deger?: unknown;
}

/** `ornek` with the change `d` made, `ornek` itself left as it was. */
export function alanDegistir(ornek: unknown, d: unknown): unknown {
  const { yol, deger } = d as AlanDegisimi;
  const kopya = structuredClone(ornek);
  let o = kopya as Record<string | number, unknown>;
  for (const a of yol.slice(0, -1)) o = o[a] as Record<string | number, unknown>;
  const son = yol.at(-1) as string | number;
  if (Object.hasOwn(d as object, "deger")) o[son] = deger;
  else delete o[son];
  return kopya;
}
