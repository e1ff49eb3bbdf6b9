import { randomBytes } from "node:crypto";
import { IpcError } from "../../../base/common/errors/index.ts";
import { ONIZLEME_METINLERI as M } from "./metinler.ts";

/** A preview request for something that is not there (or no longer). */
export const bulunamadi = (mesaj: string): never => {
  throw new IpcError("NOT_FOUND", mesaj);
};

/** 32 random bytes as 64 lower-case hex digits. */
export const jetonUret = (): string => randomBytes(32).toString("hex");

/**
 * The live tokens of one source: a record per token and one token per (account, item), so an
 * item opened twice keeps its token. A token belongs to the account that opened it; once another
 * account is active it no longer opens anything.
 */
export function jetonDefteri<K extends { hesap: string }>(
  uret: () => string,
  oge: (k: K) => string,
  aktifHesap: () => string | null,
) {
  const kayitlar = new Map<string, K>();
  const dizin = new Map<string, string>();
  const anahtar = (k: K) => `${k.hesap}\0${oge(k)}`;
  const kapat = (jeton: string): void => {
    const k = kayitlar.get(jeton);
    if (!k) return;
    kayitlar.delete(jeton);
    if (dizin.get(anahtar(k)) === jeton) dizin.delete(anahtar(k));
  };
  return {
    /** The item's live token, else a new one. */
    ac(k: K): { jeton: string; yeni: boolean } {
      const var_ = dizin.get(anahtar(k));
      if (var_) return { jeton: var_, yeni: false };
      const jeton = uret();
      kayitlar.set(jeton, k);
      dizin.set(anahtar(k), jeton);
      return { jeton, yeni: true };
    },
    /** The token's record; a token of another account is closed and answers as unknown. */
    denetle(jeton: string): K {
      const k = kayitlar.get(jeton) ?? bulunamadi(M.ONIZLEME_YOK);
      if (aktifHesap() !== k.hesap) {
        kapat(jeton);
        bulunamadi(M.ONIZLEME_YOK);
      }
      return k;
    },
    gecerli(jeton: string): boolean {
      const k = kayitlar.get(jeton);
      return k !== undefined && aktifHesap() === k.hesap;
    },
    kapat,
    jetonlar: () => [...kayitlar.keys()],
  };
}
