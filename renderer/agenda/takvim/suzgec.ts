import { ETKINLIK_ETIKET, type EtkinlikTuru } from "../model/kategori.ts";
import type { TakvimEtkinligi } from "./izgara.ts";

// The calendar's kind filter ("Süz") and its stored text.

export type SuzgecPortali = "hepsi" | "avukat" | "vatandas";

export interface TakvimSuzgeci {
  kapali: ReadonlySet<string>;
  portal: SuzgecPortali;
}

export const BOS_SUZGEC: TakvimSuzgeci = Object.freeze({ kapali: new Set<string>(), portal: "hepsi" });
export const TAKVIM_SUZGECI_ANAHTARI = "anasayfa:takvimSuzgeci";

export const suzgecSayisi = (s: TakvimSuzgeci) => s.kapali.size + (s.portal === "hepsi" ? 0 : 1);

export function suzgecCoz(metin: string | null | undefined): TakvimSuzgeci {
  let veri: unknown;
  try {
    veri = typeof metin === "string" ? JSON.parse(metin) : null;
  } catch {
    return BOS_SUZGEC;
  }
  if (typeof veri !== "object" || veri === null || Array.isArray(veri)) return BOS_SUZGEC;
  const v = veri as { kapali?: unknown; portal?: unknown };
  const kapali = Array.isArray(v.kapali) ? v.kapali.filter((k): k is string => typeof k === "string") : [];
  const portal = v.portal === "avukat" || v.portal === "vatandas" ? v.portal : "hepsi";
  return { kapali: new Set(kapali), portal };
}

export const suzgecMetni = (s: TakvimSuzgeci) => JSON.stringify({ kapali: [...s.kapali], portal: s.portal });

export function takvimSuzgeciUygula(
  etkinlikler: readonly TakvimEtkinligi[],
  s: TakvimSuzgeci,
): TakvimEtkinligi[] {
  return etkinlikler.filter(
    (e) => !s.kapali.has(e.tur) && (s.portal === "hepsi" || !e.portal || e.portal === s.portal),
  );
}

/** Every kind that the filter offers, in the calendar's order. */
export const SUZGEC_TURLERI = Object.keys(ETKINLIK_ETIKET) as EtkinlikTuru[];
