/*
 * Turns the trademark, patent or design search form into the argument of the markaPatent:ara call.
 * One flat form holds the fields of the three kinds, and a table lists which of them belong to the
 * chosen kind. Text typed for another kind stays in the form but is not sent.
 */
import { icerirMi } from "../../../base/common/deger.ts";
import type { Arguman } from "../../../bridge/api.ts";
import { MARKA_ADI_KOSULLARI, SAHIP_KOSULLARI } from "../../../bridge/semalar/sicil.ts";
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

type MetinAlani = Exclude<keyof Form, "markaAdiKosulu" | "sahipKosulu">;

const ALANLAR: Record<MarkaPatentTuru, readonly MetinAlani[]> = {
  marka: ["markaAdi", "basvuruSahibi", "niceSiniflari"],
  patent: ["baslik", "ozet", "basvuruSahibi", "bulusSahibi", "basvuruNo", "ipc"],
  tasarim: ["tasarimAdi", "tasarimci", "basvuruSahibi", "tescilNo", "locarno"],
};

export type MarkaPatentArgumani = Arguman<"markaPatent:ara">;

/** The query of the kind from the form, or nothing when none of its fields is filled. */
export function sorguKur(tur: MarkaPatentTuru, form: Form): MarkaPatentArgumani | null {
  const sorgu: MarkaPatentArgumani = { tur };
  for (const alan of ALANLAR[tur]) {
    const v = form[alan].trim();
    if (v !== "") sorgu[alan] = v;
  }
  // `tur` is set from the start, so a single key means that the kind's fields were all blank after
  // trimming.
  if (Object.keys(sorgu).length === 1) return null;
  // The service applies the default conditions itself.
  if (tur === "marka") {
    const { markaAdiKosulu: mk, sahipKosulu: sk } = form;
    // A condition travels only beside a filled field. With "abc" as the name, "icinde" is left
    // out, while another value listed in MARKA_ADI_KOSULLARI is sent; an unlisted one is dropped.
    if (sorgu.markaAdi && mk !== "icinde" && icerirMi(MARKA_ADI_KOSULLARI, mk)) sorgu.markaAdiKosulu = mk;
    if (sorgu.basvuruSahibi && sk !== "baslayan" && icerirMi(SAHIP_KOSULLARI, sk)) sorgu.sahipKosulu = sk;
  }
  return sorgu;
}
