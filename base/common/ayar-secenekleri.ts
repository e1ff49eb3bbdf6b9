// The allowed values of the settings that the UI sends as a choice, shared by the settings
// store and the bridge's argument check. No Node.js imports.

export const CLI_ERISIM_DUZEYLERI = ["kapali", "okuma", "tam"] as const;
export type CliErisimi = (typeof CLI_ERISIM_DUZEYLERI)[number];

export const TEMALAR = ["koyu", "acik", "sistem"] as const;
export type Tema = (typeof TEMALAR)[number];

/** Areas whose new cases may be fetched as an index only, in their fixed order. */
export const DIZIN_ALANLARI = ["icra", "iflas", "konkordato"] as const;
export type DizinAlani = (typeof DIZIN_ALANLARI)[number];

/** The case fields the index-only area is read from. */
export interface DizinDavasi {
  dosyaTur?: string | null;
  isIcra?: boolean | null;
  yargiTuru?: string | null;
}

export const INDIRME_KIPLERI = ["hepsiniIndir", "karma", "hepsiniGoruntule"] as const;
export type IndirmeKipi = (typeof INDIRME_KIPLERI)[number];

/** Longest personal chat text (instruction, profile), after trimming. */
export const KISISEL_SINIR = 4000;

export const EVRAK_SECIM_KIPLERI = ["haric", "yalniz"] as const;
export type EvrakSecimKipi = (typeof EVRAK_SECIM_KIPLERI)[number];
