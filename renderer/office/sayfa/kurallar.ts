import { caseKey } from "../../../base/common/case-key.ts";
import type { DurusmaKaydi } from "../../../bridge/yanitlar/ajanda.ts";
import type { Muvekkil } from "../../../bridge/yanitlar/buro.ts";
import { type DosyaHaritasi, trKarsilastir } from "../secici/index.ts";

// Counters, tags and the per-run flag of the clients page.

export const SON_ACILANLAR = "buro:sonAcilanlar:muvekkil";
export const ONIZLEME = 8;
export const BOZUK_GORULDU = "buro:bozukGoruldu";
export const LISTE_ICERIK = "buro-liste";
export const DISARIDA_ICERIK = "buro-disarida";
export const KRITIK_GUN = 3;

export const SIRALAMA_ADI = Object.freeze({
  ad: "Ada göre",
  dosya: "Dosya sayısına göre",
  gorusme: "Sonraki görüşmeye göre",
} as const);

export const DURUM_ACIKLAMASI = Object.freeze({
  hepsi: "Tüm müvekkiller",
  acik: "Açık dosyası olan",
  kapali: "Yalnız kapalı dosyası olan",
} as const);

/** Distinct open cases linked to any client. */
export function acikDosyaSayisi(muvekkiller: readonly Muvekkil[], dosyalar: DosyaHaritasi): number {
  const acik = new Set<string>();
  for (const m of muvekkiller)
    for (const k of m.davalar) if (Object.hasOwn(dosyalar, k) && dosyalar[k]?.durum === "acik") acik.add(k);
  return acik.size;
}

/** Distinct client cases with a hearing from `bas` through `bit`. */
export function durusmaliDosyaSayisi(
  muvekkiller: readonly Muvekkil[],
  durusmalar: readonly DurusmaKaydi[],
  bas: string,
  bit: string,
): number {
  const bagli = new Set(muvekkiller.flatMap((m) => m.davalar));
  const sayilan = new Set<string>();
  for (const d of durusmalar) {
    const gun = d.tarih?.slice(0, 10);
    if (gun !== undefined && /^\d{4}-\d{2}-\d{2}$/.test(gun) && (gun < bas || gun > bit)) continue;
    const k = caseKey(d.birimAdi, d.dosyaNo);
    if (bagli.has(k)) sayilan.add(k);
  }
  return sayilan.size;
}

export function tumEtiketler(muvekkiller: readonly Muvekkil[]): string[] {
  return [...new Set(muvekkiller.flatMap((m) => m.etiketler))].sort(trKarsilastir);
}

export function bozukGorulduMu(): boolean {
  try {
    return globalThis.sessionStorage?.getItem(BOZUK_GORULDU) === "1";
  } catch {
    return false;
  }
}

export function bozukGoruldu(): void {
  try {
    globalThis.sessionStorage?.setItem(BOZUK_GORULDU, "1");
  } catch {
    // The notice stays hidden for this page; nothing else depends on it.
  }
}
