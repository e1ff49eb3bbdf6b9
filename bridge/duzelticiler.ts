import { kayitMi } from "../base/common/deger.ts";
// Argument adjustments made on the main side before a handler sees a call. Each answers the
// handler's argument list. Renderer-safe: no Node.js imports.

/** What a handler receives for one call's single argument. */
export type Duzeltici = (arg: unknown) => unknown[];

/** Only the sign-up hint passes; anything else signs in with no argument. */
export const girisIpucunuAyikla = (arg: unknown): [] | [{ hint: "signup" }] =>
  kayitMi(arg) && arg.hint === "signup" ? [{ hint: "signup" }] : [];

/** The "closed cases too" flag passes only when it is exactly true. */
export const gorulenlerKaydi = (arg: unknown): [{ kapali?: true }] => [
  kayitMi(arg) && arg.kapali === true ? { kapali: true } : {},
];

/** The argument, or an empty record when none was sent. */
export const yoksaBosKayit: Duzeltici = (arg) => [arg === undefined ? {} : arg];

/** Path prefix that the account panel view may be sent to. */
export const PANEL_YOLU_ONEKI = "/dashboard";

function tamSayi(deger: unknown): number {
  // Math.round rounds halves upward (2.5 → 3, −2.5 → −2); `|| 0` turns −0 into 0.
  return typeof deger === "number" && Number.isFinite(deger) ? Math.round(deger) || 0 : 0;
}

/** The panel's rectangle in whole numbers, then its path when it stays under the panel. */
export const panelSiniriniDuzelt: Duzeltici = (arg) => {
  const kayit = kayitMi(arg) ? arg : {};
  const sinir = {
    x: tamSayi(kayit.x),
    y: tamSayi(kayit.y),
    width: tamSayi(kayit.width),
    height: tamSayi(kayit.height),
  };
  const yol = kayit.path;
  return typeof yol === "string" && yol.startsWith(PANEL_YOLU_ONEKI) ? [sinir, yol] : [sinir];
};
