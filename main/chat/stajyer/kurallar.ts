// What the intern may do: its tools with their decisions, the settings it may read and change,
// how a value is named to the lawyer, and the masking of its answers.

export type StajyerKarari = "izin" | "onay" | "engel";

export const STAJYER_KURALLARI: Readonly<Record<string, { risk: string; karar: StajyerKarari }>> =
  Object.freeze({
    ekran_bilgisi: { risk: "R0", karar: "izin" },
    ayar_oku: { risk: "R0", karar: "izin" },
    ekran_ac: { risk: "R1", karar: "izin" },
    ayar_degistir: { risk: "R2", karar: "onay" },
    hatirlatma_ekle: { risk: "R2", karar: "onay" },
  });

export function stajyerKarari(islem: string): StajyerKarari {
  return Object.hasOwn(STAJYER_KURALLARI, islem) ? (STAJYER_KURALLARI[islem]?.karar ?? "engel") : "engel";
}

type Deger = string | number | boolean;

export interface StajyerAyari {
  anahtar: StajyerAyarAnahtari;
  tur: "secim" | "sayi" | "mantiksal";
  degerler: readonly Deger[];
  etiket: string;
  aciklama: string;
  /** The current value from the settings snapshot, defaults filled as the snapshot fills them. */
  oku(ayarlar: Record<string, unknown>): Deger;
  /** Names of `secim` values. */
  adlar?: Readonly<Record<string, string>>;
}

export type StajyerAyarAnahtari =
  | "tema"
  | "yaziBoyutu"
  | "bilgileriGizle"
  | "sureHatirlatmalari"
  | "arkaPlanBildirimleri"
  | "otomatikSurdur"
  | "cikisOnayi";

const MANTIKSAL = [true, false] as const;
const yalnizAcikken = (k: string) => (a: Record<string, unknown>) => a[k] === true;
const kapatilmadikca = (k: string) => (a: Record<string, unknown>) => a[k] !== false;

export const STAJYER_AYARLARI: readonly StajyerAyari[] = Object.freeze([
  {
    anahtar: "tema",
    tur: "secim",
    degerler: ["koyu", "acik", "sistem"],
    adlar: { koyu: "Koyu", acik: "Açık", sistem: "Sistem" },
    etiket: "Tema",
    aciklama: "Görünüm teması",
    oku: (a) => (typeof a.tema === "string" ? a.tema : "koyu"),
  },
  {
    anahtar: "yaziBoyutu",
    tur: "sayi",
    degerler: [80, 90, 100, 110, 120, 130, 140, 150],
    etiket: "Yazı boyutu",
    aciklama: "Yazı ve arayüz büyüklüğü (yüzde)",
    oku: (a) => (typeof a.yaziBoyutu === "number" ? a.yaziBoyutu : 100),
  },
  {
    anahtar: "bilgileriGizle",
    tur: "mantiksal",
    degerler: MANTIKSAL,
    etiket: "Bilgileri gizle",
    aciklama: "Ekranda ad, dosya no ve tutarları maskeler",
    oku: yalnizAcikken("bilgileriGizle"),
  },
  {
    anahtar: "sureHatirlatmalari",
    tur: "mantiksal",
    degerler: MANTIKSAL,
    etiket: "Süre hatırlatmaları",
    aciklama: "Süreler için sistem bildirimi",
    oku: kapatilmadikca("sureHatirlatmalari"),
  },
  {
    anahtar: "arkaPlanBildirimleri",
    tur: "mantiksal",
    degerler: MANTIKSAL,
    etiket: "Arka plan bildirimleri",
    aciklama: "Pencere arka plandayken biten indirme ve sohbet için sistem bildirimi",
    oku: kapatilmadikca("arkaPlanBildirimleri"),
  },
  {
    anahtar: "otomatikSurdur",
    tur: "mantiksal",
    degerler: MANTIKSAL,
    etiket: "İndirmeyi otomatik sürdür",
    aciklama: "Oturum geri gelince duraklayan indirmeler kendiliğinden sürer",
    oku: kapatilmadikca("otomatikSurdur"),
  },
  {
    anahtar: "cikisOnayi",
    tur: "mantiksal",
    degerler: MANTIKSAL,
    etiket: "Kapatırken onay iste",
    aciklama: "Uygulama kapatılırken onay sorulur",
    oku: kapatilmadikca("cikisOnayi"),
  },
] satisfies StajyerAyari[]);

export function stajyerAyari(anahtar: unknown): StajyerAyari | undefined {
  return STAJYER_AYARLARI.find((a) => a.anahtar === anahtar);
}

/** A value as the lawyer reads it: "Koyu", "%120", "Açık"/"Kapalı". */
export function degerAdi(ayar: StajyerAyari, deger: Deger): string {
  if (ayar.tur === "secim") return ayar.adlar?.[String(deger)] ?? String(deger);
  if (ayar.tur === "sayi") return `%${deger}`;
  return deger === true ? "Açık" : "Kapalı";
}

export const gecerliDegerler = (ayar: StajyerAyari): string => ayar.degerler.join(", ");

export function degerGecerli(ayar: StajyerAyari, deger: unknown): deger is Deger {
  return ayar.degerler.some((d) => d === deger);
}

/**
 * Runs of 10 or 11 digits (identity and tax numbers) become asterisks; a longer run is masked
 * 11 digits at a time from its left, and a rest of fewer than 10 digits stays.
 */
export function maskele(metin: string): string {
  return metin.replace(/\d{10,}/g, (run) => {
    let out = "";
    let i = 0;
    while (run.length - i >= 11) {
      out += "*".repeat(11);
      i += 11;
    }
    const kalan = run.length - i;
    return out + (kalan === 10 ? "*".repeat(10) : run.slice(i));
  });
}
