import type { TarveloApi } from "../../../bridge/api.ts";
import { api } from "../api.ts";
import { hazirDegilMi } from "../hata.ts";

// The notification centre's reads. A source whose operation is not built in this version
// answers nothing, so it counts as empty rather than failed.

export const YENILEME = 60_000;

/** A write the user asked for: every failure, "not built" included, reaches the caller. */
export async function cagir(ad: keyof TarveloApi, girdi?: unknown): Promise<unknown> {
  const f = (api as unknown as Record<string, ((g?: unknown) => Promise<unknown>) | undefined>)[ad];
  if (typeof f !== "function") throw Object.assign(new Error("NOT_AVAILABLE"), { code: "NOT_AVAILABLE" });
  return f(girdi);
}

export async function oku(ad: keyof TarveloApi, girdi?: unknown): Promise<unknown> {
  const f = (api as unknown as Record<string, ((g?: unknown) => Promise<unknown>) | undefined>)[ad];
  if (typeof f !== "function") return null;
  try {
    return (await (girdi === undefined ? f() : f(girdi))) ?? null;
  } catch (e) {
    if (hazirDegilMi(e)) return null;
    throw e;
  }
}

export const ANAHTAR = {
  sure: ["sure:liste"],
  tebligat: ["tebligat:liste"],
  gorev: ["ajanda:gorevler"],
  onemliGun: ["onemliGun:liste"],
  durum: ["bildirim:durum"],
  satirDurum: ["bildirim:satirDurum"],
  icraSorgu: ["icraSorgu:durum"],
  yzNotu: ["ozellikAjani:notlar"],
  oneri: ["oneri:durum"],
  portalDurum: ["portal:durum"],
  portalAkis: ["portal:akis"],
  icerideKalan: ["portal:icerideKalan"],
  safahat: ["safahat:durum"],
  yarim: ["bildirim:yarim"],
  fark: "farkTakip:ozet",
  durusma: "bildirim:durusma",
} as const;
