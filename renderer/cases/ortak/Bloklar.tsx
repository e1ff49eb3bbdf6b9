import { type ReactNode, useId } from "react";
import { SectionHeader } from "../../kit/index.ts";
import "./ortak.css";

/** A titled section of a case detail tab, named by its title for assistive technology. */
export function Bolum({ baslik, children }: { baslik: ReactNode; children?: ReactNode }) {
  const id = useId();
  return (
    <section className="dava-bolum" aria-labelledby={id}>
      <SectionHeader etiket={<span id={id}>{baslik}</span>} />
      {children}
    </section>
  );
}

/** One paragraph in the muted note style of the case detail panel. */
export function Not({ children }: { children?: ReactNode }) {
  return <p className="dava-not">{children}</p>;
}
