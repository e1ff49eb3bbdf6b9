// The lawyer portal's finance reads: notifications, auction days, a file's collections and
// payouts, and payment operations. Each needs the lawyer session; a file is named by a token of
// that session only.

import { createFinansUretici } from "../demo/finans-uret.ts";
import type { DemoVeri } from "../demo/tipler.ts";
import { gecersizParametre } from "../hatalar.ts";
import type { YontemTablosu } from "../sunucu.ts";
import { dosyaCoz, oturumGerekli } from "./dosya-kimligi.ts";
import type { EtkinDurum } from "./dunya.ts";
import { gun } from "./icra.ts";
import type { Oturumlar } from "./oturumlar.ts";

/** The type code a file is read with when the caller names none. */
export const ICRA_TUR_KODU = "35";

function aralik(params: Record<string, unknown>): { bas: string; bit: string } {
  const bas = gun(params, "baslangic");
  const bit = gun(params, "bitis");
  if (bas > bit) throw gecersizParametre("başlangıç tarihi bitişten sonra olamaz");
  return { bas, bit };
}

export function finansYontemleri(deps: {
  veri: DemoVeri;
  oturumlar: Oturumlar;
  bugun: string;
}): YontemTablosu<EtkinDurum> {
  const uretici = createFinansUretici(deps.veri, deps.bugun);
  const avukat = (durum: EtkinDurum) => oturumGerekli(deps.oturumlar, "avukat", durum);
  return {
    portalBildirimler: (params, { durum }) => {
      avukat(durum);
      const { bas, bit } = aralik(params);
      return { veri: uretici.bildirimler(bas, bit) };
    },
    portalIhaleGunleri: (params, { durum }) => {
      avukat(durum);
      const { bas, bit } = aralik(params);
      return { veri: uretici.ihaleGunleri(bas, bit) };
    },
    portalOdemeIslemleri: (params, { durum }) => {
      avukat(durum);
      const { bas, bit } = aralik(params);
      return { veri: uretici.odemeIslemleri(bas, bit) };
    },
    portalTahsilatReddiyat: (params, { durum }) => {
      const dava = dosyaCoz(deps.veri, avukat(durum), params.dosyaId);
      const kod = params.dosyaTurKod;
      if (kod !== undefined && typeof kod !== "string" && typeof kod !== "number") {
        throw gecersizParametre("dosyaTurKod metin olmalı");
      }
      return { veri: uretici.tahsilatReddiyat(dava, kod === undefined ? ICRA_TUR_KODU : String(kod)) };
    },
  };
}
