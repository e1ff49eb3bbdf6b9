import type { SureBirimi } from "../sure-birimleri.ts";

// The words and bounds a deadline is held to, apart from the deadline's schemas so the forms can
// take them without the schema library. Renderer-safe.

/** The kind of a deadline of the lawyer's own. */
export const OZEL_SURE_ID = "ozel";
export const EK_SURE_BIRIMLERI = ["gun", "hafta", "ay"] as const satisfies readonly SureBirimi[];
/** The longest period of each unit, for an extension or a custom period. */
export const EK_SURE_AZAMI: Readonly<Record<SureBirimi, number>> = { gun: 365, hafta: 52, ay: 12 };
export const YARGI_KOLLARI = ["hukuk", "ceza", "idari", "icra"] as const;
/** Longest name of a custom period, counted trimmed. */
export const OZEL_AD_SINIRI = 80;
/** Longest note of a deadline, counted trimmed. */
export const NOT_SINIRI = 200;
