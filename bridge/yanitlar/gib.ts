// Replies of the tax-office operations. Renderer-safe.

export interface GibLevhaYaniti {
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

export type GibGirisYaniti =
  | { durum: "acik" }
  | { durum: "iptal" }
  | { durum: "sertifika_gerekli" }
  | { durum: "pin_gerekli"; certificateId: string; yanlis?: true }
  | { durum: "hata"; kod: string; mesaj: string };

export interface GibYanitlari {
  "gib:durum": { oturum: "acik" | "yok" | "hesap_yok" };
  "gib:giris": GibGirisYaniti;
  "gib:cikis": undefined;
  "gib:vergiDaireleri": { kod: string; ad: string }[];
  "gib:vknSorgula": { vergiNo: string; adSoyad: string; vergiDairesi: string; faalDurum: string };
  "gib:vknDogrula": { vergiNo: string; unvan: string; vergiDairesi: string; faalDurum: string };
  "gib:levhaSorgula": GibLevhaYaniti;
  /** The plate is handed out as a handle; its path never reaches the page. */
  "gib:levhaPdf": { jeton: string; bayt: number };
  "gib:pdfAc": undefined;
  "gib:klasordeGoster": undefined;
}
