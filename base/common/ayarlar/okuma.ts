import { z } from "zod";

// Building blocks of the settings schemas' reading side. A settings file may hold anything an
// older version, another program or a damaged disk left in it: a field is read when it fits
// its schema and left out when it does not, and nothing of it ever fails the whole record.

/** The field's value when it fits `sema`, otherwise nothing. */
export const esnek = <S extends z.ZodType>(sema: S) => sema.optional().catch(undefined);

type Alanlar = Record<string, z.ZodType>;
type EsnekAlanlar<A extends Alanlar> = { [K in keyof A]: z.ZodCatch<z.ZodOptional<A[K]>> };

/** The record without the fields whose value is nothing, its other fields in their order. */
export function bosAlanlarsiz<T extends object>(k: T): T {
  const sonuc: Record<string, unknown> = {};
  for (const [a, v] of Object.entries(k)) if (v !== undefined) sonuc[a] = v;
  return sonuc as T;
}

/**
 * A record whose every field is read on its own: a field that does not fit is left out, a value
 * that is no record reads as the empty one. Fields come out in the shape's order, whatever
 * order the input had, so what is written back has one order.
 */
export function esnekKayit<A extends Alanlar>(alanlar: A) {
  const esnekler = Object.fromEntries(
    Object.entries(alanlar).map(([a, s]) => [a, esnek(s)]),
  ) as EsnekAlanlar<A>;
  return z
    .object(esnekler)
    .catch(() => ({}) as z.output<z.ZodObject<EsnekAlanlar<A>>>)
    .transform((k) => bosAlanlarsiz(k));
}

/** Nothing for a record without fields: an empty nested record is not stored. */
export const bosIseYok = <T extends object>(v: T): T | undefined =>
  Object.keys(v).length > 0 ? v : undefined;

/** The items of a list that fit `oge`, in their order; anything but a list is not read. */
export const uyanlar = <S extends z.ZodType>(oge: S) =>
  z.array(z.unknown()).transform((l) => {
    const sonuc: z.output<S>[] = [];
    for (const v of l) {
      const r = oge.safeParse(v);
      if (r.success) sonuc.push(r.data);
    }
    return sonuc;
  });

/** The members of `sira` that the list holds, in the order of `sira`; anything but a list is not read. */
export const siraliSecim = <T extends string>(sira: readonly T[]) =>
  z.array(z.unknown()).transform((l) => sira.filter((a) => l.includes(a)));
