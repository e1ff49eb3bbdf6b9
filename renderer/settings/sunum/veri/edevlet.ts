/*
 * Builds two fixed tables at load, expert assignments and mediation files, and offers a function
 * for each that cuts a full record down to its list row. Dates are given as day offsets and turned
 * into text through one of two routes: plain calendar days, or the nearest court day for hearings,
 * site visits and preliminary examinations. The court-day route reads the holiday set at that
 * moment, so the holidays have to be loaded before this module is evaluated; later changes do not
 * reach the finished strings.
 */
import { trGun } from "../../../cases/ortak/gun.ts";
import { gunSonra } from "../../../kit/metin/goreli-zaman.ts";
import { isGunuSonra } from "./is-gunleri.ts";

// The demo lawyer's own files on the expert and mediator portals.

const tr = (n: number) => trGun(gunSonra(n));
// Hearings and site visits stand on court days only.
const isGunuYa = (n: number | undefined) => (n === undefined ? "" : trGun(isGunuSonra(n)));

export interface BilirkisiGorevi {
  tarih: string;
  raporTeslimTarihi: string;
  ekRapor: boolean;
  heyet: boolean;
  acik: boolean;
  raporVar: boolean;
}

/**
 * `verildi` and `teslim` are offsets from today, not a start and a length: -12 and 18 mean
 * assigned twelve days ago and due in eighteen days, a span of thirty. Both are calendar days and
 * may fall on a weekend. `ekRapor` and `heyet` count as false when omitted.
 */
export function bilirkisiGorevi(
  verildi: number,
  teslim: number,
  b: { acik: boolean; raporVar: boolean; ekRapor?: boolean; heyet?: boolean },
): BilirkisiGorevi {
  return {
    tarih: tr(verildi),
    raporTeslimTarihi: tr(teslim),
    ekRapor: b.ekRapor ?? false,
    heyet: b.heyet ?? false,
    acik: b.acik,
    raporVar: b.raporVar,
  };
}

export interface EdevletTarafKaydi {
  adi: string;
  rol: string;
  kisiKurum: "Kurum" | "Kişi";
  sifat?: string;
  vekil?: string;
}

/**
 * `acik` is written by hand, not derived from the assignments. In the entries below it is true
 * exactly when one of `gorevlendirmeler` is open, so change the two together.
 */
export interface BilirkisiKaydi {
  dosyaId: string;
  birimId: string;
  birimAdi: string;
  dosyaNo: string;
  dosyaTuru: string;
  acik: boolean;
  gorevlendirmeler: BilirkisiGorevi[];
  ayrinti: { durum: string; tur: string; durusma: string; kesif: string; onInceleme: string };
  taraflar: EdevletTarafKaydi[];
}

/**
 * An omitted offset becomes an empty string, while 0 still counts as a day. Days off are skipped
 * away from today: if today is Saturday 2 January 2027, offset 1 lands on Sunday and moves on to
 * Monday the 4th, while a past offset moves further back.
 */
const ayrinti = (
  durum: string,
  tur: string,
  g: { durusma?: number; kesif?: number; onInceleme?: number },
) => ({
  durum,
  tur,
  durusma: isGunuYa(g.durusma),
  kesif: isGunuYa(g.kesif),
  onInceleme: isGunuYa(g.onInceleme),
});

const BILIRKISI_TURU = "Hukuk Dava Dosyası";

export const BILIRKISI: readonly BilirkisiKaydi[] = [
  {
    dosyaId: "sb-1",
    birimId: "3101",
    birimAdi: "İstanbul Anadolu 7. Asliye Ticaret Mahkemesi",
    dosyaNo: "2026/219",
    dosyaTuru: BILIRKISI_TURU,
    acik: true,
    gorevlendirmeler: [bilirkisiGorevi(-12, 18, { acik: true, raporVar: false, heyet: true })],
    ayrinti: ayrinti("Açık", "Alacak (eser sözleşmesi)", { durusma: 34, onInceleme: -40 }),
    taraflar: [
      {
        adi: "KUZEYBAŞ YAZILIM ANONİM ŞİRKETİ",
        rol: "Davacı",
        kisiKurum: "Kurum",
        vekil: "AV. İLKNUR SAYGINER",
      },
      { adi: "ORTAÇAM MİMARLIK LİMİTED ŞİRKETİ", rol: "Davalı", kisiKurum: "Kurum" },
    ],
  },
  {
    dosyaId: "sb-2",
    birimId: "3102",
    birimAdi: "Kartal 4. Asliye Hukuk Mahkemesi",
    dosyaNo: "2025/1388",
    dosyaTuru: BILIRKISI_TURU,
    acik: true,
    gorevlendirmeler: [
      bilirkisiGorevi(-150, -120, { acik: false, raporVar: true }),
      bilirkisiGorevi(-5, 25, { acik: true, raporVar: false, ekRapor: true }),
    ],
    ayrinti: ayrinti("Açık", "Tazminat (haksız fiil)", { durusma: 41, kesif: -160, onInceleme: -200 }),
    taraflar: [
      { adi: "M.Y.", rol: "Davacı", kisiKurum: "Kişi" },
      { adi: "A.Ç.", rol: "Davalı", kisiKurum: "Kişi", vekil: "AV. TOLGA ERİMLİ" },
    ],
  },
  {
    dosyaId: "sb-3",
    birimId: "3103",
    birimAdi: "Üsküdar 3. Sulh Hukuk Mahkemesi",
    dosyaNo: "2025/502",
    dosyaTuru: BILIRKISI_TURU,
    acik: false,
    gorevlendirmeler: [bilirkisiGorevi(-260, -230, { acik: false, raporVar: true })],
    ayrinti: ayrinti("Kapalı", "Ortaklığın giderilmesi", { kesif: -245 }),
    taraflar: [
      { adi: "R.K.", rol: "Davacı", kisiKurum: "Kişi" },
      { adi: "F.K.", rol: "Davalı", kisiKurum: "Kişi" },
    ],
  },
];

export interface Toplanti {
  no: string;
  tarih: string;
  aciklama: string;
}

/**
 * `durum`, `kapali` and `kapanisTarihi` state the same fact separately and have to agree: an open
 * file has an empty closing date and no `karar`. `birimId` names the bureau, so two files can
 * share it; `dosyaId` tells them apart.
 */
export interface ArabulucuKaydi {
  dosyaId: string;
  birimId: string;
  birimAdi: string;
  dosyaNo: string;
  dosyaTuru: string;
  acilisTarihi: string;
  kapanisTarihi: string;
  durum: string;
  acilisBicimi: string;
  yargiBirimi: string;
  kapali: boolean;
  karar?: { aciklama: string; tarih: string; tutanak: string };
  toplantilar: Toplanti[];
  taraflar: EdevletTarafKaydi[];
}

/**
 * The day is a calendar day, not shifted to a court day, and `saat` is appended as given after a
 * space.
 */
const toplanti = (no: string, n: number, saat: string, aciklama: string): Toplanti => ({
  no,
  tarih: `${tr(n)} ${saat}`,
  aciklama,
});

const ISTANBUL_BURO = "İstanbul Arabuluculuk Bürosu";
const DAVA_SARTI = "Dava Şartı Arabuluculuk";
const BURO_ATAMASI = "Büro Tarafından Görevlendirme";

/**
 * Offsets within a file have to keep its story in order: the closed one opens at -75, meets at -60
 * and -40, and closes with its agreement at -40.
 */
export const ARABULUCU: readonly ArabulucuKaydi[] = [
  {
    dosyaId: "sa-1",
    birimId: "4101",
    birimAdi: ISTANBUL_BURO,
    dosyaNo: "2026/8841",
    dosyaTuru: DAVA_SARTI,
    acilisTarihi: tr(-9),
    kapanisTarihi: "",
    durum: "Açık",
    acilisBicimi: BURO_ATAMASI,
    yargiBirimi: "İş",
    kapali: false,
    toplantilar: [
      toplanti("1", -4, "14:00", "Taraflar dinlendi; ikinci toplantı için mutabık kalındı."),
      toplanti("2", 3, "11:00", "Planlandı"),
    ],
    taraflar: [
      { adi: "E.D.", rol: "Başvurucu", sifat: "İşçi", kisiKurum: "Kişi", vekil: "AV. NAZLI ÖRENLİ" },
      {
        adi: "DEPOMAX ANTREPO HİZMETLERİ ANONİM ŞİRKETİ",
        rol: "Karşı Taraf",
        sifat: "İşveren",
        kisiKurum: "Kurum",
      },
    ],
  },
  {
    dosyaId: "sa-2",
    birimId: "4101",
    birimAdi: ISTANBUL_BURO,
    dosyaNo: "2026/9127",
    dosyaTuru: DAVA_SARTI,
    acilisTarihi: tr(-16),
    kapanisTarihi: "",
    durum: "Açık",
    acilisBicimi: BURO_ATAMASI,
    yargiBirimi: "Ticaret",
    kapali: false,
    toplantilar: [toplanti("1", 1, "10:30", "Planlandı")],
    taraflar: [
      { adi: "SARIKAMIŞLI TEKSTİL LİMİTED ŞİRKETİ", rol: "Başvurucu", kisiKurum: "Kurum" },
      { adi: "BEYAZKÖPRÜ AMBALAJ ANONİM ŞİRKETİ", rol: "Karşı Taraf", kisiKurum: "Kurum" },
    ],
  },
  {
    dosyaId: "sa-3",
    birimId: "4102",
    birimAdi: "Kadıköy Arabuluculuk Bürosu",
    dosyaNo: "2025/3310",
    dosyaTuru: "İhtiyari Arabuluculuk",
    acilisTarihi: tr(-75),
    kapanisTarihi: tr(-40),
    durum: "Kapalı",
    acilisBicimi: "Taraflarca Seçim",
    yargiBirimi: "Hukuk",
    kapali: true,
    karar: { aciklama: "Anlaşma", tarih: tr(-40), tutanak: "Anlaşma Tutanağı" },
    toplantilar: [
      toplanti("1", -60, "15:00", "Görüşme yapıldı."),
      toplanti("2", -40, "15:00", "Anlaşmaya varıldı."),
    ],
    taraflar: [
      { adi: "H.Ö.", rol: "Başvurucu", kisiKurum: "Kişi" },
      { adi: "C.T.", rol: "Karşı Taraf", kisiKurum: "Kişi" },
    ],
  },
];

export function bilirkisiDosyasi(k: BilirkisiKaydi): Omit<BilirkisiKaydi, "ayrinti" | "taraflar"> {
  // The underscored names exist only to keep those fields out of `liste`. The copy is shallow, so
  // its `gorevlendirmeler` is the same array as in the full record.
  const { ayrinti: _a, taraflar: _t, ...liste } = k;
  return liste;
}

export function arabulucuDosyasi(
  k: ArabulucuKaydi,
): Omit<ArabulucuKaydi, "toplantilar" | "taraflar" | "karar"> {
  // `karar` is dropped as well, so a list row shows the outcome only through `durum`, `kapali` and
  // `kapanisTarihi`.
  const { toplantilar: _t, taraflar: _p, karar: _k, ...liste } = k;
  return liste;
}
