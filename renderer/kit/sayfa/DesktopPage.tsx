import { type ReactNode, useRef } from "react";
import { SAYFA_SINIFI, useIcerikDar } from "./yapiskan-sutun.ts";

/** The one scroll container of a page; narrow below 900 pixels. */
export function DesktopPage({ children, className }: { children?: ReactNode; className?: string }) {
  const ref = useRef<HTMLDivElement>(null);
  const dar = useIcerikDar(ref);
  return (
    <div
      ref={ref}
      className={className ? `${SAYFA_SINIFI} ${className}` : SAYFA_SINIFI}
      data-dar={dar ? "" : undefined}
    >
      {children}
    </div>
  );
}
