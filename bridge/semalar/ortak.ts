// Building blocks of the argument schemas of the operation table: one helper per common shape,
// each bounded, so that an entry declares its argument in a line. A record's fields are
// required unless marked `istege`; the handler receives what the schema answers. Renderer-safe:
// no Node.js imports.

import { z } from "zod";
import { pinBicimindeMi } from "../../base/common/pin.ts";

/** Longest ordinary text field (names, ids, file numbers). */
export const METIN_AZAMI = 1_000;
/** Longest case key; matches the case operations' own limit. */
export const DAVA_ANAHTARI_AZAMI = 500;
/** Longest path inside a case folder. */
export const YOL_AZAMI = 4_096;
/** Longest list of ordinary items (case keys, paths). */
export const LISTE_AZAMI = 5_000;

export type Sema = z.ZodType;

/** A text of at most `azami` characters. */
export const metin = (azami: number = METIN_AZAMI) => z.string().max(azami);

export const davaAnahtari = () => metin(DAVA_ANAHTARI_AZAMI);

/** A path inside a case folder, as the UI names it; containment is the handler's check. */
export const goreliYol = () => metin(YOL_AZAMI);

/** One of the given values. */
export const secim = <T extends string>(degerler: readonly [T, ...T[]], mesaj?: string) =>
  z.enum(degerler as [T, ...T[]], mesaj === undefined ? undefined : { error: mesaj });

export const bayrak = () => z.boolean();

/** A whole number in a range. */
export const tamSayi = (enAz: number, enCok: number) => z.number().int().min(enAz).max(enCok);

/** A list of at most `azami` items. */
export const liste = <T extends Sema>(oge: T, azami: number = LISTE_AZAMI) => z.array(oge).max(azami);

/** A card PIN: the base layer's one rule. */
export const pin = (mesaj?: string) =>
  z.string().refine(pinBicimindeMi, mesaj === undefined ? undefined : { error: mesaj });

/** Plain data of any shape, bounded only by the whole argument's size cap. */
export const veri = () => z.json();

type Alanlar = Record<string, Sema>;
type SecimliAlanlar<A extends Alanlar> = { [K in keyof A]: z.ZodOptional<z.ZodNullable<A[K]>> };

function secimli<A extends Alanlar>(alanlar: A): SecimliAlanlar<A> {
  return Object.fromEntries(
    Object.entries(alanlar).map(([ad, s]) => [ad, s.nullable().optional()]),
  ) as SecimliAlanlar<A>;
}

/** A field that may be left out. */
export const istege = <T extends Sema>(s: T) => s.optional();

/**
 * A record with exactly these fields: each required unless marked `istege`, no others.
 * `yoksa` is the operation's words for no record at all (or not a record).
 */
export const kayit = <A extends Alanlar>(alanlar: A, yoksa?: string) =>
  z.strictObject(
    alanlar,
    yoksa === undefined ? undefined : { error: (s) => (s.code === "invalid_type" ? yoksa : undefined) },
  );

/**
 * A record whose named fields have these shapes; further fields pass on to the handler
 * (a case row the UI hands back whole, an enforcement query's filters).
 */
export const acikKayit = <A extends Alanlar>(alanlar: A) => z.looseObject(secimli(alanlar)).nullish();
