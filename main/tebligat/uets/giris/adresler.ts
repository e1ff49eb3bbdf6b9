import {
  UETS_API_DEGISKENI,
  UETS_API_VARSAYILAN,
  UETS_KIMLIK_YOLU,
  UETS_SITE_DEGISKENI,
  UETS_SITE_VARSAYILAN,
} from "../../../../base/common/uets-gorunum.ts";

// The UETS web application and its API's authentication address. A development build may
// point both at a stand-in; the helper reads the same site variable to know which page to open.

export interface UetsAdresleri {
  /** The web application's origin. */
  site: string;
  /** The authentication address: the API origin and the authentication path, no query. */
  kimlik: string;
}

function adresleriKur(site: string, api: string): UetsAdresleri {
  return { site: new URL(site).origin, kimlik: `${new URL(api).origin}${UETS_KIMLIK_YOLU}` };
}

export const UETS_ADRESLERI: UetsAdresleri = Object.freeze(
  adresleriKur(UETS_SITE_VARSAYILAN, UETS_API_VARSAYILAN),
);

export function uetsAdresleri(env: NodeJS.ProcessEnv, isPackaged: boolean): UetsAdresleri {
  if (isPackaged) return UETS_ADRESLERI;
  const site = env[UETS_SITE_DEGISKENI] || UETS_SITE_VARSAYILAN;
  return adresleriKur(site, env[UETS_API_DEGISKENI] || site);
}
