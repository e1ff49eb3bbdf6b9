// Replies of the agenda operations: hearings and the calendar.

import type { DurusmaKaydi, DurusmaTarafi } from "../../base/common/ajanda/durusma-kaydi.ts";
import type { DurusmaNotu } from "../../base/common/ajanda/durusma-notu.ts";
import type { Gorev, GorevGirdisi } from "../../base/common/ajanda/gorev.ts";
import type { OnemliGun } from "../../base/common/ajanda/onemli-gun.ts";
import type { TakvimTatili } from "../semalar/takvim.ts";

/** One hearing as UYAP's hearing query and the hearing cache give it. */
export type { DurusmaKaydi, DurusmaTarafi };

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

export type { DurusmaNotu, Gorev, OnemliGun };

/** A task with its case ("ajanda:gorevler"), its due day beside it. */
export type AjandaSatiri = GorevGirdisi & Partial<Pick<Gorev, "sonGun">>;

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
