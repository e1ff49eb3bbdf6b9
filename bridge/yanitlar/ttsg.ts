// Replies of the trade-registry gazette operations. Renderer-safe.

export interface TtsgIlaniYaniti {
  ilanId: number | null;
  mudurluk: string;
  sicilNo: string;
  unvan: string;
  yayinTarihi: string;
  sayi: number | null;
  sayfa: number | null;
  turler: string[];
  pdfGuid: string | null;
}

export type TtsgGirisYaniti =
  | { durum: "acik"; yontem: unknown }
  | { durum: "pin_gerekli"; certificateId: string; yanlis?: true }
  | { durum: "kvkk_gerekli" }
  | { durum: "sertifika_gerekli" }
  | { durum: "hata"; kod: string; mesaj: string; tobbMesaji?: string };

export interface TtsgYanitlari {
  "ttsg:durum":
    | { oturum: "acik"; mudurlukSayisi?: number }
    | { oturum: "yok" | "kvkk_gerekli" | "hesap_yok" };
  "ttsg:beyan": { metin: string };
  "ttsg:giris": TtsgGirisYaniti;
  "ttsg:mudurlukler": { id: number; ad: string }[];
  "ttsg:ara": { toplam: number; kesik: boolean; atlanan: number; ilanlar: TtsgIlaniYaniti[] };
  /** The page is handed out as a token; its path never reaches the page. */
  "ttsg:pdfIndir": { jeton: string; bayt: number; mevcut: boolean };
  /** The page's OCR text; the page itself leaves as a token. */
  "ttsg:metin": {
    metin: string;
    ilan: { metin: string; basiBelirsiz: boolean } | null;
    duzenGuvenilir: boolean;
    jeton: string;
  };
  "ttsg:pdfAc": undefined;
  "ttsg:klasordeGoster": undefined;
  "ttsg:kvkkTarayicidaAc": undefined;
  "ttsg:cikis": undefined;
}
