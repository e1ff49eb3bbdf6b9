// Replies of the tebligat and UETS operations.

import type { GrupTabani } from "../../base/common/ajanda/sure-kaydi.ts";
import type { KepOnDoldurma, KepSecimi, KepSonucu } from "../onizleme-tipleri.ts";
import type {
  IcerikDosyasi,
  Kanit,
  TebligAdayi,
  TebligatKaydi,
  TebligatKaynagi,
  UetsHesabi,
} from "../semalar/tebligat-kaydi.ts";
import type { SureBirimi, YargiKolu } from "../sure-tipleri.ts";

export type { TebligatKaynagi, UetsHesabi } from "../semalar/tebligat-kaydi.ts";
export type { GrupTabani };
export type MuhatapSinifi = "biz" | "muvekkil" | "karsi" | "ucuncu" | "belirsiz";

export interface KurulanSure {
  id: string;
  baslik: string;
  katalogId?: string;
  ozel?: {
    etiket?: string;
    miktar?: number;
    birim?: SureBirimi;
    yargiKolu?: YargiKolu;
    adliTatilEtkisi?: boolean;
  } | null;
  sonGun?: string | null;
  kalanGun?: number | null;
  tamamlandi?: true;
}

/** What a row carries of its group's head record, as the record holds it (or, sent, as far as the page reads it). */
type SatirinKaydi = Pick<TebligatKaydi, "id" | "kaynak" | "barkod" | "sonDurum"> &
  Partial<
    Pick<
      TebligatKaydi,
      | "grupId"
      | "gonderen"
      | "alici"
      | "konu"
      | "bizeMi"
      | "durumAyrinti"
      | "sonDurumAciklama"
      | "indirmeBekliyor"
      | "yasalSureGun"
      | "not"
      | "iceAlindi"
      | "teblig"
      | "teslimTarihi"
      | "sonSorgu"
      | "hareketler"
    >
  > & {
    icerik?: { dosyalar: Pick<IcerikDosyasi, "ad" | "metinsiz">[] };
    kanit?: Partial<Pick<Kanit, "kanal" | "belirsizlik" | "adaylar">> | null;
  };

/** A list row: one group of records, its head's fields and what the group adds. */
export type TebligatSatiri = SatirinKaydi & {
  grupKaynaklari: TebligatKaynagi[];
  belgeAdlari?: string[];
  birim?: string;
  dosyaNo?: string;
  caseKey?: string;
  davaEtiket?: string;
  vekilAdlari?: string[];
  celiskili?: boolean;
  kutu?: "kontrol" | "disarida";
  kutuNedeni?: string;
  muhatap?: { sinif: MuhatapSinifi; gerekce?: string } | null;
  eslesmeOnerisi?: { caseKey: string; davaEtiket: string; gerekce: string[] };
  kalanGun?: number;
  islemYapildi?: "isaret" | "sure";
  islemAni?: string;
  sureTabani?: GrupTabani;
  sureKuruldu?: true;
  sureBekliyor?: true;
  kurulanSure?: KurulanSure;
  tebligAdaylari?: TebligAdayi[];
  tebligSeciliId?: string;
  konuldu?: string;
  geldi?: string;
  geldiAni?: string;
  geldiTuretilmis?: true;
  tahminiSonGun?: { gun: string; varsayilan: string; yargiKolu?: YargiKolu } | null;
  tebligUyarisi?: string;
  arifeUyarisi?: true;
  sureBitis?: string;
  /** The deadline file could not be read: deadline parts unknown. */
  sureOkunamadi?: true;
};

export interface KaynakDurumu {
  acik: boolean;
  sayi: number;
}

export interface TebligatListesi {
  satirlar: TebligatSatiri[];
  kontrol: TebligatSatiri[];
  kaynaklar: { uets: KaynakDurumu; dava: KaynakDurumu };
}

export interface UetsDurumu {
  acik: boolean;
  izin: boolean | null;
  otomatikDurdu?: boolean;
  sonTarama?: string;
  sonHata?: { kod?: string; mesaj: string };
  hesaplar?: UetsHesabi[];
  etkinHesapId?: string;
  seciliHesapId?: string;
  girisYontemi?: "eimza" | "tarayici";
  /** A browser session of UETS is held. */
  tarayiciOturumu?: boolean;
}

/** The answer of a scan or a login: its kind and what that kind carries. */
export interface UetsSonucu {
  durum: string;
  yeni?: number;
  toplam?: number;
  mesaj?: string;
  hesaplar?: UetsHesabi[];
}

export interface IndirSonucu {
  durum: string;
  mesaj?: string;
  dosya?: number;
  eslesti?: boolean;
  mevcut?: boolean;
}

export interface SureOneriSonucu {
  oneriler?: { katalogId: string; guven: string; gerekce: string; dayanak: string; ikinciOnay?: boolean }[];
  ipuclari?: { miktar: number; birim: string }[];
}

export interface TebligatYanitlari {
  "kep:onDoldur": KepOnDoldurma;
  "kep:dosyaSec": KepSecimi[];
  "kep:klasorSec": KepSecimi | null;
  "kep:olustur": KepSonucu;
  "kep:goster": undefined;
  "kep:disAc": undefined;
  "tebligat:liste": TebligatListesi;
  "tebligat:silinenler": { satirlar: TebligatSatiri[] };
  /** The added notice's row, as the list now shows it. */
  "tebligat:ekle": { satir: TebligatSatiri };
  "tebligat:sureOnerisi": SureOneriSonucu;
  "tebligat:icerikIndir": IndirSonucu;
  "tebligat:onar": { ayiklanan?: number } | null;
  "tebligat:yenile": { atlanan?: number } | null;
  "tebligat:topluSil": { kaldirilan: number };
  "tebligat:geriGetir": { geriGelen: number };
  /** `yeni`: new records (documents); `yeniTebligat`: new notices, as the list counts its rows. */
  "tebligat:uyapTara": { dava?: number; yeni?: number; yeniTebligat?: number } | null;
  /** The id of the notice whose preview window now shows. */
  "tebligat:onizle": string;
  "uets:durum": UetsDurumu;
  "uets:kontrolEt": UetsSonucu;
  "uets:hesapBagla": UetsSonucu;
  "uets:tarayiciGiris": UetsSonucu;
  // Changes that answer nothing.
  "tebligat:bagla": undefined;
  "tebligat:bizeMi": undefined;
  "tebligat:guncelle": undefined;
  "tebligat:icerikAc": undefined;
  "tebligat:islendi": undefined;
  "tebligat:kaynakYaz": undefined;
  "tebligat:sil": undefined;
  "tebligat:tebligSec": undefined;
  "tebligat:yenileDurdur": undefined;
  "uets:hesapSec": undefined;
  "uets:izinYaz": undefined;
  "uets:yontemYaz": undefined;
}
