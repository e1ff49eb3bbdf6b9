// Replies of the decision reading behind the calculators: fields read out of a court decision,
// each with the line it rests on. Renderer-safe.

/** Where a value stands: the document, the 1-based line of the text sent, the quoted passage. */
export interface KararKaynagi {
  evrak: string;
  satir: number;
  parca: string;
}

export interface KararOnerisi<T> {
  deger: T;
  kaynak: KararKaynagi;
}

export type KararCezaTuru = "sureli" | "muebbet" | "agirlastirilmis";

export interface KararSuresi {
  yil: number;
  ay: number;
  gun: number;
}

export interface OkunanHukum {
  madde?: KararOnerisi<string>;
  tur?: KararOnerisi<KararCezaTuru>;
  ceza?: KararOnerisi<KararSuresi>;
  sucTarihi?: KararOnerisi<string>;
  tekerrur?: KararOnerisi<1 | 2>;
  orgut?: KararOnerisi<true>;
}

export interface InfazAlanlari {
  hukumler: OkunanHukum[];
  dogumTarihi?: KararOnerisi<string>;
  donem?: { giris: KararOnerisi<string>; cikis?: KararOnerisi<string> };
}

/** Amounts in kuruş, dates as ISO days. */
export interface VekaletAlanlari {
  asilAlacak?: KararOnerisi<number>;
  vekaletUcreti?: KararOnerisi<number>;
  yargilamaGideri?: KararOnerisi<number>;
  faizBaslangici?: KararOnerisi<string>;
  kararTarihi?: KararOnerisi<string>;
}

export type KararHesabi = "infaz" | "vekalet";

interface SonucOrtak {
  evrak: string;
  /** "yerel" or the remote program's id. */
  program: string;
  kesildi: boolean;
  /** Values the model gave that the checks dropped. */
  dusen: number;
}

export type KararOkumaSonucu =
  | (SonucOrtak & { hesap: "infaz"; alanlar: InfazAlanlari })
  | (SonucOrtak & { hesap: "vekalet"; alanlar: VekaletAlanlari });

export type KararOkumaKaynagi = "otomatik" | "yerel" | "uzak" | "kapali";

export interface KararOkumaDurumu {
  kaynak: KararOkumaKaynagi;
  yerel: boolean;
  uzak: string | null;
}

/** The page sees the token and the name of a chosen file, never its path. */
export interface SecilenKarar {
  token: string;
  ad: string;
}

export type KararKaynakGirdisi =
  { tur: "dosya"; token: string } | { tur: "evrak"; caseKey: string; relPath: string };

export interface KararOkumaYanitlari {
  "kararOkuma:oku": KararOkumaSonucu;
  "kararOkuma:dosyaSec": SecilenKarar | null;
  "kararOkuma:durum": KararOkumaDurumu;
}
