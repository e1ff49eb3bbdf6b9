import { createContext, type ReactNode, useCallback, useContext, useMemo, useReducer } from "react";

// The shell's in-memory navigation history: entries with unique keys, moved by push, replace
// and pop. The page's own address never changes, so nothing depends on how it was served.

export interface Konum {
  key: string;
  pathname: string;
  state: unknown;
}

export type GezinmeTuru = "PUSH" | "REPLACE" | "POP";

export interface GezinSecenekleri {
  state?: unknown;
  replace?: boolean;
}

export type GezinFn = (yol: string, secenek?: GezinSecenekleri) => void;

interface Gecmis {
  girdiler: readonly Konum[];
  konum: number;
  hareket: GezinmeTuru;
  sayac: number;
}

type Eylem = { tur: "git"; yol: string; state: unknown; replace: boolean } | { tur: "adim"; n: number };

const anahtar = (n: number) => `g${n.toString(36)}`;

function yolAyir(yol: string): string {
  // Only the path part names a screen; a stray query or fragment is cut off.
  const temiz = yol.split(/[?#]/, 1)[0] ?? "/";
  return temiz.startsWith("/") ? temiz : `/${temiz}`;
}

function gecmisAzalt(g: Gecmis, e: Eylem): Gecmis {
  if (e.tur === "adim") {
    const hedef = Math.min(Math.max(g.konum + e.n, 0), g.girdiler.length - 1);
    if (hedef === g.konum) return g;
    return { ...g, konum: hedef, hareket: "POP" };
  }
  const sayac = g.sayac + 1;
  const girdi: Konum = { key: anahtar(sayac), pathname: yolAyir(e.yol), state: e.state ?? null };
  if (e.replace) {
    const girdiler = [...g.girdiler];
    girdiler[g.konum] = girdi;
    return { girdiler, konum: g.konum, hareket: "REPLACE", sayac };
  }
  return {
    girdiler: [...g.girdiler.slice(0, g.konum + 1), girdi],
    konum: g.konum + 1,
    hareket: "PUSH",
    sayac,
  };
}

interface GecmisBaglami {
  konum: Konum;
  hareket: GezinmeTuru;
  gezin: GezinFn;
  adim: (n: number) => void;
}

const Baglam = createContext<GecmisBaglami | null>(null);

export function GecmisSaglayici({ children, ilkYol = "/" }: { children?: ReactNode; ilkYol?: string }) {
  const [g, dagit] = useReducer(gecmisAzalt, ilkYol, (yol) => ({
    girdiler: [{ key: anahtar(0), pathname: yolAyir(yol), state: null }],
    konum: 0,
    hareket: "POP" as GezinmeTuru,
    sayac: 0,
  }));
  const gezin = useCallback<GezinFn>(
    (yol, s) => dagit({ tur: "git", yol, state: s?.state, replace: s?.replace === true }),
    [],
  );
  const adim = useCallback((n: number) => dagit({ tur: "adim", n }), []);
  const konum = g.girdiler[g.konum] as Konum;
  const deger = useMemo(() => ({ konum, hareket: g.hareket, gezin, adim }), [konum, g.hareket, gezin, adim]);
  return <Baglam.Provider value={deger}>{children}</Baglam.Provider>;
}

function useGecmis(): GecmisBaglami {
  const b = useContext(Baglam);
  if (!b) throw new Error("gezinme geçmişi dışında kullanıldı");
  return b;
}

export const useKonum = (): Konum => useGecmis().konum;
export const useHareket = (): GezinmeTuru => useGecmis().hareket;
export const useGezin = (): GezinFn => useGecmis().gezin;
export const useAdim = (): ((n: number) => void) => useGecmis().adim;
/** The navigator, or nothing outside a history (screens that may render on their own). */
export const useGezinVarsa = (): GezinFn | undefined => useContext(Baglam)?.gezin;
