import { useCallback, useRef, useState } from "react";

// One data-changing request of a screen: a second request while the first runs is dropped, the
// last input is kept so "Tekrar dene" sends the same again.

export interface Islem<G> {
  calisiyor: boolean;
  hata: unknown;
  /** Runs the request; resolves true on success, false on failure or when one already runs. */
  calistir(girdi: G): Promise<boolean>;
  tekrar(): Promise<boolean>;
  temizle(): void;
  sonGirdi(): G | undefined;
}

export function useIslem<G>(
  fn: (girdi: G) => Promise<unknown>,
  basarida?: (girdi: G) => void,
  hatada?: (hata: unknown, girdi: G) => void,
): Islem<G> {
  const [calisiyor, setCalisiyor] = useState(false);
  const [hata, setHata] = useState<unknown>(null);
  const kilit = useRef(false);
  const son = useRef<{ g: G } | null>(null);
  const fnRef = useRef(fn);
  fnRef.current = fn;
  const basariRef = useRef(basarida);
  basariRef.current = basarida;
  const hataRef = useRef(hatada);
  hataRef.current = hatada;

  const calistir = useCallback(async (g: G): Promise<boolean> => {
    if (kilit.current) return false;
    kilit.current = true;
    son.current = { g };
    setCalisiyor(true);
    setHata(null);
    try {
      await fnRef.current(g);
      basariRef.current?.(g);
      return true;
    } catch (e) {
      setHata(e ?? new Error());
      hataRef.current?.(e, g);
      return false;
    } finally {
      kilit.current = false;
      setCalisiyor(false);
    }
  }, []);

  return {
    calisiyor,
    hata,
    calistir,
    tekrar: () => (son.current ? calistir(son.current.g) : Promise.resolve(false)),
    temizle: () => setHata(null),
    sonGirdi: () => son.current?.g,
  };
}
