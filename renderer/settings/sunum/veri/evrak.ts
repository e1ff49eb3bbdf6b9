import type { DetayYaniti, SafahatKaydi } from "../../../../bridge/yanitlar/davalar.ts";
import type { KronolojiSatiri } from "../../../cases/kronoloji/tipler.ts";
import { trGun } from "../../../cases/ortak/gun.ts";
import { gunSonra } from "../../../kit/metin/goreli-zaman.ts";
import { trBuyuk } from "../../../kit/metin/turkce.ts";
import { AVUKAT_BELGEDE, AVUKAT_TARAFTA } from "../sabitler.ts";
import { icraMi, type SunumDavasi } from "./davalar.ts";

// The documents of the demo cases, their texts, details and history, drawn from the case
// records alone so that every screen shows the same made-up file.

export const KURGU_SATIRI =
  "Bu metin sunum modu için hazırlanmış kurgusal bir örnektir; gerçek bir dosyaya ait değildir.";

/** A demo document row: the chronology's own shape. */
export type SunumEvraki = KronolojiSatiri;

/** Document i of n: the last one 18 days ago, each earlier one 21 days before the next. */
export function evrakTarihi(n: number, i: number): string {
  return gunSonra(-21 * (n - i) + 3);
}

const iki = (n: number) => String(n).padStart(2, "0");

function gonderen(d: SunumDavasi, ad: string, i: number): string {
  return i === 0 || (ad.includes("Dilekçe") && !ad.startsWith("Cevap")) ? AVUKAT_BELGEDE : d.birim;
}

/** The case's documents, newest first. */
export function evrakSatirlari(d: SunumDavasi): SunumEvraki[] {
  const n = d.evrak.length;
  return d.evrak
    .map((ad, i) => ({
      ad,
      tarih: trGun(evrakTarihi(n, i)),
      yeni: i >= n - d.yeni,
      path: `Evraklar/${iki(i + 1)} ${ad}.pdf`,
      acilabilir: true,
      gonderen: gonderen(d, ad, i),
    }))
    .reverse();
}

/** A document's text; any name gives one, also a name the case does not list. */
export function evrakMetni(d: SunumDavasi, ad: string): string {
  const satirlar = [
    "T.C.",
    trBuyuk(d.birim),
    `ESAS NO : ${d.no}`,
    "",
    `${trBuyuk(d.rol)} : ${d.muvekkil}`,
    `VEKİLİ : ${AVUKAT_BELGEDE}`,
    `${trBuyuk(d.karsiRol)} : ${d.karsi}`,
    "",
    `KONU : ${d.konu}`,
    "",
    trBuyuk(ad),
    "",
  ];
  if (ad === "Gerekçeli Karar" && d.karar) satirlar.push(...d.karar, "");
  satirlar.push(KURGU_SATIRI);
  return satirlar.join("\n");
}

/** The document name a relative path stands for: "Evraklar/06 Bilirkişi Raporu.pdf" → "Bilirkişi Raporu". */
export function evrakAdi(relPath: string): string {
  return relPath.replace(/^.*\/\d+ /, "").replace(/\.(pdf|md)$/, "");
}

const ICRA_ALANLARI: readonly (readonly [string, string])[] = [
  ["Takibin yolu", "Genel Haciz Yoluyla Takip"],
  ["Takipte kesinleşen miktar", "184.250,00 TL"],
  ["Faiz", "21.906,40 TL"],
  ["Takip sonrası masraf", "1.840,00 TL"],
  ["Vekâlet ücreti", "17.500,00 TL"],
  ["Tahsil harcı", "9.210,15 TL"],
  ["Toplam alacak", "234.706,55 TL"],
  ["Yapılmış tahsilat", "40.000,00 TL"],
];

export function detay(d: SunumDavasi): DetayYaniti {
  const alan = (etiket: string, deger: string) => ({ etiket, deger });
  const alanlar = icraMi(d)
    ? [
        alan("Dosya durumu", d.durum),
        alan("Takibin türü", d.tur),
        ...ICRA_ALANLARI.map(([e, v]) => alan(e, v)),
      ]
    : [
        alan("Dosyanın konusu", d.konu),
        alan("Dosya durumu", d.durum),
        alan("Açılış tarihi", trGun(evrakTarihi(d.evrak.length, 0))),
      ];
  return {
    alanlar,
    taraflar: [
      { rol: d.rol, adi: d.muvekkil, vekil: AVUKAT_TARAFTA },
      { rol: d.karsiRol, adi: d.karsi, ...(d.karsiVekil ? { vekil: d.karsiVekil } : {}) },
    ],
    safahatVar: true,
  };
}

/** The case's history: one entry per document, newest first. */
export function safahatListesi(d: SunumDavasi): { safahat: SafahatKaydi[] } {
  return {
    safahat: evrakSatirlari(d).map((e) => ({
      tarih: e.tarih,
      aciklama: `${e.ad} Kaydedildi.`,
      tur: "İşlem",
      birim: d.birim,
    })),
  };
}
