import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { caseKey } from "../../base/common/case-key.ts";
import type { IcraSorguDurumu } from "../../bridge/yanitlar/icra.ts";
import { type OnlineStandIn, startOnlineStandIn } from "../../online/server.ts";
import { ayarlariOku, demoVeriUret } from "../../sidecar/demo/uret.ts";
import { type RunningApp, startApp } from "./harness.ts";
import { apiCagir, gezin, hesabaGir, kullaniciKlasoru, TEST_CIKTISI, uyapaGir } from "./oturum-akisi.ts";

// The automatic-query tab, headless with the stand-in: the setup wizard saves the recommended
// rotation and the first turn fills the status. Then a month passes for the application (its
// query store is moved back 31 days between two runs) while the stand-in gains a vehicle for a
// debtor already asked; the next turn's query finds it and the tab shows the suggestion, whose
// draft marks it seen. Screenshots with the mask off and on.

const GUN_MS = 86_400_000;
const KAYDIRMA_GUN = 31;

/** Every day and instant of the store moved back, as if the queries had been made earlier. */
function geriKaydir(v: unknown): unknown {
  if (typeof v === "string") {
    if (/^\d{4}-\d{2}-\d{2}$/.test(v))
      return new Date(Date.parse(`${v}T00:00:00Z`) - KAYDIRMA_GUN * GUN_MS).toISOString().slice(0, 10);
    if (/^\d{4}-\d{2}-\d{2}T/.test(v) && Number.isFinite(Date.parse(v)))
      return new Date(Date.parse(v) - KAYDIRMA_GUN * GUN_MS).toISOString();
    return v;
  }
  if (Array.isArray(v)) return v.map(geriKaydir);
  if (v !== null && typeof v === "object")
    return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, geriKaydir(x)]));
  return v;
}

async function maskeyiDegistir(page: Page) {
  await page.keyboard.press("Control+k");
  await page.getByRole("combobox", { name: "Komut ara" }).fill("gizle");
  await page
    .getByRole("option", { name: /Bilgileri (gizle|göster)/ })
    .first()
    .click();
  await page.getByRole("dialog", { name: "Ara ve git" }).waitFor({ state: "detached" });
  // The palette fades out after it leaves the accessibility tree.
  await page.getByText("Ara ve git").waitFor({ state: "hidden" });
}

const durum = (page: Page) => apiCagir<IcraSorguDurumu>(page, "icraSorguDurum");

describe("the automatic-query tab", () => {
  let online: OnlineStandIn;
  let app: RunningApp;
  let userData: string;
  let denetim: string;
  const baslat = () =>
    startApp({
      userData,
      env: { TARVELO_BASE_URL: online.url, TARVELO_SIDECAR_TEST: denetim, TARVELO_PORTAL_BEKLEME: "0" },
    });
  const denetimYaz = (durumEk: Record<string, unknown> = {}) =>
    writeFileSync(denetim, JSON.stringify({ durum: { girisAdimMs: 0, ...durumEk } }));
  const sekmeyeGit = async (page: Page) => {
    await gezin(page, "İcra");
    await page.getByRole("tab", { name: "Otomatik sorgu" }).click();
  };

  beforeAll(async () => {
    mkdirSync(TEST_CIKTISI, { recursive: true });
    online = await startOnlineStandIn({ port: 0 });
    userData = kullaniciKlasoru();
    denetim = path.join(mkdtempSync(path.join(os.tmpdir(), "icra-otomatik-e2e-")), "denetim.json");
    denetimYaz();
    app = await baslat();
    await hesabaGir(app.page);
    await uyapaGir(app.page);
  }, 120_000);
  afterAll(async () => {
    await app?.stop();
    await online?.close();
    rmSync(userData, { recursive: true, force: true });
    rmSync(path.dirname(denetim ?? ""), { recursive: true, force: true });
  });

  it("saves the wizard's recommended rotation and shows the files and the last turn", async () => {
    const { page } = app;
    await sekmeyeGit(page);
    const sihirbaz = page.getByRole("region", { name: "Otomatik sorgu kurulumu" });
    await sihirbaz.waitFor({ timeout: 30_000 });
    expect(await sihirbaz.getByRole("button", { name: "Vazgeç" }).count()).toBe(0);
    await page.screenshot({ path: path.join(TEST_CIKTISI, "icra-otomatik-sihirbaz.png"), fullPage: true });
    await sihirbaz.getByRole("button", { name: "Önerilen rotasyonu seç" }).click();
    await sihirbaz.getByRole("button", { name: "Kaydet ve otomatik sorguyu aç" }).click();
    await page
      .getByText(
        "EGM (araç) (iki haftada bir), Posta Çeki (ayda bir), TAKBİS (taşınmaz) (ayda bir), Banka (haftada bir), Firma (ayda bir), BES (ayda bir)",
      )
      .waitFor();
    expect((await durum(page)).ayar).toEqual({
      acik: true,
      kurulumYapildi: true,
      turler: { banka: 7, egm: 14, takbis: 30, posta_ceki: 30, firma: 30, bes: 30 },
      yalnizKesinlesen: true,
    });
    await expect
      .poll(
        async () => {
          const d = await durum(page);
          return d.okuma.sonTur !== null && !d.suruyor && d.sonSorgular.some((s) => s.tur === "egm");
        },
        { timeout: 150_000, interval: 1_000 },
      )
      .toBe(true);
    await page.getByRole("list", { name: "Son sorgular" }).waitFor({ timeout: 70_000 });
    expect(await page.getByRole("list", { name: "Dosyalar" }).getByRole("listitem").count()).toBeGreaterThan(
      0,
    );
    await page.screenshot({ path: path.join(TEST_CIKTISI, "icra-otomatik-durum.png"), fullPage: true });
    await maskeyiDegistir(page);
    await page.screenshot({
      path: path.join(TEST_CIKTISI, "icra-otomatik-durum-maskeli.png"),
      fullPage: true,
    });
    await maskeyiDegistir(page);
  }, 300_000);

  it("after a month and a new vehicle at the stand-in, shows the suggestion; its draft marks it seen", async () => {
    const hesaplar = path.join(userData, "ajanda", "hesaplar");
    const [hesap] = readdirSync(hesaplar);
    const depo = path.join(hesaplar, hesap ?? "", "icra-sorgu.json");
    const kayit = JSON.parse(readFileSync(depo, "utf8")) as {
      gecmis: { caseKey: string; kisiKurumId: number; tur: string; sonuc: string }[];
    };
    // The first vehicle query of the turn: the next turn asks the same file and debtor first.
    const ilk = kayit.gecmis.find((g) => g.tur === "egm" && (g.sonuc === "veri" || g.sonuc === "bos"));
    if (!ilk) throw new Error("ilk turda araç sorgusu yapılmadı");
    const veri = demoVeriUret(ayarlariOku(), { bugun: new Date().toISOString().slice(0, 10) });
    const dava = veri.davalar.find((d) => caseKey(d.birim.birimAdi, d.dosyaNo) === ilk.caseKey);
    if (!dava) throw new Error("dosya demo verisinde yok");
    // Only that file stays in the automatic queries, so the next turn's plan starts with it.
    const d0 = await durum(app.page);
    await apiCagir(app.page, "icraSorguAyarYaz", {
      ...d0.ayar,
      haricDosyalar: d0.dosyalar.map((f) => f.caseKey).filter((k) => k !== ilk.caseKey),
    });
    await app.stop();

    writeFileSync(depo, JSON.stringify(geriKaydir(JSON.parse(readFileSync(depo, "utf8")))));
    denetimYaz({ yeniKayit: [{ dava: dava.anahtar, kisiKurumId: ilk.kisiKurumId, tur: "arac" }] });
    app = await baslat();
    const { page } = app;
    await page
      .locator(".ui-shell")
      .or(page.getByRole("button", { name: "Giriş yap" }))
      .first()
      .waitFor({
        timeout: 30_000,
      });
    if (await page.getByRole("button", { name: "Giriş yap" }).count()) await hesabaGir(page);
    await uyapaGir(page);

    let oneri: IcraSorguDurumu["oneriler"][number] | undefined;
    await expect
      .poll(
        async () => {
          oneri = (await durum(page)).oneriler.find((o) => o.caseKey === ilk.caseKey && o.tur === "egm");
          return oneri !== undefined;
        },
        { timeout: 150_000, interval: 1_000 },
      )
      .toBe(true);
    expect(oneri).toMatchObject({ taslakTuru: "arac_haczi", durum: "yeni" });

    await sekmeyeGit(page);
    const kart = page.getByRole("article", { name: "Araç kaydına haciz talebi" }).first();
    await kart.waitFor({ timeout: 70_000 });
    await kart.getByText("Yeni", { exact: true }).waitFor();
    await page.screenshot({ path: path.join(TEST_CIKTISI, "icra-otomatik-oneri.png"), fullPage: true });
    await maskeyiDegistir(page);
    await kart.getByText("EGM (araç): ayrıntı gizli").waitFor();
    await page.screenshot({
      path: path.join(TEST_CIKTISI, "icra-otomatik-oneri-maskeli.png"),
      fullPage: true,
    });
    await maskeyiDegistir(page);

    await kart.getByRole("button", { name: "Taslağı göster" }).click();
    const metin = await page.getByLabel("Talep metni").inputValue();
    // The dialog fades in; the picture is taken once it stands still.
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== "running"));
    expect(metin.split("\n")[0]).toMatch(/'NE$/);
    expect(metin).toContain("KONU         : Borçlu adına kayıtlı araç üzerine haciz konulması talebidir.");
    await page.screenshot({ path: path.join(TEST_CIKTISI, "icra-otomatik-taslak.png") });
    await page.keyboard.press("Escape");
    await kart.getByText("Yeni", { exact: true }).waitFor({ state: "detached", timeout: 30_000 });
    expect((await durum(page)).oneriler.find((o) => o.id === oneri?.id)?.durum).toBe("goruldu");
  }, 300_000);
});
