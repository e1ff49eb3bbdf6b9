import type { TarveloApi } from "../../../bridge/api.ts";
import { createDepo, useDepo } from "../cekirdek/depo.ts";
import { sessizCagir } from "../cekirdek/sessiz.ts";
import { adSansurle, dosyaNoSansurle, tutarSansurle } from "./sansur.ts";

export interface SansurKaydi {
  acik: boolean;
  ad: (ad: string) => string;
  dosyaNo: (metin: string) => string;
  tutar: (tutar: string) => string;
}

const ayni = (s: string) => s;
// Exactly two records exist, so a component can compare by identity.
const KAPALI: SansurKaydi = Object.freeze({ acik: false, ad: ayni, dosyaNo: ayni, tutar: ayni });
const ACIK: SansurKaydi = Object.freeze({
  acik: true,
  ad: adSansurle,
  dosyaNo: dosyaNoSansurle,
  tutar: tutarSansurle,
});

/** The bridge operations the mask store uses; the shell supplies them. */
export type SansurKoprusu = Pick<TarveloApi, "settingsGet" | "settingsSetBilgileriGizle">;

export function createSansurDeposu(kopru: () => SansurKoprusu | undefined) {
  const depo = createDepo<SansurKaydi>(KAPALI);
  let basladi = false;
  const uygula = (acik: boolean) => depo.yaz(acik ? ACIK : KAPALI);

  const esitle = async (): Promise<void> => {
    basladi = true;
    const k = kopru();
    if (!k) return;
    try {
      const ayarlar = await k.settingsGet();
      uygula(ayarlar.bilgileriGizle);
    } catch {
      // A failed read leaves the mask as it is.
    }
  };

  return {
    oku: depo.oku,
    abone: depo.abone,
    baslat(): void {
      if (!basladi) void esitle();
    },
    ayarla(acik: boolean): void {
      basladi = true;
      uygula(acik);
      const k = kopru();
      sessizCagir(k && (() => k.settingsSetBilgileriGizle({ deger: acik })));
    },
    esitle,
  };
}

let kopruKaynagi: SansurKoprusu | undefined;
/** The shell hands the mask store its bridge operations once at start. */
export function sansurKoprusunuBagla(kopru: SansurKoprusu | undefined): void {
  kopruKaynagi = kopru;
}

const sansurDeposu = createSansurDeposu(() => kopruKaynagi);

export function useSansur(): SansurKaydi {
  sansurDeposu.baslat();
  return useDepo(sansurDeposu);
}
export const bilgileriGizleAyarla = (acik: boolean) => sansurDeposu.ayarla(acik);
export const bilgileriGizleEsitle = () => sansurDeposu.esitle();
