import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { caseKey } from "../../base/common/case-key.ts";
import { SIRA_BEKLENIYOR_METNI } from "../../renderer/icra/sirayi-bekle.ts";
import type { RunningApp } from "./harness.ts";
import {
  apiCagir,
  type CalisanUygulama,
  gezin,
  girisliBaslat,
  sistemTemasinaBagla,
  TEST_CIKTISI,
} from "./oturum-akisi.ts";

// A case's Tahsilat tab opened while the background UYAP turn runs: its own read is refused as
// busy by the main side, so the tab shows that it waits, then the file's figures, and never the
// refusal itself.

const REDDEDILDI = "Başka bir UYAP okuması sürüyor; biraz sonra tekrar deneyin.";

describe("the Tahsilat tab beside a running portal turn", () => {
  let calisan: CalisanUygulama;
  let app: RunningApp;
  let denetim: string;

  beforeAll(async () => {
    denetim = path.join(mkdtempSync(path.join(os.tmpdir(), "tahsilat-sirasi-e2e-")), "denetim.json");
    // A slow notices read holds the first turn before it reads any file's collections.
    writeFileSync(
      denetim,
      JSON.stringify({ durum: { girisAdimMs: 0 }, yontemler: { portalBildirimler: { gecikmeMs: 40_000 } } }),
    );
    calisan = await girisliBaslat({ TARVELO_SIDECAR_TEST: denetim, TARVELO_PORTAL_BEKLEME: "0" });
    app = calisan.app;
    // Both palettes are pictured: the page follows the system's scheme.
    await sistemTemasinaBagla(app.page);
  }, 120_000);
  afterAll(async () => {
    await calisan?.kapat();
    rmSync(path.dirname(denetim ?? ""), { recursive: true, force: true });
  });

  it("waits for the turn with a progress line and then shows the figures", async () => {
    const { page } = app;
    const liste = await apiCagir<{
      cases: { birimAdi: string; dosyaNo: string; isIcra: boolean; isCbs: boolean }[];
    }>(page, "casesEnumerate", { kapali: false });
    const icralar = liste.cases.filter((c) => c.isIcra && !c.isCbs);
    const anahtarlar = icralar.map((c) => caseKey(c.birimAdi, c.dosyaNo));
    // A file of a kind whose collections UYAP gives, once the listing has reached the portfolio.
    let sira = -1;
    await expect
      .poll(
        async () => {
          const r = await apiCagir<{ okunabilir: boolean }[]>(page, "portalDosyaFinans", {
            caseKeys: anahtarlar,
          });
          sira = r.findIndex((k) => k.okunabilir === true);
          return sira;
        },
        { timeout: 30_000, interval: 250 },
      )
      .toBeGreaterThanOrEqual(0);
    const dosya = icralar[sira];
    if (!dosya) throw new Error("tahsilatı okunabilen açık icra dosyası yok");
    expect((await apiCagir<{ suruyor: boolean }>(page, "portalDurum")).suruyor).toBe(true);

    // Every notice the tab shows on the way, so that a refusal seen only briefly still counts.
    await page.evaluate(() => {
      const w = window as unknown as { gorulen: string[] };
      w.gorulen = [];
      new MutationObserver(() => {
        const m = document.querySelector(".finans-sekmesi")?.textContent;
        if (m) w.gorulen.push(m);
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });

    await gezin(page, "İcra");
    await page.getByRole("tab", { name: "Dosyalar" }).click();
    const satir = page
      .getByRole("row")
      .filter({ hasText: dosya.dosyaNo })
      .filter({ hasText: dosya.birimAdi });
    await satir.getByRole("button", { name: `${dosya.dosyaNo} detayları` }).click({ timeout: 60_000 });
    const panel = page.locator(".dosya-paneli");
    await panel
      .getByRole("tablist", { name: "Dosya bölümleri" })
      .getByRole("tab", { name: "Tahsilat", exact: true })
      .click();
    const sekme = panel.locator(".finans-sekmesi");
    await sekme.getByText(SIRA_BEKLENIYOR_METNI).waitFor({ timeout: 30_000 });
    for (const tema of ["koyu", "acik"] as const) {
      await page.emulateMedia({ colorScheme: tema === "acik" ? "light" : "dark" });
      await page
        .locator(tema === "acik" ? 'html[data-theme="light"]' : "html:not([data-theme])")
        .waitFor({ state: "attached" });
      for (const g of [1280, 900]) {
        await page.setViewportSize({ width: g, height: 800 });
        await sekme.getByText(SIRA_BEKLENIYOR_METNI).waitFor({ timeout: 5_000 });
        // The spinner turns for ever; only the finite transitions are waited for.
        await page.evaluate(() =>
          Promise.all(
            document
              .getAnimations()
              .filter((a) => Number.isFinite(a.effect?.getComputedTiming().endTime ?? 0))
              .map((a) => a.finished.catch(() => undefined)),
          ),
        );
        await page.screenshot({ path: path.join(TEST_CIKTISI, `tahsilat-sira-bekliyor-${tema}-${g}.png`) });
      }
    }
    await page.emulateMedia({ colorScheme: "dark" });
    await page.setViewportSize({ width: 1280, height: 800 });

    await sekme.getByText("Toplam tahsilat").waitFor({ timeout: 120_000 });
    await expect.poll(() => sekme.getByText(SIRA_BEKLENIYOR_METNI).count(), { timeout: 30_000 }).toBe(0);
    await page.screenshot({ path: path.join(TEST_CIKTISI, "tahsilat-sira-sonra-1280.png") });
    const gorulen = await page.evaluate(() => (window as unknown as { gorulen: string[] }).gorulen);
    expect(gorulen.some((m) => m.includes(SIRA_BEKLENIYOR_METNI))).toBe(true);
    expect(gorulen.filter((m) => m.includes(REDDEDILDI) || m.includes("biraz sonra tekrar deneyin"))).toEqual(
      [],
    );
  }, 240_000);
});
