import type { SureSatiriVerisi } from "../../../bridge/sure-tipleri.ts";
import type {
  AjandaSatiri,
  DurusmaKaydi as Durusma,
  Gorev,
  OnemliGun,
} from "../../../bridge/yanitlar/ajanda.ts";
import type { YerelDava } from "../../../bridge/yanitlar/davalar.ts";
import type { TebligatSatiri as TebligatSatiriVerisi } from "../../../bridge/yanitlar/tebligat.ts";
import type { BildirimSatiri } from "../../kit/bildirim/bolumler.ts";
import type { SansurKaydi } from "../../kit/sansur/sansur-deposu.ts";
import type { BilirkisiOnerisi } from "../model/bilirkisi.ts";

// The answers the notification rows are built from, as far as the builders read them.

export type { BildirimSatiri };
export type Sansur = Pick<SansurKaydi, "acik" | "ad" | "dosyaNo" | "tutar">;
export type SonGorulme = Partial<Record<string, string>>;

export type BildirimSuresi = Pick<
  SureSatiriVerisi,
  "id" | "baslik" | "sonGun" | "tamamlandi" | "davaEtiket"
> &
  Partial<Pick<SureSatiriVerisi, "caseKey">>;

export type BildirimTebligati = Required<Pick<TebligatSatiriVerisi, "id" | "grupId">> &
  Partial<
    Pick<
      TebligatSatiriVerisi,
      | "grupKaynaklari"
      | "caseKey"
      | "davaEtiket"
      | "alici"
      | "gonderen"
      | "bizeMi"
      | "sureBitis"
      | "sureKuruldu"
      | "sureBekliyor"
      | "teblig"
      | "celiskili"
      | "iceAlindi"
      | "geldi"
      | "geldiAni"
    >
  >;

export type BildirimGorevi = Pick<AjandaSatiri, "caseKey" | "sonGun"> & {
  gorev: Pick<Gorev, "id" | "baslik" | "sonGun" | "tamamlandi">;
};

export type { OnemliGun };

export type BildirimDavasi = Pick<
  YerelDava,
  | "caseKey"
  | "esasNo"
  | "mahkeme"
  | "isIcra"
  | "sonPartiSayisi"
  | "sonPartiGoruldu"
  | "sonPartiAt"
  | "lastSyncedAt"
  | "clonedAt"
>;

export type BildirimDurusmasi = Required<Pick<Durusma, "kayitId" | "birimAdi" | "dosyaNo" | "tarih">> &
  Pick<Durusma, "dosyaTuru" | "islemTuru">;

export interface FarkOzeti {
  caseKey: string;
  okunmamis: number;
  okunmamisCiddi?: number;
  sonFarkAt?: string;
}

/** An expert-report suggestion as the notification source answers it, unchecked where the list only passes it on. */
export type BilirkisiBildirimi = Omit<BilirkisiOnerisi, "tur" | "hedef"> & { tur?: string; hedef: unknown };

export interface SatirGirdisi {
  sureler: readonly BildirimSuresi[];
  tebligatlar: readonly BildirimTebligati[];
  gorevler: readonly BildirimGorevi[];
  gunler: readonly OnemliGun[];
  davalar: readonly BildirimDavasi[];
  durusmalar: readonly BildirimDurusmasi[];
  farklar: readonly FarkOzeti[];
  /** Last-seen stamps; none while they are missing (every row then counts as unread). */
  durum: SonGorulme | undefined;
  bugun: string;
  sansur: Sansur;
  /** Hearing matcher: the local case key of a hearing, when one matches. */
  eslestir?: (d: BildirimDurusmasi) => string | undefined;
  oneriler?: readonly BilirkisiBildirimi[];
}
