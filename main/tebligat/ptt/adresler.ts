import {
  PTT_API_DEGISKENI,
  PTT_SITE_DEGISKENI,
  PTT_SITE_VARSAYILAN,
} from "../../../base/common/ptt-gorunum.ts";
import type { PttAdresleri } from "./kanca.ts";

// The postal service's tracking site and API. A development build may point both at a
// stand-in; the helper reads the same variable to know which page to open.

export const PTT_ADRESLERI: PttAdresleri = Object.freeze({
  site: PTT_SITE_VARSAYILAN,
  api: PTT_SITE_VARSAYILAN,
});

export { PTT_API_DEGISKENI, PTT_SITE_DEGISKENI };

export function pttAdresleri(env: NodeJS.ProcessEnv, isPackaged: boolean): PttAdresleri {
  if (isPackaged) return PTT_ADRESLERI;
  const site = env[PTT_SITE_DEGISKENI] || PTT_ADRESLERI.site;
  return { site, api: env[PTT_API_DEGISKENI] || site };
}
