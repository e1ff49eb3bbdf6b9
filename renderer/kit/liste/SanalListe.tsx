import { useVirtualizer } from "@tanstack/react-virtual";
import { type Key, type ReactNode, useRef } from "react";
import { gorunurAralik, TAMPON } from "./gorunur-aralik.ts";

export interface SanalListeProps {
  adet: number;
  satirYuksekligi: number;
  className?: string;
  anahtar?: (i: number) => Key;
  children: (i: number) => ReactNode;
}

/** A windowed list of fixed-height rows; the virtualizer tracks the box's size and scroll. */
export function SanalListe({ adet, satirYuksekligi, className, anahtar, children }: SanalListeProps) {
  const kutuRef = useRef<HTMLDivElement>(null);
  const v = useVirtualizer({
    count: adet,
    getScrollElement: () => kutuRef.current,
    estimateSize: () => satirYuksekligi,
    overscan: TAMPON,
  });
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
