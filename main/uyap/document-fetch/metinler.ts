import { IpcError } from "../../../base/common/errors/index.ts";
import {
  EVRAK_GETIR_AZAMI,
  evrakGetirAzamiMetni,
  GETIR_GIRDI_METINLERI,
} from "../../../bridge/semalar/uyap-metinleri.ts";

// The document fetch's own texts and codes.

export { EVRAK_GETIR_AZAMI };
/** How long a fetch waits for the download slot. */
export const YUVA_BEKLEME_MS = 10 * 60_000;
/** How long a fetch waits for the case's conversion round to end. */
export const DONUSUM_BEKLEME_MS = 6 * 60_000;

export const GETIR_METINLERI = {
  ...GETIR_GIRDI_METINLERI,
  DAVA_YERELDE_YOK: "dava yerelde yok",
  TEMBEL_DEGIL: "evrak çekme yalnız yalnız-dizin davalarında",
  KUYRUK_MESGUL: "başka bir indirme sürüyor; biraz sonra yeniden deneyin",
  LISTEDE_YOK: "evrak dizinde yok; davayı güncelleyin",
  INDIRILEMEDI: "evrak indirilemedi",
  AYNI_BELGE: "aynı belge davada başka bir kayıtla zaten var",
  INMEDI: "evrak indirilemedi; yeniden deneyin",
} as const;

export const azamiMetni = evrakGetirAzamiMetni;

export const girdiHatasi = (mesaj: string) => new IpcError("INVALID_INPUT", mesaj);
