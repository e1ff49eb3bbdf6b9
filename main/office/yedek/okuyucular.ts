import { kayitMi } from "../../../base/common/deger.ts";
import { durusmaKayitlariCoz, gorevlerCoz, onemliGunlerCoz, surelerCoz } from "../../agenda/index.ts";
import { depoAyristir, depoAyristirGevsek } from "../../tebligat/index.ts";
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

const uzunluk = (v: unknown) => (Array.isArray(v) ? v.length : 0);
const alanSayisi = (v: unknown) => (kayitMi(v) ? Object.keys(v).length : 0);

/** Records in the file, by the list each store keeps them in. */
const KAYIT_SAYILARI: Record<HesapDosyasi, (v: unknown) => { dosyada: number; okunan: () => number }> = {
  "gorevler.json": (v) => ({
    dosyada: kayitMi(v) ? uzunluk(v.kayitlar) : 0,
    okunan: () => gorevlerCoz(v)?.length ?? 0,
  }),
  "onemli-gunler.json": (v) => ({ dosyada: uzunluk(v), okunan: () => onemliGunlerCoz(v)?.length ?? 0 }),
  "durusma-kayitlari.json": (v) => ({
    dosyada: kayitMi(v) ? alanSayisi(v.kayitlar) : 0,
    okunan: () => alanSayisi(durusmaKayitlariCoz(v)),
  }),
  "sureler.json": (v) => ({
    dosyada: kayitMi(v) ? uzunluk(v.kayitlar) : 0,
    okunan: () => surelerCoz(v)?.length ?? 0,
  }),
  "tebligatlar.json": (v) => {
    const g = depoAyristirGevsek(v);
    return { dosyada: g.kayitlar.length + g.gecersiz, okunan: () => g.kayitlar.length };
  },
  "muvekkiller.json": (v) => ({
    dosyada: kayitMi(v) ? uzunluk(v.muvekkiller) + uzunluk(v.disarida) : 0,
    okunan: () => {
      const c = muvekkilIcerikCoz(v as Record<string, unknown>);
      return c.muvekkiller.length + c.disarida.length;
    },
  }),
  "muvekkil-cari.json": (v) => ({
    dosyada: kayitMi(v) ? uzunluk(v.hareketler) : 0,
    okunan: () => cariIcerikCoz(v as Record<string, unknown>).hareketler.length,
  }),
};

/**
 * How many of the file's records its store's reader would drop; null when the store would not
 * read the file at all. A restore takes a file only when this is 0.
 */
export function dusenKayitlar(ad: HesapDosyasi, v: unknown): number | null {
  if (!dosyaOkunur(ad, v)) return null;
  try {
    const s = KAYIT_SAYILARI[ad](v);
    return Math.max(0, s.dosyada - s.okunan());
  } catch {
    return null;
  }
}
