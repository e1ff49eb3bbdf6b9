import { z } from "zod";
import { type Kayit, kayitMi } from "../deger.ts";
import { kayitCoz, semaylaOku } from "../kayit-semasi.ts";

// Records a store writes back as it read them: the schema's answer with its keys in the order
// the file held them, so a record that reads whole is written again byte for byte, whatever
// order its fields took as it was changed over time. Renderer-safe.

// A field named "__proto__" is data too; any other is an ordinary own field, which keeps one
// shape for every record of the same fields.
function koy(hedef: Kayit, anahtar: string, deger: unknown): void {
  if (anahtar !== "__proto__") hedef[anahtar] = deger;
  else
    Object.defineProperty(hedef, anahtar, {
      value: deger,
      enumerable: true,
      writable: true,
      configurable: true,
    });
}

/** `okunan` with its keys in `ham`'s order (nested records too); keys `ham` lacked come last. */
export function girdiSirasinda<T>(ham: unknown, okunan: T): T {
  if (!kayitMi(ham) || !kayitMi(okunan)) return okunan;
  const sonuc: Kayit = {};
  for (const k of Object.keys(ham))
    if (Object.hasOwn(okunan, k)) koy(sonuc, k, girdiSirasinda(ham[k], okunan[k]));
  for (const k of Object.keys(okunan)) if (!Object.hasOwn(sonuc, k)) koy(sonuc, k, okunan[k]);
  return sonuc as T;
}

/** `sema`'s record, left-out fields taken out and its keys in the order the value held them. */
export const sirasiKorunan = <S extends z.ZodType>(sema: S) =>
  z.unknown().transform((v, ctx): z.output<S> => {
    const k = kayitCoz(sema, v);
    if (k === undefined) {
      ctx.addIssue({ code: "custom", message: "kayıt okunamadı" });
      return z.NEVER;
    }
    return girdiSirasinda(v, k);
  });

/**
 * A record read through `sema`'s fields, with every field it does not know kept as the value held
 * it (one named "__proto__" too), the keys in the value's order; a declared field the value
 * lacked comes last. `tamamla` fills in what the record makes of its own fields before the keys
 * are put in order, so a filled field keeps its place. Its type names the declared fields alone.
 */
export function siraliGecirgen<S extends z.ZodObject, T = z.output<S>>(
  sema: S,
  tamamla: (okunan: z.output<S>) => T = (o) => o as T,
) {
  return z.unknown().transform((v, ctx): T => {
    const r = kayitMi(v) ? semaylaOku(sema, v) : undefined;
    if (!kayitMi(v) || !r?.success) {
      ctx.addIssue({ code: "custom", message: "kayıt okunamadı" });
      return z.NEVER;
    }
    const okunan = tamamla(r.data) as Kayit;
    const sonuc: Kayit = {};
    for (const k of Object.keys(v)) {
      if (!Object.hasOwn(sema.shape, k)) koy(sonuc, k, v[k]);
      else if (Object.hasOwn(okunan, k)) koy(sonuc, k, okunan[k]);
    }
    for (const k of Object.keys(okunan)) if (!Object.hasOwn(sonuc, k)) koy(sonuc, k, okunan[k]);
    return sonuc as T;
  });
}
