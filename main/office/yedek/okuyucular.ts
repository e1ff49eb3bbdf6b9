import { kayitMi } from "../../../base/common/deger.ts";
import { dusenKayit } from "../../../base/common/gecersiz-kayit.ts";
import {
  durusmaKayitlariCoz,
  durusmaKayitlariDosyada,
  gorevlerCoz,
  gorevlerDosyada,
  onemliGunlerCoz,
  onemliGunlerDosyada,
  surelerCoz,
  surelerDosyada,
} from "../../agenda/index.ts";
import { depoAyristir, depoAyristirGevsek } from "../../tebligat/index.ts";
import { cariDusen, cariIcerikCoz } from "../cari-deposu.ts";
import { muvekkilDusen, muvekkilIcerikCoz } from "../muvekkil.ts";
import type { HesapDosyasi } from "./bicim.ts";

// Each account file judged by the reader its store uses: what the store would refuse or empty
// is damaged, so a backup neither carries it as whole nor restores it over intact records.

function tebligatOkunur(v: unknown): boolean {
  try {
    depoAyristir(v);
    return true;
  } catch {
    return false;
  }
}

/** The ledger and the register also refuse a list their reader would shorten. */
export const DOSYA_OKUYUCULARI: Record<HesapDosyasi, (v: unknown) => boolean> = {
  "gorevler.json": (v) => gorevlerCoz(v) !== null,
  "onemli-gunler.json": (v) => onemliGunlerCoz(v) !== null,
  "durusma-kayitlari.json": (v) => durusmaKayitlariCoz(v) !== null,
  "sureler.json": (v) => surelerCoz(v) !== null,
  "tebligatlar.json": tebligatOkunur,
  "muvekkiller.json": (v) => {
    if (
      !kayitMi(v) ||
      !Array.isArray(v.muvekkiller) ||
      (v.disarida !== undefined && !Array.isArray(v.disarida))
    )
      return false;
    return muvekkilDusen(v, muvekkilIcerikCoz(v)) === 0;
  },
  "muvekkil-cari.json": (v) =>
    kayitMi(v) && Array.isArray(v.hareketler) && cariDusen(v, cariIcerikCoz(v)) === 0,
};

export const dosyaOkunur = (ad: HesapDosyasi, v: unknown): boolean => DOSYA_OKUYUCULARI[ad](v);

/** The records of the file its store's reader would leave out, by that store's own count. */
const DUSEN_SAYILARI: Record<HesapDosyasi, (v: unknown) => number> = {
  "gorevler.json": (v) => dusenKayit(gorevlerDosyada(v), gorevlerCoz(v)?.length ?? 0),
  "onemli-gunler.json": (v) => dusenKayit(onemliGunlerDosyada(v), onemliGunlerCoz(v)?.length ?? 0),
  "durusma-kayitlari.json": (v) =>
    dusenKayit(durusmaKayitlariDosyada(v), Object.keys(durusmaKayitlariCoz(v) ?? {}).length),
  "sureler.json": (v) => dusenKayit(surelerDosyada(v), surelerCoz(v)?.length ?? 0),
  "tebligatlar.json": (v) => depoAyristirGevsek(v).gecersiz,
  "muvekkiller.json": (v) => (kayitMi(v) ? muvekkilDusen(v, muvekkilIcerikCoz(v)) : 0),
  "muvekkil-cari.json": (v) => (kayitMi(v) ? cariDusen(v, cariIcerikCoz(v)) : 0),
};

/**
 * How many of the file's records its store's reader would drop; null when the store would not
 * read the file at all. A restore takes a file only when this is 0.
 */
export function dusenKayitlar(ad: HesapDosyasi, v: unknown): number | null {
  if (!dosyaOkunur(ad, v)) return null;
  try {
    return DUSEN_SAYILARI[ad](v);
  } catch {
    return null;
  }
}
