import type { SureBirimi, YargiKolu } from "./sure-birimleri.ts";
import type { TetikTuru } from "./teblig-tetikleri.ts";

// The statutory periods a lawyer tracks, each with the article it comes from as in force: the
// deadline engine computes them, and the deadline operations' schemas take a kind only from here.
// `adliTatilEtkisi` marks periods that the judicial recess extends (HMK m.104, İYUK m.8/3);
// periods running from a seizure carry the trigger "haciz".

export interface KatalogGirdisi {
  id: string;
  etiket: string;
  dayanak: string;
  miktar: number;
  birim: SureBirimi;
  yargiKolu: YargiKolu;
  adliTatilEtkisi: boolean;
  tetikVarsayilani: TetikTuru;
}

/** The entries of one branch of the courts, which share whether the recess extends them. */
const kol =
  (yargiKolu: YargiKolu, adliTatilEtkisi: boolean) =>
  (
    id: string,
    etiket: string,
    dayanak: string,
    miktar: number,
    birim: SureBirimi,
    tetikVarsayilani: TetikTuru = "normal",
  ): KatalogGirdisi => ({ id, etiket, dayanak, miktar, birim, yargiKolu, adliTatilEtkisi, tetikVarsayilani });

const hukuk = kol("hukuk", true);
const ceza = kol("ceza", false);
const idari = kol("idari", true);
const icra = kol("icra", false);

export const SURE_KATALOGU: readonly KatalogGirdisi[] = [
  hukuk("hmk-cevap", "Cevap dilekçesi", "HMK m.127", 2, "hafta"),
  hukuk("hmk-cevaba-cevap", "Cevaba cevap (replik) dilekçesi", "HMK m.136/1", 2, "hafta"),
  hukuk("hmk-ikinci-cevap", "İkinci cevap (düplik) dilekçesi", "HMK m.136/1", 2, "hafta"),
  hukuk("hmk-bilirkisi-itiraz", "Bilirkişi raporuna itiraz", "HMK m.281/1", 2, "hafta"),
  hukuk("hmk-tedbir-itiraz", "İhtiyati tedbire itiraz", "HMK m.394/1", 1, "hafta"),
  hukuk("hmk-istinaf", "İstinaf (hukuk)", "HMK m.345", 2, "hafta"),
  hukuk("hmk-istinaf-cevap", "İstinaf dilekçesine cevap", "HMK m.347/1", 2, "hafta"),
  hukuk("hmk-temyiz", "Temyiz (hukuk)", "HMK m.361/1", 2, "hafta"),
  hukuk("hmk-temyiz-cevap", "Temyiz dilekçesine cevap", "HMK m.366, m.347/1", 2, "hafta"),
  ceza("cmk-itiraz", "Karara itiraz (ceza)", "CMK m.268/1", 7, "gun", "ogrenme"),
  ceza("cmk-istinaf", "İstinaf (ceza)", "CMK m.273/1 (7331 s.K. ile değişik)", 2, "hafta", "tefhim"),
  ceza("cmk-temyiz", "Temyiz (ceza)", "CMK m.291/1 (7331 s.K. ile değişik)", 2, "hafta", "tefhim"),
  idari("iyuk-dava-acma", "İptal ve tam yargı davası açma", "İYUK m.7/1", 60, "gun"),
  idari("iyuk-vergi-dava-acma", "Vergi mahkemesinde dava açma", "İYUK m.7/1", 30, "gun"),
  idari("iyuk-savunma", "Savunma (idari yargı)", "İYUK m.16/2", 30, "gun"),
  idari("iyuk-yd-itiraz", "Yürütmeyi durdurma kararına itiraz", "İYUK m.27/7", 7, "gun"),
  idari("iyuk-istinaf", "İstinaf (idari)", "İYUK m.45/1", 30, "gun"),
  idari("iyuk-temyiz", "Temyiz (idari)", "İYUK m.46/1", 30, "gun"),
  icra("iik-odeme-emri-itiraz", "Ödeme emrine itiraz", "İİK m.62/1", 7, "gun", "normal"),
  icra("iik-kambiyo-itiraz", "Kambiyo takibinde borca itiraz", "İİK m.168, m.169", 5, "gun", "normal"),
  icra("iik-icra-emri-itiraz", "İcra emrine itiraz (ilamlı)", "İİK m.33/1", 7, "gun", "normal"),
  icra("iik-sikayet", "İcra memuru işlemine şikâyet", "İİK m.16/1", 7, "gun", "ogrenme"),
  icra("iik-haciz-ihbarname-itiraz", "Birinci haciz ihbarnamesine itiraz", "İİK m.89/1", 7, "gun", "normal"),
  icra("iik-ihtiyati-haciz-itiraz", "İhtiyati hacze itiraz", "İİK m.265/1", 7, "gun", "normal"),
  icra(
    "iik-satis-isteme-tasinir",
    "Satış isteme (taşınır haczi)",
    "İİK m.106/1 (7343 s.K. ile değişik)",
    12,
    "ay",
    "haciz",
  ),
  icra(
    "iik-satis-isteme-tasinmaz",
    "Satış isteme (taşınmaz haczi)",
    "İİK m.106/1 (7343 s.K. ile değişik)",
    12,
    "ay",
    "haciz",
  ),
];

const dizin = new Map(SURE_KATALOGU.map((g) => [g.id, g]));

export function katalogGirdisi(id: string): KatalogGirdisi | undefined {
  return dizin.get(id);
}
