import { useEffect, useRef, useState } from "react";
import { Icon, StatusDot, type Ton } from "../../kit/index.ts";

// A figure with its label. A changed value plays the highlight again; the first display does not.

export interface StatTileProps {
  deger: string | number;
  etiket: string;
  ton?: Ton;
  vurgu?: string;
  simge?: string;
  onClick?: () => void;
  tip?: string;
}

export function StatTile({ deger, etiket, ton = "muted", vurgu, simge, onClick, tip }: StatTileProps) {
  const onceki = useRef(deger);
  const [degisim, setDegisim] = useState(0);
  useEffect(() => {
    if (onceki.current !== deger) {
      onceki.current = deger;
      setDegisim((n) => n + 1);
    }
  }, [deger]);
  const simgeVar = simge !== undefined && vurgu !== "doku";
  const ic = (
    <>
      <span key={degisim} className="stat-tile-deger" data-degisti={degisim > 0 ? "" : undefined}>
        {deger}
      </span>
      <span className="stat-tile-etiket">
        {ton !== "muted" && !simgeVar ? <StatusDot tone={ton}>{etiket}</StatusDot> : etiket}
        {simgeVar && <Icon ad={simge} boyut={14} />}
      </span>
    </>
  );
  if (onClick) {
    return (
      <button
        type="button"
        className="stat-tile"
        data-ton={ton}
        data-vurgu={vurgu}
        onClick={onClick}
        data-tip={tip}
      >
        {ic}
      </button>
    );
  }
  return (
    <div className="stat-tile" data-ton={ton} data-vurgu={vurgu} data-tip={tip}>
      {ic}
    </div>
  );
}
