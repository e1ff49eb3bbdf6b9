import type { z } from "zod";
import { semaylaOku } from "../kayit-semasi.ts";
import { type UyapYontemi, type YontemYanitlari, yontemTanimi } from "./tablo.ts";

// An answer (or a request's parameters) read through the method's schema. A refusal names only
// where the value did not fit and how: the schemas' field names and list places, never a value,
// so it can be logged. Never throws. Renderer-safe.

export type YanitCozumu<T> = { tamam: true; deger: T } | { tamam: false; sorunlar: string[] };

/** Issues named in a refusal; the rest are counted. */
const SORUN_AZAMI = 3;

function yol(p: readonly PropertyKey[]): string {
  return p.length === 0 ? "(kök)" : p.map(String).join(".");
}

function oku<T>(sema: z.ZodType, deger: unknown): YanitCozumu<T> {
  const r = semaylaOku(sema, deger);
  if (r.success) return { tamam: true, deger: r.data as T };
  const sorunlar = r.error.issues.slice(0, SORUN_AZAMI).map((i) => `${yol(i.path)} (${i.code})`);
  const kalan = r.error.issues.length - SORUN_AZAMI;
  if (kalan > 0) sorunlar.push(`+${kalan}`);
  return { tamam: false, sorunlar };
}

/** The answer of `yontem` as the table reads it. */
export function yanitCoz<M extends UyapYontemi>(yontem: M, deger: unknown): YanitCozumu<YontemYanitlari[M]> {
  const t = yontemTanimi(yontem);
  if (!t) return { tamam: false, sorunlar: ["(yöntem tabloda yok)"] };
  return oku(t.yanit(), deger);
}

/** A request's parameters as the table reads them, for a method the table holds. */
export function girdiCoz(yontem: string, deger: unknown): YanitCozumu<unknown> | undefined {
  const t = yontemTanimi(yontem);
  return t ? oku(t.girdi(), deger) : undefined;
}
