import path from "node:path";
import { sha16 } from "../../../base/node/storage/hesap-anahtari.ts";
import {
  BILDIRIM_DURUMU_DOSYASI,
  BILDIRIM_SATIR_DOSYASI,
  createBildirimDurumuDeposu,
  createBildirimHandlerlari,
  createBildirimSatirDurumuDeposu,
  createBildirimSatirHandlerlari,
  createOneriDurumuDeposu,
  createOneriHandlerlari,
  ONERI_DURUMU_DOSYASI,
} from "../../chat/index.ts";

export interface BildirimKurulumu {
  userData: string;
  /** The signed-in UYAP account's identity, or none. */
  hesapKimligi: () => string | null | undefined;
  log: (satir: string) => void;
}

/** The notification centre's stores in the per-user data folder, one bucket per UYAP account. */
export function bildirimDepolariniKur(d: BildirimKurulumu) {
  const hesap = () => {
    const k = d.hesapKimligi();
    return k ? sha16(k.trim()) : null;
  };
  const ortak = { hesap, log: d.log };
  return {
    ...createBildirimHandlerlari({
      depo: createBildirimDurumuDeposu({
        ...ortak,
        dosyaYolu: path.join(d.userData, BILDIRIM_DURUMU_DOSYASI),
      }),
    }),
    ...createOneriHandlerlari({
      depo: createOneriDurumuDeposu({ ...ortak, dosyaYolu: path.join(d.userData, ONERI_DURUMU_DOSYASI) }),
    }),
    ...createBildirimSatirHandlerlari({
      depo: createBildirimSatirDurumuDeposu({
        ...ortak,
        dosyaYolu: path.join(d.userData, BILDIRIM_SATIR_DOSYASI),
      }),
    }),
  };
}
