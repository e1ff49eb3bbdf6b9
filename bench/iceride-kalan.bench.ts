import { register } from "node:module";
import type {
  DosyaFinansKaydi,
  IcerideKalanKaydi,
  OdemeKaydi,
  Reddiyat,
  Tahsilat,
} from "../bridge/yanitlar/icra.ts";
import {
  davaYani,
  icerideKalanKalemleri,
  icerideKalanSatiri,
  icerideKalanSirala,
  icerideKalanTopla,
} from "../renderer/icra/iceride-kalan/index.ts";
import { kayitIdleri } from "../renderer/icra/siniflandirma.ts";
import { oranSatiri, ortanca } from "./olcum.ts";

// The held-money panel's rows and totals over 300 closed files, and the client-account
// candidates of 1,000 files of 50 rows, each beside a pass that only computes the same files'
// record ids (the hashing every screen must do anyway), in alternating rounds of the same run.

const OLCUM = 7;
// The candidates' module brings the page bridge and its style sheets along.
const CSS_YUKLEYICI = `data:text/javascript,${encodeURIComponent(
  'export async function load(url, c, next) { if (url.endsWith(".css")) return { format: "module", source: "", shortCircuit: true }; return next(url, c); }',
)}`;
const ADLAR = {
  vekil: ["Ali Veli Kaya"],
  muvekkil: ["Ayşe Demir Kaya"],
  karsiTaraf: ["Can Er Demir"],
  borclu: ["Mehmet Öz Türk"],
};

function satirlar(i: number, n: number) {
  const tahsilatlar: Tahsilat[] = [];
  const reddiyatlar: Reddiyat[] = [];
  for (let j = 0; j < n; j++) {
    const tarih = `2024-${String(1 + (j % 12)).padStart(2, "0")}-${String(1 + (j % 28)).padStart(2, "0")}T10:00:00+03:00`;
    if (j % 2 === 0)
      tahsilatlar.push({
        makbuzNo: `M${i}-${j}`,
        odeyen: j % 6 === 0 ? "Mehmet Öz Türk" : "Ziraat Bankası A.Ş.",
        tur: j % 4 === 0 ? "Gider avansı" : "Haciz tahsilatı",
        tarih,
        tutarKurus: 10_000 + j,
        kalanKurus: j % 8 === 0 ? 500 : 0,
      });
    else
      reddiyatlar.push({
        makbuzNo: `R${i}-${j}`,
        kime: j % 3 === 0 ? "Av. Ali Veli Kaya" : "Ayşe Demir Kaya",
        neden: j % 5 === 0 ? "Vekalet ücreti" : "Alacak reddiyatı",
        tarih,
        miktarKurus: 9_000 + j,
        odenecekKurus: 8_500 + j,
        gelirVergisiKurus: 500,
      });
  }
  return {
    tahsilatlar,
    reddiyatlar,
    harclar: [],
    toplamTahsilatKurus: null,
    toplamReddiyatKurus: null,
    toplamKalanKurus: tahsilatlar.reduce((t, s) => t + (s.kalanKurus ?? 0), 0),
  };
}

const kapali: IcerideKalanKaydi[] = Array.from({ length: 300 }, (_, i) => ({
  caseKey: `İstanbul ${i % 40}. İcra Dairesi\u00002024/${i}`,
  dosyaNo: `2024/${i}`,
  birimAdi: `İstanbul ${i % 40}. İcra Dairesi`,
  tahsilat: satirlar(i, 50),
  sonOkuma: "2025-01-01T10:00:00Z",
  sonDeneme: "2025-01-01T10:00:00Z",
  hata: null,
  tur: i % 5 === 0 ? "dava" : "icra",
  odemeKalaniKurus: i % 7 === 0 ? 1_000 : null,
}));

const odeme = (i: number): OdemeKaydi => ({
  uyapId: `U${i}`,
  tarih: "2024-05-05T10:00:00+03:00",
  birimAdi: "",
  birimId: "",
  dosyaNo: "",
  tur: "harc",
  tutarKurus: 3_000,
  aciklama: "Başvurma harcı",
  banka: "",
  durum: "",
  makbuzNo: "",
  taraflar: [],
});
const dosyalar = Array.from({ length: 1000 }, (_, i) => ({
  caseKey: `Ankara ${i % 30}. İcra Dairesi\u00002023/${i}`,
  tahsilat: satirlar(i, 50),
  odemeler: [odeme(i)],
})) as unknown as DosyaFinansKaydi[];
const adlar = Object.fromEntries(dosyalar.map((d) => [d.caseKey, ADLAR]));
const muvekkilleri = Object.fromEntries(dosyalar.map((d, i) => [d.caseKey, [`m${i % 50}`]]));

function panel() {
  const rows = kapali.map((k) => {
    const kalemler = icerideKalanKalemleri(k, ADLAR, {}, null);
    const yan = k.tur === "dava" ? davaYani(kalemler) : "alacakli";
    return icerideKalanSatiri(k, undefined, yan, kalemler, Date.now());
  });
  return [icerideKalanTopla(rows), icerideKalanSirala(rows, "tutar").length];
}
const yalnizIdler = <T extends { caseKey: string; tahsilat: unknown }>(liste: readonly T[]) => {
  let n = 0;
  for (const d of liste) n += kayitIdleri(d.caseKey, d.tahsilat as never).tahsilat.length;
  return n;
};

function olc(is: () => unknown, taban: () => unknown): [number, number] {
  const a: number[] = [];
  const b: number[] = [];
  is();
  taban();
  for (let i = 0; i < OLCUM; i++) {
    let t = performance.now();
    taban();
    b.push(performance.now() - t);
    t = performance.now();
    is();
    a.push(performance.now() - t);
  }
  return [ortanca(a), ortanca(b)];
}

export async function run(): Promise<void> {
  const [p, pt] = olc(panel, () => yalnizIdler(kapali));
  console.log(oranSatiri("held-money rows and totals, 300 files", p, pt, "≤ 3×"));
  register(CSS_YUKLEYICI);
  const { cariAdaylari } = await import("../renderer/icra/cari-adaylari.ts");
  const [c, ct] = olc(
    () => cariAdaylari({ dosyalar, adlar, duzeltmeler: {}, muvekkilleri }),
    () => yalnizIdler(dosyalar),
  );
  console.log(oranSatiri("client-account candidates, 1,000 files of 50 rows", c, ct, "≤ 3×"));
}
