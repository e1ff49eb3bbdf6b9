import { IpcError } from "../../../base/common/errors/index.ts";
import { icsGirdiDogrula } from "../takvim/dogrulama.ts";

// The Google Calendar operations. Without a Google Calendar service on this installation they
// answer as such: the status says unavailable, connecting and syncing are refused with a coded
// error, cancelling and disconnecting do nothing.

export const GOOGLE_TAKVIM_KODU = "GOOGLE_TAKVIM";

export const GOOGLE_METINLERI = {
  KAPALI: "Google Takvim bağlantısı bu kurulumda kullanılamıyor.",
} as const;

export interface GoogleDurumu {
  kullanilabilir: boolean;
  bagli: boolean;
  eposta?: string;
  sonEsitleme?: string;
}

const kapali = () => new IpcError(GOOGLE_TAKVIM_KODU, GOOGLE_METINLERI.KAPALI);

export function createGoogleTakvimHandlers() {
  return {
    async googleTakvimDurum(): Promise<GoogleDurumu> {
      return { kullanilabilir: false, bagli: false };
    },
    async googleTakvimBagla(): Promise<GoogleDurumu> {
      throw kapali();
    },
    async googleTakvimIptal(): Promise<void> {},
    async googleTakvimKopar(): Promise<void> {},
    async googleTakvimEsitle(
      girdi: unknown,
    ): Promise<{ eklenen: number; guncellenen: number; silinen: number }> {
      icsGirdiDogrula(girdi);
      throw kapali();
    },
  };
}
