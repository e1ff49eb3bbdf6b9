import { randomBytes } from "node:crypto";

/** 32 random bytes as 64 lower-case hex digits. */
export const jetonUret = (): string => randomBytes(32).toString("hex");

/**
 * The live tokens of one source: a record per token and one token per (account, item), so an
 * item opened twice keeps its token.
 */
export function jetonDefteri<K extends { hesap: string }>(uret: () => string, oge: (k: K) => string) {
  const kayitlar = new Map<string, K>();
  const dizin = new Map<string, string>();
  const anahtar = (k: K) => `${k.hesap}\0${oge(k)}`;
  return {
    al: (jeton: string) => kayitlar.get(jeton),
    bul: (k: K) => dizin.get(anahtar(k)),
    ver(k: K): string {
      const jeton = uret();
      kayitlar.set(jeton, k);
      dizin.set(anahtar(k), jeton);
      return jeton;
    },
    kapat(jeton: string): void {
      const k = kayitlar.get(jeton);
      if (!k) return;
      kayitlar.delete(jeton);
      if (dizin.get(anahtar(k)) === jeton) dizin.delete(anahtar(k));
    },
    jetonlar: () => [...kayitlar.keys()],
  };
}
