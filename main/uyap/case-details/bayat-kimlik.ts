import { metinKodu } from "../../../base/common/errors/kod.ts";

// A refusal of a file id that belonged to an earlier session: callers resolve a fresh id and
// ask once more.

export const DOSYA_ID_GECERSIZ = "UYAP_DOSYA_ID_GECERSIZ";
const BAYAT_KODU = /PRTL_GNL_1000[1-4]/i;
const BAYAT_IFADESI = "geçici doğrulama";

/** Turkish-aware lower case, so "GEÇİCİ DOĞRULAMA" matches as well. */
const kucuk = (s: string) => s.toLocaleLowerCase("tr-TR");

export function bayatKimlikMi(err: unknown): boolean {
  if (metinKodu(err) === DOSYA_ID_GECERSIZ) return true;
  const mesaj = (err as { message?: unknown } | null)?.message;
  return typeof mesaj === "string" && (BAYAT_KODU.test(mesaj) || kucuk(mesaj).includes(BAYAT_IFADESI));
}
