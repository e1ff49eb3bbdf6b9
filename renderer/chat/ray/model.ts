import type { SohbetOzeti } from "../../../bridge/yanitlar/sohbet.ts";
import { matchesQuery } from "../../kit/metin/turkce.ts";
import { AJAN_KISA_ADI, AJAN_TURLERI, type AjanTuru } from "../program/ajanlar.ts";
import { acilisSaati, etkinKota, type KotaKaydi } from "../program/kota-metinleri.ts";
import { KISA_AYLAR, RAY, ZAMAN_GRUPLARI } from "./ray-metinleri.ts";

// The rail's pure rules: row labels, time groups by the local calendar, the short date.

export type ZamanGrubu = (typeof ZAMAN_GRUPLARI)[number]["deger"];
export const STAJYER_KAPSAMI = "stajyer";
export const GENEL_KAPSAM = "genel";

export const RAY_GORUNUM_ANAHTARI = "sohbet:rayGorunum";
export type RayGorunumu = "sohbetler" | "dava";

type Depo = Pick<Storage, "getItem" | "setItem">;

/** "sohbetler" is the time view; anything else, or a storage that fails, reads as the case view. */
export function rayGorunumuOku(depo: Depo | undefined): RayGorunumu {
  try {
    return depo?.getItem(RAY_GORUNUM_ANAHTARI) === "sohbetler" ? "sohbetler" : "dava";
  } catch {
    return "dava";
  }
}

const zaman = (v: unknown): number => (typeof v === "string" ? Date.parse(v) : Number.NaN);

/** Today since local midnight; the last seven calendar days; older or unreadable. */
export function zamanGrubu(son: unknown, simdi: Date): ZamanGrubu {
  const t = zaman(son);
  if (!Number.isFinite(t)) return "eski";
  const gece = new Date(simdi.getFullYear(), simdi.getMonth(), simdi.getDate()).getTime();
  if (t >= gece) return "bugun";
  const hafta = new Date(simdi.getFullYear(), simdi.getMonth(), simdi.getDate() - 6).getTime();
  return t >= hafta ? "hafta" : "eski";
}

/** The row label: the intern, the general chat, or the first case and the count of the others. */
export function davaEtiketi(s: Pick<SohbetOzeti, "kapsam" | "davalar">): { ana: string; ek: string } {
  if (s.kapsam === STAJYER_KAPSAMI) return { ana: RAY.stajyer, ek: "" };
  const davalar = Array.isArray(s.davalar) ? s.davalar : [];
  const ilk = davalar[0];
  if (ilk === undefined) return { ana: RAY.genel, ek: "" };
  return { ana: ilk.etiket ?? ilk.caseKey, ek: davalar.length > 1 ? `+${davalar.length - 1} ` : "" };
}

/** Day and short month, with the year when not the current one; empty when unreadable. */
export function kisaTarih(son: unknown, simdi: Date): string {
  const t = zaman(son);
  if (!Number.isFinite(t)) return "";
  const d = new Date(t);
  const gun = `${d.getDate()} ${KISA_AYLAR[d.getMonth()]}`;
  return d.getFullYear() === simdi.getFullYear() ? gun : `${gun} ${d.getFullYear()}`;
}

/** Newest first, those matching the search, in their non-empty time groups. */
export function zamanGruplari<S extends SohbetOzeti>(
  sohbetler: readonly S[],
  arama: string,
  simdi: Date,
): { grup: ZamanGrubu; etiket: string; sohbetler: S[] }[] {
  const sirali = [...sohbetler]
    .map((s) => ({ s, t: zaman(s.son) }))
    .sort((a, b) => (Number.isFinite(b.t) ? b.t : 0) - (Number.isFinite(a.t) ? a.t : 0))
    .map((x) => x.s)
    .filter((s) => {
      const e = davaEtiketi(s);
      const davalar = (s.davalar ?? []).map((d) => d.etiket ?? "").join(" ");
      return matchesQuery(`${s.baslik ?? ""} ${s.durum ?? ""} ${e.ana} ${davalar}`, arama);
    });
  return ZAMAN_GRUPLARI.map((g) => ({
    grup: g.deger,
    etiket: g.etiket,
    sohbetler: sirali.filter((s) => zamanGrubu(s.son, simdi) === g.deger),
  })).filter((g) => g.sohbetler.length > 0);
}

export interface KotaSatiri {
  ajan: AjanTuru;
  ton: "accent" | "warn";
  metin: string;
}

/** One row per switched-on program that is over or near its limit, in the programs' order. */
export function kotaSatirlari(
  kotalar: Readonly<Partial<Record<AjanTuru, KotaKaydi>>>,
  acik: readonly AjanTuru[],
  simdi: Date,
): KotaSatiri[] {
  return AJAN_TURLERI.flatMap((ajan): KotaSatiri[] => {
    if (!acik.includes(ajan)) return [];
    const k = etkinKota(kotalar[ajan], simdi.getTime());
    if (k?.durum === "dolu") {
      const saat = acilisSaati(k.acilis, simdi);
      return [
        { ajan, ton: "accent", metin: `${AJAN_KISA_ADI[ajan]} · ${RAY.doldu}${saat ? ` · ${saat}` : ""}` },
      ];
    }
    if (k?.durum === "uyari") {
      const y = typeof k.yuzde === "number" && Number.isFinite(k.yuzde) ? ` (%${k.yuzde})` : "";
      return [{ ajan, ton: "warn", metin: `${AJAN_KISA_ADI[ajan]} · ${RAY.yakin}${y}` }];
    }
    return [];
  });
}
