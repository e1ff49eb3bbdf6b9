import { kopru } from "./kopru.ts";

// Query keys of the cached reads these screens share with the rest of the UI.

/** The settings record (`settings:get`). */
export const AYARLAR = ["settings:get"] as const;
/** The online account's status (`tarvelo:status`). */
export const TARVELO_DURUMU = ["tarvelo:status"] as const;

/** The account's status as `tarvelo:status` answers it. */
export type TarveloDurumu =
  | {
      loggedIn: false /** No secret store: a sign-in is not kept after the program closes. */;
      oturumSaklanmaz?: true;
    }
  | { loggedIn: true; email?: string; userId?: string };

export const ayarlariOku = () => kopru().settingsGet<Record<string, unknown>>();
