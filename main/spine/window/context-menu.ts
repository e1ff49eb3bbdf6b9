import type { MenuItem, PlatformWindow, WindowEvents } from "../../../platform/types.ts";

type BaglamParams = Parameters<WindowEvents["context-menu"]>[0];

export function baglamMenusuSablonu(p: BaglamParams): MenuItem[] | null {
  if (p.isEditable) {
    return [
      { label: "Geri al", role: "undo" },
      { label: "Yinele", role: "redo" },
      { type: "separator" },
      { label: "Kes", role: "cut" },
      { label: "Kopyala", role: "copy" },
      { label: "Yapıştır", role: "paste" },
      { type: "separator" },
      { label: "Tümünü seç", role: "selectAll" },
    ];
  }
  if (p.selectionText.trim()) {
    return [
      { label: "Kopyala", role: "copy" },
      { label: "Tümünü seç", role: "selectAll" },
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
