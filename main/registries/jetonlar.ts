import { randomUUID } from "node:crypto";
import { kayitMi } from "../../base/common/deger.ts";
import { IpcError } from "../../base/common/errors/index.ts";
import { gecersiz, UUID } from "./girdiler.ts";

/** Handles for the files saved this session: the page holds a random id, never a path; past the cap the oldest go. */
export function jetonTablosu<T>(tavan: number) {
  const jetonlar = new Map<string, T>();
  return {
    ver(deger: T): string {
      const jeton = randomUUID();
      jetonlar.set(jeton, deger);
      if (jetonlar.size > tavan) jetonlar.delete(jetonlar.keys().next().value as string);
      return jeton;
    },
    /** The value behind `{ jeton }` of a page's call. */
    coz(g: unknown): T {
      const j = kayitMi(g) ? g.jeton : undefined;
      if (typeof j !== "string" || !UUID.test(j)) return gecersiz("jeton");
      const deger = jetonlar.get(j);
      if (deger === undefined) throw new IpcError("NOT_FOUND", "dosya bu oturumda indirilmedi");
      return deger;
    },
    temizle(): void {
      jetonlar.clear();
    },
  };
}
