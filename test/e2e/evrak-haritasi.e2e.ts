import { existsSync, readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import type { Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { apiCagir, davalariIndir, gezin } from "./oturum-akisi.ts";
import {
  evrakHaritasiKarti,
  type YerelYzOrtami,
  yerelOkumayiAc,
  yerelYzOrtamiKur,
} from "./yerel-yz-ortami.ts";

// The "Detaylı Evrak Haritası" section as a new user meets it: where the map runs, the local
// OCR package installed from its row, the queue panel reached from the status bar, steered with
// the keyboard, paused and resumed, the package removed again, and the map switched off.

interface KuyrukCevabi {
  hal: string;
  sira?: { caseKey: string }[];
  elleSira?: true;
}

/** Every file under the case folders' `.tarvelo/`. */
function tarveloDosyalari(davalar: readonly string[]): string[] {
  return davalar
    .filter((d) => existsSync(path.join(d, ".tarvelo")))
    .flatMap((d) =>
      readdirSync(path.join(d, ".tarvelo"), { recursive: true, encoding: "utf8" }).map((f) =>
        path.join(d, f),
      ),
    )
    .sort();
}

/** How many documents of these cases have their OCR text. */
function okunanlar(davalar: readonly string[]): number {
  let n = 0;
  for (const d of davalar) {
    const yol = path.join(d, ".tarvelo", "ocr.json");
    if (!existsSync(yol)) continue;
    const ham = JSON.parse(readFileSync(yol, "utf8")) as { kayitlar?: Record<string, { durum?: string }> };
    n += Object.values(ham.kayitlar ?? ham).filter(
      (k) => (k as { durum?: string })?.durum === "tamam",
    ).length;
  }
  return n;
}

describe("document-map settings", () => {
  let ortam: YerelYzOrtami;
  let page: Page;
  let kart: Locator;
  const resim = (ad: string) => page.screenshot({ path: path.join(ortam.cikti, `${ad}.png`) });

  beforeAll(async () => {
    // The stand-in AI programs come first on the search path: installed, not signed in.
    ortam = await yerelYzOrtamiKur("evrak-haritasi", {
      env: { PATH: `${path.resolve("test/sahte-programlar")}${path.delimiter}${process.env.PATH}` },
    });
    page = ortam.calisan.app.page;
    kart = page.getByRole("region", { name: "Detaylı Evrak Haritası" });
  }, 180_000);
  afterAll(async () => {
    await ortam?.kapat();
  });

  it("starts remote, asks before consent, and refuses a wrong ceiling", async () => {
    await evrakHaritasiKarti(page);
    await expect.poll(() => kart.getByRole("radio", { name: /Uzaktan/ }).isChecked()).toBe(true);
    await kart.getByText("Haritalama henüz başlamadı").waitFor();
    await kart.getByRole("button", { name: "İzin ver" }).click();
    await kart.getByText(/İzin veriyor musunuz\?/).waitFor();
    await resim("uzak-onay");
    await page.keyboard.press("Escape");
    const tavan = kart.getByLabel("Günlük işlem tavanı");
    await tavan.fill("10001");
    await tavan.press("Enter");
    await kart.getByText("1–10.000 arası").waitFor();
    await resim("tavan-hatasi");
    const ayar = JSON.parse(readFileSync(path.join(ortam.calisan.userData, "settings.json"), "utf8"));
    expect(ayar.uzakYz?.gunlukTavan).toBeUndefined();
    expect(ayar.uzakYz?.onay).toBeUndefined();
    await tavan.fill("250");
    await tavan.press("Enter");
    await vi.waitFor(() =>
      expect(
        JSON.parse(readFileSync(path.join(ortam.calisan.userData, "settings.json"), "utf8")).uzakYz,
      ).toEqual({
        gunlukTavan: 250,
      }),
    );
  }, 60_000);

  it("runs locally: the reading switch, then the OCR package installed from its row", async () => {
    // The choice shows once it is stored and read back.
    await yerelOkumayiAc(kart, ortam.calisan.userData);
    const satir = kart.getByRole("group", { name: "Okuma bileşeni" });
    const indir = satir.getByRole("button", { name: /^İndir \(\d+ MB\)$/ });
    await indir.waitFor();
    await resim("yerel-kart");
    // The steps pass quickly; the row's texts are recorded as they change.
    await satir.evaluate((el) => {
      const w = window as unknown as { __metinler: string[] };
      w.__metinler = [];
      new MutationObserver(() => w.__metinler.push(el.textContent ?? "")).observe(el, {
        subtree: true,
        childList: true,
        characterData: true,
      });
    });
    await indir.click();
    await satir.getByText(/^Hazır · \d+ MB$/).waitFor({ timeout: 120_000 });
    const metinler = await page.evaluate(() => (window as unknown as { __metinler: string[] }).__metinler);
    expect(metinler.some((m) => m.includes("İndiriliyor"))).toBe(true);
    expect(metinler.some((m) => m.includes("Doğrulanıyor"))).toBe(true);
    expect(existsSync(path.join(ortam.calisan.userData, "yerel-yz", "ocr", "1.0.0"))).toBe(true);
    await kart.getByRole("button", { name: "Teknik detaylar" }).click();
    await kart.getByText(/Kurulu: v1\.0\.0, \d+ MB\./).waitFor();
    await resim("teknik-detaylar");
  }, 180_000);

  it("reaches the queue panel from the status bar, moves a case first by keyboard, pauses and resumes", async () => {
    // The three cases come in while the queue is paused, so its next inspection finds them all at
    // once; it is paused again as soon as they are in its order. How far a running queue gets
    // between downloads depends on the machine's load: one case or two may be read by then.
    await apiCagir(page, "yerelYzKuyrukKontrol", { eylem: "duraklat" });
    await davalariIndir(page, 3);
    await gezin(page, "Ana Sayfa");
    await apiCagir(page, "yerelYzKuyrukKontrol", { eylem: "baslat" });
    await vi.waitFor(
      async () =>
        expect(
          (await apiCagir<KuyrukCevabi>(page, "yerelYzKuyrukDurum")).sira?.length ?? 0,
        ).toBeGreaterThanOrEqual(2),
      { timeout: 120_000, interval: 50 },
    );
    await apiCagir(page, "yerelYzKuyrukKontrol", { eylem: "duraklat" });
    const oge = page.getByRole("button", { name: /Detaylı evrak haritası kuyruğunu aç$/ });
    await oge.waitFor({ timeout: 120_000 });
    await oge.click();
    const panel = kart.getByRole("group", { name: "Kuyruk yönetimi" });
    await panel.getByRole("button", { name: "Başlat" }).waitFor({ timeout: 30_000 });
    const once = await apiCagir<KuyrukCevabi>(page, "yerelYzKuyrukDurum");
    const sira = kart.getByRole("list", { name: "Sıradaki davalar" });
    expect(once.sira?.length ?? 0).toBeGreaterThanOrEqual(2);
    {
      const ikinci = sira.getByRole("button", { name: /, 2\. sırada\. Taşı$/ });
      await ikinci.focus();
      await page.keyboard.press("Home");
      await vi.waitFor(async () => {
        const s = await apiCagir<KuyrukCevabi>(page, "yerelYzKuyrukDurum");
        expect(s.elleSira).toBe(true);
        expect(s.sira?.[0]?.caseKey).toBe(once.sira?.[1]?.caseKey);
      });
      // The handles wait while the new order is being stored; the moved one takes the focus back
      // once they are enabled again.
      await expect
        .poll(() => page.evaluate(() => document.activeElement?.getAttribute("aria-label") ?? ""))
        .toMatch(/, 1\. sırada\. Taşı$/);
    }
    await resim("kuyruk-paneli");
    // A narrow window keeps every control of the panel on screen.
    await page.setViewportSize({ width: 860, height: 860 });
    await resim("kuyruk-paneli-dar");
    await page.setViewportSize({ width: 1360, height: 860 });
    // The state line is a polite live region, and every control carries its name.
    expect(await kart.locator("[aria-live=polite]").first().textContent()).toMatch(
      /Analiz|Tüm evraklar|Duraklat/,
    );
    for (const d of await kart.getByRole("button").all())
      expect((await d.getAttribute("aria-label")) ?? (await d.textContent())).not.toBe("");
    await panel.getByRole("button", { name: "Başlat" }).click();
    await vi.waitFor(async () =>
      expect((await apiCagir<KuyrukCevabi>(page, "yerelYzKuyrukDurum")).hal).not.toMatch(/^duraklat/),
    );
    const davalar = (await apiCagir<{ path: string }[]>(page, "casesListLocal")).map((d) => d.path);
    await vi.waitFor(() => expect(okunanlar(davalar)).toBeGreaterThan(0), {
      timeout: 240_000,
      interval: 1000,
    });
  }, 300_000);

  it("removes the package through its confirmation, and 'Kapalı' hides the panel leaving the notes", async () => {
    const satir = kart.getByRole("group", { name: "Okuma bileşeni" });
    await satir.getByRole("button", { name: "Kaldır" }).click();
    await satir.getByText(/bu bilgisayardan silinsin mi\?/).waitFor();
    await satir.getByRole("button", { name: "Kaldır" }).click();
    await vi.waitFor(
      () => expect(existsSync(path.join(ortam.calisan.userData, "yerel-yz", "ocr", "1.0.0"))).toBe(false),
      {
        timeout: 60_000,
      },
    );
    const davalar = (await apiCagir<{ path: string }[]>(page, "casesListLocal")).map((d) => d.path);
    const once = tarveloDosyalari(davalar);
    await kart.getByRole("radio", { name: "Kapalı" }).click();
    await kart.getByText("Analiz kuyruğu").waitFor({ state: "detached" });
    expect(
      JSON.parse(readFileSync(path.join(ortam.calisan.userData, "settings.json"), "utf8")).uzakYz.isler,
    ).toMatchObject({
      ocr: "kapali",
      ozet: "kapali",
    });
    // A job already running may still commit; nothing written before goes.
    await vi.waitFor(async () =>
      expect((await apiCagir<KuyrukCevabi>(page, "yerelYzKuyrukDurum")).hal).toBe("kapali"),
    );
    expect(tarveloDosyalari(davalar)).toEqual(expect.arrayContaining(once));
    expect(once.length).toBeGreaterThan(0);
  }, 120_000);

  it("the chosen program's action signs it in from the card", async () => {
    await evrakHaritasiKarti(page);
    await kart.getByRole("radio", { name: /Uzaktan/ }).click();
    const satir = kart.getByRole("group", { name: "Program seçimi" });
    await satir.getByLabel("Program").selectOption("claude");
    await satir.getByText(/^Claude Code · Haiku 5\.5 · /).waitFor();
    await satir.getByText("Claude Code için giriş gerekli.", { exact: false }).waitFor();
    await satir.getByRole("button", { name: "Giriş yap" }).click();
    await satir.getByText(/giriş sayfası açıldı/).waitFor();
    // Claude's page shows a code once it is open; the card takes it.
    await satir.getByRole("button", { name: /Giriş sayfasını yeniden aç/ }).click();
    const kod = satir.getByLabel("Giriş kodu");
    await kod.waitFor();
    await resim("program-girisi");
    await kod.fill("abc123#def456");
    await satir.getByRole("button", { name: "Kodu gönder" }).click();
    // The status is read again once the action is done: the dot tells the program ready and the
    // sign-in gives way.
    await expect
      .poll(() => apiCagir<{ giris: boolean }>(page, "sohbetProgramDurumu", "claude").then((d) => d.giris))
      .toBe(true);
    await satir
      .getByText(/^Claude Code · Haiku 5\.5 · /)
      .filter({ hasNotText: "Giriş gerekli" })
      .waitFor();
    expect(await satir.getByRole("button", { name: "Giriş yap" }).count()).toBe(0);
    expect(await satir.getByLabel("Giriş kodu").count()).toBe(0);
    await resim("program-hazir");
  }, 60_000);
});
