import { IpcError } from "../../../base/common/errors/index.ts";

// The document fetch's own texts and codes.

/** At most this many distinct documents per call. */
export const EVRAK_GETIR_AZAMI = 20;
/** How long a fetch waits for the download slot. */
export const YUVA_BEKLEME_MS = 10 * 60_000;
/** How long a fetch waits for the case's conversion round to end. */
export const DONUSUM_BEKLEME_MS = 6 * 60_000;

export const GETIR_METINLERI = {
  CASE_KEY_ZORUNLU: "caseKey zorunlu",
  ANAHTARLAR_GECERSIZ: "anahtarlar boş olmayan dize listesi olmalı",
  ZORLA_GECERSIZ: "zorla: geçersiz",
  DAVA_YERELDE_YOK: "dava yerelde yok",
  TEMBEL_DEGIL: "evrak çekme yalnız yalnız-dizin davalarında",
  KUYRUK_MESGUL: "başka bir indirme sürüyor; biraz sonra yeniden deneyin",
  LISTEDE_YOK: "evrak dizinde yok; davayı güncelleyin",
  INDIRILEMEDI: "evrak indirilemedi",
  AYNI_BELGE: "aynı belge davada başka bir kayıtla zaten var",
  INMEDI: "evrak indirilemedi; yeniden deneyin",
} as const;

export const azamiMetni = (azami: number) => `bir çağrıda en çok ${azami} evrak istenebilir`;

export const girdiHatasi = (mesaj: string) => new IpcError("INVALID_INPUT", mesaj);
