import type { ManifestEvrak } from "../../../pelvora/case-folder/index.ts";
import { acilabilirMi } from "./acilabilir.ts";
import { evrakAdi } from "./kronoloji.ts";
import { type ArrivalRow, SON_GELEN_TAVAN, type SonGelenSonucu } from "./tipler.ts";

/**
 * The documents that arrived through an update at or after the threshold (ms since the epoch),
 * in list order. What came with the case's first download (`clonedAt`) is no arrival.
 */
export function sonGelenSatirlari(
  evraklar: readonly ManifestEvrak[],
  esikMs: number,
  clonedAt?: string,
): ArrivalRow[] {
  const ilk = typeof clonedAt === "string" ? Date.parse(clonedAt) : Number.NaN;
  const satirlar: ArrivalRow[] = [];
  for (const e of evraklar) {
    if (typeof e.geldiAt !== "string") continue;
    const an = Date.parse(e.geldiAt);
    if (Number.isNaN(an) || an < esikMs || an <= ilk) continue;
    const yol = typeof e.path === "string" ? e.path : "";
    satirlar.push({
      ad: evrakAdi(e),
      tarih: typeof e.tarih === "string" ? e.tarih : "",
      geldiAt: e.geldiAt,
      path: yol,
      acilabilir: acilabilirMi(yol),
    });
  }
  return satirlar;
}

/** All cases' arrival rows, newest first (equal times keep their order), at most 500. */
export function sonGelenBirlestir<R extends ArrivalRow>(satirlar: readonly R[]): SonGelenSonucu<R> {
  const sirali = satirlar
    .map((s, sira) => ({ s, sira, an: Date.parse(s.geldiAt) }))
    .sort((a, b) => {
      const fark = (Number.isNaN(b.an) ? -Infinity : b.an) - (Number.isNaN(a.an) ? -Infinity : a.an);
      return fark === 0 || Number.isNaN(fark) ? a.sira - b.sira : fark;
    })
    .map((x) => x.s);
  return { satirlar: sirali.slice(0, SON_GELEN_TAVAN), kesildi: sirali.length > SON_GELEN_TAVAN };
}
