import { INDIRME_KOKU_UYARISI } from "../shell/cerceve/gorevler.ts";

/** The fallback-root notice, the same text the start-up warning shows. */
export const KOK_YEDEKTE_METNI = INDIRME_KOKU_UYARISI;
