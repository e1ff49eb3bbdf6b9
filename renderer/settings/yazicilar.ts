import type { UseQueryResult } from "@tanstack/react-query";
import type { AyarGorunumu } from "../../bridge/yanitlar/ayarlar.ts";
import { api } from "../shell/api.ts";
import type { AyarYaz } from "./ayar-yaz.ts";

// One writer per setting: the bridge operation called with `{ deger }`, inside the page's cycle.

export type AyarIslemi =
  | "settingsSetSureHatirlatmalari"
  | "settingsSetArkaPlanBildirimleri"
  | "settingsSetPortalArkaPlanOkuma"
  | "settingsSetTarafYalnizIndirilen"
  | "settingsSetTakvimdeMuvekkilAdi"
  | "settingsSetTembelVarsayilan"
  | "settingsSetTembelAlanlar"
  | "settingsSetIndirmeKipi"
  | "settingsSetKarmaAyar"
  | "settingsSetCikisOnayi"
  | "settingsSetTepsiyeKucult"
  | "settingsSetKategoriKlasorleri"
  | "settingsSetUetsOtomatikIndir"
  | "settingsSetOtomatikSurdur"
  | "settingsSetOtomatikEsitle"
  | "settingsSetHaricAyar"
  | "settingsSetEvrakSecimKipi"
  | "settingsSetYalnizAyar"
  | "settingsSetCliErisimi"
  | "settingsSetTtsgAjanGirisi"
  | "settingsSetYerelOcr"
  | "settingsSetYerelNot"
  | "settingsSetUzakYz";

export type Yazici = (deger: unknown) => Promise<boolean>;
export type Yazicilar = (ad: AyarIslemi) => Yazici;

export function ayarYazicilari(ayarYaz: AyarYaz): Yazicilar {
  return (ad) => (deger) =>
    ayarYaz(() => (api[ad] as (a: { deger: unknown }) => Promise<unknown>)({ deger }));
}

/** What every section gets from the page. */
export interface BolumGirdisi {
  ayar: UseQueryResult<AyarGorunumu>;
  yazici: Yazicilar;
  ayarYaz: AyarYaz;
  /** Passed through from the navigation state; the document-map card reads "kuyruk". */
  odak?: unknown;
}
