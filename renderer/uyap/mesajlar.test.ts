import { describe, expect, it } from "vitest";
import { girisHataMesaji, oturumDustuSatiri } from "./mesajlar.ts";

describe("girisHataMesaji", () => {
  it.each([undefined, null, "", "UYAP_AUTH", "toString", "__proto__", "constructor"])(
    "has no words for %s",
    (kod) => {
      expect(girisHataMesaji(kod)).toBeUndefined();
    },
  );

  it("inserts the tray advice where the tail names it", () => {
    expect(girisHataMesaji("CARD_READ_ERROR")).toBe(
      "Adalet e-imza uygulaması kartı okuyamadı — kartı çıkarıp yeniden takın, sürerse Adalet e-imza uygulamasını kapatıp yeniden açın.",
    );
    expect(girisHataMesaji("SIGN_OUTCOME_UNKNOWN")).toBe(girisHataMesaji("SIGN_ERROR"));
  });
});

describe("oturumDustuSatiri", () => {
  const NO_CARD = "Kart/sertifika bulunamadı — kartı takılı tutun.";
  it.each([
    [
      "the card refused the stored PIN on a reconnection",
      { state: "needs_pin", lastFailure: "SIGN_PIN_WRONG", oturumVardi: true },
      "Kayıtlı PIN kart tarafından reddedildi — PIN’i yeniden girin (kart 3 hatalı denemede bloke olur).",
    ],
    [
      "the card refused the PIN typed for a first sign-in",
      { state: "needs_pin", lastFailure: "SIGN_PIN_WRONG", oturumVardi: false },
      "Giriş başarısız: PIN hatalı — kart 3 hatalı denemede bloke olur.",
    ],
    [
      "a first sign-in failed with words",
      { state: "error", lastFailure: "NO_CARD", oturumVardi: false },
      `Giriş başarısız: ${NO_CARD}`,
    ],
    [
      "a first sign-in failed without words",
      { state: "error", lastFailure: "GARIP_KOD", oturumVardi: false },
      undefined,
    ],
    ["a first sign-in failed with no code", { state: "error", oturumVardi: false }, undefined],
    [
      "another computer took the session",
      { state: "error", lastFailure: "BASKA_OTURUM" },
      "UYAP oturumunuz başka bir bilgisayarda ya da tarayıcıda açıldı (UYAP her avukata tek oturum verir). Oradaki işiniz bittiyse yeniden bağlanın; bağlanınca oradaki oturum kapanır.",
    ],
    [
      "the silent re-login failed",
      { state: "error", lastFailure: "NO_CARD", oturumVardi: true },
      `Oturum düştü, otomatik yeniden bağlanma başarısız: ${NO_CARD}`,
    ],
    [
      "a drop with an unknown code, oturumVardi absent",
      { state: "needs_pin", lastFailure: "GARIP_KOD" },
      "Oturum düştü — tekrar giriş yapın.",
    ],
    ["a drop without a failure", { state: "needs_pin" }, "Oturum düştü — tekrar giriş yapın."],
    [
      "a wrong PIN outside needs_pin after a session",
      { state: "error", lastFailure: "SIGN_PIN_WRONG" },
      "Oturum düştü, otomatik yeniden bağlanma başarısız: PIN hatalı — kart 3 hatalı denemede bloke olur.",
    ],
  ])("%s", (_ad, girdi, beklenen) => {
    expect(oturumDustuSatiri(girdi)).toBe(beklenen);
  });
});
