import type { TtsgIlaniYaniti } from "../../../bridge/yanitlar/ttsg.ts";
/** One announcement as the process lists it: the reply shape the page reads. */
export type TtsgIlani = TtsgIlaniYaniti;

export interface TtsgAramaSonucu {
  toplam: number;
  kesik: boolean;
  atlanan: number;
  ilanlar: TtsgIlani[];
}

export interface TtsgMudurluk {
  id: number;
  ad: string;
}

export type TtsgOturumDurumu =
  { oturum: "acik"; mudurlukSayisi?: number } | { oturum: "yok" | "kvkk_gerekli" | "hesap_yok" };

export type TtsgGirisSonucu =
  | { durum: "acik"; yontem: unknown }
  | { durum: "pin_gerekli"; certificateId: string; yanlis?: true }
  | { durum: "kvkk_gerekli" }
  | { durum: "sertifika_gerekli" }
  | { durum: "hata"; kod: string; mesaj: string; tobbMesaji?: string };

export interface TtsgAramaIstegi {
  mudurlukId: number;
  sicilNo?: string;
  unvan?: string;
  baslangic?: string;
  bitis?: string;
  bagliIlan?: boolean;
}

export interface TtsgSayfaIstegi {
  pdfGuid: string;
  ilanId?: number;
  ilan?: TtsgIlani;
}

export interface TtsgPdfSonucu {
  yol: string;
  bayt: number;
  mevcut: boolean;
  kayit: TtsgIlani;
}
