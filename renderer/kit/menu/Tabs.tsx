/*
 * Draws a tab list whose selection belongs to the caller, and the panel that goes with it. Clicks
 * and the arrow, Home and End keys report a value through `onDegis`; the new tab shows as selected
 * once the caller passes that value back as `deger`. Tabs and panels find each other through ids
 * built from a shared prefix, and keyboard moves use the same ids to place the focus. A marker is
 * drawn behind the selection when the measuring hook returns a size.
 */
import { type KeyboardEvent, type ReactNode, useId, useRef } from "react";
import { useKayanGosterge } from "../alan/kayan-gosterge.ts";

export interface SekmeSecenegi {
  deger: string;
  etiket: ReactNode;
  rozet?: number | string;
  disabled?: boolean;
}

export interface TabsProps {
  etiket: string;
  secenekler: readonly SekmeSecenegi[];
  deger: string;
  onDegis: (deger: string) => void;
  /**
   * Has to equal the `idOnek` of the TabPanel. Without it the tabs get a generated prefix and no
   * aria-controls, as no panel could know that id.
   */
  idOnek?: string;
}

export const sekmeKimligi = (onek: string, deger: string) => `${onek}-sekme-${deger}`;
export const panelKimligi = (onek: string, deger: string) => `${onek}-panel-${deger}`;

export function Tabs({ etiket, secenekler, deger, onDegis, idOnek }: TabsProps) {
  // Keeps only characters that need no escaping in a CSS selector; useId may return others.
  const uretilen = useId().replace(/[^A-Za-z0-9_-]/g, "");
  const onek = idOnek ?? `sekmeler${uretilen}`;
  const listeRef = useRef<HTMLDivElement>(null);
  const olcu = useKayanGosterge(listeRef, '[aria-selected="true"]', deger, secenekler.length);

  const etkinler = secenekler.filter((s) => !s.disabled);
  const secili = secenekler.find((s) => s.deger === deger);
  // The one tab with tabIndex 0: the selected one, or the first enabled one if the selection is
  // disabled or not in the list. If every tab is disabled this is undefined and no tab is a stop.
  const durak = secili && !secili.disabled ? secili.deger : etkinler[0]?.deger;

  const tus = (e: KeyboardEvent<HTMLDivElement>) => {
    // Combinations with these modifiers stay with the browser or system. The length check also
    // keeps `% n` below from dividing by zero.
    if (e.altKey || e.ctrlKey || e.metaKey || etkinler.length === 0) return;
    const sekme = (e.target as HTMLElement).closest<HTMLElement>('[role="tab"]');
    // Moves start from the focused tab, which can differ from the selected one if the caller did
    // not take up a change.
    const kaynak = sekme?.dataset.deger ?? deger;
    // A source that is not among the enabled tabs gives -1 and counts as the first one.
    const i = Math.max(
      0,
      etkinler.findIndex((s) => s.deger === kaynak),
    );
    const n = etkinler.length;
    let j: number;
    if (e.key === "ArrowRight") j = (i + 1) % n;
    else if (e.key === "ArrowLeft") j = (i - 1 + n) % n;
    else if (e.key === "Home") j = 0;
    else if (e.key === "End") j = n - 1;
    else return;
    // Reached for the four handled keys alone, so they do not scroll the page while other keys
    // keep their default action.
    e.preventDefault();
    const hedef = etkinler[j];
    if (!hedef) return;
    // Home on the selected first tab, for example, sets the focus but reports nothing.
    if (hedef.deger !== deger) onDegis(hedef.deger);
    // A button with tabIndex -1 still takes focus from script, so this need not wait for the next
    // render. The lookup is document-wide: two lists sharing a prefix and a value would collide.
    document.getElementById(sekmeKimligi(onek, hedef.deger))?.focus();
  };

  return (
    <div
      ref={listeRef}
      role="tablist"
      aria-label={etiket}
      className="ui-sekmeler"
      data-gostergeli={olcu ? "" : undefined}
      onKeyDown={tus}
    >
      {secenekler.map((s) => (
        <button
          key={s.deger}
          type="button"
          role="tab"
          id={sekmeKimligi(onek, s.deger)}
          data-deger={s.deger}
          className="ui-sekme"
          aria-selected={s.deger === deger}
          aria-controls={idOnek !== undefined ? panelKimligi(onek, s.deger) : undefined}
          tabIndex={s.deger === durak ? 0 : -1}
          disabled={s.disabled}
          onClick={() => onDegis(s.deger)}
        >
          {s.etiket}
          {s.rozet !== undefined && <span className="ui-sekme-rozet"> {s.rozet}</span>}
        </button>
      ))}
      {olcu && (
        <span
          className="ui-sekme-gosterge"
          data-anlik={olcu.anlik ? "" : undefined}
          aria-hidden="true"
          style={{ width: olcu.w, transform: `translateX(${olcu.x}px)` }}
        />
      )}
    </div>
  );
}

export interface TabPanelProps {
  idOnek: string;
  deger: string;
  className?: string;
  children?: ReactNode;
}

/**
 * `deger` must be that of a tab in the list with the same prefix, or aria-labelledby names no
 * element.
 */
export function TabPanel({ idOnek, deger, className, children }: TabPanelProps) {
  return (
    <div
      role="tabpanel"
      id={panelKimligi(idOnek, deger)}
      aria-labelledby={sekmeKimligi(idOnek, deger)}
      className={className ? `ui-sekme-paneli ${className}` : "ui-sekme-paneli"}
    >
      {children}
    </div>
  );
}
