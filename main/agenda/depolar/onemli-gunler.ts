import { type OnemliGun, onemliGunlerIcerigi } from "../../../base/common/ajanda/onemli-gun.ts";
import { birKez } from "../../../base/common/bir-kez.ts";
import type { KenaraAlDeps } from "../dosya-okuma.ts";
import { icerikCoz, kayitBirlesimi, kayitDeposu, type SayiliOkuma } from "./ortak.ts";

// Important days: a bare array of day records in `onemli-gunler.json`, read through the day's
// schema.

export const ONEMLI_GUNLER_DOSYASI = "onemli-gunler.json";

export type { OnemliGun };

const DOSYA = birKez(() => ({ sema: onemliGunlerIcerigi() }));

/** The store's reader: the records of parsed content, or null when its shape is not this store's. */
export const onemliGunlerCoz = (veri: unknown): OnemliGun[] | null => icerikCoz(DOSYA(), veri);

/** Records in the file, read or not. */
export const onemliGunlerDosyada = (veri: unknown): number => (Array.isArray(veri) ? veri.length : 0);

/** The important days as a take-back joins them: the file is the bare list. */
export const ONEMLI_GUNLER_BIRLESIMI = kayitBirlesimi({
  dosya: DOSYA(),
  dosyada: onemliGunlerDosyada,
  liste: (k) => k,
  kimlik: (k) => (k as OnemliGun).id,
  yazilacak: (kayitlar) => kayitlar,
});

export function createOnemliGunlerDeposu(yol: string, simdiMs?: () => number, log?: (satir: string) => void) {
  const deps: KenaraAlDeps = { ...(simdiMs ? { simdiMs } : {}), ...(log ? { log } : {}) };
  const depo = kayitDeposu({
    yol,
    dosya: DOSYA(),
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
