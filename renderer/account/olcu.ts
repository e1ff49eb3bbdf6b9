import type { PanelSiniri } from "../../bridge/api.ts";

/** An element's bounding rectangle in page pixels, each value rounded to a whole number. */
export function measure(el: Element): PanelSiniri {
  const r = el.getBoundingClientRect();
  return { x: Math.round(r.x), y: Math.round(r.y), width: Math.round(r.width), height: Math.round(r.height) };
}
