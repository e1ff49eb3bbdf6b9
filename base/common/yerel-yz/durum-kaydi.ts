import { kayitMi } from "../deger.ts";
import { IS_TURLERI, type IsTuru } from "./is-turleri.ts";

// The per-case job status file `durum.json`: whether the case was found completely processed at
// a revision by given handler versions, and where an unfinished walk stopped. Only the queue
// worker's commit writes it; both sides read it through `durumCoz`.

export const DURUM_DOSYA_ADI = "durum.json";
export const DURUM_SURUMU = 1;

export interface IsSayaci {
  toplam: number;
  guncel: number;
  basarisiz: number;
}

export type Sayaclar = Partial<Record<IsTuru, IsSayaci>>;
export type Surumler = Partial<Record<IsTuru, string>>;

export interface DurumKaydi {
  surum: 1;
  revizyon: string | null;
  isleyiciSurumleri: Surumler;
  evrakImleci: number;
  sayilar: Sayaclar;
  guncellendi: string;
}

const sayiMi = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v) && v >= 0;

export function sayacCoz(v: unknown): IsSayaci | undefined {
  if (!kayitMi(v) || !sayiMi(v.toplam) || !sayiMi(v.guncel) || !sayiMi(v.basarisiz)) return undefined;
  return { toplam: v.toplam, guncel: v.guncel, basarisiz: v.basarisiz };
}

export function sayaclariCoz(v: unknown): Sayaclar {
  const s: Sayaclar = {};
  if (!kayitMi(v)) return s;
  for (const t of IS_TURLERI) {
    const c = sayacCoz(v[t]);
    if (c) s[t] = c;
  }
  return s;
}

export function surumleriCoz(v: unknown): Surumler {
  const s: Surumler = {};
  if (!kayitMi(v)) return s;
  for (const t of IS_TURLERI) if (typeof v[t] === "string") s[t] = v[t] as string;
  return s;
}

export function durumCoz(v: unknown): DurumKaydi | undefined {
  if (!kayitMi(v) || v.surum !== DURUM_SURUMU) return undefined;
  if (v.revizyon !== null && typeof v.revizyon !== "string") return undefined;
  if (!sayiMi(v.evrakImleci) || !kayitMi(v.isleyiciSurumleri) || typeof v.guncellendi !== "string")
    return undefined;
  return {
    surum: 1,
    revizyon: v.revizyon,
    isleyiciSurumleri: surumleriCoz(v.isleyiciSurumleri),
    evrakImleci: Math.floor(v.evrakImleci),
    sayilar: sayaclariCoz(v.sayilar),
    guncellendi: v.guncellendi,
  };
}

/** Absent on both sides counts as agreeing. */
export function surumlerEsit(a: Surumler, b: Surumler): boolean {
  return IS_TURLERI.every((t) => a[t] === b[t]);
}

export function temizMi(d: DurumKaydi, revizyon: string, surumler: Surumler): boolean {
  return d.revizyon !== null && d.revizyon === revizyon && surumlerEsit(d.isleyiciSurumleri, surumler);
}
