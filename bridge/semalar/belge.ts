// Argument schemas of the petition format operations; the handlers judge profile and skeleton.
// Renderer-safe.

import { gevsekKayit, metin, veri } from "./ortak.ts";
import { tembelSemalar } from "./tembel.ts";

/** A profile with a skeleton of 400 lines of 2,000 characters. */
export const PROFIL_ARGUMAN_SINIRI = 1024 * 1024;

export const BELGE_SEMALARI = tembelSemalar({
  profilKaydet: () => gevsekKayit({ id: metin(100), profil: veri(), iskelet: veri() }),
  kimlik: () => gevsekKayit({ id: metin(100) }),
});
