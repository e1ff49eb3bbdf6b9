// The three small scripts that run on the gateway's e-signature page, and the checks of what
// they read. Each is the source of a function expression: the platform calls it in the page.

const TCKN_BICIMI = /^[1-9]\d{10}$/;
const ISLEM_KODU_BICIMI = /^\d{4,10}$/;

/** The ID number's form only: 11 digits, the first not 0 (no check-digit test). */
export function tcknBicimindeMi(deger: unknown): deger is string {
  return typeof deger === "string" && TCKN_BICIMI.test(deger);
}

/** `islemKoduGecerli`: the transaction code the gateway shows, 4 to 10 decimal digits. */
export function islemKoduGecerli(deger: unknown): deger is string {
  return typeof deger === "string" && ISLEM_KODU_BICIMI.test(deger);
}

/**
 * `tcknDoldurBetigi`: fills the ID number field from the card unless the user already typed
 * one; yields whether it filled. Null for a number that is not of the ID-number form.
 */
export function tcknDoldurBetigi(tckn: string): string | null {
  if (!tcknBicimindeMi(tckn)) return null;
  return `() => {
  const alan = document.getElementById("tridField");
  if (!alan || alan.value) return false;
  alan.value = ${JSON.stringify(tckn)};
  alan.dispatchEvent(new Event("input", { bubbles: true }));
  alan.dispatchEvent(new Event("change", { bubbles: true }));
  const captcha = document.getElementById("captchaField");
  if (captcha) captcha.focus();
  return true;
}`;
}

/** `ISLEM_KODU_BETIGI`: the transaction code shown for card approval, or null. */
export const ISLEM_KODU_BETIGI = `() => {
  const e = document.getElementById("transid");
  return e ? (e.textContent || "").trim() : null;
}`;

/** `girilenTcknBetigi`: the ID number in the form, or null. */
export const girilenTcknBetigi = `() => {
  const alan = document.getElementById("tridField");
  return alan ? String(alan.value ?? "").trim() : null;
}`;
