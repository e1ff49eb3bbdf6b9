import { createContext, useContext, useEffect, useId, useMemo, useRef, useSyncExternalStore } from "react";

// Names of the overlays on screen ("dialog:«id»"), so that views the platform draws over the
// page can hide while any overlay is open.
const acikKatmanlar = new Set<string>();
const dinleyiciler = new Set<() => void>();
let surum = 0;

export function ustKatmanAyarla(ad: string, acik: boolean): void {
  if (acikKatmanlar.has(ad) === acik) return;
  if (acik) acikKatmanlar.add(ad);
  else acikKatmanlar.delete(ad);
  surum += 1;
  for (const d of [...dinleyiciler]) d();
}

export function ustKatmanSurumu(): number {
  return surum;
}

function abone(d: () => void): () => void {
  dinleyiciler.add(d);
  return () => {
    dinleyiciler.delete(d);
  };
}

const herhangiAcik = () => acikKatmanlar.size > 0;

export function useUstKatmanAcik(): boolean {
  return useSyncExternalStore(abone, herhangiAcik, () => false);
}

export function useUstKatmanKaydi(acik: boolean, tur: string): void {
  const id = useId();
  useEffect(() => {
    if (!acik) return;
    const ad = `${tur}:${id}`;
    ustKatmanAyarla(ad, true);
    return () => ustKatmanAyarla(ad, false);
  }, [acik, tur, id]);
}

// A popover stands above the dialogs, for those opened from inside a dialog. One that was open
// beneath a dialog opened later (a shortcut, a pushed question) would cover it: it closes, as it
// does on a press outside it. A dialog opened from a popover's own content leaves it open.
/** The popovers whose content a component is drawn in, outermost first. */
const PopoverYolu = createContext<readonly string[]>([]);
const dialogDinleyicileri = new Set<(yol: readonly string[]) => void>();

/** A dialog's part: tells the open popovers, once each time it opens, where it was opened from. */
export function useDialogAcilisi(acik: boolean): void {
  const yol = useContext(PopoverYolu);
  const yolRef = useRef(yol);
  yolRef.current = yol;
  useEffect(() => {
    if (!acik) return;
    for (const d of [...dialogDinleyicileri]) d(yolRef.current);
  }, [acik]);
}

/**
 * A popover's part: closes it when a dialog opens outside its content. Gives the wrapper its
 * content is drawn in.
 */
export function usePopoverYolu(acik: boolean, kapat: () => void) {
  const id = useId();
  const ust = useContext(PopoverYolu);
  const yol = useMemo(() => [...ust, id], [ust, id]);
  const kapatRef = useRef(kapat);
  kapatRef.current = kapat;
  useEffect(() => {
    if (!acik) return;
    const d = (dialogYolu: readonly string[]) => {
      if (!dialogYolu.includes(id)) kapatRef.current();
    };
    dialogDinleyicileri.add(d);
    return () => {
      dialogDinleyicileri.delete(d);
    };
  }, [acik, id]);
  return { Saglayici: PopoverYolu.Provider, yol };
}
