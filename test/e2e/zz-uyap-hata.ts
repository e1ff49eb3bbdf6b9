import { startApp } from "./harness.ts";
const app = await startApp({ env: { SIDECAR_BIN: "/work/main/sidecar/bin.mjs" } });
try {
  const page = app.page;
  console.log("url", page.url());
  const dene = async () =>
    page.evaluate(async () => {
      const a = (window as unknown as { api: Record<string, (x?: unknown) => Promise<unknown>> }).api;
      const r: Record<string, unknown> = {};
      for (const ad of ["uyapSessionState", "trayStatus", "uyapListCertificates"]) {
        try { r[ad] = await a[ad]?.(); } catch (e) { r[ad] = `HATA ${(e as Error).message}`; }
      }
      return r;
    });
  console.log("ana", JSON.stringify(await dene()));
  await page.goto(new URL("uyap/onizleme/onizleme.html", page.url()).href);
  await page.waitForTimeout(1500);
  console.log("onizleme", page.url(), JSON.stringify(await dene()));
} finally {
  await app.stop();
  console.log(app.output().slice(-3000));
}
