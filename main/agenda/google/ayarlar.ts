import { createHash, randomBytes } from "node:crypto";
import { gelistirmeDegiskeni } from "../../spine/index.ts";

// The Google client of this build and the addresses it speaks to. The client is a build
// setting that the environment may replace; the hosts move only in a development build, where
// the tests point them at their stand-in.

/** The installed-application client registered for this build; empty until one is issued. */
export const YERLESIK_GOOGLE_ISTEMCISI = { id: "", gizli: "" } as const;

export const ISTEMCI_ID_DEGISKENI = "TARVELO_GOOGLE_TAKVIM_ISTEMCI_ID";
export const ISTEMCI_GIZLI_DEGISKENI = "TARVELO_GOOGLE_TAKVIM_ISTEMCI_GIZLI";
export const OAUTH_ADRESI_DEGISKENI = "TARVELO_GOOGLE_OAUTH_ADRESI";
export const API_ADRESI_DEGISKENI = "TARVELO_GOOGLE_API_ADRESI";

export const GOOGLE_ADRESLERI = {
  yetki: "https://accounts.google.com",
  jeton: "https://oauth2.googleapis.com",
  api: "https://www.googleapis.com",
} as const;

export const GOOGLE_KAPSAMLARI = [
  "openid",
  "email",
  "https://www.googleapis.com/auth/calendar.app.created",
] as const;

export interface GoogleIstemcisi {
  id: string;
  gizli: string;
}

export interface GoogleUclari {
  /** The consent page. */
  yetki: string;
  token: string;
  revoke: string;
  /** Root of the Calendar API; its paths begin with `/calendar/v3`. */
  api: string;
}

/** The client, or nothing when either half ends up empty: Google Calendar is then unavailable. */
export function googleTakvimIstemcisi(
  env: NodeJS.ProcessEnv,
  yerlesik: GoogleIstemcisi = YERLESIK_GOOGLE_ISTEMCISI,
): GoogleIstemcisi | null {
  const id = env[ISTEMCI_ID_DEGISKENI] || yerlesik.id;
  const gizli = env[ISTEMCI_GIZLI_DEGISKENI] || yerlesik.gizli;
  return id && gizli ? { id, gizli } : null;
}

const kok = (adres: string) => adres.replace(/\/+$/, "");

export function googleUclari(env: NodeJS.ProcessEnv, isPackaged: boolean): GoogleUclari {
  const oauth = gelistirmeDegiskeni(env, OAUTH_ADRESI_DEGISKENI, isPackaged);
  const api = gelistirmeDegiskeni(env, API_ADRESI_DEGISKENI, isPackaged);
  const yetki = oauth ? kok(oauth) : GOOGLE_ADRESLERI.yetki;
  const jeton = oauth ? kok(oauth) : GOOGLE_ADRESLERI.jeton;
  return {
    yetki: `${yetki}/o/oauth2/v2/auth`,
    token: `${jeton}/token`,
    revoke: `${jeton}/revoke`,
    api: api ? kok(api) : GOOGLE_ADRESLERI.api,
  };
}

const b64url = (b: Buffer) => b.toString("base64url");

/** The PKCE pair: 48 random bytes as the verifier, its SHA-256 as the challenge. */
export function pkceUret(): { dogrulayici: string; meydanOkuma: string } {
  const dogrulayici = b64url(randomBytes(48));
  return { dogrulayici, meydanOkuma: b64url(createHash("sha256").update(dogrulayici).digest()) };
}

/** The sign-in's state: 24 random bytes as lower-case hexadecimal. */
export const durumUret = () => randomBytes(24).toString("hex");

/** The consent address, parameters in their fixed order. */
export function yetkiAdresi(
  u: GoogleUclari,
  istemci: GoogleIstemcisi,
  yonlendirme: string,
  durum: string,
  meydanOkuma: string,
): string {
  const q = new URLSearchParams([
    ["client_id", istemci.id],
    ["redirect_uri", yonlendirme],
    ["response_type", "code"],
    ["scope", GOOGLE_KAPSAMLARI.join(" ")],
    ["state", durum],
    ["code_challenge", meydanOkuma],
    ["code_challenge_method", "S256"],
    ["access_type", "offline"],
    ["prompt", "consent"],
  ]);
  return `${u.yetki}?${q.toString()}`;
}
