import type { SureSatiriVerisi } from "../../../../bridge/sure-tipleri.ts";
import type { TebligatKaynagi, TebligatSatiri } from "../../../../bridge/yanitlar/tebligat.ts";
import { gunOnce, gunSonra } from "../../../kit/metin/goreli-zaman.ts";
import { trBuyuk } from "../../../kit/metin/turkce.ts";
import { AVUKAT_BELGEDE, BURO_ADI } from "../sabitler.ts";
import { anahtar, dava, etiket, icraDosyasi, type SunumDavasi } from "./davalar.ts";

// The office's notices (tebligat) and its computed deadlines.

type SureDurumu = "kuruldu" | "bekliyor" | "gerekmez";

/** A notice row with the store's own fields that the list carries beside the shown ones. */
export type SunumTebligati = Omit<TebligatSatiri, "tahminiSonGun" | "eslesmeOnerisi"> & {
  eslesme: "kullanici" | "yok";
  eklenme: string;
  sureDurumu: SureDurumu;
  tahminiSonGun?: NonNullable<TebligatSatiri["tahminiSonGun"]> & { kalanGun: number };
  eslesmeOnerisi?: NonNullable<TebligatSatiri["eslesmeOnerisi"]> & { duzey: string };
};

type Alanlar = Omit<SunumTebligati, "id" | "grupId" | "grupKaynaklari" | "eslesme" | "eklenme"> &
  Partial<Pick<SunumTebligati, "eslesme">>;

export function tebligat(id: string, d: SunumDavasi | undefined, alanlar: Alanlar): SunumTebligati {
  return {
    id,
    grupId: id,
    celiskili: false,
    bizeMi: true,
    iceAlindi: gunOnce(10),
    eklenme: gunOnce(10),
    yasalSureGun: 15,
    hareketler: [],
    ...(d
      ? {
          caseKey: anahtar(d),
          davaEtiket: etiket(d),
          eslesme: "kullanici" as const,
          birim: d.birim,
          dosyaNo: d.no,
        }
      : { eslesme: "yok" as const }),
    grupKaynaklari: [alanlar.kaynak as TebligatKaynagi],
    ...alanlar,
  };
}

const uetsKonusu = (d: SunumDavasi) => `T.C. ${trBuyuk(d.birim)} [${d.no}]`;

const uets = (d: SunumDavasi) => ({
  kaynak: "uets" as const,
  barkod: null,
  alici: AVUKAT_BELGEDE,
  gonderen: d.birim,
  konu: uetsKonusu(d),
});

export const tebligatlar: readonly SunumTebligati[] = [
  tebligat("t1", dava(0), {
    ...uets(dava(0)),
    geldi: gunSonra(-8),
    konuldu: gunSonra(-8),
    teblig: gunSonra(-3),
    sureDurumu: "kuruldu",
    sureKuruldu: true,
    kurulanSure: { id: "s1", baslik: "Bilirkişi raporuna itiraz", sonGun: gunSonra(11), kalanGun: 11 },
    belgeAdlari: ["Bilirkişi Raporu", "Ara Karar"],
    sonDurum: "okundu",
    sonDurumAciklama: "Okundu",
  }),
  tebligat("t2", dava(3), {
    ...uets(dava(3)),
    geldi: gunSonra(-6),
    konuldu: gunSonra(-6),
    teblig: gunSonra(-1),
    sureDurumu: "bekliyor",
    sureBekliyor: true,
    sureTabani: { uyeId: "t2", gun: gunSonra(-1), tetikTuru: "uets", dayanak: "ulasma" },
    tahminiSonGun: { gun: gunSonra(29), kalanGun: 29, varsayilan: "30 gün", yargiKolu: "idari" },
    belgeAdlari: ["Ara Karar"],
    sonDurum: "ulasti",
    sonDurumAciklama: "Hesaba ulaştı",
  }),
  tebligat("t3", undefined, {
    ...uets(dava(6)),
    birim: dava(6).birim,
    dosyaNo: dava(6).no,
    geldi: gunSonra(-7),
    konuldu: gunSonra(-7),
    teblig: gunSonra(-2),
    sureDurumu: "bekliyor",
    sureBekliyor: true,
    sureTabani: { uyeId: "t3", gun: gunSonra(-2), tetikTuru: "uets", dayanak: "ulasma" },
    belgeAdlari: ["Tensip Zaptı"],
    eslesmeOnerisi: {
      caseKey: anahtar(dava(6)),
      davaEtiket: etiket(dava(6)),
      duzey: "oneri",
      gerekce: [`Dosya no ${dava(6).no} aynı`, "Birim adı birebir eşleşiyor"],
    },
    sonDurum: "ulasti",
    sonDurumAciklama: "Hesaba ulaştı",
  }),
  tebligat("t4", icraDosyasi(0), {
    kaynak: "ptt",
    barkod: "4017823560194",
    gonderen: icraDosyasi(0).birim,
    alici: icraDosyasi(0).karsi,
    konuldu: gunSonra(-9),
    teblig: gunSonra(-9),
    teslimTarihi: gunSonra(-9),
    sonSorgu: gunSonra(0),
    sureBitis: gunSonra(-2),
    kalanGun: -2,
    sureDurumu: "gerekmez",
    muhatap: { sinif: "karsi", gerekce: "Alıcı takipte borçlu taraf." },
    hareketler: [
      { tarih: gunSonra(-12), aciklama: "KABUL EDİLDİ" },
      { tarih: gunSonra(-10), aciklama: "DAĞITIMA ÇIKARILDI" },
      { tarih: gunSonra(-9), saat: "11:20", aciklama: "TESLİM EDİLDİ", isyeri: "Yeşilvadi Dağıtım Merkezi" },
    ],
    sonDurum: "teslim",
    sonDurumAciklama: "TESLİM EDİLDİ",
  }),
  tebligat("t5", undefined, {
    kaynak: "ptt",
    barkod: "RR482917365TR",
    bizeMi: null,
    gonderen: BURO_ADI,
    alici: icraDosyasi(1).karsi,
    teblig: null,
    sureDurumu: "gerekmez",
    muhatap: { sinif: "belirsiz", gerekce: "Tebligat bir davaya bağlı değil." },
    sonDurum: "yolda",
    sonDurumAciklama: "DAĞITIMDA",
  }),
];

function sure(
  id: string,
  d: SunumDavasi,
  s: Pick<SureSatiriVerisi, "baslik" | "katalogId" | "dayanak" | "tetikTuru" | "hatirlatma" | "ozel"> & {
    teblig: number;
    son: number;
  },
): SureSatiriVerisi {
  const { teblig, son, ...kalan } = s;
  return {
    id,
    caseKey: anahtar(d),
    davaEtiket: etiket(d),
    tebligTarihi: gunSonra(teblig),
    sonGun: gunSonra(son),
    kalanGun: son,
    uyarilar: [],
    iz: [],
    ...kalan,
  };
}

export const sureler: readonly SureSatiriVerisi[] = [
  sure("s1", dava(0), {
    baslik: "Bilirkişi raporuna itiraz",
    katalogId: "hmk-bilirkisi-itiraz",
    dayanak: "HMK m.281",
    teblig: -3,
    tetikTuru: "uets",
    son: 11,
    hatirlatma: [1, 3, 7],
  }),
  sure("s2", dava(7), {
    baslik: "İstinafa cevap",
    katalogId: "hmk-istinaf-cevap",
    dayanak: "HMK m.347",
    teblig: -12,
    tetikTuru: "normal",
    son: 2,
    hatirlatma: [1, 3, 7],
  }),
  sure("s3", dava(3), {
    baslik: "Ara karar gereğinin yerine getirilmesi",
    katalogId: "ozel",
    ozel: {
      etiket: "Ara karar gereğinin yerine getirilmesi",
      miktar: 30,
      birim: "gun",
      yargiKolu: "idari",
      adliTatilEtkisi: false,
    },
    dayanak: "İYUK m.20",
    teblig: -1,
    tetikTuru: "uets",
    son: 29,
    hatirlatma: [3, 7],
  }),
  sure("s4", icraDosyasi(1), {
    baslik: "Haciz talebi (takibin düşmemesi için)",
    katalogId: "ozel",
    ozel: {
      etiket: "Haciz talebi (takibin düşmemesi için)",
      miktar: 12,
      birim: "ay",
      yargiKolu: "icra",
      adliTatilEtkisi: false,
    },
    dayanak: "İİK m.78",
    teblig: -300,
    tetikTuru: "normal",
    son: 65,
    hatirlatma: [7],
  }),
];
