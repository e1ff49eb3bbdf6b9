import { startApp } from "../test/e2e/harness.ts";

// The UI bridge round trip from the page, beside the bare DevTools round trip that the binding
// rides on (an empty evaluate from this process), measured in the same run.

const CALLS = 2000;

export async function run(): Promise<void> {
  const app = await startApp();
  try {
    const inPage = (expr: string) =>
      app.page.evaluate(
        `(async () => { const t = performance.now(); for (let i = 0; i < ${CALLS}; i++) await ${expr}.catch(() => 0); return performance.now() - t; })()`,
      ) as Promise<number>;
    await inPage("window.api.settingsGet()");
    const withHandler = await inPage("window.api.settingsGet()");
    const noHandler = await inPage("window.api.ttsgAra({})");
    const t = performance.now();
    for (let i = 0; i < CALLS; i++) await app.page.evaluate("0");
    const bare = performance.now() - t;
    const line = (label: string, ms: number) =>
      console.log(
        `${label}: ${Math.round((CALLS / ms) * 1000)} calls/s (${(ms / CALLS).toFixed(3)} ms each)`,
      );
    line("bridge, settingsGet          ", withHandler);
    line("bridge, channel not built yet", noHandler);
    line("bare DevTools evaluate       ", bare);
  } finally {
    await app.stop();
  }
}
