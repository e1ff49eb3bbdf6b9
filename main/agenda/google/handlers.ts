import { IpcError } from "../../../base/common/errors/index.ts";
import type { AnaHandlerlar } from "../../../bridge/api.ts";
import { icsGirdiDogrula } from "../takvim/dogrulama.ts";
import { GoogleApiHatasi, GoogleYetkiHatasi, YETKI_METINLERI } from "./hatalar.ts";
import type { EsitlemeSayilari, GoogleDurumu, GoogleTakvimServisi } from "./servis.ts";

// The Google Calendar operations of the signed-in lawyer. Every failure leaves as one coded
// error; without a service on this installation the status says unavailable and connecting and
// syncing are refused.

export const GOOGLE_TAKVIM_KODU = "GOOGLE_TAKVIM";

export const GOOGLE_METINLERI = {
  BAGLA_OTURUMSUZ: "Google Takvim bağlantısı için UYAP oturumu gerekli.",
  ESITLE_OTURUMSUZ: "Google Takvim UYAP oturumu açıkken güncellenir.",
  guncellenemedi: (status: number, reason: string) =>
    `Google Takvim güncellenemedi (${status}${reason ? ` ${reason}` : ""}); biraz sonra yeniden deneyin.`,
} as const;

/** The error translation shared by every Google operation. */
export function googleHatasi(e: unknown): IpcError {
  if (e instanceof IpcError) return e;
  if (e instanceof GoogleYetkiHatasi) return new IpcError(GOOGLE_TAKVIM_KODU, e.message);
  if (e instanceof GoogleApiHatasi)
    return new IpcError(GOOGLE_TAKVIM_KODU, GOOGLE_METINLERI.guncellenemedi(e.status, e.reason));
  return new IpcError(GOOGLE_TAKVIM_KODU, YETKI_METINLERI.AG);
}

async function googleIstegi<T>(is: () => Promise<T>): Promise<T> {
  try {
    return await is();
  } catch (e) {
    throw googleHatasi(e);
  }
}

export interface GoogleTakvimHandlerDeps {
  servis: GoogleTakvimServisi | null;
  aktif(): string | null;
}

const kapali = () => new IpcError(GOOGLE_TAKVIM_KODU, YETKI_METINLERI.KAPALI);
const girdiHatasi = (m: string) => new IpcError("INVALID_INPUT", m);

export function createGoogleTakvimHandlers(d: GoogleTakvimHandlerDeps) {
  return {
    async googleTakvimDurum(): Promise<GoogleDurumu> {
      if (!d.servis) return { kullanilabilir: false, bagli: false };
      const s = d.servis;
      return googleIstegi(() => s.durum(d.aktif()));
    },
    async googleTakvimBagla(): Promise<GoogleDurumu> {
      if (!d.servis) throw kapali();
      const hesap = d.aktif();
      if (!hesap) throw girdiHatasi(GOOGLE_METINLERI.BAGLA_OTURUMSUZ);
      const s = d.servis;
      return googleIstegi(() => s.bagla(hesap));
    },
    async googleTakvimIptal(): Promise<void> {
      d.servis?.iptal();
    },
    async googleTakvimKopar(): Promise<void> {
      const hesap = d.aktif();
      if (!d.servis || !hesap) return;
      const s = d.servis;
      await googleIstegi(() => s.kopar(hesap));
    },
    async googleTakvimEsitle(girdi: unknown): Promise<EsitlemeSayilari> {
      const etkinlikler = icsGirdiDogrula(girdi);
      if (!d.servis) throw kapali();
      const hesap = d.aktif();
      if (!hesap) throw girdiHatasi(GOOGLE_METINLERI.ESITLE_OTURUMSUZ);
      const zorla = (girdi as { zorla?: unknown }).zorla === true;
      const s = d.servis;
      return googleIstegi(() => s.esitle(hesap, etkinlikler, { zorla }));
    },
  } satisfies Partial<AnaHandlerlar>;
}
