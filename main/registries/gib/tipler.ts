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

export interface LevhaSorgusu {
  tcknVkn: string;
  vergiDairesiKodu: string;
  belgeDili: "tr" | "en";
}

export interface VergiDairesi {
  kod: string;
  ad: string;
}

export interface VknSonucu {
  vergiNo: string;
  adSoyad: string;
  vergiDairesi: string;
  faalDurum: string;
}

export interface VknDogrulamaSonucu {
  vergiNo: string;
  unvan: string;
  vergiDairesi: string;
  faalDurum: string;
}

export interface Levha {
  unvan: string;
  adSoyad: string;
  vkn: string;
  tckn: string;
  vergiDairesi: string;
  adres: string;
  vergiTuru: string;
  iseBaslamaTarihi: string;
  naceKodu: string;
  naceAciklama: string;
  onayKodu: string;
  satirlar: { yil: string; matrah: string; tahakkukEden: string }[];
}

export type GibOturumDurumu = { oturum: "acik" | "yok" | "hesap_yok" };

export type GibGirisSonucu =
  | { durum: "acik" }
  | { durum: "iptal" }
  | { durum: "sertifika_gerekli" }
  | { durum: "pin_gerekli"; certificateId: string; yanlis?: true }
  | { durum: "hata"; kod: string; mesaj: string };
