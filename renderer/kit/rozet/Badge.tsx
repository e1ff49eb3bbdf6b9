import type { ReactNode } from "react";
import { SAYI_TAVANI } from "../metin/kbd.ts";
import { StatusDot, type Ton } from "./StatusDot.tsx";

export interface BadgeProps {
  tone?: Ton;
  tip?: string;
  sayi?: number;
  koyu?: boolean;
  dolu?: boolean;
  maxWidth?: number;
  children?: ReactNode;
}

/** The count shown: a whole number, never below 0; a non-finite count is 0. */
export function rozetSayisi(sayi: number): number {
  if (!Number.isFinite(sayi)) return 0;
  return Math.max(0, Math.trunc(sayi));
}

export function Badge({
  tone = "muted",
  tip,
  sayi,
  koyu = false,
  dolu = false,
  maxWidth,
  children,
}: BadgeProps) {
  if (sayi !== undefined) {
    const n = rozetSayisi(sayi);
    return (
      <span className="ui-rozet ui-rozet--sayi" data-ton={koyu ? "koyu" : tone} data-tip={tip}>
        {n > SAYI_TAVANI ? (
          <>
            <span aria-hidden="true">{`${SAYI_TAVANI}+`}</span>
            <span className="ui-gorunmez">{n}</span>
          </>
        ) : (
          n
        )}
      </span>
    );
  }
  return (
    <span className="ui-rozet" data-ton={tone} data-dolu={dolu ? "" : undefined} data-tip={tip}>
      <StatusDot tone={tone} />
      {/* A caller-given cut width. */}
      <span className="ui-rozet-metin" style={maxWidth !== undefined ? { maxWidth } : undefined}>
        {children}
      </span>
    </span>
  );
}
