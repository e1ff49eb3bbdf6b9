// The simulated UYAP's data set: people, their cards and portal accounts, units and cases.

export type PortalAdi = "avukat" | "vatandas" | "bilirkisi" | "arabulucu";
export const PORTAL_ADLARI: readonly PortalAdi[] = ["avukat", "vatandas", "bilirkisi", "arabulucu"];

export interface DemoAyarlar {
  tohum: number;
  davaSayisi: number;
  /** Card id → the card's PIN. */
  pinler: Record<string, string>;
  /** Cards in the readers when the process starts. */
  takiliKartlar: string[];
  tray: boolean;
  uyapErisilebilir: boolean;
  /** Time each sign-in step takes. */
  girisAdimMs: number;
  /** A session left unused this long is over. */
  oturumOmruMs: number;
  /** How long a card operation waits for the other instance to give the card back. */
  kilitBekleMs: number;
  /** "<portal>/<person id>" → the session cookie value that the e-Devlet window hands over. */
  edevletCerezleri: Record<string, string>;
}

export interface Kisi {
  kisiId: string;
  ad: string;
  soyad: string;
  tckn: string;
}

export interface Sertifika {
  certificateId: string;
  subject: string;
  subjectSerial: string;
  serialNumber: string;
}

export interface Kart {
  kartId: string;
  sahip: string;
  terminal: string;
  sertifikalar: Sertifika[];
}

export type GirisYolu = "eimza" | "edevlet";

export interface Hesap {
  portal: PortalAdi;
  kisiId: string;
  hesapKimligi: string;
  personName: string;
  girisYollari: GirisYolu[];
}

export interface Birim {
  birimId: string;
  birimAdi: string;
  yargiTuru: string;
  group: string;
  tablo: string;
  kod: string;
}

export interface Taraf {
  rol: string;
  adi: string;
  kisiKurum: "Kişi" | "Kurum";
  vekil: string;
  kisiId?: string;
}

export interface Durusma {
  kayitId: number;
  /** ISO time with the Istanbul offset; "" where UYAP's own date text could not be read. */
  tarih: string;
  /** UYAP's raw date text, passed on where `tarih` is empty. */
  tarihHam?: string;
  /** The day by which a hearing without `tarih` falls into a queried range. */
  sorguGunu?: string;
  islemTuru: string;
  islemSonucu: string;
  eDurusma?: { durum: string; metin: string; redNedeni?: string };
}

export interface SafahatKaydi {
  /** ISO day. */
  tarih: string;
  tur: string;
  aciklama: string;
  birim: string;
}

export interface BilirkisiGorevi {
  ekRapor: boolean;
  heyet: boolean;
}

/** Documents come later; the list keeps their place. */
export interface Evrak {
  evrakId: string;
}

export interface Dava {
  /** Stable id of the case inside the data set; UYAP's `dosyaId` is a per-session token. */
  anahtar: string;
  birim: Birim;
  dosyaNo: string;
  dosyaTur: string;
  dosyaTurKod: string;
  dosyaDurum: "Açık" | "Kapalı";
  kapali: boolean;
  /** ISO day. */
  acilisTarihi: string;
  isIcra: boolean;
  isCbs: boolean;
  taraflar: Taraf[];
  durusmalar: Durusma[];
  safahat: SafahatKaydi[];
  /** Who sees the case: the lawyer as counsel, citizens as parties, the expert, the mediator. */
  gorunur: {
    avukat: boolean;
    vatandas: string[];
    bilirkisi: BilirkisiGorevi | null;
    arabulucu: boolean;
  };
  evraklar: Evrak[];
  /**
   * The electronic delivery report of the notice in the lawyer's demo UETS box: the day it was
   * placed there, and the report's own day (none while that day has not come: no report yet).
   */
  eTebligat?: { konuldu: string; raporGunu: string | null };
}

export interface DemoVeri {
  ayarlar: DemoAyarlar;
  kisiler: Kisi[];
  kartlar: Kart[];
  hesaplar: Hesap[];
  davalar: Dava[];
}
