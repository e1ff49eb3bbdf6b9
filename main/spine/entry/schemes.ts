import type { PlatformSchemes, SchemeRecord } from "../../../platform/types.ts";

export const HTML_PDF_SEMA = "tarvelopdf";
export const ONIZLEME_SEMA = "tebligat-onizleme";

const AYRICALIK = { standard: true, secure: true, supportFetchAPI: false } as const;

export const ONIZLEME_SEMA_KAYDI: SchemeRecord = { scheme: ONIZLEME_SEMA, privileges: AYRICALIK };

/** Registers "tarvelopdf" and then every further record in one call, before ready. */
export function htmlPdfSemasiniKaydet(schemes: PlatformSchemes, further: SchemeRecord[] = []): void {
  schemes.registerSchemesAsPrivileged([{ scheme: HTML_PDF_SEMA, privileges: AYRICALIK }, ...further]);
}
