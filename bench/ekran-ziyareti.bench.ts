// The first visit of every screen of the sidebar, in the program as the start benchmark starts
// it: signed in to the online account, the splash over and the page's loading settled, each
// screen is opened once from the sidebar, timed in the page from the click until the frame that
// shows the new screen has been painted. Baseline, in the same run: the same screen visited
// again, its code in memory and nothing left to fetch, which is what a page carrying every
// screen in its first bundle would do for the same click.

import type { Page } from "playwright-core";
import { NAV } from "../renderer/shell/nav/nav.ts";
import { ortanca, yukSatiri } from "./olcum.ts";
import { bekle, hesabaGir, programiAc, programOrtami } from "./program.ts";

// The home page is the first screen drawn; every other entry of the sidebar is visited.
const YOLLAR = NAV.map((o) => o.to).filter((y) => y !== "/");
/** The page's loading has settled when no resource has arrived for this long. */
const DURGUN_MS = 1_000;

/** Waits until no resource of the page has arrived for `DURGUN_MS`. */
async function yuklemeDurdu(page: Page): Promise<void> {
  let onceki = -1;
  for (let i = 0; i < 120; i++) {
    const n = (await page.evaluate('performance.getEntriesByType("resource").length')) as number;
    if (n === onceki) return;
    onceki = n;
    await bekle(DURGUN_MS);
  }
}

// The visit as page text: the bench's own compiler would name its inner functions with a helper
// the page does not have.
const ZIYARET = `async (y) => {
  const main = document.querySelector("main.desktop-main");
  const bag = document.querySelector('nav[aria-label="Ana gezinme"] a[href="' + y + '"]');
  if (!main || !bag) throw new Error(y + ": kenar çubuğunda bağlantı yok");
  const eski = main.firstElementChild;
  const gosterildi = () =>
    main.firstElementChild !== eski &&
    main.firstElementChild !== null &&
    main.querySelector('[data-testid="ekran-yukleniyor"]') === null;
  const bas = performance.now();
  bag.click();
  if (!gosterildi())
    await new Promise((coz, red) => {
      const g = new MutationObserver(() => {
        if (!gosterildi()) return;
        g.disconnect();
        clearTimeout(t);
        coz();
      });
      g.observe(main, { childList: true, subtree: true });
      const t = setTimeout(() => {
        g.disconnect();
        red(new Error(y + ": ekran gelmedi"));
      }, 30000);
    });
  // After the next paint: a task queued from the frame runs once the frame is out.
  await new Promise((r) =>
    requestAnimationFrame(() => {
      const k = new MessageChannel();
      k.port1.onmessage = () => r();
      k.port2.postMessage(0);
    }),
  );
  return performance.now() - bas;
}`;

/** One visit from the sidebar: ms from the click to the painted frame that shows the screen. */
async function ziyaret(page: Page, yol: string): Promise<number> {
  return (await page.evaluate(`(${ZIYARET})(${JSON.stringify(yol)})`)) as number;
}

export async function run(): Promise<void> {
  const { page, kapat } = await programiAc(await programOrtami());
  try {
    await hesabaGir(page);
    await yuklemeDurdu(page);
    const ilk = new Map<string, number>();
    const ikinci = new Map<string, number>();
    for (const y of YOLLAR) ilk.set(y, await ziyaret(page, y));
    for (const y of YOLLAR) ikinci.set(y, await ziyaret(page, y));
    const enYavas = [...ilk].sort((a, b) => b[1] - a[1])[0] as [string, number];
    console.log(
      `first visit of each of the ${YOLLAR.length} sidebar screens after the splash, click to painted frame; baseline: the same screen's second visit (its code in memory)`,
    );
    console.log(
      `  slowest first visit: ${enYavas[1].toFixed(0)} ms (${enYavas[0]}; goal ≤ 60 ms) vs ${(ikinci.get(enYavas[0]) ?? 0).toFixed(0)} ms at its second visit`,
    );
    console.log(
      `  median first visit ${ortanca([...ilk.values()]).toFixed(0)} ms, median second visit ${ortanca([...ikinci.values()]).toFixed(0)} ms`,
    );
    console.log(
      `    ${YOLLAR.map((y) => `${y} ${(ilk.get(y) ?? 0).toFixed(0)}/${(ikinci.get(y) ?? 0).toFixed(0)}`).join(", ")}`,
    );
    console.log(`  ${await yukSatiri()}`);
  } finally {
    await kapat();
  }
}
