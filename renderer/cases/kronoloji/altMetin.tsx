import type { ReactNode } from "react";
import { EvrakNotu } from "../aciklamalar/EvrakNotu.tsx";

/** Subtitle of a chronology row: the (already masked) sender, then the note and reading mark. */
export function altMetin(gonderen: string | undefined, not: string | undefined, ocr: boolean): ReactNode {
  const gonderenVar = gonderen !== undefined && gonderen !== "";
  if ((not === undefined || not === "") && !ocr) return gonderenVar ? gonderen : undefined;
  return (
    <>
      {gonderenVar && <span className="evrak-gonderen">{gonderen}</span>}
      <EvrakNotu not={not} ocr={ocr} />
    </>
  );
}
