/** Tick interval of the freeze watcher, ms. */
export const DONMA_ARALIK_MS = 500;
/** Lateness from which a tick counts as a stall, ms. */
export const DONMA_ESIK_MS = 1000;
/** Lateness above which the system was asleep rather than stalled, ms. */
export const UYKU_SAYILIR_MS = 30 * 60 * 1000;
/** Running operations named in one stall line. */
export const GOSTERILEN = 4;
/** Garbage-collection pauses kept. */
export const TUTULAN_GC = 4000;
/** Characters of graphics information written at most. */
export const GPU_BILGI_TAVANI = 4000;
/** The extra parts are gathered this long after the tick that noticed the stall. */
export const DONMA_YAZMA_GECIKMESI_MS = 50;
