import type { ReactNode } from "react";

/** A titled group of form fields. */
export function Kume({ baslik, children }: { baslik: string; children?: ReactNode }) {
  return (
    <fieldset className="dilekce-kume">
      <legend>{baslik}</legend>
      {children}
    </fieldset>
  );
}
