// Replies of the chat operations. Records the agent host gives whole (program state, models,
// memory, summaries) stay open records: the host owns their fields.

import type { ApiBaglantisi } from "../../base/common/api/baglanti.ts";
import type { OlayVerisi } from "../olaylar.ts";

type Acik = Record<string, unknown>;

/** A stored conversation as the host lists it. */
export interface SohbetOzeti {
  sohbetId: string;
  kapsam: string;
  ajan: string;
  mod: string;
  efor?: string;
  son: string;
  davalar: { caseKey: string; etiket?: string }[];
  baglantiId?: string;
  durum?: string;
  baslik?: string;
  /** The last turn started and never finished. */
  yarimKaldi?: boolean;
  model?: string;
  istenenModel?: string;
}

/**
 * A stored conversation file the agent host could not read, named below the account's chat
 * folder; `saklanan`: the name its original was kept under once a write set it aside.
 */
export interface SohbetBozuklugu {
  dosya: string;
  saklanan?: string;
}

/** Whether the main service is running a conversation's turn, as its event tells it too. */
export type AcikSohbet = OlayVerisi<"sohbet:acik">;

export interface SohbetKimligi {
  sohbetId: string;
  kapsam: string;
}

export interface DokumKaydi {
  zaman: string;
  tur: string;
  veri: Acik;
}

export interface KapsamOzeti extends Acik {
  kapsam: string;
  tur: string;
  davalar: { caseKey: string; etiket: string; yerel?: boolean }[];
}

/** A stored API connection as the page sees it: never its key. */
export type ApiBaglantiGorunumu = Omit<ApiBaglantisi, "anahtar">;

export interface ApiKatalogModeli {
  id: string;
  ad: string;
  gorsel?: boolean;
  baglam?: number;
  maxCikti?: number;
}

/** A connection test: its models, or none and the provider's terms to accept first. */
export interface ApiDenemeSonucu {
  modeller: ApiKatalogModeli[];
  sartlar?: { surum: number; metin: string };
}

/** An AI program's state as the agent host reports it (for "api", the connection's). */
export interface ProgramDurumu {
  kurulu?: boolean;
  kapali?: boolean;
  desteklenmiyor?: boolean;
  baglantiYok?: boolean;
  calisiyor?: boolean;
  eski?: boolean;
  asgari?: string;
  giris?: boolean;
  planUygun?: boolean;
  surum?: string;
  baglantiAdi?: string;
  /** Where the program was found. */
  yol?: string;
  plan?: string;
}

/** A program check's steps as the agent host gives them; the page reads them as untrusted. */
export interface ProgramDenetimi {
  sonuc?: unknown;
  neden?: unknown;
  surum?: unknown;
  asgari?: unknown;
  adimlar?: unknown;
}

export interface ProgramModeli {
  id: string;
  ad?: string;
  eforlar?: readonly string[];
  varsayilanEfor?: string;
  kullanilabilir?: boolean;
}

export interface ProgramModelleri {
  modeller: readonly ProgramModeli[];
  varsayilan?: string;
  /** An API connection's model changes in an open conversation too. */
  acikSohbetteDegisir?: true;
}

/** One program's sign-in as the main process follows it. */
export interface ProgramGirisDurumu {
  ajan: string;
  asama: "bos" | "bekliyor" | "tamam" | "hata";
  adresVar?: true;
  kodIstenebilir?: true;
  hata?: { kod: string; mesaj: string };
}

/** One program's install or update as the main process runs it. */
export interface ProgramKurulumDurumu {
  ajan: string;
  asama: "bos" | "suruyor" | "tamam" | "hata";
  adim?: "kurulum" | "tespit";
  surum?: string;
  hata?: { kod: string; mesaj: string };
  destekleniyor: boolean;
  yonetici?: "homebrew" | "winget" | "npm";
  not?: string;
}

export interface SohbetYanitlari {
  "sohbet:programDurumu": ProgramDurumu;
  "sohbet:programDenetle": ProgramDenetimi;
  "sohbet:programModelleri": ProgramModelleri;
  "sohbet:girisBaslat": ProgramGirisDurumu;
  "sohbet:girisDurumu": ProgramGirisDurumu;
  "sohbet:girisIptal": ProgramGirisDurumu;
  "sohbet:girisSayfasi": undefined;
  "sohbet:girisKodu": undefined;
  "sohbet:programKur": ProgramKurulumDurumu;
  "sohbet:programKurulumDurumu": ProgramKurulumDurumu;
  "sohbet:programKurulumIptal": ProgramKurulumDurumu;
  /** The scope's memory as the agent host keeps it. */
  "sohbet:hafiza": Acik;
  /** The summary turn's record as the agent host answers it. */
  "sohbet:ozetle": Acik | null;
  "sohbet:apiBaglantilari": ApiBaglantiGorunumu[];
  "sohbet:apiBaglantiKaydet": ApiBaglantiGorunumu;
  "sohbet:apiBaglantiSil": undefined;
  "sohbet:apiBaglantiDene": ApiDenemeSonucu;
  "sohbet:apiSartKabul": undefined;
  "sohbet:ac": SohbetKimligi;
  "sohbet:davaDegistir": SohbetKimligi;
  "sohbet:gonder": undefined;
  "sohbet:durdur": undefined;
  "sohbet:kapat": undefined;
  "sohbet:devam": undefined;
  "sohbet:cliOnayla": undefined;
  "sohbet:sil": undefined;
  "sohbet:kararDurum": undefined;
  "sohbet:hafizaKapsamSil": undefined;
  "sohbet:indirmeReddet": undefined;
  "sohbet:indirmeSonucu": undefined;
  "sohbet:liste": { sohbetler: SohbetOzeti[]; bozuk?: SohbetBozuklugu[] };
  "sohbet:aciklar": AcikSohbet[];
  "sohbet:dokum": DokumKaydi[];
  "sohbet:indirmeOnayla": { caseKey: string; yalnizAnahtarlar?: string[] };
  "sohbet:modDegistir": { mod: string };
  "sohbet:ayarDegistir": { efor?: string; model?: string; bekliyor: boolean };
  "sohbet:kota": Acik | null;
  "sohbet:arastirmaDurumu": { bagli: boolean };
  "sohbet:kapsamlar": KapsamOzeti[];
  "sohbet:kullanilmayanHafizalar": KapsamOzeti[];
  "sohbet:hafizaAra": Acik[];
  "stajyer:ac": { sohbetId: string; kapsam: string; ajan: string; yeni: boolean };
  "stajyer:ekranBaglami": { tamam: true };
  "stajyer:onayYanit": {
    durum: "bekliyor" | "onaylandi" | "reddedildi" | "zaman_asimi" | "hata";
    ayar?: string;
  };
}
