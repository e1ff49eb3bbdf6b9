import { useVirtualizer } from "@tanstack/react-virtual";
import { type Key, type ReactNode, type Ref, useImperativeHandle, useRef } from "react";
import { gorunurAralik, TAMPON } from "./gorunur-aralik.ts";

export interface SanalListeProps {
  adet: number;
  satirYuksekligi: number;
  className?: string;
  anahtar?: (i: number) => Key;
  children: (i: number) => ReactNode;
  /** Lets the owner bring a row into view (keyboard moves, a selection made elsewhere). */
  tutamac?: Ref<SanalListeTutamaci>;
}

export interface SanalListeTutamaci {
  /** Scrolls just enough that row `i` is in view; a row already in view stays put. */
  gorunurYap: (i: number) => void;
}

/** A windowed list of fixed-height rows; the virtualizer tracks the box's size and scroll. */
export function SanalListe({
  adet,
  satirYuksekligi,
  className,
  anahtar,
  children,
  tutamac,
}: SanalListeProps) {
  const kutuRef = useRef<HTMLDivElement>(null);
  const v = useVirtualizer({
    count: adet,
    getScrollElement: () => kutuRef.current,
    estimateSize: () => satirYuksekligi,
    overscan: TAMPON,
  });
  useImperativeHandle(tutamac, () => ({ gorunurYap: (i: number) => v.scrollToIndex(i) }), [v]);
  const [ilk, son] = gorunurAralik(adet, satirYuksekligi, v.scrollOffset ?? 0, v.scrollRect?.height ?? 0);
  const satirlar: ReactNode[] = [];
  for (let i = ilk; i < son; i++) {
    satirlar.push(
      <div
        key={anahtar ? anahtar(i) : i}
        className="ui-sanal-satir"
        style={{ top: i * satirYuksekligi, height: satirYuksekligi }}
      >
        {children(i)}
      </div>,
    );
  }
  return (
    <div ref={kutuRef} className={className ? `ui-sanal ${className}` : "ui-sanal"}>
      <div className="ui-sanal-ic" style={{ height: adet * satirYuksekligi }}>
        {satirlar}
      </div>
    </div>
  );
}
