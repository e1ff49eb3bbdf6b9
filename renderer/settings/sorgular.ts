import type { QueryClient } from "@tanstack/react-query";
import { api } from "../shell/api.ts";
import { AYARLAR_ANAHTARI } from "../shell/sorgu/anahtarlar.ts";

// The reads of the settings page, each on the shared cache.

export { AYARLAR_ANAHTARI };

export const ayarSorgusu = { queryKey: AYARLAR_ANAHTARI, queryFn: () => api.settingsGet() } as const;

export const ICRA_SORGU_ANAHTARI = ["icraSorgu:durum"] as const;
export const icraSorgusu = {
  queryKey: ICRA_SORGU_ANAHTARI,
  queryFn: () => api.icraSorguDurum(),
  retry: false,
} as const;

/** An item's document types; anything but a list of texts reads as no list. */
export type TurHaritasi = Readonly<Record<string, readonly string[]>>;

function turHaritasi(v: unknown): TurHaritasi {
  if (v === null || typeof v !== "object" || Array.isArray(v)) return {};
  const sonuc: Record<string, readonly string[]> = {};
  for (const [k, l] of Object.entries(v)) {
    if (Array.isArray(l)) sonuc[k] = l.filter((t): t is string => typeof t === "string" && t.trim() !== "");
  }
  return sonuc;
}

const TUR_OKUYUCU = {
  haric: () => api.haricTurler(),
  karma: () => api.karmaTurler(),
  yalniz: () => api.yalnizTurler(),
} as const;

export type TurListesiAdi = keyof typeof TUR_OKUYUCU;

/** The type lists are loaded once while the UI runs. */
export const turSorgusu = (ad: TurListesiAdi) => ({
  queryKey: [`${ad}:turler`] as const,
  queryFn: async () => turHaritasi(await TUR_OKUYUCU[ad]()),
  staleTime: Number.POSITIVE_INFINITY,
});

/** Reads the record again; its failure is the caller's to handle. */
export const ayarlariYenidenOku = (istemci: QueryClient) =>
  istemci.fetchQuery({ ...ayarSorgusu, staleTime: 0 });
