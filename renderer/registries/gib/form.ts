// The tax-office screens' fixed lists, formats and form checks. Renderer-safe.

const ILLER = [
  "Adana",
  "Adıyaman",
  "Afyonkarahisar",
  "Ağrı",
  "Amasya",
  "Ankara",
  "Antalya",
  "Artvin",
  "Aydın",
  "Balıkesir",
  "Bilecik",
  "Bingöl",
  "Bitlis",
  "Bolu",
  "Burdur",
  "Bursa",
  "Çanakkale",
  "Çankırı",
  "Çorum",
  "Denizli",
  "Diyarbakır",
  "Edirne",
  "Elazığ",
  "Erzincan",
  "Erzurum",
  "Eskişehir",
  "Gaziantep",
  "Giresun",
  "Gümüşhane",
  "Hakkari",
  "Hatay",
  "Isparta",
  "Mersin",
  "İstanbul",
  "İzmir",
  "Kars",
  "Kastamonu",
  "Kayseri",
  "Kırklareli",
  "Kırşehir",
  "Kocaeli",
  "Konya",
  "Kütahya",
  "Malatya",
  "Manisa",
  "Kahramanmaraş",
  "Mardin",
  "Muğla",
  "Muş",
  "Nevşehir",
  "Niğde",
  "Ordu",
  "Rize",
  "Sakarya",
  "Samsun",
  "Siirt",
  "Sinop",
  "Sivas",
  "Tekirdağ",
  "Tokat",
  "Trabzon",
  "Tunceli",
  "Şanlıurfa",
  "Uşak",
  "Van",
  "Yozgat",
  "Zonguldak",
  "Aksaray",
  "Bayburt",
  "Karaman",
  "Kırıkkale",
  "Batman",
  "Şırnak",
  "Bartın",
  "Ardahan",
  "Iğdır",
  "Yalova",
  "Karabük",
  "Kilis",
  "Osmaniye",
  "Düzce",
] as const;

/**
 * Plain string comparison goes by code units and would put Çanakkale after Zonguldak. Codes come
 * from the positions in ILLER before the sort runs, so that array must stay in plate order: Mersin
 * is the 33rd entry and gets "33" wherever it ends up in the list.
 */
const siralayici = new Intl.Collator("tr-TR");

/** The 81 provinces by their plate codes, in Turkish alphabetical order. */
export const IL_SECENEKLERI: readonly { deger: string; etiket: string }[] = ILLER.map((ad, i) => ({
  deger: String(i + 1).padStart(2, "0"),
  etiket: ad,
})).sort((a, b) => siralayici.compare(a.etiket, b.etiket));

/**
 * Anchored at both ends: 4 to 8 digits and nothing else, not even surrounding blanks.
 */
export const PIN_GECERLI = /^\d{4,8}$/;

export const KAYNAKLAR = ["vergi", "mersis"] as const;
export type GibKaynagi = (typeof KAYNAKLAR)[number];
export const TURLER = ["vkn", "dogrula", "levha"] as const;
export type Tur = (typeof TURLER)[number];
export const KAYNAK_ANAHTARI = "isAraclari:sorguKaynagi";
export const TUR_ANAHTARI = "isAraclari:sorgulama";

/** A choice remembered for the UI session; anything else, or no storage, gives the default. */
export function secimOku<T extends string>(anahtar: string, liste: readonly T[]): T {
  try {
    const v = sessionStorage.getItem(anahtar);
    // A missing key gives null, which is not in the list either, so it takes the same path as an
    // outdated value. The list must have at least one entry, since the first one is the default.
    return liste.includes(v as T) ? (v as T) : (liste[0] as T);
  } catch {
    return liste[0] as T;
  }
}

export function secimYaz(anahtar: string, deger: string): void {
  // Writing can throw when storage is full or blocked; losing the memory must not break the
  // selection itself.
  try {
    sessionStorage.setItem(anahtar, deger);
  } catch {
    // The choice then lasts only while the tab is shown.
  }
}

export function trTarih(s: string): string {
  if (s === "") return "—";
  // Rearranges the text without building a Date, so no time zone can shift the day. Text in
  // another shape is returned unchanged.
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(s);
  return m ? `${m[3]}.${m[2]}.${m[1]}` : s;
}

const PARA = new Intl.NumberFormat("tr-TR", { minimumFractionDigits: 2, maximumFractionDigits: 2 });

export function tutar(s: string): string {
  if (s === "") return "—";
  // Number("  ") is 0, so blank text is turned into NaN first; otherwise it would be shown as 0,00
  // ₺. Text that is not a finite number is returned as it came.
  const n = s.trim() === "" ? Number.NaN : Number(s);
  return Number.isFinite(n) ? `${PARA.format(n)} ₺` : s;
}

/**
 * Digits are filtered before the cut, so separators in pasted text do not use up the limit.
 */
export const yalnizRakam = (v: string, azami: number) => v.replace(/\D/g, "").slice(0, azami);

export interface VknFormu {
  ad: string;
  soyad: string;
  babaAdi: string;
  dogumTarihi: string;
  dogumYeriIl: string;
}

export function vknFormHatasi(f: VknFormu): string | null {
  // Lengths are taken after trimming, so blanks do not count towards the two characters.
  if ([f.ad, f.soyad, f.babaAdi].some((x) => x.trim().length < 2))
    return "Ad, soyad ve baba adı en az 2 harf olmalı";
  if (f.dogumTarihi === "") return "Doğum tarihini girin";
  if (f.dogumYeriIl === "") return "Doğum yerini seçin";
  return null;
}

export function dogrulamaFormHatasi(vergiNo: string, vd: string): string | null {
  // Trimmed for the test only; the caller's string keeps its blanks.
  if (!/^\d{10}$/.test(vergiNo.trim())) return "Vergi kimlik numarası 10 hane olmalı";
  return vd === "" ? "Vergi dairesini seçin" : null;
}

export function levhaFormHatasi(no: string, vd: string): string | null {
  // Either length is accepted, and the number is checked before the office, so a form with both
  // wrong reports the number first.
  if (!/^(\d{10}|\d{11})$/.test(no.trim())) return "T.C. kimlik (11) ya da vergi kimlik (10) numarası girin";
  return vd === "" ? "Vergi dairesini seçin" : null;
}
