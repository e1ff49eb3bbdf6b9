import type { ReactNode } from "react";
import { createPortal } from "react-dom";

// Overlays are drawn at the end of the page body, above the shell.
export function GovdeKatmani({ children }: { children: ReactNode }) {
  if (typeof document === "undefined") return null;
  return createPortal(children, document.body);
}
