import type { HandlerGirdisi } from "../../../bridge/api.ts";
import { MARKA_PATENT_ALANLARI, niceParcalari, SICIL_SEMALARI } from "../../../bridge/semalar/sicil.ts";
import type { MarkaPatentTuru } from "../../../bridge/yanitlar/sicil.ts";
import { semayaGoreOku } from "../girdiler.ts";

export type MarkaKosulu = "icinde" | "baslayan" | "esit";
export type SahipKosulu = "baslayan" | "esit";

export interface MarkaPatentSorgusu {
  tur: MarkaPatentTuru;
  sayfa?: number;
  markaAdi?: string;
  basvuruSahibi?: string;
  /** The classes as numbers joined by ",". */
  niceSiniflari?: string;
  markaAdiKosulu?: MarkaKosulu;
  sahipKosulu?: SahipKosulu;
  baslik?: string;
  ozet?: string;
  bulusSahibi?: string;
  basvuruNo?: string;
  ipc?: string;
  tasarimAdi?: string;
  tasarimci?: string;
  tescilNo?: string;
  locarno?: string;
}

export interface MarkaPatentDetaySorgusu {
  tur: MarkaPatentTuru;
  kimlik: string;
}

/** A checked search as the office takes it: only the kind's present fields, trimmed, the classes as plain numbers. */
export function markaPatentSorgusuOf(g: HandlerGirdisi<"markaPatent:ara">): MarkaPatentSorgusu {
  const sorgu: MarkaPatentSorgusu = { tur: g.tur, ...(g.sayfa === undefined ? {} : { sayfa: g.sayfa }) };
  for (const [anahtar] of MARKA_PATENT_ALANLARI[g.tur]) {
    const deger = g[anahtar]?.trim();
    if (deger) sorgu[anahtar] = deger;
  }
  if (g.tur !== "marka") return sorgu;
  const nice = g.niceSiniflari?.trim();
  if (nice) sorgu.niceSiniflari = (niceParcalari(nice) ?? []).join(",");
  if (g.markaAdiKosulu !== undefined) sorgu.markaAdiKosulu = g.markaAdiKosulu;
  if (g.sahipKosulu !== undefined) sorgu.sahipKosulu = g.sahipKosulu;
  return sorgu;
}

/** Any value checked as the bridge checks the search, then in the office's form. */
export function sorguDaralt(girdi: unknown): MarkaPatentSorgusu {
  return markaPatentSorgusuOf(semayaGoreOku(SICIL_SEMALARI.markaPatentAra, girdi));
}

/** Any value checked as the bridge checks a record's request; a missing one has no kind. */
export function detayDaralt(girdi: unknown): MarkaPatentDetaySorgusu {
  const { tur, kimlik } = semayaGoreOku(SICIL_SEMALARI.markaPatentDetay, girdi);
  return { tur, kimlik };
}
