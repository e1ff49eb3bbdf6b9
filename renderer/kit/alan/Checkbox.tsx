/*
 * Draws a controlled checkbox with a label, an optional description and a mixed state. The parent
 * owns `isaretli` and `belirsiz`; a click reports the wanted value through `onDegis`. The
 * component's own ref is joined with the caller's, because it must reach the element to set the
 * mixed state.
 */
import { type ComponentPropsWithRef, type ReactNode, useId, useLayoutEffect, useRef } from "react";
import { sinif } from "../cekirdek/sinif.ts";
import { useBirlesikRef } from "./birlesik-ref.ts";

export interface CheckboxProps extends Omit<ComponentPropsWithRef<"input">, "type" | "checked" | "onChange"> {
  etiket: ReactNode;
  gizliEtiket?: boolean;
  isaretli: boolean;
  onDegis: (isaretli: boolean) => void;
  belirsiz?: boolean;
  aciklama?: ReactNode;
}

export function Checkbox({
  etiket,
  gizliEtiket = false,
  isaretli,
  onDegis,
  belirsiz = false,
  aciklama,
  disabled,
  className,
  ref,
  "aria-describedby": aciklayan,
  ...rest
}: CheckboxProps) {
  const icRef = useRef<HTMLInputElement>(null);
  const birlesik = useBirlesikRef(icRef, ref);
  const aciklamaId = useId();
  const etiketId = useId();
  const aciklamaVar = aciklama !== undefined && aciklama !== null && aciklama !== "";

  // The mixed state is a property, not an attribute: set it after every drawing.
  useLayoutEffect(() => {
    if (icRef.current) icRef.current.indeterminate = belirsiz;
  });

  // Joins the caller's ids with the description's own. With neither, the result is undefined and
  // the attribute is left out.
  const tanimlayan = [aciklayan, aciklamaVar ? aciklamaId : undefined].filter(Boolean).join(" ") || undefined;
  return (
    <label
      className={sinif("ui-onay-kutusu", className)}
      data-devre-disi={disabled ? "" : undefined}
      data-yalniz-kutu={gizliEtiket && !aciklamaVar ? "" : undefined}
    >
      <input
        {...rest}
        ref={birlesik}
        type="checkbox"
        className="ui-onay-kutusu-kutu"
        checked={isaretli}
        disabled={disabled}
        aria-checked={belirsiz ? "mixed" : undefined}
        aria-labelledby={etiketId}
        aria-describedby={tanimlayan}
        onChange={(e) => {
          onDegis(e.target.checked);
          // A click clears the browser's mixed state. If the parent keeps its props and nothing is
          // redrawn, the layout effect doesn't run, so the mark is restored here.
          e.target.indeterminate = belirsiz;
        }}
      />
      {gizliEtiket && !aciklamaVar ? (
        <span id={etiketId} className="ui-gorunmez">
          {etiket}
        </span>
      ) : (
        <span className="ui-onay-kutusu-metin">
          <span id={etiketId} className={gizliEtiket ? "ui-gorunmez" : "ui-onay-kutusu-etiket"}>
            {etiket}
          </span>
          {aciklamaVar && (
            <span id={aciklamaId} className="ui-onay-kutusu-aciklama">
              {aciklama}
            </span>
          )}
        </span>
      )}
    </label>
  );
}
