import { describe, expect, it } from "vitest";
import { bayatKimlikMi } from "./bayat-kimlik.ts";

const hata = (code: string, message: string) => Object.assign(new Error(message), { code });

describe("a file id left from an earlier session", () => {
  it.each([
    ["the stale-id code", hata("UYAP_DOSYA_ID_GECERSIZ", "x"), true],
    ["a portal code in the message", hata("UYAP_HATA", "Hata PRTL_GNL_10003 oluştu"), true],
    ["the portal code in lower case", hata("UYAP_HATA", "prtl_gnl_10001"), true],
    ["the phrase", hata("UYAP_HATA", "geçici doğrulama süresi doldu"), true],
    ["the phrase in capitals", hata("UYAP_HATA", "GEÇİCİ DOĞRULAMA SÜRESİ DOLDU"), true],
    ["another portal code", hata("UYAP_HATA", "PRTL_GNL_10005"), false],
    ["an unrelated error", hata("UYAP_HATA", "bağlantı koptu"), false],
  ])("%s", (_ad, err, beklenen) => expect(bayatKimlikMi(err)).toBe(beklenen));
});
