import { type AnimationEvent, useCallback, useEffect, useState } from "react";
import { useAzaltilmisHareket } from "./azaltilmis-hareket.ts";

export type CikisEvresi = "giriyor" | "acik" | "cikiyor";

export interface CikisDurumu {
  goster: boolean;
  durum: CikisEvresi;
  onAnimationEnd: (e: AnimationEvent<Element>) => void;
}

interface Ic {
  acik: boolean;
  goster: boolean;
  durum: CikisEvresi;
}

/**
 * Keeps a layer on the page while it animates out. A phase ends at the end of the box's own
 * animation or when the wait runs out (0 under reduced motion), whichever comes first.
 */
export function useCikis(acik: boolean, sureMs: number): CikisDurumu {
  const bekleme = useAzaltilmisHareket() ? 0 : sureMs;
  const [ic, setIc] = useState<Ic>(() => ({ acik, goster: acik, durum: acik ? "giriyor" : "cikiyor" }));

  // A change of the flag takes effect in this very render: no frame in the old phase.
  let simdi = ic;
  if (acik !== ic.acik) {
    if (acik) simdi = { acik, goster: true, durum: "giriyor" };
    else if (ic.goster) simdi = { acik, goster: true, durum: "cikiyor" };
    else simdi = { ...ic, acik };
    setIc(simdi);
  }

  const bitir = useCallback(() => {
    setIc((o) => {
      if (!o.goster) return o;
      if (o.durum === "giriyor") return { ...o, durum: "acik" };
      if (o.durum === "cikiyor") return { ...o, goster: false };
      return o;
    });
  }, []);

  const { goster, durum } = simdi;
  useEffect(() => {
    if (!goster || durum === "acik") return;
    const t = setTimeout(bitir, Math.max(0, bekleme));
    return () => clearTimeout(t);
  }, [goster, durum, bekleme, bitir]);

  const onAnimationEnd = useCallback(
    (e: AnimationEvent<Element>) => {
      // Animations of children bubble up here; only the box's own ends a phase.
      if (e.target !== e.currentTarget) return;
      bitir();
    },
    [bitir],
  );

  return { goster, durum, onAnimationEnd };
}
