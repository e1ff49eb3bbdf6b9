import type { Portal } from "../../../base/common/case-key.ts";
import { createDepo } from "../../kit/cekirdek/depo.ts";
import { BOS_SECIM, type KisiSecimi } from "./kurallar.ts";

// The chosen person per portal, kept in the page's local storage. Only the lawyer portal's
// choice is set and applied; the other three are carried along unchanged.

export const KISI_SUZGECI_ANAHTARI = "kisi-suzgeci";
const PORTALLAR = ["avukat", "vatandas", "bilirkisi", "arabulucu"] as const;

export interface Saklama {
  getItem(k: string): string | null;
  setItem(k: string, v: string): void;
}

export function secimCoz(metin: string | null | undefined): KisiSecimi {
  let v: unknown;
  try {
    v = typeof metin === "string" ? JSON.parse(metin) : null;
  } catch {
    return BOS_SECIM;
  }
  if (typeof v !== "object" || v === null || Array.isArray(v)) return BOS_SECIM;
  const k = v as Record<string, unknown>;
  const secim = { ...BOS_SECIM };
  for (const p of PORTALLAR) {
    const deger = Object.hasOwn(k, p) ? k[p] : null;
    secim[p] = typeof deger === "string" ? deger : null;
  }
  return secim;
}

export function createKisiSuzgeciDeposu(saklama: () => Saklama | undefined) {
  let ilk: KisiSecimi;
  try {
    ilk = secimCoz(saklama()?.getItem(KISI_SUZGECI_ANAHTARI));
  } catch {
    ilk = BOS_SECIM;
  }
  const depo = createDepo<KisiSecimi>(ilk);
  return {
    oku: depo.oku,
    abone: depo.abone,
    kisiSec(portal: Portal, ad: string | null): void {
      const simdi = depo.oku();
      if ((simdi[portal] ?? null) === ad) return;
      const yeni = { ...simdi, [portal]: ad };
      try {
        saklama()?.setItem(KISI_SUZGECI_ANAHTARI, JSON.stringify(yeni));
      } catch {
        // The choice still holds for the running page.
      }
      depo.yaz(yeni);
    },
  };
}

export const kisiSuzgeciDeposu = createKisiSuzgeciDeposu(() => globalThis.localStorage);
