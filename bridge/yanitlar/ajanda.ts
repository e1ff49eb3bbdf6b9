// Replies of the agenda operations: hearings and the calendar.

import type { TakvimTatili } from "../semalar/takvim.ts";

export interface DurusmaTarafi {
  isim?: string;
  soyad?: string;
  sifat?: string;
  isVekil?: boolean;
}

/** One hearing as UYAP's hearing query and the hearing cache give it. */
export interface DurusmaKaydi {
  kayitId?: number;
  tarih?: string;
  tarihHam?: string;
  birimAdi?: string;
  birimId?: string;
  dosyaNo?: string;
  dosyaTuru?: string;
  islemTuru?: string;
  islemSonucu?: string;
  eDurusma?: { durum?: string; metin?: string; redNedeni?: string } | null;
  taraflar?: readonly DurusmaTarafi[];
}

export interface GoogleDurumu {
  kullanilabilir: boolean;
  bagli: boolean;
  eposta?: string;
  sonEsitleme?: string;
}

export interface EsitlemeSonucu {
  eklenen: number;
  guncellenen: number;
  silinen: number;
}

export interface YayinDurumu {
  hedefYol: string | null;
  sonYayin?: string;
}

/** One agenda task. */
export interface Gorev {
  id: string;
  eklenme: string;
  baslik: string;
  not?: string;
  sonGun?: string;
  saat?: string;
  tamamlandi?: true;
  tamamlanmaZamani?: string;
}

/** A task with its case ("ajanda:gorevler"). */
export interface AjandaSatiri {
  caseKey: string;
  gorev: Gorev;
  sonGun?: string;
}

/** A hearing's note as stored: its result, next session and follow-up task. */
export interface DurusmaNotu {
  anahtar: string;
  guncelleme: string;
  sonuc?: string;
  sonrakiCelse?: string;
  gorevMetni?: string;
  /** The next session that has already become a task. */
  gorevlesenCelse?: string;
  /** The follow-up text that has already become a task. */
  gorevlesenMetin?: string;
}

export interface OnemliGun {
  id: string;
  ad: string;
  tarih: string;
  herYil: boolean;
}

export interface AjandaYanitlari {
  /** `gecersiz`: entries of the store file its reader could not take (none when absent). */
  "ajanda:gorevler": { satirlar: AjandaSatiri[]; gecersiz?: number };
  "onemliGun:liste": { gunler: OnemliGun[]; gecersiz?: number };
  "durusma:sorgula": { durusmalar?: DurusmaKaydi[] };
  "durusma:onbellek": { guncelleme?: string; durusmalar?: DurusmaKaydi[] } | null;
  "googleTakvim:durum": GoogleDurumu;
  "googleTakvim:bagla": GoogleDurumu;
  "googleTakvim:esitle": EsitlemeSonucu;
  "takvim:yayinDurum": YayinDurumu;
  "takvim:yayinla": { adet: number };
  "takvim:yayinHedefSec": { hedefYol: string | null };
  "takvim:icsAktar": { yol: string; adet: number } | undefined;
  "takvim:tatiller": { tatiller: TakvimTatili[] };
  /** The task as stored, with its id. */
  "ajanda:gorevEkle": { gorev: Gorev };
  "onemliGun:ekle": { gun: OnemliGun };
  "durusma:kayitListe": { kayitlar: Record<string, DurusmaNotu>; gecersiz?: number };
  /** The note as stored, and how many follow-up tasks it added. */
  "durusma:kayitYaz": { kayit: DurusmaNotu; gorevler: number };
  // Changes that answer nothing.
  "ajanda:gorevErtele": undefined;
  "ajanda:gorevTamamla": undefined;
  "googleTakvim:iptal": undefined;
  "googleTakvim:kopar": undefined;
  "onemliGun:sil": undefined;
  "takvim:yayinKapat": undefined;
}
