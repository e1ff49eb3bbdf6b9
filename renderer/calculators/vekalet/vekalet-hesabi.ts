import {
  AAUT_GUNCEL,
  type AautTarifesi,
  type DokumSatiri,
  type MahkemeKodu,
  nispiDokum,
} from "../veri/aaut.ts";
import { type CokSutunluSatir, tlBicimle } from "../veri/bicim.tsx";
import { dilimAdi, type Uygulanan } from "../veri/vekalet-metinleri.tsx";

// The fee of a lawsuit about money: the tariff's third part, not below the court's fixed fee and
// never above the case value; at the enforcement court the fixed fee alone.

export interface DavaVekaletSonucu {
  dokum: DokumSatiri[];
  nispiKurus: number;
  altSinirKurus: number;
  vekaletKurus: number;
  uygulanan: Uygulanan;
}

const hata = (mesaj: string) => Object.assign(new Error(mesaj), { code: "INVALID_INPUT" });

export function davaVekaletHesapla(
  g: { tutarKurus: number; mahkeme: MahkemeKodu },
  tarife: AautTarifesi = AAUT_GUNCEL,
): DavaVekaletSonucu {
  const tutar = g.tutarKurus;
  if (!Number.isSafeInteger(tutar) || tutar < 0) throw hata("Dava değeri negatif olmayan bir tutar olmalı.");
  const maktu = (tarife.mahkemeMaktuKurus as Partial<Record<string, number>>)[g.mahkeme];
  if (typeof maktu !== "number") throw hata("Bu mahkeme için tarifede maktu ücret yok.");
  const dokum = nispiDokum(tutar, tarife);
  const nispi = dokum.reduce((t, s) => t + s.ucretKurus, 0);
  if (g.mahkeme === "icraMahkemesi") {
    const vekalet = Math.min(maktu, tutar);
    return {
      dokum,
      nispiKurus: nispi,
      altSinirKurus: maktu,
      vekaletKurus: vekalet,
      uygulanan: tutar < maktu ? "asilAlacak" : "icraMahkemesiMaktu",
    };
  }
  const taban = Math.max(nispi, maktu);
  const vekalet = Math.min(taban, tutar);
  const uygulanan: Uygulanan = vekalet < taban ? "asilAlacak" : nispi >= maktu ? "nispi" : "altSinir";
  return { dokum, nispiKurus: nispi, altSinirKurus: maktu, vekaletKurus: vekalet, uygulanan };
}

const TL = (k: number) => `${tlBicimle(k)} TL`;

/** The bracket table's rows, closed by the third part's total. */
export function dokumSatirlari(dokum: readonly DokumSatiri[]): CokSutunluSatir[] {
  return [
    ...dokum.map((s) => ({
      etiket: dilimAdi(s),
      degerler: [`%${s.oran}`, TL(s.matrahKurus), TL(s.ucretKurus)],
    })),
    {
      etiket: "Üçüncü kısım toplamı",
      degerler: ["", "", TL(dokum.reduce((t, s) => t + s.ucretKurus, 0))],
      toplam: true,
    },
  ];
}
