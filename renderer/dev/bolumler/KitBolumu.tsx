/*
 * Lays out the titled sections and labelled rows of the kit pages; a section's heading text is
 * also its accessible name, and a row without etiket renders no label element.
 */
import type { ReactNode } from "react";

export function KitBolumu({ baslik, children }: { baslik: string; children: ReactNode }) {
  return (
    <section className="kit-bolum" aria-label={baslik}>
      <h2>{baslik}</h2>
      {children}
    </section>
  );
}

export function KitSira({ etiket, children }: { etiket?: string; children: ReactNode }) {
  return (
    <div className="kit-sira">
      {etiket && <span className="kit-etiket">{etiket}</span>}
      {children}
    </div>
  );
}
