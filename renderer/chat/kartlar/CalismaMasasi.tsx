import { useLayoutEffect, useRef } from "react";
import type { AjanTuru } from "../program/index.ts";
import { SoruKutusu } from "../soru/index.ts";

function kaydirici(e: HTMLElement | null): HTMLElement | null {
  for (let p = e?.parentElement ?? null; p; p = p.parentElement) {
    const o = getComputedStyle(p).overflowY;
    if (o === "auto" || o === "scroll") return p;
  }
  return null;
}

/** The desk: the question box, scrolled to its top whenever the desk is brought into focus. */
export function CalismaMasasi({ odak, onAjan }: { odak?: unknown; onAjan?: (a: AjanTuru) => void }) {
  const ref = useRef<HTMLDivElement>(null);
  // Before paint, so the box never shows at the old scroll position first.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs on every change of `odak`
  useLayoutEffect(() => {
    const k = kaydirici(ref.current);
    if (k) k.scrollTop = 0;
  }, [odak]);
  return (
    <div ref={ref} className="calisma-masasi">
      <SoruKutusu odak={odak} {...(onAjan && { onAjan })} />
    </div>
  );
}
