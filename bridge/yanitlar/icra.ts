import type { IcerideKalanIsareti, SinifDuzeltmesi } from "../../base/common/icra-kayitlari.ts";
import type {
  IcraOneriDurumu,
  IcraSorguAyari,
  SonTur,
  SorguEngeli,
  SorguSonucu,
  SorguTuru,
  TaslakTuru,
} from "../../base/common/icra-sorgu.ts";
import type { Hareket } from "./davalar.ts";

// Replies of the enforcement-finance operations, and the finance records they carry as the
// per-account finance cache holds them. Amounts are whole kuruş; portal times are Istanbul time
// texts or null; `sonOkuma`-style stamps are UTC instants. Renderer-safe.

export interface PortalBildirimi {
  bildirimId: string;
  baslik: string;
  mesaj: string;
  zaman: string | null;
  okundu: boolean;
}

export interface IhaleGunu {
  anahtar: string;
  dosyaNo: string;
  birim: string;
  satisSirasi: string;
  satisYeri: string;
  malTipi: string;
  baslangic: string | null;
  bitis: string | null;
}

export interface Tahsilat {
  makbuzNo: string;
  odeyen: string;
  tur: string;
  tarih: string | null;
  tutarKurus: number;
  kalanKurus: number | null;
  kayitId?: string;
}

export interface Reddiyat {
  makbuzNo: string;
  kime: string;
  neden: string;
  tarih: string | null;
  miktarKurus: number;
  odenecekKurus: number | null;
  kayitId?: string;
  gelirVergisiKurus?: number;
  damgaVergisiKurus?: number;
  cezaeviHarciKurus?: number;
  tahsilHarciKurus?: number;
}

export interface Harc {
  makbuzNo: string;
  odeyen: string;
  tur: string;
  tarih: string | null;
  miktarKurus: number;
}

export interface TahsilatReddiyat {
  tahsilatlar: Tahsilat[];
  reddiyatlar: Reddiyat[];
  harclar: Harc[];
  toplamTahsilatKurus: number | null;
  toplamReddiyatKurus: number | null;
  toplamKalanKurus: number | null;
  toplamTeminatKurus?: number;
  haricenKurus?: number;
  toplamTahsilHarciKurus?: number;
}

export type OdemeTuru = "harc" | "masraf" | "vekalet_pulu" | "diger";

export interface OdemeKaydi {
  uyapId: string;
  tarih: string | null;
  birimAdi: string;
  birimId: string;
  dosyaNo: string;
  tur: OdemeTuru;
  tutarKurus: number | null;
  aciklama: string;
  banka: string;
  durum: string;
  makbuzNo: string;
  taraflar: string[];
  kalanToplamKurus?: number;
  teminatIadeDurumu?: string;
  gecerli?: boolean;
  dosyaTurKod?: string;
}

// The lawyer's marks and corrections as the marks file keeps them.
export type {
  IcerideKalanIsareti,
  ReddiyatAlicisi,
  SinifDuzeltmesi,
  TahsilatKaynagi,
} from "../../base/common/icra-kayitlari.ts";

/** Failure classes of a portal read. */
export type OkumaSebebi = "mesgul" | "oturum" | "sinirli" | "yetki" | "bayat_kimlik" | "gecici";

/** The reading of one enforcement file's collections. */
export type FinansOkumaSonucu =
  { durum: "tamam" } | { durum: "okunamaz" } | { durum: "hata"; sebep: OkumaSebebi };

/** The re-read of one closed file. */
export type KapaliOkumaSonucu = { durum: "tamam" } | { durum: "yok" } | { durum: "hata"; sebep: OkumaSebebi };

export interface PortalDurumu {
  ayarAcik: boolean;
  ortamKapali: boolean;
  icerideKalanAcik: boolean;
  suruyor: boolean;
}

export interface PortalAkisi {
  bildirimler: PortalBildirimi[];
  ihaleler: IhaleGunu[];
  bildirimSonOkuma: string | null;
  ihaleSonOkuma: string | null;
  /** The finance cache these come from was unusable. */
  bozuk?: DepoBozuklugu;
}

/** Counts of a large file's full lists, where the held-money list carries only some rows. */
export interface Kirpik {
  tahsilatAdet: number;
  reddiyatAdet: number;
  harcAdet: number;
  kalanSatirToplamiKurus: number | null;
}

export type KirpikliTahsilat = TahsilatReddiyat & { kirpik?: Kirpik };

/** One closed file of the held-money list. */
export interface IcerideKalanKaydi {
  caseKey: string;
  dosyaNo: string;
  birimAdi: string;
  tahsilat: KirpikliTahsilat | null;
  sonOkuma: string | null;
  sonDeneme: string | null;
  hata: "gecici" | "yetki_yok" | null;
  tur: "dava" | "icra";
  odemeKalaniKurus: number | null;
}

/**
 * A store file found unusable: its name in the account folder, and the name its original was
 * kept under once set aside (absent while it is still in place).
 */
/** What the screens tell of an enforcement store's file. */
export interface DepoBozuklugu {
  dosya: string;
  /** The latest unsettled set-aside copy of the unusable file. */
  saklanan?: string;
  /**
   * The screens show no figure while this holds: the file is in place, or it held what only the
   * lawyer wrote (a rebuilt cache's figures come afresh from UYAP).
   */
  gosterilmez: boolean;
  /** The file could not be set aside: nothing is written over it. */
  kenaraAlinamadi?: true;
  /** Records of the file its reader could not take. */
  gecersiz?: number;
}

export interface IcerideKalanYaniti {
  kayitlar: IcerideKalanKaydi[];
  isaretler: Record<string, IcerideKalanIsareti>;
  kapaliListeGunu: string | null;
  siniflar?: Record<string, SinifDuzeltmesi>;
  /** The finance cache or the marks file was unusable. */
  bozuk?: DepoBozuklugu[];
}

/** One asked file of "portal:dosyaFinans". */
export interface DosyaFinansKaydi {
  caseKey: string;
  tahsilat: TahsilatReddiyat | null;
  sonOkuma: string | null;
  sonDeneme: string | null;
  hata: "gecici" | "yetki_yok" | null;
  odemeler: OdemeKaydi[];
  odemeGecmisiAy: number;
  odemeGecmisiHedef: number;
  okunabilir: boolean;
  /** The finance cache this comes from was unusable. */
  bozuk?: DepoBozuklugu;
}

/** A request-draft suggestion as the screens show it. */
export interface IcraOneriGorunumu {
  id: string;
  caseKey: string;
  dosyaNo: string;
  birimAdi: string;
  borcluAd: string;
  tur: SorguTuru;
  taslakTuru: TaslakTuru;
  etiket: string;
  gerekce: string;
  zaman: string;
  durum: IcraOneriDurumu;
}

export interface GunOzeti {
  gun: string;
  sorgu: number;
  degisiklik: number;
  engel: number;
}

export interface SorguDosyaSatiri {
  caseKey: string;
  dosyaNo: string;
  birimAdi: string;
  borcluSayisi: number | null;
  kalanHak: number | null;
  bugunYapilan: number;
  bugunPlan: number;
  sonSorgu: string | null;
  oncelik: number;
  engel: SorguEngeli | null;
  vekillik: "borclu" | "ucuncu_sahis" | "alacakli" | "bilinmiyor";
}

export interface SonSorgu {
  caseKey: string;
  dosyaNo: string;
  birimAdi: string;
  borcluAd: string;
  tur: SorguTuru;
  zaman: string;
  sonuc: SorguSonucu;
  degisiklik: number;
  engel?: SorguEngeli;
}

export interface OkumaDurumu {
  toplam: number;
  borcluOkunan: number;
  bekleyenHatali: number;
  geriCekilmeSonu: string | null;
  /** The last turn as the query store keeps it. */
  sonTur: SonTur | null;
  turBasinaDosya: number;
  turAraligiDakika: number;
  kullaniciPencereDakika: number;
}

export interface IcraSorguDurumu {
  ayar: IcraSorguAyari;
  ortamKapali: boolean;
  suruyor: boolean;
  dun: GunOzeti;
  bugun: GunOzeti;
  dosyalar: SorguDosyaSatiri[];
  oneriler: IcraOneriGorunumu[];
  sonSorgular: SonSorgu[];
  okuma: OkumaDurumu;
  /** The automatic-query file was unusable. */
  bozuk?: DepoBozuklugu;
}

/** One enforcement movement, read as the history sweep reads one; `caseKey` when a local case matched it. */
export type IcraHareketi = Hareket;

/** What is left of the free queries (-1 when the portal did not say) and the paid balance. */
export interface IcraBakiyesi {
  hasBarokart: boolean;
  kalanUcretsiz: number;
  ucretsizLimit: number;
  bakiye: number;
}

export interface IcraDurumu {
  hareketler: IcraHareketi[];
  bakiye: IcraBakiyesi;
}

export interface IcraYanitlari {
  "icra:durum": IcraDurumu;
  "portal:durum": PortalDurumu;
  "portal:akis": PortalAkisi;
  "portal:icerideKalan": IcerideKalanYaniti;
  "portal:icerideKalanDurumYaz": undefined;
  "portal:icerideKalanYenidenOku": KapaliOkumaSonucu;
  "portal:dosyaFinans": DosyaFinansKaydi[];
  "portal:dosyaFinansOku": FinansOkumaSonucu;
  "portal:tahsilatSinifiYaz": undefined;
  "icraSorgu:durum": IcraSorguDurumu;
  "icraSorgu:ayarYaz": IcraSorguAyari;
  "icraSorgu:oneriIsaretle": undefined;
}
