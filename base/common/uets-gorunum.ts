// The UETS web login through the web-view helper: what the main process and our own helper
// program on the platform layer both need to know.

/** The UETS web application, whose page the helper opens. */
export const UETS_SITE_VARSAYILAN = "https://uets.ptt.gov.tr";
/** The origin of the UETS API that the web application signs in through. */
export const UETS_API_VARSAYILAN = "https://uets.ptt.gov.tr";
/** The path of the API's authentication address. */
export const UETS_KIMLIK_YOLU = "/v1/clients/_authentication";
/** Development overrides of the site and the API origin, read by both sides. */
export const UETS_SITE_DEGISKENI = "UETS_SITE_ADRESI";
export const UETS_API_DEGISKENI = "UETS_API_ADRESI";
/** The page script posts through the web view's native handler of this name, where there is one. */
export const UETS_MESAJ_ISLEYICISI = "uets";
/** Else through a page function of this name. */
export const UETS_SAYFA_ISLEVI = "uetsIlet";
/** The login window gives up after this time. */
export const UETS_GORUNUM_ZAMAN_ASIMI_MS = 10 * 60_000;
