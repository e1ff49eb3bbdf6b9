import type { BekleyenYenilik, SurumNotlariYaniti } from "../../../bridge/yanitlar/surum.ts";

export type { BekleyenYenilik, SurumNotlariYaniti };

export const SURUM_NOTLARI_ANAHTARI = ["surum:notlar"] as const;
export const SURUM_YENILIKLERI_ANAHTARI = ["surum:yenilikler"] as const;

const metinler = (v: unknown): string[] => (Array.isArray(v) ? v.filter((m) => typeof m === "string") : []);

/** Whatever the main side answers, only well-formed notes reach the screen. */
export function notlariOku(v: unknown): SurumNotlariYaniti {
  const r = (typeof v === "object" && v !== null ? v : {}) as Record<string, unknown>;
  const notlar = (Array.isArray(r.notlar) ? r.notlar : [])
    .filter(
      (n): n is Record<string, unknown> =>
        typeof n === "object" && n !== null && typeof n.version === "string",
    )
    .map((n) => ({
      version: n.version as string,
      date: typeof n.date === "string" ? n.date : "",
      yenilikler: metinler(n.yenilikler),
      duzeltmeler: metinler(n.duzeltmeler),
    }));
  return {
    notlar,
    kaynak: r.kaynak === "onbellek" ? "onbellek" : "canli",
    alinma: typeof r.alinma === "number" ? r.alinma : 0,
  };
}
