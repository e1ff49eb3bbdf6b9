/*
 * Starts the application twice on the same user folder: the first run does nothing but archive one
 * case, and the second signs in and lets the party sweep finish. The two case keys are computed
 * from demo data generated in the test, so the application is never asked for them. One case is
 * archived and the other stays as the control.
 */
import { rmSync } from "node:fs";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { caseKey } from "../../base/common/case-key.ts";
import { type OnlineStandIn, startOnlineStandIn } from "../../online/server.ts";
import { ayarlariOku, demoVeriUret } from "../../sidecar/demo/uret.ts";
import { type RunningApp, startApp } from "./harness.ts";
import { apiCagir, kullaniciKlasoru, oturumlariAc } from "./oturum-akisi.ts";

// The archive across a restart: a case archived in the earlier run is left out of the first party
// sweep of the next, while the other cases have their parties read.

describe("archive across a restart", () => {
  let online: OnlineStandIn;
  let app: RunningApp;
  let userData: string;
  let arsivde: string;
  let diger: string;
  const cagir = <T>(page: Page, ad: string, girdi?: unknown) => apiCagir<T>(page, ad, girdi);

  beforeAll(async () => {
    // The first ten characters of the ISO string are the UTC day, in the form 2024-05-01.
    const veri = demoVeriUret(ayarlariOku(), { bugun: new Date().toISOString().slice(0, 10) });
    // Keeps open cases visible to the lawyer that are neither isIcra nor isCbs; the first two
    // become the archived case and the control.
    const acik = veri.davalar.filter((d) => d.gorunur.avukat && !d.kapali && !d.isIcra && !d.isCbs);
    const [a, b] = acik;
    if (!a || !b) throw new Error("demo verisinde iki açık dava yok");
    arsivde = caseKey(a.birim.birimAdi, a.dosyaNo);
    diger = caseKey(b.birim.birimAdi, b.dosyaNo);
    online = await startOnlineStandIn({ port: 0 });
    userData = kullaniciKlasoru();
    app = await startApp({ userData, env: { TARVELO_BASE_URL: online.url, TARVELO_PORTAL_BEKLEME: "0" } });
    // Archived before any session is opened, so the first run has not yet called oturumlariAc.
    await cagir(app.page, "arsivle", { caseKeys: [arsivde] });
    await app.stop();
    app = await startApp({ userData, env: { TARVELO_BASE_URL: online.url, TARVELO_PORTAL_BEKLEME: "0" } });
  }, 120_000);

  afterAll(async () => {
    await app?.stop();
    await online?.close();
    rmSync(userData, { recursive: true, force: true });
  });

  it("skips the archived case in the first party sweep after the restart", async () => {
    await oturumlariAc(app.page);
    await expect
      .poll(
        async () => {
          const d = await cagir<{ suruyor: boolean; tamamlanan: number; toplam: number }>(
            app.page,
            "taraflarDurum",
          );
          // Requiring toplam above zero matters: before the sweep begins, nothing is running and 0
          // >= 0 holds, so the poll would succeed at once.
          return !d.suruyor && d.toplam > 0 && d.tamamlanan >= d.toplam;
        },
        { timeout: 120_000, interval: 500 },
      )
      .toBe(true);
    const okundu = async (k: string) =>
      (await cagir<{ okundu: boolean }>(app.page, "portfoyTaraflari", { caseKey: k })).okundu;
    // The control comes first: without a case that was read, the false below would also fit a
    // sweep that read nothing.
    expect(await okundu(diger)).toBe(true);
    expect(await okundu(arsivde)).toBe(false);
  });
});
