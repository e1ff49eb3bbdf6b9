import { boyandi } from "../sayfa/boyama.ts";

// What both pages of this benchmark time: a change of the page awaited, a keystroke into a
// search field until the frame that shows its answer has been painted.

export type Olcum = Record<string, number | number[] | string>;

/** Resolves when `kosul` holds, checked on every change of the page. */
export function bekle(kosul: () => boolean, sinirMs = 60_000): Promise<void> {
  if (kosul()) return Promise.resolve();
  return new Promise((coz, red) => {
    const g = new MutationObserver(() => {
      if (!kosul()) return;
      g.disconnect();
      clearTimeout(t);
      coz();
    });
    g.observe(document.body, { childList: true, subtree: true, characterData: true, attributes: true });
    const t = setTimeout(() => {
      g.disconnect();
      red(new Error("beklenen çizim gelmedi"));
    }, sinirMs);
  });
}

/** The query typed one letter at a time, then erased at once. */
export const YAZILAN = ["i", "iz", "izm", "izmi", "izmir", ""];

/** A user starts typing a moment after the rows are there. */
const BASLAMADAN_MS = 1_000;

/**
 * Each keystroke of `YAZILAN` into `alan`, in ms until painted; `bitti` says its answer is drawn.
 * The typing starts `BASLAMADAN_MS` after the rows are drawn.
 */
export async function tuslar(alan: HTMLInputElement, bitti: (q: string) => boolean): Promise<number[]> {
  await new Promise((r) => setTimeout(r, BASLAMADAN_MS));
  const sureler: number[] = [];
  for (const q of YAZILAN) {
    await boyandi();
    const bas = performance.now();
    Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value")?.set?.call(alan, q);
    alan.dispatchEvent(new Event("input", { bubbles: true }));
    await bekle(() => bitti(q));
    await boyandi();
    sureler.push(performance.now() - bas);
  }
  return sureler;
}

/** Every drawn element of `secici` shows İzmir after the full query, other rows are back after the erase. */
export function cizildiMi(secici: string, q: string): boolean {
  const e = [...document.querySelectorAll(secici)];
  if (q === "izmir") return e.length > 0 && e.every((x) => x.textContent?.includes("İzmir"));
  if (q === "") return e.some((x) => !x.textContent?.includes("İzmir"));
  return e.length > 0;
}
