import type { AjandaSatiri, DurusmaKaydi, OnemliGun } from "../../../../bridge/yanitlar/ajanda.ts";
import { gunSonra, saatOnce } from "../../../kit/metin/goreli-zaman.ts";
import { basHarfleri } from "../sabitler.ts";
import { anahtar, birimId, dava, dosyaId, etiket, muvekkil, type SunumDavasi } from "./davalar.ts";
import { isGunuSonra } from "./is-gunleri.ts";

// The agenda of the demo office: hearings, hearing notes, important days and tasks. The notes,
// days and tasks are changed in memory by the answers and rebuilt at the next page load.

export type SunumDurusmasi = DurusmaKaydi & { kayitId: number; dosyaId: string; tarih: string };

/** Istanbul's wall time of day n at "HH:MM", written with Türkiye's offset. */
export const turkiyeSaati = (n: number, saat: string): string => `${gunSonra(n)}T${saat}:00+03:00`;

let durusmaSayaci = 500;

/** A hearing about `n` days from today, on the nearest court day (never a weekend or holiday). */
export function durusma(d: SunumDavasi, n: number, saat: string, tur = "Duruşma"): SunumDurusmasi {
  durusmaSayaci += 1;
  return {
    kayitId: durusmaSayaci,
    dosyaId: dosyaId(d),
    dosyaNo: d.no,
    dosyaTuru: d.tur,
    birimId: birimId(d),
    birimAdi: d.birim,
    tarih: `${isGunuSonra(n)}T${saat}:00+03:00`,
    islemTuru: tur,
    islemSonucu: "Günü verildi",
    taraflar: [],
  };
}

export const DURUSMALAR: readonly SunumDurusmasi[] = [
  durusma(dava(0), -6, "11:00"),
  durusma(dava(5), -2, "09:40"),
  durusma(dava(1), 0, "10:00"),
  durusma(dava(2), 0, "14:30"),
  durusma(dava(0), 1, "14:00", "Keşif"),
  durusma(dava(3), 3, "09:30"),
  durusma(dava(4), 6, "13:15"),
  durusma(dava(6), 8, "10:20"),
  durusma(dava(5), 12, "10:00"),
  durusma(dava(1), 17, "11:30"),
  durusma(dava(2), 24, "09:00"),
  durusma(dava(0), 33, "10:15"),
  durusma(dava(4), 41, "14:00"),
];

export const onemliGunler: OnemliGun[] = [
  {
    id: "og-1",
    ad: `${basHarfleri(muvekkil(1))} — doğum günü`,
    tarih: `1979-${gunSonra(4).slice(5)}`,
    herYil: true,
  },
  { id: "og-2", ad: "Büro kira sözleşmesi yenileme", tarih: gunSonra(10), herYil: false },
  { id: "og-3", ad: "Baro aidatı son ödeme", tarih: gunSonra(15), herYil: false },
];

let gorevSayaci = 0;

/** A task row; ids go on from the last one built. */
export function gorev(caseKey: string, baslik: string, sonGun?: string): AjandaSatiri {
  gorevSayaci += 1;
  return {
    caseKey,
    gorev: {
      id: `g-${gorevSayaci}`,
      eklenme: saatOnce(30),
      baslik,
      ...(sonGun !== undefined ? { sonGun } : {}),
    },
    ...(sonGun !== undefined ? { sonGun } : {}),
  };
}

export const GENEL_AJANDA = "ajanda-genel";

export const gorevler: AjandaSatiri[] = [
  gorev(anahtar(dava(0)), `Bilirkişi raporuna itiraz dilekçesi (${etiket(dava(0))})`, gunSonra(2)),
  gorev(anahtar(dava(1)), `Tanık listesini sun (${etiket(dava(1))})`, gunSonra(4)),
  gorev(anahtar(dava(3)), `Ara karar cevabını hazırla (${etiket(dava(3))})`, gunSonra(6)),
  gorev(anahtar(dava(4)), `Fatura ve servis kayıtlarını dosyaya ekle (${etiket(dava(4))})`, gunSonra(-1)),
  gorev(GENEL_AJANDA, `${basHarfleri(muvekkil(2))} ile ilk görüşme notlarını dosyala`),
  gorev(GENEL_AJANDA, `${basHarfleri(muvekkil(4))} tedarik sözleşmesini incele`),
];

export interface DurusmaNotKaydi {
  anahtar: string;
  guncelleme: string;
  sonuc?: string;
  sonrakiCelse?: string;
  gorevMetni?: string;
}

/** The key of a hearing's note: unit, file number and the minute of the hearing. */
export function kayitAnahtari(d: DurusmaKaydi): string {
  return `${d.birimAdi ?? ""}|${d.dosyaNo ?? ""}|${(d.tarih ?? "").slice(0, 16)}`;
}

const ilkIki = DURUSMALAR.slice(0, 2);

export const durusmaKayitlari: Map<string, DurusmaNotKaydi> = new Map([
  [
    kayitAnahtari(ilkIki[0] as SunumDurusmasi),
    {
      anahtar: "x",
      sonuc: "Bilirkişi raporu taraflara tebliğ edildi; itiraz için iki hafta süre verildi.",
      guncelleme: saatOnce(140),
    },
  ],
  [
    kayitAnahtari(ilkIki[1] as SunumDurusmasi),
    {
      anahtar: "x",
      sonuc: "Keşif yapıldı; tahliye talebi hakkında ara karar kuruldu.",
      guncelleme: saatOnce(40),
    },
  ],
]);
