import { IpcError } from "../../../base/common/errors/index.ts";

// The search-window limits and the texts the enumerations fail with.

/** Added to the wait that the UYAP client process suggests. */
export const BUTCE_BEKLEME_PAYI_MS = 250;
/** The longest wait; also the wait when none is suggested. */
export const BUTCE_BEKLEME_TAVANI_MS = 30_000;
/** Calls of one search before a full window is given up; also the stalls of the citizen loop. */
export const BUTCE_AZAMI_DENEME = 6;

export const BUTCE_DOLU = "UYAP_BUTCE_DOLU";
export const PORTAL_DUR = "PORTAL_DUR";

export const ARAMA_METINLERI = {
  IPTAL: "arama iptal edildi",
  BEKLEME_IPTAL: "arama beklemesi iptal edildi",
  SAYFA_DEVAMI: "arama penceresi dolu (sayfa devamı)",
  VATANDAS_TURLERI: "arama penceresi dolu (vatandaş türleri)",
  VATANDAS_ACILMADI: "arama penceresi açılmadı (vatandaş türleri)",
  TARAMA_BIRAKILDI: "tarama bırakıldı",
} as const;

export const butceDolu = (mesaj: string) => new IpcError(BUTCE_DOLU, mesaj);
export const taramaBirakildi = () => new IpcError(PORTAL_DUR, ARAMA_METINLERI.TARAMA_BIRAKILDI);
