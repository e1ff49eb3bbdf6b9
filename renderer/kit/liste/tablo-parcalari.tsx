import type { ComponentPropsWithoutRef, Ref } from "react";

// The file table is a grid whose rows change shape on narrow tables; ARIA roles keep the
// table semantics whatever the layout does with `display`.

type DivProps = ComponentPropsWithoutRef<"div"> & { ref?: Ref<HTMLDivElement> };

export function Tablo(props: DivProps) {
  // biome-ignore lint/a11y/useSemanticElements: see the note at the top of this file.
  return <div role="table" {...props} />;
}

export function SatirGrubu(props: DivProps) {
  // biome-ignore lint/a11y/useSemanticElements: see the note at the top of this file.
  return <div role="rowgroup" {...props} />;
}

export function Satir(props: DivProps) {
  // biome-ignore lint/a11y/useSemanticElements: see the note at the top of this file.
  // biome-ignore lint/a11y/useFocusableInteractive: rows are not focus stops; their buttons are.
  return <div role="row" {...props} />;
}

export function Hucre(props: DivProps) {
  // biome-ignore lint/a11y/useSemanticElements: see the note at the top of this file.
  return <div role="cell" {...props} />;
}

export function SutunBasligi(props: DivProps) {
  // biome-ignore lint/a11y/useSemanticElements: see the note at the top of this file.
  // biome-ignore lint/a11y/useFocusableInteractive: headers are not focus stops; sort buttons are.
  return <div role="columnheader" {...props} />;
}

export function SatirBasligi(props: DivProps) {
  // biome-ignore lint/a11y/useSemanticElements: see the note at the top of this file.
  // biome-ignore lint/a11y/useFocusableInteractive: group labels are not focus stops.
  return <div role="rowheader" {...props} />;
}
