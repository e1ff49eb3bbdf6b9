/*
 * Shows a question in place with a confirm and a cancel button, and handles Escape for the whole
 * bar. It keeps no state: the caller passes mesgul while the work runs and removes the bar after
 * either callback.
 */
import { type KeyboardEvent, type ReactNode, useEffect, useRef } from "react";
import { Button } from "./Button.tsx";

export interface ConfirmInlineProps {
  metin: ReactNode;
  ek?: ReactNode;
  onayEtiketi?: string;
  vazgecEtiketi?: string;
  tehlikeli?: boolean;
  mesgul?: boolean;
  mesgulEtiketi?: string;
  onOnay: () => void;
  onVazgec: () => void;
}

export function ConfirmInline({
  metin,
  ek,
  onayEtiketi = "Onayla",
  vazgecEtiketi = "Vazgeç",
  tehlikeli = false,
  mesgul = false,
  mesgulEtiketi,
  onOnay,
  onVazgec,
}: ConfirmInlineProps) {
  const onayRef = useRef<HTMLButtonElement>(null);
  // The empty dependency list moves focus to the confirm button once, on mount; later renders
  // leave the focus where the user put it.
  useEffect(() => {
    onayRef.current?.focus();
  }, []);

  const tus = (e: KeyboardEvent<HTMLDivElement>) => {
    // An Escape already handled by something inside the bar is left alone and travels on.
    if (e.key !== "Escape" || e.defaultPrevented) return;
    // The bar owns this Escape: enclosing dialogs and the Escape stack never see it.
    e.stopPropagation();
    // While busy, Escape cancels nothing, yet it has already been stopped above, so an enclosing
    // dialog does not close in the middle of the work.
    if (mesgul) return;
    e.preventDefault();
    onVazgec();
  };

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: Escape is caught for the whole bar.
    <div className="ui-onay-cubugu" onKeyDown={tus}>
      <div className="ui-onay-metin">{metin}</div>
      {ek !== undefined && ek !== null && <div className="ui-onay-ek">{ek}</div>}
      <div className="ui-onay-eylemler">
        <Button
          ref={onayRef}
          variant={tehlikeli ? "danger" : "primary"}
          boyut="sm"
          yukleniyor={mesgul}
          yukleniyorEtiketi={mesgulEtiketi}
          onClick={onOnay}
        >
          {onayEtiketi}
        </Button>
        <Button variant="text" boyut="sm" neden={mesgul ? "İşlem sürüyor" : undefined} onClick={onVazgec}>
          {vazgecEtiketi}
        </Button>
      </div>
    </div>
  );
}
