import type { YuklemeHedefi } from "../../../base/common/yuklenen.ts";
import type { SkillSecimi, SohbetDurumu } from "../olay/turler.ts";
import type { AjanTuru } from "../program/ajanlar.ts";
import type { KotaKaydi } from "../program/kota-metinleri.ts";

export type { YuklemeHedefi };

// The chat desk's record: open conversations, composers, the new-question selection and the
// quota of each program. Replaced whole on every change.

export interface SohbetKaydi {
  sohbetId: string;
  /** View identity: the first id; kept when the id is replaced. */
  anahtar: string;
  kapsam: string;
  caseKeys: readonly string[];
  ajan: AjanTuru;
  mod: string;
  efor?: string;
  model?: string;
  genel: boolean;
  etiket: string;
  gecmis: boolean;
}

/** A chat open on the desk, with what the page keeps about it. */
export interface MasadakiSohbet {
  sohbet: SohbetKaydi;
  durum: SohbetDurumu;
  okunmamis: boolean;
  yuklendi: boolean;
  ilkMesaj?: string;
  ilkNot?: string;
  ilkSkill?: SkillSecimi;
}

export type EkDurumu =
  "yukleniyor" | "hazir" | "metinsiz" | "gorsel" | "zaten_var" | "evrakta_var" | "reddedildi";

export interface Ek {
  id: string;
  kaynakAd: string;
  durum: EkDurumu;
  hedef: YuklemeHedefi;
  ad?: string;
  neden?: string;
}

interface DavaGrubu {
  etiket: string;
  caseKeys: readonly string[];
}

export interface MasaSecimi {
  caseKeys: readonly string[];
  ajan?: AjanTuru;
  ajanVarsayilani?: AjanTuru | null;
  mod?: string;
  efor?: string;
  modeller?: Readonly<Partial<Record<AjanTuru, string>>>;
  gruplar?: readonly DavaGrubu[];
}

export type MasaKotasi = KotaKaydi & { program: AjanTuru };

export interface Masa {
  acik: readonly MasadakiSohbet[];
  secili: string | null;
  calisanlar: ReadonlySet<string>;
  ozetlenenler: ReadonlySet<string>;
  taslaklar: Readonly<Record<string, string>>;
  ekler: Readonly<Record<string, readonly Ek[]>>;
  secim: MasaSecimi;
  kotalar: Readonly<Partial<Record<AjanTuru, MasaKotasi>>>;
}

/** The fixed composer key of the new-question box. */
export const MASA_ANAHTARI = "masa";
