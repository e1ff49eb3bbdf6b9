// Replies of the case operations: local folders, portal lists, details, documents, downloads.

import type { BozukDava } from "../../base/common/case-folder/bozuk-dava.ts";
import type { EvrakHazirligi, ReadinessSummary } from "../../base/common/case-folder/hazirlik-ozeti.ts";
import type { IndirmeBasarisizligi } from "../../base/common/case-folder/indirme-basarisizligi.ts";
import type { DetayAlani } from "../../base/common/dava-detayi.ts";
import type { OlayVerisi } from "../olaylar.ts";

export type { DetayAlani, EvrakHazirligi, IndirmeBasarisizligi, ReadinessSummary };

/** A local case folder ("cases:listLocal"). */
export interface YerelDava {
  caseKey: string;
  portal?: string;
  dosyaId?: string;
  /** The court unit's id, where the portal gave one. */
  birimId?: string;
  path?: string;
  clonedAt?: string;
  evrakCount: number;
  hazirlik?: ReadinessSummary;
  basarisizCount?: number;
  /** The failed documents by whether a retry can reach them. */
  basarisizKirilim?: { hedeflenebilir: number; kalici: number; anahtarsiz: number };
  uyapEvrakSayisi?: number;
  atlananCount?: number;
  tembel?: boolean;
  lastSyncedAt?: string;
  sonPartiSayisi?: number;
  sonPartiAt?: string;
  /** The last download stopped before it finished; a sync completes it. */
  yarimKaldi?: boolean;
  sonPartiGoruldu?: boolean;
  mahkeme?: string;
  esasNo?: string;
  caseType?: string;
  isIcra?: boolean;
  /** The signed-in person the folder belongs to. */
  sahip?: string;
  /** The other folders that hold the same case key. */
  duplicateDirs?: string[];
}

/** A portal list row ("cases:enumerate" and the other lists). */
export interface DavaSatiri {
  dosyaNo: string;
  birimAdi: string;
  dosyaTur?: string;
  dosyaDurum?: string;
  yargiTuru?: string;
  group?: string;
  kod?: string;
  isIcra?: boolean;
}

/** A list row with the fields the portals add; the row goes back whole to a download. */
export interface ListeDavasi extends DavaSatiri {
  dosyaId?: string;
  birimId?: string;
  isCbs?: boolean;
  /** The type code the case's collections are read under. */
  dosyaTurKod?: string;
  incelemeOnayli?: boolean;
  [alan: string]: unknown;
}

export interface ListeYaniti {
  cases?: ListeDavasi[];
  /** The court units the list searched. */
  birims?: { yargiTuru?: string; group?: string; kod?: string }[];
  /** The units that could not be searched, with the failure's code. */
  birimHatalari?: { birim: string; code: string }[];
  eksikTurler?: string[];
  guncelleniyor?: {
    taranan?: number;
    toplam?: number;
    eskiBirim?: number;
    devam?: boolean;
    /** A search runs now: the rows so far are shown and more are coming. */
    suruyor?: boolean;
  };
}

export interface CbsYaniti {
  cases?: ListeDavasi[];
  birimsScanned?: number;
  birimHatalari?: number;
  hataliBirimler?: string[];
  ilSayisi?: number;
}

/** The party sweep's progress ("taraflar:durum"). */
export interface TarafDurumu {
  suruyor?: boolean;
  tamamlanan?: number;
  toplam?: number;
  /** The party text of each case key. */
  metin?: Record<string, unknown>;
  /** The lawyer's side in each enforcement case, by case key. */
  sifat?: Record<string, string>;
  /** Every side the lawyer holds in each enforcement case, by case key. */
  sifatlar?: Record<string, string[]>;
}

/** The end of a download or an update. */
export interface IsSonucu {
  added?: number;
  skipped?: number;
  failed?: number;
  /** Documents the case folder's manifest lists once the run has settled. */
  total?: number;
  beklenen?: number;
  eksik?: number;
  kaliciAtlanan?: number;
  bulunamayanAnahtarlar?: string[];
  tembel?: boolean;
  dizinde?: number;
}

export interface Il {
  ilKodu: number;
  ad: string;
}

export interface Daire {
  birimId: string;
  birimAdi: string;
}

export interface DetayTarafi {
  adi?: string;
  rol?: string;
  vekil?: string;
}

/** UYAP's case details ("case:details"). */
export interface DetayYaniti {
  alanlar?: readonly DetayAlani[];
  alanlarNot?: string;
  taraflar?: readonly DetayTarafi[];
  taraflarNot?: string;
  safahatVar?: boolean;
  yerelKorundu?: boolean;
}

export interface SafahatKaydi {
  tarih?: string;
  tur?: string;
  aciklama?: string;
  birim?: string;
}

/** A case's history ("case:safahat"). */
export interface SafahatYaniti {
  safahat?: SafahatKaydi[];
  alindi?: string;
}

export interface PortfoyTarafi {
  adi: string;
  rol?: string;
  vekil?: string;
  kurum?: boolean;
}

export interface PortfoyTaraflariYaniti {
  taraflar?: PortfoyTarafi[];
  okundu?: boolean;
}

/** One document of a case folder ("fs:listCase"). */
export interface EvrakGirdisi {
  path: string;
  stableKey?: string;
  category?: string;
  tarih?: string;
  yeni?: boolean;
  kaynak?: string;
  /** The document's kind as UYAP names it; the group when no category is set. */
  tur?: string;
  isArchive?: boolean;
  /** Archives only: the names of the files inside. */
  uyeler?: string[];
  missingOnDisk?: boolean;
  /** Archives only: how ready the files inside are. */
  uyeOzeti?: ReadinessSummary;
  hazirlik?: EvrakHazirligi;
  /** A scan ("gorsel") whose text OCR has written: it has been read. */
  ocrMetni?: true;
  /** The text derivative, relative to the case folder, and its conversion status. */
  mdPath?: string;
  mdStatus?: string;
}

/** One document of a case's chronology ("fs:evrakKronolojisi"), newest first. */
export interface KronolojiSatiri {
  ad: string;
  /** The document date text as UYAP gives it; "" when absent. */
  tarih: string;
  gonderen?: string;
  /** "" for a document not downloaded. */
  path: string;
  yeni: boolean;
  acilabilir: boolean;
  /** Not downloaded (index-only case), with its stable key in `anahtar`. */
  indirilmedi?: boolean;
  anahtar?: string;
  /** Downloaded, with its stable key. */
  kimlik?: string;
}

/** One of a case's newest documents ("fs:sonEvraklar"). */
export interface SonEvrakSatiri {
  ad: string;
  tarih: string;
  yeni: boolean;
}

/** A document UYAP lists for a case on a hearing's day ("evrak:listele"). */
export interface GunEvraki {
  ad: string;
  tarih: string;
  /** Sent on the day asked about. */
  ayniGun: boolean;
}

/** The first 512 KiB of a document's text derivative ("fs:evrakMetni"). */
export interface EvrakMetniYaniti {
  metin: string;
  kesildi: boolean;
}

/** A fetched document that landed in the case folder. */
export interface InenSonuc {
  anahtar: string;
  /** The document's path relative to the case folder. */
  yol: string;
  metinYolu?: string;
  metinDurumu?: string;
}

export interface InmeyenSonuc {
  anahtar: string;
  hata: { kod: string; mesaj: string; kalici?: true };
}

/** One row of "evrak:getir", by the stable key asked for. */
export type EvrakGetirSonucu = InenSonuc | InmeyenSonuc;

/** A document that arrived with an update ("fs:sonGelenEvraklar"). */
export interface SonGelenEvrak {
  caseKey: string;
  esasNo?: string;
  mahkeme?: string;
  ad: string;
  tarih: string;
  geldiAt: string;
  path: string;
  acilabilir?: boolean;
}

export interface SonGelenlerYaniti {
  satirlar?: SonGelenEvrak[];
  kesildi?: boolean;
}

export interface AciklamaYaniti {
  surum?: unknown;
  json?: unknown;
  degismedi?: unknown;
}

export interface ArsivDurumu {
  davalar: { caseKey: string; arsivlendiAt: string }[];
  /** The archive file was unusable: its name, and the name its original was kept under once set aside. */
  bozuk?: { dosya: string; saklanan?: string };
}

/** A lawyer-list row as the lawyer portal's lists answer it; a download takes it back whole. */
export type CaseInfo = {
  /** Valid only within the sign-in that listed it; empty when none is held. */
  dosyaId: string;
  dosyaNo: string;
  birimAdi: string;
  birimId?: string;
  dosyaDurum: string;
  dosyaTur: string;
  yargiTuru: string;
  group: string;
  kod: string;
  isIcra: boolean;
  isCbs: boolean;
  dosyaTurKod?: string;
  incelemeOnayli?: boolean;
};

/** A lawyer case of the portfolio not downloaded yet ("portfoy:davalar"). */
export interface PortfoyDavasi {
  caseKey: string;
  dosyaNo: string;
  birimAdi: string;
  dosyaDurum?: string;
  /** The portal account the case was listed under. */
  hesap?: string;
  liste?: "acik" | "kapali";
  icra?: true;
}

/** A person named in the portfolio's cases, with those cases ("portfoy:kisiler"). */
export interface PortfoyKisisi {
  ad: string;
  caseKeys: string[];
}

/** The download input of a case known from the portfolio; its id is always empty: ids belong to one session. */
export type PortfoyCaseInfo = Omit<CaseInfo, "dosyaId" | "incelemeOnayli"> & { dosyaId: "" };

/** One history entry of the sweep over the lawyer's cases. */
export interface Hareket {
  safahatId: string | number;
  dosyaNo: string;
  birimId?: string;
  birimAdi?: string;
  dosyaTuru?: string;
  aciklama?: string;
  tarih?: string;
  tarihHam?: string;
  caseKey?: string;
  /** When a read of a range brought the entry in. */
  eklendiAt?: string;
}

/** The history sweep ("safahat:durum", "safahat:supur"). */
export interface SafahatSupurmesi {
  hareketler?: Hareket[];
  sonSupurmeAt?: string;
  kalici?: boolean;
  /** Court kinds read whole in the last run, and those left for want of free queries. */
  taranan?: number;
  kotali?: number;
  ertelendi?: boolean;
  devreKesildi?: boolean;
  butceAsildi?: boolean;
  /** When a cut-off sweep may try again. */
  yenidenDenemeAt?: string;
  /** Movements that matched a local case, and those that did not. */
  eslesenSayisi?: number;
  eslesmeyenSayisi?: number;
}

/** What the page sees of a job that the command line asked for ("komutSatiri:isler"). */
export type KomutSatiriIsi = OlayVerisi<"komutSatiri:is">;

export interface DavaYanitlari {
  "dosya:coz": CaseInfo | null;
  "safahat:durum": SafahatSupurmesi;
  "safahat:supur": SafahatSupurmesi;
  /** A read of a range, with the entries it left out. */
  "safahat:getir": SafahatSupurmesi & { atlanan: number };
  "durusma:caseCoz": CaseInfo | null;
  "portfoy:davalar": PortfoyDavasi[];
  "portfoy:kisiler": PortfoyKisisi[];
  "portfoy:caseInfo": PortfoyCaseInfo | null;
  "cases:listLocal": YerelDava[];
  /** The case folders whose manifest cannot be read, after a fresh scan. */
  "cases:listBozuk": BozukDava[];
  /** Running command-line jobs, and those finished within the last 15 minutes. */
  "komutSatiri:isler": KomutSatiriIsi[];
  "cases:enumerate": ListeYaniti;
  "cbs:enumerate": CbsYaniti;
  "cbs:gorulenler": CbsYaniti;
  "taraflar:durum": TarafDurumu;
  "clone:start": IsSonucu;
  "sync:start": IsSonucu;
  "vatandas:cloneStart": IsSonucu;
  "edevlet:klonla": IsSonucu;
  "provinces:list": Il[];
  "danistay:daireleri": Daire[];
  "yargitay:daireleri": Daire[];
  "case:details": DetayYaniti;
  "vatandas:caseDetails": DetayYaniti;
  "case:safahat": SafahatYaniti;
  "vatandas:safahat": SafahatYaniti;
  "taraflar:portfoy": PortfoyTaraflariYaniti;
  "fs:listCase": EvrakGirdisi[];
  "fs:evrakKronolojisi": KronolojiSatiri[];
  "fs:sonEvraklar": SonEvrakSatiri[];
  "case:failures": IndirmeBasarisizligi[];
  "evrak:listele": GunEvraki[];
  "fs:sonGelenEvraklar": SonGelenlerYaniti;
  "fs:evrakAciklamalari": AciklamaYaniti;
  "fs:evrakMetni": EvrakMetniYaniti;
  "evrak:getir": EvrakGetirSonucu[];
  "evrak:yeniSayisi": { yeni?: unknown };
  "arsiv:durum": ArsivDurumu;
  "arsiv:arsivle": ArsivDurumu;
  "arsiv:cikar": ArsivDurumu;
  // Changes that answer nothing.
  "clone:askiyaAl": undefined;
  "clone:cancel": undefined;
  "clone:devamEt": undefined;
  "clone:kisitGec": undefined;
  "fs:deleteCase": undefined;
  "fs:open": undefined;
  "fs:reveal": undefined;
  "kuyruk:olay": undefined;
  "yeni:goruldu": undefined;
  "cases:kapaliAnahtarlar": string[];
  "yeni:gorulduToplu": { isaretlenen: number };
  "safahat:esitleSecilenler": { kuyruga: number };
  "fs:deleteEvrak": { silinen: string[]; kayittanCikti: boolean };
  "bireysel:enumerate": CaseInfo[];
  "danistay:enumerate": CaseInfo[];
  "yargitay:enumerate": CaseInfo[];
}
