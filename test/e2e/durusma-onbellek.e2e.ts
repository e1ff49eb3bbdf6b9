import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from "node:fs";
import os from "node:os";
import path from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { bugunIstanbul } from "../../base/common/istanbul-saati.ts";
import { type OnlineStandIn, startOnlineStandIn } from "../../online/server.ts";
import { sayacDosyasi } from "../../sidecar/denetim-dosyasi.ts";
import { type RunningApp, startApp } from "./harness.ts";
import { hesabaGir, kullaniciKlasoru, TEST_CIKTISI, uyapaGir } from "./oturum-akisi.ts";

// The hearing cache in the running application: the case list's 30-day query fills it and is
// answered from the window when asked again; the cache answers after a restart without a UYAP
// sign-in; a failed follow-up task is made up by the retry; the UYAP logout deletes the cache.

type Api = Record<string, (a?: unknown) => Promise<unknown>>;
const cagir = (page: Page, ad: string, arg?: unknown) =>
  page.evaluate(([a, g]) => (window as unknown as { api: Api }).api[a as string]?.(g), [ad, arg] as const);

// The application's days are Istanbul's, whatever the machine's zone.
const bugun = bugunIstanbul();
const sonra = (gun: number) => bugunIstanbul(Date.now() + gun * 86_400_000);

describe("the hearing cache in the running application", () => {
  let online: OnlineStandIn;
  let app: RunningApp;
  let userData: string;
  let denetim: string;
  const ajanda = () => path.join(userData, "ajanda");
  // A write in progress leaves its temporary file beside the cache for a moment: not a cache file.
  const onbellekDosyalari = () =>
    existsSync(ajanda())
      ? readdirSync(ajanda()).filter((a) => a.startsWith("durusma-onbellek-") && a.endsWith(".json"))
      : [];
  const sayac = (): Record<string, number> => {
    try {
      return JSON.parse(readFileSync(sayacDosyasi(denetim), "utf8"));
    } catch {
      return {};
    }
  };
  /** Opens the first case's panel on its hearings tab: it lists the cached upcoming hearings. */
  const panelDurusmalari = async (resim: string) => {
    const { page } = app;
    await page
      .getByRole("button", { name: /detayları$/ })
      .first()
      .click();
    const panel = page.locator(".dosya-paneli");
    await panel.getByRole("tab", { name: "Duruşmalar", exact: true }).click();
    const liste = panel.getByRole("list", { name: "Yaklaşan duruşmalar" });
    await liste.waitFor({ timeout: 15_000 });
    expect(await liste.getByRole("listitem").count()).toBeGreaterThan(0);
    await page.screenshot({ path: path.join(TEST_CIKTISI, `${resim}.png`) });
  };
  const baslat = () =>
    startApp({ userData, env: { TARVELO_BASE_URL: online.url, TARVELO_SIDECAR_TEST: denetim } });

  beforeAll(async () => {
    mkdirSync(TEST_CIKTISI, { recursive: true });
    online = await startOnlineStandIn({ port: 0 });
    userData = kullaniciKlasoru();
    denetim = path.join(mkdtempSync(path.join(os.tmpdir(), "durusma-e2e-")), "denetim.json");
    writeFileSync(denetim, JSON.stringify({ durum: { girisAdimMs: 0 }, yontemler: {} }));
    app = await baslat();
    await hesabaGir(app.page);
    await uyapaGir(app.page);
  }, 120_000);
  afterAll(async () => {
    await app?.stop();
    await online?.close();
    rmSync(userData, { recursive: true, force: true });
  });

  it("the case list's 30-day query fills the cache and, asked again within minutes, reaches UYAP once", async () => {
    await expect.poll(() => sayac().durusmaSorgula ?? 0, { timeout: 30_000 }).toBe(1);
    await expect.poll(onbellekDosyalari, { timeout: 15_000 }).toHaveLength(1);
    const dosya = JSON.parse(readFileSync(path.join(ajanda(), onbellekDosyalari()[0] as string), "utf8"));
    expect(dosya.surum).toBe(1);
    expect(dosya.durusmalar.length).toBeGreaterThan(0);
    expect(dosya.durusmalar.every((d: { dosyaId: string }) => d.dosyaId === "")).toBe(true);

    // Leave the list and come back: the answer is reused, UYAP is not asked again.
    const nav = app.page.getByRole("navigation", { name: "Ana gezinme" });
    await nav.getByRole("link", { name: /^İndirilenler/ }).click();
    await app.page.waitForTimeout(500);
    await nav.getByRole("link", { name: "Avukat UYAP" }).click();
    await app.page.getByRole("heading", { level: 1, name: "Dosyalarım", exact: true }).waitFor();
    await app.page.waitForTimeout(1_500);
    // The same range asked through the operation directly is answered from the window too.
    await cagir(app.page, "durusmaSorgula", { baslangicTarihi: bugun, bitisTarihi: sonra(30) });
    expect(sayac().durusmaSorgula).toBe(1);
    await app.page.screenshot({ path: path.join(TEST_CIKTISI, "durusma-onbellek-liste.png") });
    await panelDurusmalari("durusma-onbellek-panel");
  });

  it("a failed follow-up task is made up by the retry, exactly once", async () => {
    const hesap = JSON.parse(readFileSync(path.join(ajanda(), "son-hesap.json"), "utf8")).hash as string;
    const gorevler = path.join(ajanda(), "hesaplar", hesap, "gorevler.json");
    // The task file out of reach (a folder in its place): the follow-up task cannot be added.
    rmSync(gorevler, { force: true });
    mkdirSync(gorevler, { recursive: true });
    const not = {
      anahtar: "Ankara 1. İş Mahkemesi|2024/5|2099-01-05T10:00",
      sonuc: "Ertelendi",
      sonrakiCelse: "2099-02-10",
    };
    const hata = await app.page.evaluate(
      (n) =>
        (window as unknown as { api: Api }).api.durusmaKayitYaz?.(n).then(
          () => "yok",
          (e: Error) => e.message,
        ),
      not,
    );
    expect(hata).toContain("gorevler.json okunamadı");
    rmSync(gorevler, { recursive: true });
    writeFileSync(gorevler, JSON.stringify({ surum: 1, kayitlar: [] }));
    expect(await cagir(app.page, "durusmaKayitYaz", not)).toMatchObject({ gorevler: 1 });
    expect(await cagir(app.page, "durusmaKayitYaz", not)).toMatchObject({ gorevler: 0 });
    const { satirlar } = (await cagir(app.page, "ajandaGorevler")) as {
      satirlar: { gorev: { baslik: string } }[];
    };
    expect(satirlar.map((s) => s.gorev.baslik)).toEqual(["Sonraki celse"]);
  });

  it("after a restart without a UYAP sign-in the cached hearings answer", async () => {
    const canli = (await cagir(app.page, "durusmaOnbellek", {
      baslangicTarihi: bugun,
      bitisTarihi: sonra(30),
    })) as {
      durusmalar: unknown[];
    };
    expect(canli.durusmalar.length).toBeGreaterThan(0);
    await app.stop();
    app = await baslat();
    await app.page
      .locator(".ui-shell")
      .or(app.page.getByRole("button", { name: "Giriş yap" }))
      .first()
      .waitFor({
        timeout: 30_000,
      });
    if (await app.page.getByRole("button", { name: "Giriş yap" }).count()) await hesabaGir(app.page);
    const r = (await cagir(app.page, "durusmaOnbellek", {
      baslangicTarihi: bugun,
      bitisTarihi: sonra(30),
    })) as {
      guncelleme: string;
      durusmalar: unknown[];
    } | null;
    expect(r?.durusmalar).toEqual(canli.durusmalar);
    expect(typeof r?.guncelleme).toBe("string");
  }, 90_000);

  it("uyap:logout deletes every cache file", async () => {
    await uyapaGir(app.page);
    await cagir(app.page, "durusmaSorgula", { baslangicTarihi: bugun, bitisTarihi: sonra(3), zorla: true });
    await expect.poll(onbellekDosyalari, { timeout: 15_000 }).toHaveLength(1);
    writeFileSync(path.join(ajanda(), "durusma-onbellek-son.json"), "{}");
    await cagir(app.page, "uyapLogout");
    await expect.poll(onbellekDosyalari, { timeout: 15_000 }).toEqual([]);
    expect(app.output()).not.toContain("temizlenemedi");
  }, 90_000);
});
