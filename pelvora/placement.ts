import type { Rectangle } from "../platform/types.ts";

export interface PencereOlcusu {
  width: number;
  height: number;
  minWidth: number;
  minHeight: number;
}

/**
 * Fits a window into a display's work area: saved bounds when they still fit (shrunk and moved
 * inside otherwise), else the default size centred. Never below the minimum size.
 */
export function pencereYerlestir(
  workArea: Rectangle,
  saved: Rectangle | undefined,
  olcu: PencereOlcusu,
): Rectangle {
  const w = Math.max(olcu.minWidth, Math.min(saved?.width ?? olcu.width, workArea.width));
  const h = Math.max(olcu.minHeight, Math.min(saved?.height ?? olcu.height, workArea.height));
  const centreX = workArea.x + Math.round((workArea.width - w) / 2);
  const centreY = workArea.y + Math.round((workArea.height - h) / 2);
  const clamp = (v: number, lo: number, span: number, size: number) =>
    Math.min(Math.max(v, lo), lo + Math.max(0, span - size));
  if (!saved) return { x: centreX, y: centreY, width: w, height: h };
  return {
    x: clamp(saved.x, workArea.x, workArea.width, w),
    y: clamp(saved.y, workArea.y, workArea.height, h),
    width: w,
    height: h,
  };
}
