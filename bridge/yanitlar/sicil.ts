// Replies of the public-registry searches: the company registry and the trademark and patent
// research. Renderer-safe.

export type MarkaPatentTuru = "marka" | "patent" | "tasarim";

/** One row of a trademark, patent or design search. */
export interface MarkaPatentSatiri {
  /** Null for a trademark application still waiting for its number. */
  kimlik: string | null;
  baslik: string;
  basvuruNo?: string;
  basvuruTarihi?: string;
  tescilNo?: string;
  evrakNo?: string;
  sahip?: string;
  durum?: string;
  siniflar?: string;
  altTur?: string;
}

export interface MarkaPatentSonucu {
  tur: MarkaPatentTuru;
  toplam: number;
  sayfa: number;
  sayfaBoyutu: number;
  satirlar: MarkaPatentSatiri[];
}

export interface MarkaPatentDetayi {
  tur: MarkaPatentTuru;
  kimlik: string;
  baslik: string;
  alanlar: { etiket: string; deger: string }[];
  sahipler: string[];
  kisiler: string[];
  siniflar: { kod: string; aciklama: string }[];
  ozet?: string;
  islemler: { grup?: string; tarih?: string; aciklama: string }[];
  /** Data addresses of JPEG or PNG images. */
  gorseller: string[];
}

export interface FirmaSatiri {
  kimlik: string;
  mersisNo: string;
  unvan: string;
}

export interface FirmaAlani {
  etiket: string;
  deger: string;
}

export interface SicilYanitlari {
  "markaPatent:ara": MarkaPatentSonucu;
  "markaPatent:detay": MarkaPatentDetayi;
  "mersis:durum": { oturum: "yok" | "acik" | "kapali" };
  "mersis:giris": { durum: "acik" | "iptal" };
  "mersis:eimzaHazirla": { cihazlar: string[]; sertifikalar: string[] };
  "mersis:eimzaGiris": { durum: "acik" };
  "mersis:eimzaVazgec": undefined;
  "mersis:cikis": undefined;
  "mersis:captcha": { resim: string };
  "mersis:ara": { firmalar: FirmaSatiri[] };
  "mersis:detay": { alanlar: FirmaAlani[] };
}
