import {
  type ArabuluculukKalemi,
  type ArabuluculukSonucu,
  type ArabuluculukTarifesi,
  GUNCEL_ARABULUCULUK,
  sonuc,
  type UyusmazlikKodu,
  yuzde,
} from "./veri/arabuluculuk.ts";
import { tlBicimle } from "./veri/bicim.tsx";
import { kurus, tamAdet } from "./veri/icra.ts";

// The statutory minimum fee of a mediation: serial, hourly, or by the agreed value's brackets.

export type SurecSonucu = "anlasma" | "seri" | "anlasamama";

export function arabuluculukHesapla(g: {
  tarife?: ArabuluculukTarifesi;
  tur: UyusmazlikKodu;
  sonuc: string;
  paraIle: boolean;
  degerKurus?: number | null;
  tarafSayisi?: number | null;
  arabulucuSayisi?: number | null;
  saat?: number | null;
}): ArabuluculukSonucu {
  const t = g.tarife ?? GUNCEL_ARABULUCULUK;
  const taraf = Math.max(2, tamAdet(g.tarafSayisi));
  const arabulucu = Math.max(1, tamAdet(g.arabulucuSayisi));
  const ticari = g.tur === "ticari";
  if (g.sonuc === "seri") {
    const ucret = ticari ? t.seriTicariKurus : t.seriKurus;
    return sonuc("seri", [{ ad: "Uyuşmazlık başına ücret", tutarKurus: ucret }], ucret, taraf, arabulucu);
  }
  if (g.sonuc === "anlasamama" || !g.paraIle) {
    const saat = Math.max(1, tamAdet(g.saat));
    const [iki, bes, on, fazla] = t.saatlik[g.tur];
    const saatlik = taraf === 2 ? iki * 2 : taraf <= 5 ? bes : taraf <= 10 ? on : fazla;
    const bir = saatlik * saat;
    const kalemler: ArabuluculukKalemi[] = [
      {
        ad:
          taraf === 2
            ? `Saat ücreti (taraf başına ${tlBicimle(iki)} TL × 2 taraf)`
            : "Saat ücreti (taraf sayısı gözetilmeden)",
        tutarKurus: saatlik,
      },
      { ad: `${saat} saat`, tutarKurus: bir },
    ];
    if (arabulucu > 1)
      kalemler.push({ ad: `${arabulucu} arabulucu (her birine ayrı)`, tutarKurus: bir * arabulucu });
    return sonuc("birinci", kalemler, bir * arabulucu, taraf, arabulucu);
  }
  const deger = kurus(g.degerKurus);
  const kalemler: ArabuluculukKalemi[] = [];
  let alt = 0;
  let toplam = 0;
  t.dilimler.forEach((d, i) => {
    if (!(deger > alt)) return;
    const ust = d.ustSinirKurus;
    const parca = (ust === null ? deger : Math.min(deger, ust)) - alt;
    const oran = arabulucu > 1 ? d.cok : d.tek;
    const ucret = Math.round((parca * oran) / 100);
    const kelime = i === 0 ? "İlk" : ust === null ? "Kalan" : "Sonraki";
    kalemler.push({ ad: `${kelime} ${tlBicimle(parca)} TL × ${yuzde(oran)}`, tutarKurus: ucret });
    toplam += ucret;
    alt = ust === null ? Number.POSITIVE_INFINITY : ust;
  });
  const taban = g.tur === "ticari" || g.tur === "ortaklik" ? t.tabanTicariKurus : t.tabanKurus;
  if (toplam < taban) {
    kalemler.push({ ad: "Alt sınır", tutarKurus: taban });
    return sonuc("ikinci", kalemler, taban, taraf, arabulucu, true);
  }
  return sonuc("ikinci", kalemler, toplam, taraf, arabulucu);
}
