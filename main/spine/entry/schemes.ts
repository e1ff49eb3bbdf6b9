import type { PlatformSchemes, SchemeRecord } from "../../../platform/types.ts";

export const HTML_PDF_SEMA = "tarvelopdf";
export const ONIZLEME_SEMA = "tebligat-onizleme";
/** Root of every preview address (host "app"). */
export const ONIZLEME_KOK = `${ONIZLEME_SEMA}://app/`;
export const ONIZLEME_SAYFA = `${ONIZLEME_KOK}onizleme.html`;
/** The preview windows' browsing partition; nothing of it is kept on disk. */
export const ONIZLEME_PARTITION = "tebligat-onizleme";

const AYRICALIK = { standard: true, secure: true, supportFetchAPI: false } as const;

export const ONIZLEME_SEMA_KAYDI: SchemeRecord = { scheme: ONIZLEME_SEMA, privileges: AYRICALIK };

/** Registers "tarvelopdf" and then every further record in one call, before ready. */
export function htmlPdfSemasiniKaydet(schemes: PlatformSchemes, further: SchemeRecord[] = []): void {
  schemes.registerSchemesAsPrivileged([{ scheme: HTML_PDF_SEMA, privileges: AYRICALIK }, ...further]);
}
