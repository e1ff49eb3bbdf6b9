import { describe, expect, it } from "vitest";
import { CODE_RE, errorCode, errorMessage, invalidateTarveloOnAuthError, rawMessage } from "./hata.ts";
import { TARVELO_DURUM_ANAHTARI } from "./sorgu/anahtarlar.ts";
import { queryClient } from "./sorgu/istemci.ts";

const METIN = "çok sık deneme; birazdan tekrar deneyin";

describe("wire errors of bridge calls", () => {
  it.each([
    ["the bare wire text", new Error(`[[code:LOGIN_THROTTLED]] ${METIN}`)],
    [
      "behind the bridge prefix",
      new Error(`Error invoking remote method 'uyap:login': Error: [[code:LOGIN_THROTTLED]] ${METIN}`),
    ],
  ])("reads code and message from %s", (_ad, hata) => {
    expect(errorCode(hata)).toBe("LOGIN_THROTTLED");
    expect(errorMessage(hata)).toBe(METIN);
  });

  it("prefers the error's own code and reads plain values as text", () => {
    expect(errorCode(Object.assign(new Error("[[code:UYAP_AUTH]] x"), { code: "SIDECAR_CLOSING" }))).toBe(
      "SIDECAR_CLOSING",
    );
    expect(errorCode(new Error("düz ileti"))).toBeUndefined();
    expect(errorCode(42)).toBeUndefined();
    expect(rawMessage(42)).toBe("42");
    expect(CODE_RE.exec("a [[code:A_1]] b [[code:B]]")?.[1]).toBe("A_1");
  });

  it("marks the account status stale only for an online-account sign-in refusal", () => {
    queryClient.setQueryData(TARVELO_DURUM_ANAHTARI, { loggedIn: true });
    invalidateTarveloOnAuthError(new Error("[[code:UYAP_AUTH]] x"));
    expect(queryClient.getQueryState(TARVELO_DURUM_ANAHTARI)?.isInvalidated).toBe(false);
    invalidateTarveloOnAuthError(new Error("[[code:TARVELO_AUTH_REQUIRED]] oturum yok"));
    expect(queryClient.getQueryState(TARVELO_DURUM_ANAHTARI)?.isInvalidated).toBe(true);
  });
});
