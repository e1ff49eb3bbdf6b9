import { measureElement, useVirtualizer } from "@tanstack/react-virtual";
import {
  type Key,
  memo,
  type ReactNode,
  type Ref,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from "react";
import { OLCUMSUZ, TAMPON } from "./gorunur-aralik.ts";
import type { SanalListeTutamaci } from "./SanalListe.tsx";

export interface OlculuListeProps {
  /** The list's name for assistive technology. */
  etiket: string;
  adet: number;
  /** The height a row is taken to have before it has been measured. */
  tahmin: number;
  anahtar: (i: number) => Key;
  className?: string;
  /** One item: list entries (`li`) of the row. */
  children: (i: number) => ReactNode;
  /** Lets the owner bring a row into view (keyboard moves, a selection made elsewhere). */
  tutamac?: Ref<SanalListeTutamaci>;
}

interface OgeProps {
  index: number;
  start: number;
  olc: (el: Element | null) => void;
  ciz: (i: number) => ReactNode;
}

/**
 * One drawn row. A scroll redraws the list on every frame; a row whose place is unchanged is not
 * drawn again (a new `children` from the list's owner redraws them all).
 */
const Oge = memo(function Oge({ index, start, olc, ciz }: OgeProps) {
  return (
    <div
      role="presentation"
      data-index={index}
      ref={olc}
      className="ui-olculu-oge"
      style={start >= 0 ? { transform: `translateY(${start}px)` } : undefined}
    >
      {ciz(index)}
    </div>
  );
});

/**
 * A windowed list of rows whose heights differ and change (open panels, details): each drawn
 * row is measured, the others are estimated. Before the box has a size it draws the first rows.
 */
export function OlculuListe({
  etiket,
  adet,
  tahmin,
  anahtar,
  className,
  children,
  tutamac,
}: OlculuListeProps) {
  const kutuRef = useRef<HTMLDivElement>(null);
  // The rows not yet measured are taken to be as tall as the first one measured: with a wrong
  // guess every row coming into view changes the list's height and draws it once more.
  const [olculen, setOlculen] = useState<number | null>(null);
  const ilkOlcum = useRef<number | null>(null);
  const v = useVirtualizer({
    count: adet,
    getScrollElement: () => kutuRef.current,
    estimateSize: () => olculen ?? tahmin,
    overscan: TAMPON,
    getItemKey: anahtar,
    measureElement: (el, entry, sanal) => {
      const boy = measureElement(el, entry, sanal);
      if (ilkOlcum.current === null && boy > 0) {
        ilkOlcum.current = boy;
        setOlculen(boy);
      }
      return boy;
    },
  });
  useEffect(() => {
    if (olculen !== null) v.measure({ keepMeasured: true });
  }, [olculen, v]);
  useImperativeHandle(tutamac, () => ({ gorunurYap: (i: number) => v.scrollToIndex(i) }), [v]);
  const olculdu = (v.scrollRect?.height ?? 0) > 0;
  const ogeler = olculdu
    ? v.getVirtualItems().map((x) => ({ index: x.index, start: x.start }))
    : Array.from({ length: Math.min(adet, OLCUMSUZ) }, (_, index) => ({ index, start: -1 }));
  return (
    <div ref={kutuRef} className={className ? `ui-olculu ${className}` : "ui-olculu"}>
      <ul
        className="kayit-liste ui-olculu-ic"
        aria-label={etiket}
        data-olculu={olculdu ? "" : undefined}
        style={olculdu ? { height: v.getTotalSize() } : undefined}
      >
        {ogeler.map(({ index, start }) => (
          <Oge key={anahtar(index)} index={index} start={start} olc={v.measureElement} ciz={children} />
        ))}
      </ul>
    </div>
  );
}
