import { useCallback, useEffect, useRef, useState } from "react";

// One block's writes (a map of items, the lazy-download boxes). Each click computes the block's
// whole new value; built on the stored value alone, a second quick click would send a value
// without the first click's change. So a click builds on the value still being written, and
// the block's writes go out one after another. A refused write drops the ones queued behind it,
// as they were built on the refused value.

export interface SiraliYazici<T> {
  /** The value to draw: the one being written, else the stored one. */
  deger: T;
  /** Queues the new value computed from the latest one. */
  gonder(yeni: (onceki: T) => T): void;
}

export function useSiraliYazici<T>(kayitli: T, yaz: (v: T) => Promise<boolean>): SiraliYazici<T> {
  const [bekleyen, setBekleyen] = useState<{ v: T } | null>(null);
  const son = useRef<{ v: T } | null>(null);
  const zincir = useRef<Promise<unknown>>(Promise.resolve());
  const kusak = useRef(0);
  const canli = useRef(true);
  const kayitliRef = useRef(kayitli);
  kayitliRef.current = kayitli;
  const yazRef = useRef(yaz);
  yazRef.current = yaz;

  useEffect(() => {
    canli.current = true;
    return () => {
      canli.current = false;
    };
  }, []);

  const gonder = useCallback((yeni: (onceki: T) => T) => {
    const taban = son.current ? son.current.v : kayitliRef.current;
    const kutu = { v: yeni(taban) };
    son.current = kutu;
    setBekleyen(kutu);
    const k = kusak.current;
    zincir.current = zincir.current.then(async () => {
      if (kusak.current !== k) return;
      const tamam = await yazRef.current(kutu.v);
      if (!tamam) kusak.current++;
      if (!tamam || son.current === kutu) {
        son.current = null;
        if (canli.current) setBekleyen(null);
      }
    });
  }, []);

  return { deger: bekleyen ? bekleyen.v : kayitli, gonder };
}
