import path from "node:path";
import { sha16 } from "../../base/node/storage/hesap-anahtari.ts";
import { tablonunHandlerlari } from "../../bridge/islemler.ts";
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
} from "../chat/index.ts";
import { asamaTanimi } from "./phase-runner.ts";
import type { Temel } from "./root-context.ts";
import type { UyapVerisi } from "./uyap-phase.ts";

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

/** The notification centre's stores, following the signed-in UYAP account. */
export const bildirimAsamasi = asamaTanimi<{ temel: Temel; uyap?: UyapVerisi }>()({
  ad: "bildirimler",
  baslik: "bildirim merkezi",
  sunar: [
    ...tablonunHandlerlari("bildirimHandlerlari"),
    ...tablonunHandlerlari("oneriHandlerlari"),
    ...tablonunHandlerlari("bildirimSatirHandlerlari"),
  ],
  kur: ({ temel: t, uyap }) => ({
    handlerlar: bildirimDepolariniKur({
      userData: t.userData,
      hesapKimligi: () => uyap?.supervisor.current()?.session.hesapKimligi ?? null,
      log: t.log,
    }),
  }),
});
