import { AAUT_GUNCEL, type AautTarifesi } from "./veri/aaut.ts";
import {
  ICRA_HARC,
  ICRA_TARIFESI,
  type IcraAsamasi,
  kurus,
  type MasrafAsamasi,
  nispiUcret,
  tamAdet,
} from "./veri/icra.ts";
import { yariYuvarlaBuyuk } from "./veri/yuvarla.ts";

// The enforcement lawyer fee with the fees on the claim, and what opening and collecting cost.

export { nispiDokum } from "./veri/aaut.ts";

export interface IcraVekaletSonucu {
  vekaletKurus: number;
  maktuMu: boolean;
  basvurmaHarciKurus: number;
  pesinHarcKurus: number;
  tahsilHarciKurus: number;
  tahsilHarciNetKurus: number;
}

const oranla = (tutar: number, pay: number, payda: number) =>
  Number(yariYuvarlaBuyuk(BigInt(tutar) * BigInt(pay), BigInt(payda)));

export function icraVekaletHesapla(
  g: { alacakKurus: number; ilamli: boolean; odemeSuresindeOdendi: boolean; asama: IcraAsamasi },
  tarife: AautTarifesi = AAUT_GUNCEL,
): IcraVekaletSonucu {
  const alacak = g.alacakKurus;
  if (!Number.isSafeInteger(alacak) || alacak < 0) {
    throw Object.assign(new Error("Takip tutarı negatif olmayan bir tutar olmalı."), {
      code: "INVALID_INPUT",
    });
  }
  const maktuMu = alacak <= tarife.maktuEsikKurus;
  let vekalet = maktuMu ? Math.min(tarife.maktuKurus, alacak) : nispiUcret(alacak, tarife);
  if (g.odemeSuresindeOdendi) vekalet = oranla(vekalet, tarife.odemeSuresindePay, tarife.odemeSuresindePayda);
  const pesin = g.ilamli ? 0 : oranla(alacak, ICRA_HARC.pesinBinde, 1000);
  const asama = ICRA_HARC.tahsil[g.asama];
  const tahsil = oranla(alacak, asama.pay, asama.payda);
  return {
    vekaletKurus: vekalet,
    maktuMu,
    basvurmaHarciKurus: ICRA_HARC.basvurmaKurus,
    pesinHarcKurus: pesin,
    tahsilHarciKurus: tahsil,
    tahsilHarciNetKurus: Math.max(0, tahsil - pesin),
  };
}

export interface AcilisKalemi {
  ad: string;
  tutarKurus: number;
  aciklama?: string;
}
export interface IcraMasrafSonucu {
  acilis: AcilisKalemi[];
  acilisToplamKurus: number;
  tahsil: { harcKurus: number; pesinMahsupKurus: number; kalanKurus: number };
}

export type TakipTuru = "ilamsiz" | "ilamli";

export function icraMasrafHesapla(g: {
  takipTuru: TakipTuru;
  alacakKurus?: number | null;
  vekil?: number | null;
  asama: MasrafAsamasi;
  daireDisiIslem?: number | null;
  tahsilKurus?: number | null;
  giderAvansiKurus?: number | null;
}): IcraMasrafSonucu {
  const t = ICRA_TARIFESI;
  const alacak = kurus(g.alacakKurus);
  const vekil = tamAdet(g.vekil);
  const islem = tamAdet(g.daireDisiIslem);
  const pesin = g.takipTuru === "ilamsiz" ? Math.round((alacak * t.pesinHarcBinde) / 1000) : 0;
  const acilis: AcilisKalemi[] = [{ ad: "Başvurma Harcı", tutarKurus: t.basvurmaKurus }];
  if (pesin > 0) acilis.push({ ad: "Peşin Harç", tutarKurus: pesin, aciklama: `binde ${t.pesinHarcBinde}` });
  if (vekil > 0) {
    acilis.push({
      ad: "Vekalet Suret Harcı",
      tutarKurus: vekil * t.vekaletSuretKurus,
      aciklama: `${vekil} vekil`,
    });
    acilis.push({ ad: "Vekalet Pulu", tutarKurus: t.vekaletPuluKurus });
  }
  const avans = kurus(g.giderAvansiKurus);
  if (avans > 0) acilis.push({ ad: "Gider Avansı", tutarKurus: avans });
  if (islem > 0) {
    acilis.push({
      ad: "Haciz, Teslim ve Satış Harcı",
      tutarKurus: islem * t.daireDisiIslemKurus,
      aciklama: `${islem} işlem`,
    });
  }
  const tahsilEdilen = g.tahsilKurus === undefined || g.tahsilKurus === null ? alacak : kurus(g.tahsilKurus);
  const asama = t.tahsil[g.asama];
  const harc = Math.round((tahsilEdilen * asama.pay) / asama.payda);
  const mahsup = Math.min(pesin, harc);
  return {
    acilis,
    acilisToplamKurus: acilis.reduce((s, k) => s + k.tutarKurus, 0),
    tahsil: { harcKurus: harc, pesinMahsupKurus: mahsup, kalanKurus: harc - mahsup },
  };
}
