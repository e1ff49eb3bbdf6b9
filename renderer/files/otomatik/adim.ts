// The daily automatic sync's pure parts: the stored day state, the candidates and one step.

import { sahipEslesir } from "../../../base/common/sahip-adi.ts";
import { iki } from "../../cases/ortak/gun.ts";
import type { GezginDavasi } from "../tipler.ts";

export const OTOMATIK_ESITLE_DURUM_ANAHTARI = "otomatik-esitle:durum";
export const OTOMATIK_ESITLE_PARTI = 3;
export const YOKLAMA_MS = 600_000;

export interface GunDurumu {
  gun: string;
  /** The lawyer the day belongs to, so a second lawyer on the same machine gets their own day. */
  avukat?: string;
  islenen: string[];
  sonParti: string[];
  bitti: boolean;
}

export interface EsitlemeAdayi {
  caseKey: string;
  label: string;
}

export const gunAnahtari = (t: Date): string =>
  `${t.getFullYear()}-${iki(t.getMonth() + 1)}-${iki(t.getDate())}`;

const metinler = (v: unknown): string[] | null =>
  Array.isArray(v) ? v.filter((x): x is string => typeof x === "string") : null;

export function durumOku(depo: Pick<Storage, "getItem"> | null): GunDurumu | null {
  try {
    const metin = depo?.getItem(OTOMATIK_ESITLE_DURUM_ANAHTARI);
    if (typeof metin !== "string") return null;
    const v: unknown = JSON.parse(metin);
    if (typeof v !== "object" || v === null || Array.isArray(v)) return null;
    const r = v as Record<string, unknown>;
    const islenen = metinler(r.islenen);
    const sonParti = metinler(r.sonParti);
    if (typeof r.gun !== "string" || typeof r.bitti !== "boolean" || !islenen || !sonParti) return null;
    const d: GunDurumu = { gun: r.gun, islenen, sonParti, bitti: r.bitti };
    if (typeof r.avukat === "string") d.avukat = r.avukat;
    return d;
  } catch {
    return null;
  }
}

export function durumYaz(depo: Pick<Storage, "setItem"> | null, d: GunDurumu): void {
  try {
    depo?.setItem(OTOMATIK_ESITLE_DURUM_ANAHTARI, JSON.stringify(d));
  } catch {
    // the next tick writes again
  }
}

export interface AdayFiltreleri {
  avukat: string | null;
  kapali: ReadonlySet<string>;
  arsiv: ReadonlySet<string>;
  haric: ReadonlySet<string>;
}

const sonEsitleme = (d: GezginDavasi): string => d.lastSyncedAt ?? d.clonedAt ?? "";

/** The lawyer's own open cases, oldest sync first; ties keep the listing order. */
export function esitlemeAdaylari(davalar: readonly GezginDavasi[], f: AdayFiltreleri): EsitlemeAdayi[] {
  if (f.avukat === null) return [];
  return davalar
    .filter(
      (d) =>
        d.portal === "avukat" &&
        sahipEslesir(d.sahip, f.avukat) &&
        !f.kapali.has(d.caseKey) &&
        !f.haric.has(d.caseKey) &&
        !f.arsiv.has(d.caseKey),
    )
    .sort((a, b) => {
      const x = sonEsitleme(a);
      const y = sonEsitleme(b);
      return x === y ? 0 : x < y ? -1 : 1;
    })
    .map((d) => ({ caseKey: d.caseKey, label: `${d.esasNo ?? ""} · ${d.mahkeme ?? ""}`.trim() }));
}

export interface AdimGirdisi {
  gun: string;
  avukat: string;
  durum: GunDurumu | null;
  mesgul: boolean;
  duraklatildi: boolean;
  basarisiz: ReadonlySet<string>;
  adaylar: readonly string[];
}

export interface AdimSonucu {
  durum: GunDurumu;
  parti: string[];
}

const bitir = (d: GunDurumu): AdimSonucu => ({ durum: { ...d, sonParti: [], bitti: true }, parti: [] });

/** Today's state (of this lawyer) and the batch to hand over now, if any. */
export function esitlemeAdimi(g: AdimGirdisi): AdimSonucu {
  const bugunku = g.durum && g.durum.gun === g.gun && (g.durum.avukat ?? g.avukat) === g.avukat;
  const d: GunDurumu =
    bugunku && g.durum
      ? { ...g.durum, avukat: g.avukat }
      : { gun: g.gun, avukat: g.avukat, islenen: [], sonParti: [], bitti: false };
  if (d.bitti) return { durum: d, parti: [] };
  if (g.duraklatildi) return bitir(d);
  if (g.mesgul) return { durum: d, parti: [] };
  if (d.sonParti.length > 0 && d.sonParti.every((k) => g.basarisiz.has(k))) return bitir(d);
  const islenen = new Set(d.islenen);
  const parti = g.adaylar.filter((k) => !islenen.has(k)).slice(0, OTOMATIK_ESITLE_PARTI);
  if (parti.length === 0) return bitir(d);
  return { durum: { ...d, islenen: [...d.islenen, ...parti], sonParti: parti }, parti };
}
