import { mkdtempSync, rmSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { findBrowser } from "../../../platform/browser-finder.ts";
import { createDesktopPlatform } from "../../../platform/desktop.ts";
import type { Platform } from "../../../platform/types.ts";
import {
  SAHTE_SITE_ANAHTARI,
  type SahteTurkpatent,
  startSahteTurkpatent,
} from "../../../test/portals/turkpatent/sahte-turkpatent.ts";
import { markaPatentHandlerlari } from "./handlerlar.ts";
import { createMarkaPatentHizmeti, type MarkaPatentPenceresi } from "./hizmet.ts";
import { createMarkaPatentPenceresi } from "./pencere.ts";

// The research window in a real headless browser against the loopback research page.

const tarayici = findBrowser({ env: process.env, platform: process.platform, userData: os.tmpdir() });

describe.skipIf(!tarayici)("trademark research in a browser", { timeout: 60_000 }, () => {
  let dir: string;
  let platform: Platform;
  let sahte: SahteTurkpatent;
  let pencere: MarkaPatentPenceresi;
  let h: ReturnType<typeof markaPatentHandlerlari>;

  beforeAll(async () => {
    dir = mkdtempSync(path.join(os.tmpdir(), "marka-patent-"));
    platform = createDesktopPlatform({
      resourcesPath: dir,
      appName: "tarvelo-test",
      env: { ...process.env, TARVELO_BROWSER: tarayici ?? "" },
      log: () => {},
      windowMode: () => ({ headless: true, cdpPort: null }),
    });
    platform.app.setPath("userData", dir);
    sahte = await startSahteTurkpatent();
    pencere = createMarkaPatentPenceresi({
      platform,
      arastirmaSayfasi: sahte.arastirmaSayfasi,
      siteAnahtari: SAHTE_SITE_ANAHTARI,
      // A page without reCAPTCHA is told after this wait; the program's own is far longer.
      recaptchaBeklemeMs: 1_500,
    });
    const hizmet = createMarkaPatentHizmeti({ pencere, bekle: async () => {} });
    h = markaPatentHandlerlari(() => hizmet);
  });
  afterAll(async () => {
    pencere?.kapat();
    for (const w of platform?.allWindows() ?? []) w.destroy();
    if (platform) {
      const kapandi = new Promise<void>((r) =>
        platform.app.on("will-quit", (e) => {
          e.preventDefault();
          r();
        }),
      );
      platform.app.quit();
      await kapandi;
    }
    await sahte?.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it("pages through 45 trademarks, retries two security refusals and opens a design's images", async () => {
    const ilk = await h.markaPatentAra({ tur: "marka", markaAdi: "kuzey" });
    expect(ilk.toplam).toBe(45);
    expect(ilk.satirlar.length).toBe(20);
    sahte.ayarla({ insanDenetimi: 2, denetim403: true });
    const son = await h.markaPatentAra({ tur: "marka", markaAdi: "kuzey", sayfa: 3 });
    expect(son.satirlar.length).toBe(5);
    expect(son.satirlar.at(-1)).toMatchObject({ kimlik: null, evrakNo: "E-2025-000045" });
    const tasarim = await h.markaPatentDetay({ tur: "tasarim", kimlik: "4411" });
    expect(tasarim.gorseller.length).toBe(12);
    expect(sahte.tekrarlananJetonlar).toEqual([]);
    expect(sahte.istekler.every((i) => i.startsWith(`turkpatent.localhost:${sahte.port}/`))).toBe(true);
  });

  it("drops an oversized answer in the page and reads it as broken", async () => {
    sahte.ayarla({ buyukGovde: true });
    await expect(h.markaPatentAra({ tur: "marka", markaAdi: "kuzey" })).rejects.toMatchObject({
      code: "MARKAPATENT_BOZUK",
    });
  });

  it("closes the window when the page has no reCAPTCHA", async () => {
    pencere.kapat();
    sahte.ayarla({ recaptchaYok: true });
    await expect(h.markaPatentAra({ tur: "patent", baslik: "pil" })).rejects.toMatchObject({
      code: "MARKAPATENT_AG",
    });
    expect(platform.allWindows().length).toBe(0);
    sahte.ayarla({ recaptchaYok: false });
  });
});
