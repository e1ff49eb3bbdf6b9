// Version texts, one rule for the main process and the UI: dotted numbers, each part read from
// its leading digits, so "1.4.2-beta" compares as "1.4.2" and "1.2" equals "1.2.0".

function parcalar(surum: string): number[] {
  return surum.split(".").map((p) => {
    const m = /^\d+/.exec(p);
    return m ? Number.parseInt(m[0], 10) : 0;
  });
}

/** -1, 0 or 1 as `a` is older than, equal to or newer than `b`. */
export function surumKarsilastir(a: string, b: string): -1 | 0 | 1 {
  const x = parcalar(a);
  const y = parcalar(b);
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const d = (x[i] ?? 0) - (y[i] ?? 0);
    if (d !== 0) return d < 0 ? -1 : 1;
  }
  return 0;
}

/** Digits separated by dots, nothing else. */
export const SURUM_BICIMI = /^\d+(\.\d+)*$/;

export const surumMu = (v: unknown): v is string => typeof v === "string" && SURUM_BICIMI.test(v);

/** The product's download page, opened in the user's browser. */
export const INDIRME_SAYFASI_URL = "https://tarvelo.app/indir";
