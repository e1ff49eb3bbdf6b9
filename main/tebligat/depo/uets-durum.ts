import { kayitCoz } from "../../../base/common/kayit-semasi.ts";
import {
  UETS_DURUM_KAYDI,
  type UetsDurumKaydi,
  type UetsHesabi,
  uetsHesaplari,
} from "../../../bridge/semalar/tebligat-kaydi.ts";
import { yanDepo } from "../../agenda/index.ts";

// UETS state of one account in `uets.json`, read through its schema.

export const UETS_DURUM_DOSYASI = "uets.json";

export type { UetsDurumKaydi, UetsHesabi };

/** The valid UETS accounts of a list (also applied to the list UETS returns). */
export const hesaplariCoz = (v: unknown): UetsHesabi[] => uetsHesaplari(v);

export function uetsVarsayilan(): UetsDurumKaydi {
  return { surum: 1, izin: null, imlec: 0, otomatikDurdu: false };
}

/** The file's state; a file of another version (or none) reads as the defaults. */
export function uetsDurumuCoz(v: unknown): UetsDurumKaydi {
  return kayitCoz(UETS_DURUM_KAYDI(), v) ?? uetsVarsayilan();
}

/** Fields that a null removes instead of storing. */
const SILINEBILIR = [
  "sonHata",
  "hesaplar",
  "etkinHesapId",
  "seciliHesapId",
  "girisYontemi",
  "tarayiciHesapKimligi",
] as const;

export type UetsDegisikligi = {
  [K in keyof Omit<UetsDurumKaydi, "surum">]?: UetsDurumKaydi[K] | null;
};

export function createUetsDurumDeposu(yol: string) {
  const depo = yanDepo(yol, uetsDurumuCoz);
  return {
    oku: depo.oku,
    guncelle: (alanlar: UetsDegisikligi) =>
      depo.degistir((mevcut) => {
        const birlesik: Record<string, unknown> = { ...mevcut, ...alanlar, surum: 1 };
        for (const a of SILINEBILIR) if (birlesik[a] === null) delete birlesik[a];
        return { yaz: birlesik, sonuc: birlesik as unknown as UetsDurumKaydi };
      }, uetsVarsayilan()),
  };
}

export type UetsDurumDeposu = ReturnType<typeof createUetsDurumDeposu>;
