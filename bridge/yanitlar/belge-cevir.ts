// Replies of the document conversion of the business tools. Renderer-safe.

export type BelgeHedefi = "md" | "udf" | "docx";

/** A chosen document: the page sees its token and name, never its path. */
export interface SecilenBelge {
  token: string;
  ad: string;
  hedefler: BelgeHedefi[];
}

export type CeviriSonucu = { durum: "cevrildi"; yol: string } | { durum: "metin_yok" } | { durum: "hata" };

export interface BelgeCevirYanitlari {
  "belgeCevir:sec": SecilenBelge[];
  "belgeCevir:cevir": CeviriSonucu;
  "belgeCevir:goster": undefined;
}
