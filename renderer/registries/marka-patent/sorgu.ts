import type { MarkaPatentTuru } from "../../../bridge/yanitlar/sicil.ts";

export const TURLER = [
  { deger: "marka", etiket: "Marka" },
  { deger: "patent", etiket: "Patent" },
  { deger: "tasarim", etiket: "Tasarım" },
] as const satisfies readonly { deger: MarkaPatentTuru; etiket: string }[];

export const TUR_ADI: Record<MarkaPatentTuru, string> = {
  marka: "marka",
  patent: "patent",
  tasarim: "tasarım",
};

export const BOS_FORM = {
  markaAdi: "",
  markaAdiKosulu: "icinde",
  basvuruSahibi: "",
  sahipKosulu: "baslayan",
  niceSiniflari: "",
  baslik: "",
  ozet: "",
  bulusSahibi: "",
  basvuruNo: "",
  ipc: "",
  tasarimAdi: "",
  tasarimci: "",
  tescilNo: "",
  locarno: "",
};
export type Form = typeof BOS_FORM;

const ALANLAR: Record<MarkaPatentTuru, readonly (keyof Form)[]> = {
  marka: ["markaAdi", "basvuruSahibi", "niceSiniflari"],
  patent: ["baslik", "ozet", "basvuruSahibi", "bulusSahibi", "basvuruNo", "ipc"],
  tasarim: ["tasarimAdi", "tasarimci", "basvuruSahibi", "tescilNo", "locarno"],
};

export type Sorgu = { tur: MarkaPatentTuru; sayfa?: number } & Partial<Record<keyof Form, string>>;

/** The query of the kind from the form, or nothing when none of its fields is filled. */
export function sorguKur(tur: MarkaPatentTuru, form: Form): Sorgu | null {
  const sorgu: Sorgu = { tur };
  for (const alan of ALANLAR[tur]) {
    const v = form[alan].trim();
    if (v !== "") sorgu[alan] = v;
  }
  if (Object.keys(sorgu).length === 1) return null;
  // The service applies the default conditions itself.
  if (tur === "marka") {
    if (sorgu.markaAdi && form.markaAdiKosulu !== "icinde") sorgu.markaAdiKosulu = form.markaAdiKosulu;
    if (sorgu.basvuruSahibi && form.sahipKosulu !== "baslayan") sorgu.sahipKosulu = form.sahipKosulu;
  }
  return sorgu;
}
