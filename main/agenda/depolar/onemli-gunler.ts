import { kayitMi } from "../../../base/common/deger.ts";
import type { OnemliGun as BridgeOnemliGun } from "../../../bridge/yanitlar/ajanda.ts";
import type { KenaraAlDeps } from "../dosya-okuma.ts";
import { kayitDeposu, type SayiliOkuma } from "./ortak.ts";

// Important days: a bare array of day records in `onemli-gunler.json`.

export const ONEMLI_GUNLER_DOSYASI = "onemli-gunler.json";

export interface OnemliGun extends BridgeOnemliGun {
  [alan: string]: unknown;
}

function gecerli(v: unknown): v is OnemliGun {
  return (
    kayitMi(v) &&
    typeof v.id === "string" &&
    typeof v.ad === "string" &&
    typeof v.tarih === "string" &&
    typeof v.herYil === "boolean"
  );
}

/** The store's reader: the records of parsed content, or null when its shape is not this store's. */
export const onemliGunlerCoz = (veri: unknown): OnemliGun[] | null =>
  Array.isArray(veri) ? veri.filter(gecerli) : null;

/** Records in the file, read or not. */
export const onemliGunlerDosyada = (veri: unknown): number => (Array.isArray(veri) ? veri.length : 0);

export function createOnemliGunlerDeposu(yol: string, simdiMs?: () => number, log?: (satir: string) => void) {
  const deps: KenaraAlDeps = { ...(simdiMs ? { simdiMs } : {}), ...(log ? { log } : {}) };
  const depo = kayitDeposu<OnemliGun[]>({
    yol,
    coz: onemliGunlerCoz,
    dosyada: onemliGunlerDosyada,
    say: (k) => k.length,
    bos: () => [],
    deps,
    okunamayanda: "reddet",
    kalici: true,
  });
  return {
    liste: () => depo.okuma((k) => k),
    /** The days with the count of the file's records the reader could not take. */
    sayili: () => depo.okuma((kayitlar, gecersiz): SayiliOkuma<OnemliGun[]> => ({ kayitlar, gecersiz })),
    ekle: (gun: OnemliGun) =>
      depo.degisim(
        (k) => ({ yaz: [...k, gun], sonuc: undefined }),
        (k) => k,
      ),
    /** Removes every record with the id; writes even when none matched. */
    sil: (id: string) =>
      depo.degisim(
        (k) => ({ yaz: k.filter((g) => g.id !== id), sonuc: undefined }),
        (k) => k,
      ),
  };
}

export type OnemliGunlerDeposu = ReturnType<typeof createOnemliGunlerDeposu>;
