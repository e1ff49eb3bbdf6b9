// Replies of the office operations: the client register, detection, colleagues and the party
// names of cases. The register's records cross to the UI as stored.

// The register's records are declared once, as the base layer's schemas.
import type { Muvekkil } from "../../base/common/muvekkil.ts";

export type {
  DislamaKaydi,
  Muvekkil,
  MuvekkilNotu,
  MuvekkilTalebi,
  TalepDurumu,
} from "../../base/common/muvekkil.ts";

export type DosyaDurumu = "acik" | "kapali" | "bilinmiyor";

export interface DosyaHaritasiSatiri {
  etiket: string;
  durum: DosyaDurumu;
  yerel: boolean;
  kapsamda: boolean;
}

export interface MuvekkilListesi {
  muvekkiller: Muvekkil[];
  dosyalar: Record<string, DosyaHaritasiSatiri>;
  disaridaSayisi: number;
  benzerler?: Record<string, string[]>;
  /** The register was found unreadable during this run and set aside. */
  bozuk?: true;
  /** Records of the register file its reader could not take (none when absent). */
  gecersiz?: number;
}

/** Why a detection or colleague run did nothing. */
export type AtlanmaNedeni = "hesap" | "avukatAdi" | "portfoy";

export interface TespitSonucu {
  muvekkiller: Muvekkil[];
  yeni: number;
  dusenBag: number;
  kaldirilan: number;
  belirsiz: number;
  atlandi?: AtlanmaNedeni;
}

export interface DisaridakiSatir {
  id: string;
  adlar: string[];
  tarih: string;
  caseKey?: string;
  dosyaEtiketi?: string;
}

export interface MeslektasSatiri {
  ad: string;
  dosyalar: { caseKey: string; etiket: string }[];
}

export interface MeslektasListesi {
  birlikte: MeslektasSatiri[];
  karsi: MeslektasSatiri[];
  atlandi?: AtlanmaNedeni;
}

/** The names met in one case, each list in the spelling first met. */
export interface TarafAdlari {
  vekil: string[];
  muvekkil: string[];
  karsiTaraf: string[];
  borclu: string[];
}

export interface BuroYanitlari {
  "buro:muvekkilListe": MuvekkilListesi;
  "buro:muvekkilTespit": TespitSonucu;
  "buro:muvekkilKaydet": { muvekkil: Muvekkil };
  "buro:muvekkilDisaridakiler": { satirlar: DisaridakiSatir[] };
  "buro:meslektasListe": MeslektasListesi;
  "buro:tarafAdlari": Record<string, TarafAdlari>;
  // Changes to the register that answer nothing.
  "buro:muvekkilOnayla": undefined;
  "buro:muvekkilSil": undefined;
  "buro:muvekkilDisla": undefined;
  "buro:muvekkilBirlestir": undefined;
  "buro:muvekkilDisaridanGeriAl": undefined;
  "buro:muvekkilDavaBagla": undefined;
  "buro:muvekkilNotEkle": undefined;
  "buro:muvekkilTalepEkle": undefined;
  "buro:muvekkilTalepDurum": undefined;
}
