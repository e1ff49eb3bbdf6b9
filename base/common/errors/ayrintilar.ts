// Detail records that travel with some wire errors. Each begins with `sema`, its schema tag.
// Renderer-safe: no Node.js imports.

export type GirdiSebebi = "zorunlu" | "gecersiz" | "uyumsuz";
export type CozumSebebi = "bulunamadi" | "klonlanamaz";

export interface GirdiAyrintisi {
  sema: "girdi/1";
  alan: string;
  sebep: GirdiSebebi;
  bilinmeyen?: unknown[];
  bicim?: string;
}

export interface CozumAyrintisi {
  sema: "cozum/1";
  sebep: CozumSebebi;
  ipucu?: string;
  listeEksik?: true;
}

export interface TtsgAyrintisi {
  sema: "ttsg/1";
  ipucu?: string;
  adaylar?: unknown[];
}

export interface GibAyrintisi {
  sema: "gib/1";
  ipucu?: string;
  adaylar?: unknown[];
}

export interface OtomasyonAyrintisi {
  sema: "otomasyon/1";
  kalanGunluk: number;
  sifirlanma: string;
}

export interface DavaAdayi {
  caseRef: string;
  portal: string;
  birimAdi: string;
  dosyaNo: string;
}

export interface AdaylarAyrintisi {
  sema: "adaylar/1";
  adaylar: DavaAdayi[];
}

export interface BekleAyrintisi {
  sema: "bekle/1";
  tekrarSn: 60;
}

export interface UyapAyrintisi {
  sema: "uyap/1";
  portalKod: string;
  portalMesaj?: string;
}

export type HataAyrintisi =
  | GirdiAyrintisi
  | CozumAyrintisi
  | TtsgAyrintisi
  | GibAyrintisi
  | OtomasyonAyrintisi
  | AdaylarAyrintisi
  | BekleAyrintisi
  | UyapAyrintisi;

/** Seconds a caller waits after UYAP's per-minute operation limit. */
export const UYAP_TEKRAR_SN = 60;
/** Longest portal message kept in `uyap/1`, in characters. */
export const PORTAL_MESAJ_AZAMI = 300;
/** Longest portal code kept in `uyap/1`, in characters. */
export const PORTAL_KOD_AZAMI = 64;
