import {
  chmodSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  unlinkSync,
  writeFileSync,
} from "node:fs";
import os from "node:os";
import path from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { FINALIZE_PENDING_NAME } from "../../base/common/case-folder/sabitler.ts";
import { type SahteBildirimler, sahteBildirimHizmeti } from "../../platform/dbus/test-yolu.ts";
import { OTOMATIK_ESITLE_DURUM_ANAHTARI } from "../../renderer/files/otomatik/adim.ts";
import { ayarlariOku, demoVeriUret } from "../../sidecar/demo/uret.ts";
import { type PrivateKeyring, startPrivateKeyring } from "./keyring.ts";
import {
  type CalisanUygulama,
  hesabaGir,
  TEST_CIKTISI,
  uyapaGir,
  uygulamayiBaslat,
  yenidenYukle,
} from "./oturum-akisi.ts";

// The downloads view over three cases downloaded from the simulated UYAP, whose test mode fails
// one document of the first download. The application runs on a private session bus with a
// fake desktop notification service, and a stand-in inhibitor that records each start.

interface Yerel {
  caseKey: string;
  path: string;
  esasNo?: string;
  mahkeme?: string;
}

interface ManifestEvrak {
  path: string;
  evrakAdi?: string;
  mdPath?: string;
  mdStatus?: string;
}

const manifest = (dir: string) =>
  JSON.parse(readFileSync(path.join(dir, "uyap-project.json"), "utf8")) as { evraklar: ManifestEvrak[] };

const yasiyor = (pid: number) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

const bugunIso = () => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
};

type Api = Record<string, (girdi?: unknown) => Promise<unknown>>;

const cagir = <T>(page: Page, ad: string, girdi?: unknown) =>
  page.evaluate(
    ([a, g]) =>
      ((window as unknown as { api: Api }).api[a as string] as (g?: unknown) => Promise<unknown>)(g),
    [ad, girdi] as const,
  ) as Promise<T>;

const dosyalaraGit = async (page: Page) => {
  await page
    .getByRole("navigation", { name: "Ana gezinme" })
    .getByRole("link", { name: /^İndirilenler/ })
    .click();
  await page.getByRole("heading", { name: "İndirilenler" }).first().waitFor();
};

describe("downloads view", () => {
  let calisan: CalisanUygulama;
  let page: Page;
  let klasor: string;
  let denetim: string;
  let indirilen: { dosyaNo?: string; birimAdi?: string }[] = [];
  let mdYolu = "";
  let anahtarlik: PrivateKeyring;
  let masaustu: SahteBildirimler;
  let engelKaydi: string;
  const engeller = () =>
    existsSync(engelKaydi)
      ? readFileSync(engelKaydi, "utf8")
          .split("\n")
          .filter((l) => l !== "")
          .map(Number)
      : [];
  const simulasyonAnahtari = (d: { dosyaNo?: string; birimAdi?: string } | undefined) => {
    const veri = demoVeriUret(ayarlariOku(), { bugun: bugunIso() });
    const dava = veri.davalar.find((x) => x.dosyaNo === d?.dosyaNo && x.birim.birimAdi === d?.birimAdi);
    if (!dava) throw new Error("dava veri kümesinde yok");
    return dava.anahtar;
  };
  const HATA_KURALI = {
    sira: 2,
    kez: 1,
    hata: { code: "UYAP_SUNUCU_HATASI", message: "evrak alınamadı" },
  };
  /** The stand-in's control: its documents' rules, and beside them rules for its methods. */
  const denetle = (evraklar: Record<string, unknown>, ek: Record<string, unknown> = {}) =>
    writeFileSync(denetim, JSON.stringify({ ...ek, evraklar: { indirmeMs: 10, ...evraklar } }));
  const sorunSekmesi = () => page.getByRole("tab", { name: /^Sorunlar/ });

  beforeAll(async () => {
    klasor = mkdtempSync(path.join(os.tmpdir(), "indirilenler-e2e-"));
    denetim = path.join(klasor, "denetim.json");
    denetle({ kurallar: [HATA_KURALI] });
    anahtarlik = await startPrivateKeyring();
    const yol = anahtarlik.env.DBUS_SESSION_BUS_ADDRESS as string;
    masaustu = await sahteBildirimHizmeti(yol);
    // The stand-in inhibitor notes its pid and waits to be ended, as the real one holds its lock.
    engelKaydi = path.join(klasor, "engeller.txt");
    const engelleyici = path.join(klasor, "engelleyici.sh");
    writeFileSync(engelleyici, `#!/bin/sh\necho "$$" >> '${engelKaydi}'\nexec sleep 3600\n`);
    chmodSync(engelleyici, 0o755);
    calisan = await uygulamayiBaslat({
      TARVELO_SIDECAR_TEST: denetim,
      DBUS_SESSION_BUS_ADDRESS: yol,
      TARVELO_INHIBIT_KOMUTU: engelleyici,
    });
    page = calisan.app.page;
    await hesabaGir(page);
    await uyapaGir(page);
    let davalar: unknown[] = [];
    for (let i = 0; i < 120 && davalar.length < 3; i++) {
      davalar =
        (
          (await cagir<{ cases?: unknown[] }>(page, "casesEnumerate", {}).catch(() => ({}))) as {
            cases?: unknown[];
          }
        ).cases ?? [];
      if (davalar.length < 3) await page.waitForTimeout(500);
    }
    indirilen = davalar.slice(0, 3) as typeof indirilen;
    for (const d of indirilen) await cagir(page, "cloneStart", { caseInfo: d });
    // Each download's conversion round runs on after the download answers.
    const yereller = await cagir<Yerel[]>(page, "casesListLocal");
    await vi.waitFor(
      () => expect(yereller.every((y) => !existsSync(path.join(y.path, FINALIZE_PENDING_NAME)))).toBe(true),
      { timeout: 60_000, interval: 200 },
    );
    // One converted document's text file goes missing from disk before any scan reads the
    // case (the scan keeps a case's record until its manifest changes).
    let silinen: { dava: Yerel; evrak: ManifestEvrak } | undefined;
    for (const y of yereller) {
      const m = manifest(y.path);
      const e = m.evraklar.find(
        (x) => x.mdStatus === "ok" && x.mdPath && existsSync(path.join(y.path, x.mdPath)),
      );
      if (e) {
        silinen = { dava: y, evrak: e };
        break;
      }
    }
    if (!silinen?.evrak.mdPath) throw new Error("metni olan evrak yok");
    mdYolu = path.join(silinen.dava.path, silinen.evrak.mdPath);
    unlinkSync(mdYolu);
  }, 180_000);

  afterAll(async () => {
    await calisan?.kapat();
    masaustu?.kapat();
    anahtarlik?.stop();
    if (klasor) rmSync(klasor, { recursive: true, force: true });
  });

  it("lists the local cases, finds one by its esas number, and keeps the layout", async () => {
    await dosyalaraGit(page);
    const sol = page.getByRole("region", { name: "Yerel davalar" });
    const davalar = sol.locator(".dosyalar-dava");
    await expect.poll(() => davalar.count(), { timeout: 30_000 }).toBe(3);

    const ilk = (await davalar.first().locator(".dosyalar-dava-esas").textContent()) ?? "";
    await sol.getByLabel("Davalarda ara").fill(ilk.replace("/", " "));
    await expect.poll(() => davalar.count()).toBe(1);
    await davalar.first().click();
    await page
      .getByRole("region", { name: "Evraklar" })
      .locator(".dosyalar-evrak")
      .first()
      .waitFor({ timeout: 30_000 });
    mkdirSync(TEST_CIKTISI, { recursive: true });
    await page.screenshot({ path: path.join(TEST_CIKTISI, "indirilenler.png") });

    await sol.getByLabel("Davalarda ara").fill("");
    await sol.getByLabel("Sırala").selectOption("esas");
    await sol.getByLabel("Grupla").selectOption("mahkeme");
    await yenidenYukle(page);
    await dosyalaraGit(page);
    await expect.poll(() => sol.getByLabel("Sırala").inputValue(), { timeout: 30_000 }).toBe("esas");
    expect(await sol.getByLabel("Grupla").inputValue()).toBe("mahkeme");
  });

  it("counts the failed download and the lost text, and mends, ignores and restores them", async () => {
    await yenidenYukle(page);
    await dosyalaraGit(page);
    await expect.poll(() => sorunSekmesi().textContent(), { timeout: 30_000 }).toBe("Sorunlar (2)");
    await sorunSekmesi().click();
    const panel = page.locator(".sorunlar");
    const kategori = (ad: string) =>
      panel
        .getByRole("group", { name: "Sorun kategorisi" })
        .getByRole("button", { name: new RegExp(`^${ad}`) });
    await panel.locator(".sorunlar-satir").first().waitFor({ timeout: 30_000 });
    // The splash of the reload and the tab indicator's slide end before the picture.
    await page.locator(".ui-splash").waitFor({ state: "detached", timeout: 10_000 });
    await page.waitForTimeout(400);
    await page.screenshot({ path: path.join(TEST_CIKTISI, "indirilenler-sorunlar.png") });

    // The lost text is converted again from the document on disk.
    await kategori("Metni yok").click();
    const metinsiz = panel.locator(".sorunlar-satir");
    await expect.poll(() => metinsiz.count()).toBe(1);
    await metinsiz.getByRole("button", { name: "Yeniden çevir" }).click();
    await expect.poll(() => sorunSekmesi().textContent(), { timeout: 30_000 }).toBe("Sorunlar (1)");
    expect(existsSync(mdYolu)).toBe(true);

    // The failed download is ignored, then restored from the notice.
    await kategori("İnmedi").click();
    const inmeyen = panel.locator(".sorunlar-satir");
    await expect.poll(() => inmeyen.count()).toBe(1);
    const ad = (await inmeyen.locator(".sorunlar-satir-ad span").first().textContent()) ?? "";
    expect(ad).not.toBe("");
    await inmeyen.getByRole("button", { name: "Yoksay" }).click();
    await expect.poll(() => sorunSekmesi().textContent(), { timeout: 30_000 }).toBe("Sorunlar");
    await page.getByRole("button", { name: "Geri al" }).first().click();
    await expect.poll(() => sorunSekmesi().textContent(), { timeout: 30_000 }).toBe("Sorunlar (1)");
    await kategori("İnmedi").click();
    await expect.poll(() => panel.locator(".sorunlar-satir").first().textContent()).toContain(ad);
  });

  it("asks UYAP again for the failed document alone with Evrakı yeniden dene", async () => {
    const ilk = indirilen[0];
    const dava = (await cagir<Yerel[]>(page, "casesListLocal")).find(
      (y) => y.esasNo === ilk?.dosyaNo && y.mahkeme === ilk?.birimAdi,
    );
    if (!dava) throw new Error("ilk dava yerelde yok");
    const diskte = () =>
      manifest(dava.path)
        .evraklar.filter((e) => e.path && existsSync(path.join(dava.path, e.path)))
        .map((e) => e.path);
    const onceki = diskte();
    // A document UYAP gained meanwhile is left for the next full sync.
    const yeniEvrak = "Tek Evrak Denemesinde Beklenmeyen Ek";
    denetle({ ekle: [{ dava: simulasyonAnahtari(ilk), evrakAdi: yeniEvrak, bicim: "pdf" }] });

    await sorunSekmesi().click();
    const panel = page.locator(".sorunlar");
    await panel
      .getByRole("group", { name: "Sorun kategorisi" })
      .getByRole("button", { name: /^İnmedi/ })
      .click();
    await panel.getByRole("button", { name: "Evrakı yeniden dene" }).click();
    await page
      .getByText(/yeniden denenmek üzere sıraya alındı\.$/)
      .first()
      .waitFor();
    await expect.poll(() => sorunSekmesi().textContent(), { timeout: 60_000 }).toBe("Sorunlar");
    const sonraki = diskte();
    expect(sonraki.filter((p) => !onceki.includes(p))).toHaveLength(1);
    expect(onceki.every((p) => sonraki.includes(p))).toBe(true);
    expect(JSON.stringify(manifest(dava.path))).not.toContain(yeniEvrak);
  });

  it("lists a document added to a case under today once the case syncs, and shows it", async () => {
    const veri = demoVeriUret(ayarlariOku(), { bugun: bugunIso() });
    const hedef = indirilen[1];
    const dava = veri.davalar.find(
      (d) => d.dosyaNo === hedef?.dosyaNo && d.birim.birimAdi === hedef?.birimAdi,
    );
    if (!dava) throw new Error("dava veri kümesinde yok");
    const evrakAdi = "Bilirkişi Raporuna İtiraz Dilekçesi";
    denetle({ ekle: [{ dava: dava.anahtar, evrakAdi, bicim: "pdf" }] });

    await yenidenYukle(page);
    await dosyalaraGit(page);
    const sol = page.getByRole("region", { name: "Yerel davalar" });
    await sol.getByLabel("Davalarda ara").fill(hedef?.dosyaNo?.replace("/", " ") ?? "");
    await expect.poll(() => sol.locator(".dosyalar-dava").count()).toBe(1);
    await sol.locator(".dosyalar-dava").first().click();
    await page.getByRole("button", { name: "Eşitle" }).click();

    await page.getByRole("tab", { name: "Son gelenler" }).click();
    const bugun = page.getByRole("region", { name: /^Bugün/ });
    await expect
      .poll(
        async () => {
          await page.getByRole("tab", { name: "Evraklar" }).click();
          await page.getByRole("tab", { name: "Son gelenler" }).click();
          return bugun.getByText(evrakAdi).count();
        },
        { timeout: 60_000, interval: 1_000 },
      )
      .toBeGreaterThan(0);
    await page.screenshot({ path: path.join(TEST_CIKTISI, "indirilenler-son-gelenler.png") });
    await bugun
      .getByRole("listitem")
      .filter({ hasText: evrakAdi })
      .getByRole("button", { name: "Göster" })
      .click();

    const secili = page
      .getByRole("region", { name: "Evraklar" })
      .locator('.dosyalar-evrak[aria-pressed="true"]');
    await expect.poll(() => secili.count(), { timeout: 30_000 }).toBe(1);
    expect(await secili.textContent()).toContain(evrakAdi);
  });

  it("refuses a notice with an address for a route", async () => {
    const r = await page.evaluate(() =>
      (window as unknown as { api: Api }).api.bildirimGoster?.({ baslik: "x", rota: "//evil.example" }).then(
        () => "ok",
        (e: Error) => e.message,
      ),
    );
    expect(r).toContain("geçersiz bildirim");
  });

  it("stops a bulk ignore during the first of three cases and leaves the other two as they were", async () => {
    // One new document of each case fails to download in the next three downloads.
    denetle({
      ekle: indirilen.map((d, i) => ({
        dava: simulasyonAnahtari(d),
        evrakAdi: `Toplu Yoksayma Evrakı ${i + 1}`,
        bicim: "pdf",
      })),
      kurallar: [{ sira: 1, kez: 3, hata: HATA_KURALI.hata }],
    });
    await yenidenYukle(page);
    await dosyalaraGit(page);
    const sol = page.getByRole("region", { name: "Yerel davalar" });
    await sol
      .getByRole("button", { name: "Tümünü güncelle (3)" })
      .click({ timeout: 15_000 })
      .catch(async (e) => {
        await page.screenshot({ path: path.join(TEST_CIKTISI, "indirilenler-toplu-hata.png") });
        throw e;
      });
    await expect
      .poll(() => sorunSekmesi().textContent(), { timeout: 90_000 })
      .toBe("Sorunlar (3)")
      .catch(async (e) => {
        await page.screenshot({ path: path.join(TEST_CIKTISI, "indirilenler-toplu-hata.png") });
        throw e;
      });

    await sorunSekmesi().click();
    const panel = page.locator(".sorunlar");
    const kategori = (ad: string) =>
      panel
        .getByRole("group", { name: "Sorun kategorisi" })
        .getByRole("button", { name: new RegExp(`^${ad}`) });
    await kategori("İnmedi").click();
    const gruplar = () =>
      panel.locator("section").evaluateAll((l) => l.map((e) => e.getAttribute("aria-label") ?? ""));
    await expect.poll(async () => (await gruplar()).length, { timeout: 30_000 }).toBe(3);
    const [ilkGrup, ...digerleri] = await gruplar();

    // The first case's batch call is held in the page until the stop has been asked for.
    await page.evaluate(() => {
      const w = window as unknown as Record<string, unknown> & { api: Api };
      let birak: () => void = () => {};
      const tutulan = new Promise<void>((r) => {
        birak = r;
      });
      w.__tutulanSayisi = 0;
      w.__birak = birak;
      w.sunumApi = {
        ...w.api,
        problemsIgnoreBatch: async (g?: unknown) => {
          w.__tutulanSayisi = (w.__tutulanSayisi as number) + 1;
          await tutulan;
          return w.api.problemsIgnoreBatch?.(g);
        },
      };
    });
    try {
      await panel.getByRole("button", { name: "Tümünü yoksay" }).click();
      await panel.getByRole("button", { name: "Evet" }).click();
      await expect
        .poll(() => page.evaluate(() => (window as unknown as { __tutulanSayisi: number }).__tutulanSayisi))
        .toBe(1);
      await page.getByRole("group", { name: "Toplu işlem" }).getByRole("button", { name: "İptal" }).click();
      await page.evaluate(() => (window as unknown as { __birak: () => void }).__birak());
      await page.getByText("Durduruldu. 1 evrak yoksayıldı.").first().waitFor({ timeout: 30_000 });
      expect(
        await page.evaluate(() => (window as unknown as { __tutulanSayisi: number }).__tutulanSayisi),
      ).toBe(1);
    } finally {
      await page.evaluate(() => {
        Reflect.deleteProperty(window, "sunumApi");
      });
    }

    // A fresh scan agrees: the first case's entry is ignored, the other two are untouched.
    await yenidenYukle(page);
    await dosyalaraGit(page);
    await expect.poll(() => sorunSekmesi().textContent(), { timeout: 30_000 }).toBe("Sorunlar (2)");
    await sorunSekmesi().click();
    await kategori("İnmedi").click();
    await expect
      .poll(async () => (await gruplar()).sort(), { timeout: 30_000 })
      .toEqual([...digerleri].sort());
    await kategori("Yoksayılan").click();
    await expect.poll(gruplar).toEqual([ilkGrup]);
  }, 180_000);

  it("syncs the lawyer's own cases once a day, oldest first, telling the desktop and keeping it awake", async () => {
    // Each download takes a while, so the inhibitor can be watched.
    denetle({}, { yontemler: { cloneCase: { gecikmeMs: 1500 } } });
    const once = await cagir<(Yerel & { lastSyncedAt?: string; clonedAt?: string })[]>(
      page,
      "casesListLocal",
    );
    const son = (d: { lastSyncedAt?: string; clonedAt?: string }) => d.lastSyncedAt ?? d.clonedAt ?? "";
    const sira = [...once]
      .sort((a, b) => (son(a) < son(b) ? -1 : son(a) > son(b) ? 1 : 0))
      .map((d) => d.caseKey);
    const ilkBildirim = masaustu.kayitlar.length;
    const ilkEngel = engeller().length;

    await page.evaluate((k) => localStorage.removeItem(k), OTOMATIK_ESITLE_DURUM_ANAHTARI);
    await cagir(page, "settingsSetOtomatikEsitle", { deger: true });
    await yenidenYukle(page);
    // The user is in another program. A headless window keeps its focus whatever the test
    // brings to front, so the page is told so directly.
    await page.evaluate(() => {
      document.hasFocus = () => false;
    });
    try {
      let enCok = 0;
      const durum = () =>
        page.evaluate(
          (k) => JSON.parse(localStorage.getItem(k) ?? "null"),
          OTOMATIK_ESITLE_DURUM_ANAHTARI,
        ) as Promise<{
          gun: string;
          islenen: string[];
          bitti: boolean;
        } | null>;
      await expect
        .poll(
          async () => {
            enCok = Math.max(enCok, engeller().slice(ilkEngel).filter(yasiyor).length);
            return (await durum())?.bitti === true && masaustu.kayitlar.length > ilkBildirim;
          },
          { timeout: 90_000, interval: 100 },
        )
        .toBe(true);
      const d = await durum();
      expect(d).toMatchObject({ gun: bugunIso(), islenen: sira, bitti: true });
      const sonra = await cagir<(Yerel & { lastSyncedAt?: string })[]>(page, "casesListLocal");
      for (const o of once) expect(son(sonra.find((x) => x.caseKey === o.caseKey) ?? {}) > son(o)).toBe(true);

      // One inhibitor at a time while the downloads ran, none once they ended.
      expect(enCok).toBe(1);
      expect(engeller().length).toBeGreaterThan(ilkEngel);
      await expect.poll(() => engeller().filter(yasiyor).length, { timeout: 10_000 }).toBe(0);

      // One notice for the batch; its click brings the window up on the downloads view.
      const yeni = masaustu.kayitlar.slice(ilkBildirim);
      expect(yeni.map((k) => [k.baslik, k.govde])).toEqual([["İndirme tamamlandı", "3 dava indirildi."]]);
      await page
        .getByRole("navigation", { name: "Ana gezinme" })
        .getByRole("link", { name: /^Ayarlar/ })
        .click();
      await page.getByRole("heading", { name: "İndirilenler" }).first().waitFor({ state: "detached" });
      masaustu.tikla(yeni[0]?.id ?? 0);
      await page.getByRole("heading", { name: "İndirilenler" }).first().waitFor({ timeout: 15_000 });
    } finally {
      await page.evaluate(() => Reflect.deleteProperty(document, "hasFocus"));
      await cagir(page, "settingsSetOtomatikEsitle", { deger: false });
    }
  });
});
