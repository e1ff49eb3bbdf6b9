import { type RefObject, useEffect, useRef } from "react";
import { usePopoverYolu } from "./ust-katman.ts";

/**
 * An anchored layer (popover, menu) closes when the user turns elsewhere: a press outside both it
 * and its anchor, or a dialog opened outside its content. A press on the anchor is left to the
 * anchor's own action. Gives the wrapper its content is drawn in.
 */
export function useDisaridaKapan(
  acik: boolean,
  kutu: RefObject<HTMLElement | null>,
  capa: RefObject<HTMLElement | null>,
  kapat: () => void,
) {
  const kapatRef = useRef(kapat);
  kapatRef.current = kapat;
  useEffect(() => {
    if (!acik) return;
    const basildi = (e: MouseEvent) => {
      const t = e.target;
      if (!(t instanceof Node)) return;
      if (kutu.current?.contains(t) || capa.current?.contains(t)) return;
      kapatRef.current();
    };
    document.addEventListener("mousedown", basildi, true);
    return () => document.removeEventListener("mousedown", basildi, true);
  }, [acik, kutu, capa]);
  return usePopoverYolu(acik, kapat);
}
