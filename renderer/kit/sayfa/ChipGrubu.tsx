import type { ReactNode } from "react";

export function ChipGrubu({
  etiket,
  boyut = "md",
  children,
}: {
  etiket: string;
  boyut?: "md" | "sm";
  children?: ReactNode;
}) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: a fieldset would restyle the row of chips.
    <div role="group" aria-label={etiket} className="ui-cip-grubu" data-boyut={boyut}>
      {children}
    </div>
  );
}
