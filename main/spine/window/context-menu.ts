import type { ContextMenuParams, MenuItem, PlatformWindow } from "../../../platform/types.ts";

/** The text menu for where a right click landed; nothing where there is no text to act on. */
export function baglamMenusuSablonu(p: ContextMenuParams): MenuItem[] | null {
  // A page that says nothing of its edit state leaves every item usable.
  const f = p.editFlags;
  const acik = (v: boolean | undefined) => v !== false;
  if (p.isEditable) {
    return [
      { label: "Geri al", role: "undo", enabled: acik(f?.canUndo) },
      { label: "Yinele", role: "redo", enabled: acik(f?.canRedo) },
      { type: "separator" },
      { label: "Kes", role: "cut", enabled: acik(f?.canCut) },
      { label: "Kopyala", role: "copy", enabled: acik(f?.canCopy) },
      { label: "Yapıştır", role: "paste", enabled: acik(f?.canPaste) },
      { type: "separator" },
      { label: "Tümünü seç", role: "selectAll", enabled: acik(f?.canSelectAll) },
    ];
  }
  if (p.selectionText.trim()) {
    return [
      { label: "Kopyala", role: "copy", enabled: acik(f?.canCopy) },
      { label: "Tümünü seç", role: "selectAll", enabled: acik(f?.canSelectAll) },
    ];
  }
  return null;
}

export function baglamMenusuBagla(
  win: PlatformWindow,
  goster: (win: PlatformWindow, items: MenuItem[], at: { x: number; y: number }) => void,
  pencere: () => PlatformWindow | null,
): void {
  win.on("context-menu", (p) => {
    const w = pencere();
    if (!w || w.isDestroyed()) return;
    const items = baglamMenusuSablonu(p);
    if (items) goster(w, items, { x: p.x, y: p.y });
  });
}
