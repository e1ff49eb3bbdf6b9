import { IpcError } from "../../base/common/errors/index.ts";
import { gecerliGunMu } from "../../base/common/iso-gun.ts";
import { surumMu } from "../../base/common/surum.ts";
import type { SurumNotlariYaniti, SurumNotu } from "../../bridge/yanitlar/surum.ts";

export type { SurumNotlariYaniti, SurumNotu };

// Release notes from the online service, kept fresh for an hour and cached on disk for the
// times the service cannot be reached.

export interface SurumNotlariOnbellegi {
  notlar: SurumNotu[];
  alinma: number;
}

export const SURUM_NOTLARI_YOLU = "/api/surum-notlari";
export const SURUM_NOTLARI_ZAMAN_ASIMI_MS = 8000;
export const TAZELIK_MS = 60 * 60 * 1000;
export const SURUM_NOTLARI_YOK = "SURUM_NOTLARI_YOK";
export const SURUM_NOTLARI_YOK_METNI = "Sürüm notları alınamadı.";

const metinler = (v: unknown): string[] =>
  Array.isArray(v) ? v.filter((m): m is string => typeof m === "string" && m.trim() !== "") : [];

/**
 * Keeps the notes that have a dotted version, a calendar day written YYYY-MM-DD and at least one
 * item; anything else is dropped.
 */
export function notlariAyikla(liste: unknown): SurumNotu[] | null {
  if (!Array.isArray(liste)) return null;
  const sonuc: SurumNotu[] = [];
  for (const n of liste) {
    if (typeof n !== "object" || n === null) continue;
    const r = n as Record<string, unknown>;
    if (!surumMu(r.version) || !gecerliGunMu(r.date)) continue;
    const tr = (typeof r.tr === "object" && r.tr !== null ? r.tr : r) as Record<string, unknown>;
    const yenilikler = metinler(tr.yenilikler);
    const duzeltmeler = metinler(tr.duzeltmeler);
    if (yenilikler.length === 0 && duzeltmeler.length === 0) continue;
    sonuc.push({
      version: r.version,
      date: r.date,
      yenilikler,
      duzeltmeler,
    });
  }
  return sonuc;
}

export interface SurumNotlariDeps {
  /** The online service's base address. */
  baseUrl: string;
  appVersion: string;
  fetchImpl: typeof fetch;
  oku: () => Promise<unknown>;
  yaz: (o: SurumNotlariOnbellegi) => Promise<void>;
  /** An answer saying this version is no longer served, with the least version it names. */
  surumYetersiz?: (enAz: string | undefined) => void;
  now?: () => number;
  log: (line: string) => void;
}

export function createSurumNotlari(d: SurumNotlariDeps) {
  const now = d.now ?? Date.now;
  let taze: SurumNotlariOnbellegi | null = null;

  /** The service's notes; null for a failure, a refusal or an answer without one valid note. */
  async function canliOku(): Promise<SurumNotu[] | null> {
    try {
      const res = await d.fetchImpl(`${d.baseUrl}${SURUM_NOTLARI_YOLU}`, {
        headers: { accept: "application/json", "x-client-version": d.appVersion },
        signal: AbortSignal.timeout(SURUM_NOTLARI_ZAMAN_ASIMI_MS),
      });
      const govde = (await res.json().catch(() => null)) as Record<string, unknown> | null;
      if (!res.ok) {
        if (govde?.error === "CLIENT_UPDATE_REQUIRED") {
          d.surumYetersiz?.(surumMu(govde.min_version) ? govde.min_version : undefined);
        }
        return null;
      }
      const notlar = notlariAyikla(govde?.surumler);
      return notlar && notlar.length > 0 ? notlar : null;
    } catch {
      return null;
    }
  }

  async function onbellekOku(): Promise<SurumNotlariOnbellegi | null> {
    try {
      const o = (await d.oku()) as Record<string, unknown> | null;
      const notlar = notlariAyikla(o?.notlar);
      const alinma = o?.alinma;
      if (!notlar || notlar.length === 0 || typeof alinma !== "number" || !Number.isFinite(alinma)) {
        return null;
      }
      return { notlar, alinma };
    } catch {
      return null;
    }
  }

  return {
    async getir(): Promise<SurumNotlariYaniti> {
      if (taze && now() - taze.alinma < TAZELIK_MS) return { ...taze, kaynak: "canli" };
      const notlar = await canliOku();
      if (notlar) {
        taze = { notlar, alinma: now() };
        await d.yaz(taze).catch((e) => d.log(`[sürüm] not önbelleği yazılamadı: ${(e as Error).message}`));
        return { ...taze, kaynak: "canli" };
      }
      const o = await onbellekOku();
      if (o) return { ...o, kaynak: "onbellek" };
      throw new IpcError(SURUM_NOTLARI_YOK, SURUM_NOTLARI_YOK_METNI);
    },
  };
}

export type SurumNotlari = ReturnType<typeof createSurumNotlari>;
