import type { UcHandlerlari } from "./handlerlar.ts";

/**
 * A test's fake handlers: small fixtures that answer only what a case reads (and at times odd
 * rows on purpose), so they are taken as the handler record without the channels' full shapes.
 */
export const sahteHandlerlar = (h: object): UcHandlerlari => h as UcHandlerlari;
