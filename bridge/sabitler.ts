// Names by which the page and the main process find each other. Renderer-safe.

/** The binding the bridge script calls: (channel, argument?) → reply envelope. */
export const KOPRU_BINDING = "__tarveloKopru";

/** Page-global function through which the main process delivers a pushed event. */
export const OLAY_GIRISI = "__tarveloOlay";

/** Page-global names of the published bridge objects. */
export const API_NESNESI = "api";
export const ONIZLEME_NESNESI = "onizleme";

/** Failure raised in the page when a chat upload carries no readable file. */
export const DOSYA_YOK_KODU = "INVALID_INPUT";
export const DOSYA_YOK_METNI = "dosya okunamadı";
