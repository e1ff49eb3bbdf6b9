/*
 * Builds the 2026 court-fee data once at load, passes it through derinDondur, and offers two
 * helpers over it: one writes a rate as text, the other lists a court's case types for a form. Fee
 * items come from two shared constants and two small constructors, and are then combined into
 * patterns. The case-type rows come from their own module. The listing helper falls back to this
 * table but accepts another of the same shape. Amounts are whole kuruş and rates are percentages.
 */
import { derinDondur } from "./dondur.ts";
import { HARC_TURLERI } from "./harc-turleri.ts";

// The court-fee table of 2026: its constants, courts, file types, the seventeen fee-item patterns
// and the case types that point at them.

export type DesenTipi = "sabit" | "oran" | "giderAvansi" | "pul";
export interface DesenKalemi {
  readonly ad: string;
  readonly tur: "H" | "M" | "D";
  /**
   * Decides which optional fields are set: "sabit" and "pul" items carry sabitKurus, "oran" items
   * carry oran and altKurus, and "giderAvansi" items carry none. The type does not enforce this
   * pairing, so build items through the helpers below.
   */
  readonly tip: DesenTipi;
  readonly sabitKurus?: number;
  /**
   * A percentage, not a fraction: 1.70775 means 1.70775 per cent, which oranYazi shows as
   * "%1,70775".
   */
  readonly oran?: number;
  readonly altKurus?: number;
}
interface HarcTuruSatiri {
  readonly m: string;
  readonly dt: number;
  readonly id: number;
  readonly ad: string;
  readonly h: number;
  readonly d: number;
}
export interface HarcTablosu {
  readonly yil: number;
  readonly kaynak: string;
  readonly sabitler: {
    readonly giderAvansiSabitKurus: number;
    readonly giderAvansiTarafBasiKurus: number;
    readonly vekaletSuretHarciKurus: number;
  };
  readonly mahkemeler: readonly { readonly kod: string; readonly ad: string }[];
  /**
   * The keys are text such as "15", while harcTurleri compares numbers with ===, so a key must be
   * converted before it is passed there.
   */
  readonly dosyaTurleri: Readonly<Record<string, string>>;
  /**
   * Entries have no key, only a position. Add new patterns at the end, because an insertion would
   * shift the ones after it.
   */
  readonly desenler: readonly (readonly DesenKalemi[])[];
  readonly turler: readonly HarcTuruSatiri[];
}

/**
 * One object shared by nearly all patterns, so a change here reaches them together.
 */
const A: DesenKalemi = { ad: "Gider Avansı", tur: "M", tip: "giderAvansi" };
const S: DesenKalemi = { ad: "Vekalet Pulu", tur: "D", tip: "pul", sabitKurus: 16_400 };
const sabit = (ad: string, sabitKurus: number): DesenKalemi => ({ ad, tur: "H", tip: "sabit", sabitKurus });
/**
 * Each proportional item gets the same altKurus, 732,00 TL; only label and rate vary between the
 * patterns.
 */
const oran = (ad: string, o: number): DesenKalemi => ({
  ad,
  tur: "H",
  tip: "oran",
  oran: o,
  altKurus: 73_200,
});

const BASVURMA = "Başvurma Harcı";
const BASVURMA_ICRA = "Başvurma Harcı (İcra)";
const BASVURMA_SULH = "Başvurma Harcı (Sulh)";
const PESIN = "Peşin Harç";
// The two application-fee labels differ in one word and a comma, as the portal writes them.
const TEDBIR_VE = "Başvurma Harcı (Tespiti Delail, İhtiyati Haciz ve İhtiyati Tedbir)";
const TEDBIR = "Başvurma Harcı (Tespiti Delail, İhtiyati Haciz, İhtiyati Tedbir)";
const TEDBIR_NISPI = "Peşin/Nispi Harç (Tespiti Delail, İhtiyati Haciz, İhtiyati Tedbir)";

export const GOMULU_HARC: HarcTablosu = derinDondur({
  yil: 2026,
  kaynak: "UYAP Avukat Portalı hukukHarcHesaplamaIslemleri (2026-09-24)",
  sabitler: {
    giderAvansiSabitKurus: 53_000,
    giderAvansiTarafBasiKurus: 132_500,
    vekaletSuretHarciKurus: 10_400,
  },
  mahkemeler: [
    { kod: "0926", ad: "AİLE MAHKEMESİ" },
    { kod: "0920", ad: "ASLİYE HUKUK MAHKEMESİ" },
    { kod: "0913", ad: "FİKRİ VE SINAI HAKLAR HUKUK MAHKEMESİ" },
    { kod: "0925", ad: "İCRA HUKUK MAHKEMESİ" },
    { kod: "0908", ad: "İŞ MAHKEMESİ" },
    { kod: "0907", ad: "KADASTRO MAHKEMESİ(S)" },
    { kod: "0904", ad: "SULH HUKUK MAHKEMESİ" },
    { kod: "0902", ad: "TİCARET MAHKEMESİ" },
    { kod: "0912", ad: "TÜKETİCİ MAHKEMESİ" },
    { kod: "0928", ad: "DENİZCİLİK İHTİSAS MAHKEMESİ" },
  ],
  dosyaTurleri: { "15": "Dava", "14": "Değişik İş" },
  desenler: [
    [A, S],
    [sabit(BASVURMA, 73_200), sabit(PESIN, 73_200), A, S],
    [sabit(BASVURMA, 73_200), oran(PESIN, 0.34155), A, S],
    [S],
    [sabit(TEDBIR_VE, 73_200), A, S],
    [sabit(TEDBIR_VE, 73_200), sabit(TEDBIR_NISPI, 120_600), A, S],
    [sabit(BASVURMA, 73_200), oran(PESIN, 1.70775), A, S],
    [sabit(BASVURMA_ICRA, 33_520), sabit(PESIN, 73_200), A, S],
    [sabit(BASVURMA_ICRA, 33_520), oran(PESIN, 1.70775), A, S],
    [sabit(TEDBIR, 33_520), A, S],
    [sabit(TEDBIR, 33_520), sabit(TEDBIR_NISPI, 120_600), A, S],
    [sabit(BASVURMA_SULH, 33_520), sabit(PESIN, 73_200), A, S],
    [sabit(BASVURMA_SULH, 33_520), oran(PESIN, 1.70775), A, S],
    [sabit(BASVURMA, 73_200), oran(PESIN, 3.414), A, S],
    [sabit(BASVURMA_ICRA, 33_520), oran(PESIN, 3.4155), A, S],
    [sabit(BASVURMA_SULH, 33_520), oran(PESIN, 0.34155), A, S],
    [sabit(BASVURMA_SULH, 33_520), oran(PESIN, 3.4155), A, S],
  ],
  turler: HARC_TURLERI,
});

/**
 * A new code needs an entry here: with a number index type the compiler does not report a missing
 * label.
 */
export const HARC_TURU_ADI: Readonly<Record<number, string>> = derinDondur({
  0: "Maktu",
  1: "Nispi",
  2: "Harçsız",
  3: "Nispi (değişik iş)",
});

/** "%1,70775", "%5": the rate's shortest decimal text with a decimal comma. */
export function oranYazi(o: number): string {
  // A decimal text has one point at most, so replacing the first match is enough: 0.34155 gives
  // "%0,34155".
  return `%${String(o).replace(".", ",")}`;
}

// One collator for every list: building one per call would cost more than the sort.
const TR_SIRASI = new Intl.Collator("tr");

export interface HarcTuruSecenegi {
  id: number;
  ad: string;
  harcTuru: number;
}

/** The case types of a court and file type, by name in Turkish order; equal names keep their order. */
export function harcTurleri(
  mahkeme: string,
  dosyaTur: number,
  t: HarcTablosu = GOMULU_HARC,
): HarcTuruSecenegi[] {
  // filter and map make a new array of new objects, so the in-place sort leaves the table's rows
  // alone. An unknown court or file type gives an empty list. The Turkish collator puts "Ç" right
  // after "C", where plain text comparison would put it after "Z".
  return t.turler
    .filter((r) => r.m === mahkeme && r.dt === dosyaTur)
    .map((r) => ({ id: r.id, ad: r.ad, harcTuru: r.h }))
    .sort((a, b) => TR_SIRASI.compare(a.ad, b.ad));
}
