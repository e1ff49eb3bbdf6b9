import { useRef } from "react";
import { useKayanGosterge } from "./kayan-gosterge.ts";

export interface SegmentSecenegi {
  deger: string;
  etiket: string;
  sayi?: number;
  disabled?: boolean;
}

export interface SegmentedProps {
  etiket: string;
  secenekler: readonly SegmentSecenegi[];
  deger: string;
  onDegis: (deger: string) => void;
}

export function Segmented({ etiket, secenekler, deger, onDegis }: SegmentedProps) {
  const ref = useRef<HTMLDivElement>(null);
  const olcu = useKayanGosterge(ref, '[aria-pressed="true"]', deger, secenekler.length);
  return (
    // biome-ignore lint/a11y/useSemanticElements: a fieldset cannot lay out the sliding indicator.
    <div
      ref={ref}
      className="ui-segment"
      role="group"
      aria-label={etiket}
      data-gostergeli={olcu ? "" : undefined}
    >
      {olcu && (
        <span
          className="ui-segment-gosterge"
          data-anlik={olcu.anlik ? "" : undefined}
          aria-hidden="true"
          style={{ width: olcu.w, height: olcu.h, transform: `translate(${olcu.x}px, ${olcu.y}px)` }}
        />
      )}
      {secenekler.map((s) => (
        <button
          key={s.deger}
          type="button"
          className="ui-segment-dugme"
          aria-pressed={s.deger === deger}
          disabled={s.disabled}
          onClick={() => onDegis(s.deger)}
        >
          {s.etiket}
          {s.sayi !== undefined && <span className="ui-segment-sayi"> {s.sayi}</span>}
        </button>
      ))}
    </div>
  );
}
