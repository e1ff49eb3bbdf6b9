import { SURE } from "../../kit/hareket/sure.ts";

interface Kare {
  left: number;
  top: number;
  width: number;
  height: number;
}

const dort = (x: number) => Math.round(x * 10_000) / 10_000;

/** The keyframes that bring a box from `bas` to where it stands now; null when there is no move. */
export function tasimaKareleri(bas: Kare, simdi: Kare): Keyframe[] | null {
  if (!(simdi.width > 0 && simdi.height > 0)) return null;
  const dx = bas.left - simdi.left;
  const dy = bas.top - simdi.top;
  if (Math.abs(dx) < 1 && Math.abs(dy) < 1) return null;
  const sx = dort(bas.width / simdi.width);
  const sy = dort(bas.height / simdi.height);
  return [
    { transformOrigin: "0 0", transform: `translate(${dx}px, ${dy}px) scale(${sx}, ${sy})` },
    { transformOrigin: "0 0", transform: "none" },
  ];
}

/** Moves the composer from where the question box left it, with the interface's move easing. */
export function kutuyuTasi(el: Element, bas: Kare): Animation | null {
  if (typeof el.animate !== "function") return null;
  const kareler = tasimaKareleri(bas, el.getBoundingClientRect());
  if (!kareler) return null;
  const egri = getComputedStyle(el).getPropertyValue("--ui-ease-move").trim();
  return el.animate(kareler, { duration: SURE[4], easing: egri || "linear" });
}
