import { z } from "zod";
import { istege } from "../kayit-semasi.ts";

// The building blocks of the UYAP client process's argument and reply schemas. A reply's shape
// (its records and lists) must fit, or the whole reply is refused; a field of the wrong kind
// inside a record is left out, as the callers read such a field, unless the record is useless
// without it. Renderer-safe.

/** A text, or a number taken as its text: the process gives ids and labels either way. */
export const metinsi = () => z.union([z.string(), z.number().transform(String)]);

/** An optional text field (a number read as its text), left out when unfit. */
export const metin = () => istege(metinsi());
/** An optional text or number, kept as it came, left out when unfit: a value shown as it is. */
export const deger = () => istege(z.union([z.string(), z.number()]));
/** An optional number field, left out when unfit. */
export const sayi = () => istege(z.number());
/** An optional flag, left out when unfit. */
export const bayrak = () => istege(z.boolean());

/**
 * A record whose fields the schema does not name stay, for a caller that passes the record on
 * whole; its type names only the declared fields, so nothing reads an undeclared one by name.
 */
export const gecirgen = <A extends z.core.$ZodShape>(alanlar: A) =>
  z.looseObject(alanlar) as unknown as z.ZodObject<A, z.core.$strip>;

/** A reply whose content nobody reads (a step done): any value. */
export const bitti = () => z.unknown().transform((): Record<string, never> => ({}));

/** A call without arguments. */
export const bos = () => z.object({});

/** A value a caller's own reader takes as it comes (the reader decides what fits), or none. */
export const serbest = () => z.unknown().optional();

/** A list whose items a caller's own reader takes one by one (the reader decides what fits). */
export const hamListe = () => z.array(z.unknown());
