import { z } from "zod";
import { type Kayit, kayitMi } from "../deger.ts";
import { kayitCoz } from "../kayit-semasi.ts";

// Records a store writes back as it read them: the schema's answer with its keys in the order
// the file held them, so a record that reads whole is written again byte for byte, whatever
// order its fields took as it was changed over time. Renderer-safe.

function koy(hedef: Kayit, anahtar: string, deger: unknown): void {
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
