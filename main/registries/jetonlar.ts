import { randomUUID } from "node:crypto";
import { IpcError } from "../../base/common/errors/index.ts";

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
    /** The value behind a handle of the page's call, its shape checked by the channel's schema. */
    coz(jeton: string): T {
      const deger = jetonlar.get(jeton);
      if (deger === undefined) throw new IpcError("NOT_FOUND", "dosya bu oturumda indirilmedi");
      return deger;
    },
    temizle(): void {
      jetonlar.clear();
    },
  };
}
