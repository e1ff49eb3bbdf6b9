import type { Page } from "playwright-core";

/** Answers the next path question of the main window's in-page dialog with `yol`. */
export function yolYanitla(page: Page, yol: string) {
  return page.evaluate(
    (y) =>
      new Promise<void>((resolve) => {
        const tick = () => {
          const root = document.querySelector("[data-platform-dialog]")?.shadowRoot;
          const dugme = root && [...root.querySelectorAll("button")].find((b) => b.textContent !== "Vazgeç");
          const alan = root?.querySelector("input.yol") as HTMLInputElement | null | undefined;
          if (!dugme || !alan) return void setTimeout(tick, 20);
          alan.value = y;
          dugme.click();
          resolve();
        };
        tick();
      }),
    yol,
  );
}
