import { kayitMi } from "../../../base/common/deger.ts";
import { durusmaKayitlariCoz, gorevlerCoz, onemliGunlerCoz, surelerCoz } from "../../agenda/index.ts";
import { depoAyristir } from "../../tebligat/index.ts";
import { cariIcerikCoz } from "../cari-deposu.ts";
import { muvekkilIcerikCoz } from "../muvekkil.ts";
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
    const c = muvekkilIcerikCoz(v);
    return (
      c.muvekkiller.length === v.muvekkiller.length &&
      c.disarida.length === (Array.isArray(v.disarida) ? v.disarida.length : 0)
    );
  },
  "muvekkil-cari.json": (v) =>
    kayitMi(v) && Array.isArray(v.hareketler) && cariIcerikCoz(v).hareketler.length === v.hareketler.length,
};

export const dosyaOkunur = (ad: HesapDosyasi, v: unknown): boolean => DOSYA_OKUYUCULARI[ad](v);
