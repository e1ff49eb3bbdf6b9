import { type RefObject, useCallback, useEffect, useLayoutEffect, useRef } from "react";

export const ODAKLANABILIR =
  'button:not([disabled]), [href], input:not([disabled]), select:not([disabled]), textarea, [tabindex]:not([tabindex="-1"])';

/** Focusable elements of a box in document order; content made inert cannot take focus. */
export function odaklanabilirler(kutu: Element): HTMLElement[] {
  return [...kutu.querySelectorAll<HTMLElement>(ODAKLANABILIR)].filter((el) => !el.closest("[inert]"));
}

function baskaKatmanda(el: Element, kutu: Element): boolean {
  return !kutu.contains(el) && el.closest("[data-katman]") !== null;
}

/** Tab and Shift+Tab cycle inside the box while active. */
export function useOdakTuzagi(ref: RefObject<HTMLElement | null>, aktif: boolean): void {
  useEffect(() => {
    if (!aktif) return;
    const tus = (e: KeyboardEvent) => {
      const kutu = ref.current;
      if (e.key !== "Tab" || !kutu) return;
      const odak = document.activeElement;
      // Focus in another layer (a popover opened from a dialog): that layer keeps its Tab order.
      if (odak && baskaKatmanda(odak, kutu)) return;
      const liste = odaklanabilirler(kutu);
      const ilk = liste[0];
      const son = liste[liste.length - 1];
      if (!ilk || !son) return;
      if (!odak || !kutu.contains(odak)) {
        e.preventDefault();
        ilk.focus();
      } else if (e.shiftKey && odak === ilk) {
        e.preventDefault();
        son.focus();
      } else if (!e.shiftKey && odak === son) {
        e.preventDefault();
        ilk.focus();
      }
    };
    document.addEventListener("keydown", tus);
    return () => document.removeEventListener("keydown", tus);
  }, [ref, aktif]);
}

function odaktaki(): HTMLElement | null {
  const el = document.activeElement;
  return el instanceof HTMLElement && el !== document.body ? el : null;
}

/**
 * Moves focus to `hedef()` when the layer deactivates while focus is inside it or nowhere.
 * React puts the focus it saw before a commit back after its DOM mutations, so a move made in
 * a cleanup would be undone; the move is made again once the commit's layout phase runs.
 */
export function useKapanistaOdak(
  aktif: boolean,
  ref: RefObject<HTMLElement | null>,
  hedef: () => HTMLElement | null | undefined,
): void {
  const hedefRef = useRef(hedef);
  hedefRef.current = hedef;
  const acikti = useRef(false);
  const iade = useCallback(() => {
    const simdi = odaktaki();
    const kutu = ref.current;
    const yerinde = simdi === null || !kutu || kutu.contains(simdi);
    const h = hedefRef.current();
    if (yerinde && h?.isConnected) h.focus();
  }, [ref]);

  useLayoutEffect(() => {
    if (aktif) {
      acikti.current = true;
      return;
    }
    if (!acikti.current) return;
    acikti.current = false;
    iade();
  }, [aktif, iade]);

  // Going away while active: the box leaves the page, so nothing restores the old focus.
  useLayoutEffect(
    () => () => {
      if (acikti.current) iade();
    },
    [iade],
  );
}

/** Gives focus back on deactivation to where it was (or, following, where the user last was). */
export function useOdakIadesi(aktif: boolean, ref: RefObject<HTMLElement | null>, takip = false): void {
  const hedef = useRef<HTMLElement | null>(null);
  useLayoutEffect(() => {
    if (!aktif) return;
    hedef.current = odaktaki();
    if (!takip) return;
    const izle = (e: FocusEvent) => {
      const t = e.target;
      if (!(t instanceof HTMLElement) || ref.current?.contains(t) || t.closest("[data-katman]")) return;
      hedef.current = t;
    };
    document.addEventListener("focusin", izle);
    return () => document.removeEventListener("focusin", izle);
  }, [aktif, ref, takip]);
  useKapanistaOdak(aktif, ref, () => hedef.current);
}
