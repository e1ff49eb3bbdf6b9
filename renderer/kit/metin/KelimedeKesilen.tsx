import { useLayoutEffect, useRef, useState } from "react";
import { kelimedeKes } from "./kelimede-kes.ts";

let tuval: CanvasRenderingContext2D | null | undefined;
function olcucu(): CanvasRenderingContext2D | null {
  if (tuval === undefined) {
    try {
      tuval = document.createElement("canvas").getContext("2d");
    } catch {
      tuval = null;
    }
  }
  return tuval;
}

/**
 * A status text on one line: when the room is too small it ends at a word with "…", and the
 * whole text is in its tooltip. Measured in the element's own font whenever its box changes.
 */
export function KelimedeKesilen({ metin, className }: { metin: string; className?: string }) {
  const ref = useRef<HTMLSpanElement>(null);
  const [gosterilen, setGosterilen] = useState(metin);
  // The box asks for the whole text's width and gets what the row leaves it, so its room does
  // not depend on the shortened text it shows.
  const [tamGenislik, setTamGenislik] = useState<number | null>(null);

  useLayoutEffect(() => {
    const el = ref.current;
    const c = olcucu();
    if (!el || !c) {
      setGosterilen(metin);
      return;
    }
    const s = getComputedStyle(el);
    c.font = `${s.fontStyle} ${s.fontWeight} ${s.fontSize} ${s.fontFamily}`;
    const genislik = (t: string) => c.measureText(t).width;
    setTamGenislik(Math.ceil(genislik(metin)) + 1);
    const olc = () => {
      const oda = el.clientWidth;
      if (oda <= 0) return setGosterilen(metin);
      setGosterilen(kelimedeKes(metin, (aday) => genislik(aday) <= oda - 1));
    };
    olc();
    if (typeof ResizeObserver !== "function") return;
    const gozlemci = new ResizeObserver(olc);
    gozlemci.observe(el);
    return () => gozlemci.disconnect();
  }, [metin]);

  const kesik = gosterilen !== metin;
  return (
    <span
      ref={ref}
      className={["ui-kelimede-kes", className].filter(Boolean).join(" ")}
      data-tip={kesik ? metin : undefined}
      style={tamGenislik === null ? undefined : { width: tamGenislik }}
    >
      {/* Assistive technology reads the whole text, the eye sees the shortened one. */}
      <span aria-hidden={kesik ? true : undefined}>{gosterilen}</span>
      {kesik && <span className="ui-gorunmez">{metin}</span>}
    </span>
  );
}
