// Ages and limits of the lawyer case-list cache.

/** Maximum age of pieces for the case-list screen. */
export const LISTE_EKRAN_TTL_MS = 5 * 60_000;
/** Maximum age of pieces and of identity tokens for identity lookups, hearing rows and the portal reader. */
export const LISTE_KIMLIK_TTL_MS = 45 * 60_000;
/** Unit searches per list run. */
export const LISTE_ARAMA_BUTCESI = 8;
/** Age after which an empty piece is searched again. */
export const BOS_BIRIM_TTL_MS = 6 * 3_600_000;
/** Age of the unit-type list. */
export const BIRIM_TURU_TTL_MS = 24 * 3_600_000;
/** Period of the background turn. */
export const ARKA_PLAN_TUR_ARALIGI_MS = 2 * 60_000;

/** Why a unit type needs a search, in the order the searches are made. */
export const SINIF_SIRASI = { dolu: 0, yok: 1, hatali: 2, bos: 3 } as const;
export type IhtiyacSinifi = keyof typeof SINIF_SIRASI;

/** The account placeholder when none is signed in: nothing of it touches the disk. */
export const HESAPSIZ = "-";
/** Sign-in mark of a piece loaded from disk. */
export const DISK_OTURUMU = "disk";
/** Prefix of the sign-in mark of a piece whose tokens UYAP refused as stale. */
export const BAYAT_ONEKI = "bayat|";
