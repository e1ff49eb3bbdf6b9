import type { GibGirisYaniti, GibLevhaYaniti, GibYanitlari } from "../../../bridge/yanitlar/gib.ts";

export interface VknSorgusu {
  ad: string;
  soyad: string;
  babaAdi: string;
  /** YYYY-MM-DD */
  dogumTarihi: string;
  /** Two-digit plate code, or "999" for abroad. */
  dogumYeriIl: string;
}

export interface VknDogrulamaSorgusu {
  vergiNo: string;
  vergiDairesiKodu: string;
}

export type { LevhaSorgusu } from "../../../base/common/vergi-kimligi.ts";

// Reply shapes live once in the bridge; these are the main side's names for them.
export type VergiDairesi = GibYanitlari["gib:vergiDaireleri"][number];
export type VknSonucu = GibYanitlari["gib:vknSorgula"];
export type VknDogrulamaSonucu = GibYanitlari["gib:vknDogrula"];
export type Levha = GibLevhaYaniti;
export type GibOturumDurumu = GibYanitlari["gib:durum"];
export type GibGirisSonucu = GibGirisYaniti;
