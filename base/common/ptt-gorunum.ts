// The standard-stream contract of the web-view helper that postal tracking runs, shared by
// the query in the main process and our own helper program on the platform layer.

/** The helper gives up by itself within this time and reports "zaman_asimi". */
export const PTT_ZAMAN_ASIMI_MS = 300_000;
/** The page script posts through the web view's native handler of this name, where there is one. */
export const PTT_MESAJ_ISLEYICISI = "ptt";
/** Else through a page function of this name. */
export const PTT_SAYFA_ISLEVI = "pttIlet";
/** The postal service's public tracking site, whose page the helper opens. */
export const PTT_SITE_VARSAYILAN = "https://gonderitakip.ptt.gov.tr";
/** Development override of the tracking site, read by both sides. */
export const PTT_SITE_DEGISKENI = "PTT_SITE_ADRESI";
export const PTT_API_DEGISKENI = "PTT_API_ADRESI";
/** Where the page sends its tracking request. */
export const PTT_TAKIP_YOLU = "/api/ShipmentTracking";

export type YardimciHataKodu = "turnstile" | "ag" | "zaman_asimi" | "farkli_barkod" | "webview_yok" | "bozuk";

export type YardimciCiktisi =
  | { durum: "sonuc"; http: number; yanit: string }
  | { durum: "hata"; kod: YardimciHataKodu | string }
  | { durum: "iptal" };
