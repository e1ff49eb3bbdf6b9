/*
 * Supplies ready-made portal results, built at load from entries of the case table: recent
 * movements, and closed files with money left in them. `hareket` and `tahsilat` shape single
 * records, and the exported constants assemble them. Amounts are whole kuruş, so 4_250_000 stands
 * for 42.500,00 TL.
 */
import type { Hareket, SafahatSupurmesi } from "../../../../bridge/yanitlar/davalar.ts";
import type {
  IcerideKalanIsareti,
  IcerideKalanKaydi,
  TahsilatReddiyat,
} from "../../../../bridge/yanitlar/icra.ts";
import { gunOnce, saatOnce } from "../../../kit/metin/goreli-zaman.ts";
import { AVUKAT_TARAFTA } from "../sabitler.ts";
import { turkiyeSaati } from "./ajanda.ts";
import { anahtar, birimId, dava, icraDosyasi, muvekkil, type SunumDavasi } from "./davalar.ts";

// The portal side of the demo office: the history sweep's movements, collections, and money
// still held in closed files.

let hareketSayaci = 0;

export function hareket(d: SunumDavasi, n: number, aciklama: string): Hareket {
  // The counter is shared by all calls, so two movements with equal arguments still get different
  // ids. Ids follow call order, which inside an array is the order of its rows.
  hareketSayaci += 1;
  return {
    safahatId: `sunum-h${hareketSayaci}`,
    dosyaNo: d.no,
    birimId: birimId(d),
    birimAdi: d.birim,
    dosyaTuru: d.tur,
    aciklama,
    tarih: turkiyeSaati(n, "10:00"),
    caseKey: anahtar(d),
  };
}

export type SunumSupurmesi = SafahatSupurmesi & {
  hareketler: Hareket[];
  taranan: number;
  kotali: number;
  ertelendi: boolean;
  devreKesildi: boolean;
  butceAsildi: boolean;
  eslesenSayisi: number;
  eslesmeyenSayisi: number;
};

/**
 * The counts are literals, not computed: `eslesenSayisi` is 7 because seven rows are listed, so
 * adding or removing a row means changing it too.
 */
export const safahat: SunumSupurmesi = {
  hareketler: [
    hareket(dava(0), 0, "Bilirkişi Raporu Kaydedildi."),
    hareket(dava(1), 0, "Cevap Dilekçesi Kaydedildi."),
    hareket(icraDosyasi(0), 0, "Banka Cevabı Kaydedildi."),
    hareket(dava(3), -1, "Ara Karar Kaydedildi."),
    hareket(dava(6), -1, "Tensip Zaptı Hazırlandı."),
    hareket(dava(0), -2, "Duruşma Günü Kaydedildi"),
    hareket(dava(5), -3, "Tebliğ Mazbatası Kaydedildi"),
  ],
  sonSupurmeAt: saatOnce(0.2),
  taranan: 11,
  kotali: 0,
  ertelendi: false,
  devreKesildi: false,
  butceAsildi: false,
  eslesenSayisi: 7,
  eslesmeyenSayisi: 0,
  kalici: true,
};

/** A file's collection record: one collection and, when more came in than is left, one payout. */
export function tahsilat(tahsil: number, kalan: number, odeyen: string): TahsilatReddiyat {
  // With 1_480_000 collected and 380_000 left, 1_100_000 was paid out and one payout row appears.
  // With equal amounts the difference is 0 and the list stays empty. `kalan` must not exceed
  // `tahsil`, or the payout total turns negative.
  const fark = tahsil - kalan;
  return {
    tahsilatlar: [
      {
        makbuzNo: "M-2041",
        odeyen,
        tur: "Banka Hesabı Haczi",
        tarih: saatOnce(50),
        tutarKurus: tahsil,
        kalanKurus: kalan,
      },
    ],
    reddiyatlar:
      tahsil > kalan
        ? [
            {
              makbuzNo: "R-1187",
              kime: AVUKAT_TARAFTA,
              neden: "Alacaklıya Ödeme",
              tarih: saatOnce(26),
              miktarKurus: fark,
              odenecekKurus: fark,
            },
          ]
        : [],
    harclar: [],
    toplamTahsilatKurus: tahsil,
    toplamReddiyatKurus: fark,
    toplamKalanKurus: kalan,
  };
}

/**
 * Receipt numbers repeat between the first two records because `tahsilat` uses fixed ones, so
 * `caseKey` is what tells files apart. The third record is written out in full: its payout total
 * is 300_000 − 187_550 = 112_450 with no payout row, whereas `tahsilat` would add one.
 */
export const icerideKalan: readonly IcerideKalanKaydi[] = [
  {
    caseKey: "sunum-kapali-1",
    dosyaNo: "2023/41187",
    birimAdi: "İstanbul 21. Genel İcra Dairesi",
    tur: "icra",
    odemeKalaniKurus: null,
    tahsilat: tahsilat(4_250_000, 4_250_000, "ÖZGÜLLÜ TEKSTİL SANAYİ ANONİM ŞİRKETİ"),
    sonOkuma: saatOnce(3),
    sonDeneme: saatOnce(3),
    hata: null,
  },
  {
    caseKey: "sunum-kapali-2",
    dosyaNo: "2022/30952",
    birimAdi: "Ankara 7. Genel İcra Dairesi",
    tur: "icra",
    odemeKalaniKurus: null,
    tahsilat: tahsilat(1_480_000, 380_000, icraDosyasi(2).karsi),
    sonOkuma: saatOnce(3),
    sonDeneme: saatOnce(3),
    hata: null,
  },
  {
    caseKey: "sunum-kapali-3",
    dosyaNo: "2022/684",
    birimAdi: "Kadıköy 6. Asliye Hukuk Mahkemesi",
    tur: "dava",
    odemeKalaniKurus: 125_000,
    tahsilat: {
      tahsilatlar: [
        {
          makbuzNo: "D-1",
          odeyen: muvekkil(1),
          tur: "Gider Avansı",
          tarih: gunOnce(400),
          tutarKurus: 300_000,
          kalanKurus: 187_550,
        },
      ],
      reddiyatlar: [],
      harclar: [],
      toplamTahsilatKurus: 300_000,
      toplamReddiyatKurus: 112_450,
      toplamKalanKurus: 187_550,
    },
    sonOkuma: saatOnce(3),
    sonDeneme: null,
    hata: null,
  },
];

/** The user's marks on held money, by case key; empty at load. */
export const icerideIsaretler: Map<string, IcerideKalanIsareti> = new Map();
