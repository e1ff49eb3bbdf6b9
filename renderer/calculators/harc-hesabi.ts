import { GOMULU_HARC, type HarcTablosu, oranYazi } from "./veri/harc.ts";
import { kurus, tamAdet } from "./veri/icra.ts";

// Filing fees of a case type, item by item as the portal's fee screen lists them.

export interface HarcKalemi {
  ad: string;
  tutarKurus: number;
  aciklama?: string;
}
export interface HarcSonucu {
  kalemler: HarcKalemi[];
  toplamKurus: number;
  harcTuru: number;
  degerGerekli: boolean;
}

export const HARC_TURU_YOK = "Seçilen dava türü tarifede bulunamadı.";

export function harcHesapla(g: {
  mahkeme: string;
  dosyaTur: number;
  davaTurId: number;
  degerKurus?: number | null;
  taraf?: number | null;
  vekil?: number | null;
  tarife?: HarcTablosu;
}): HarcSonucu {
  const t = g.tarife ?? GOMULU_HARC;
  const tur = t.turler.find((r) => r.m === g.mahkeme && r.dt === g.dosyaTur && r.id === g.davaTurId);
  if (!tur) throw Object.assign(new Error(HARC_TURU_YOK), { code: "NOT_FOUND" });
  const desen = t.desenler[tur.d] ?? [];
  const taraf = Math.max(1, tamAdet(g.taraf));
  const vekil = tamAdet(g.vekil);
  const deger = kurus(g.degerKurus);
  let degerGerekli = false;
  const kalemler: HarcKalemi[] = desen.map((k): HarcKalemi => {
    if (k.tip === "giderAvansi") {
      return {
        ad: k.ad,
        tutarKurus: t.sabitler.giderAvansiSabitKurus + taraf * t.sabitler.giderAvansiTarafBasiKurus,
        aciklama: `${taraf} taraf`,
      };
    }
    if (k.tip === "oran") {
      degerGerekli = true;
      const oran = k.oran ?? 0;
      const hesaplanan = Math.round((deger * oran) / 100);
      const alt = k.altKurus ?? 0;
      return hesaplanan < alt
        ? { ad: k.ad, tutarKurus: alt, aciklama: `alt sınır (${oranYazi(oran)})` }
        : { ad: k.ad, tutarKurus: hesaplanan, aciklama: oranYazi(oran) };
    }
    return { ad: k.ad, tutarKurus: k.sabitKurus ?? 0 };
  });
  if (vekil > 0) {
    kalemler.push({
      ad: "Vekalet Suret Harcı",
      tutarKurus: vekil * t.sabitler.vekaletSuretHarciKurus,
      aciklama: `${vekil} vekil`,
    });
  }
  return {
    kalemler,
    toplamKurus: kalemler.reduce((s, k) => s + k.tutarKurus, 0),
    harcTuru: tur.h,
    degerGerekli,
  };
}
