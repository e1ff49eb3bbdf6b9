import { GOSTERILEN } from "./constants.ts";

/** A running (or recently finished) operation, on the monotonic clock in ms. */
export interface CalisanIs {
  ad: string;
  baslangic: number;
  /** Absent while it runs. */
  bitis?: number;
}

export interface Aralik {
  bas: number;
  son: number;
}

const sn = (ms: number) => (ms / 1000).toFixed(1);

/**
 * The operations that overlapped the interval, longest first: "ad(başladı -0.3 sn, 2.1 sn,
 * sürüyor)", at most four, then " +n" for the rest; the empty text when none overlapped.
 */
export function calisanIslerOzeti(isler: readonly CalisanIs[], aralik: Aralik, simdi: number): string {
  const adaylar = isler
    .map((i) => ({ ...i, sonu: i.bitis ?? simdi }))
    .filter((i) => i.baslangic < aralik.son && i.sonu > aralik.bas)
    .sort((a, b) => b.sonu - b.baslangic - (a.sonu - a.baslangic));
  if (adaylar.length === 0) return "";
  const parcalar = adaylar.slice(0, GOSTERILEN).map((i) => {
    const suruyor = i.bitis === undefined ? ", sürüyor" : "";
    return `${i.ad}(başladı ${sn(i.baslangic - aralik.bas)} sn, ${sn(i.sonu - i.baslangic)} sn${suruyor})`;
  });
  const fazla = adaylar.length - GOSTERILEN;
  return parcalar.join(", ") + (fazla > 0 ? ` +${fazla}` : "");
}
