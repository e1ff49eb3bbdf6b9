import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import path from "node:path";
import type { Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { udfYaz } from "../../udf/index.ts";
import { cmdenPunto } from "../../udf/profil.ts";
import type { RunningApp } from "./harness.ts";
import {
  apiCagir,
  type CalisanUygulama,
  gezin,
  ilkDava,
  oturumlariAc,
  TEST_CIKTISI,
  uygulamayiBaslat,
} from "./oturum-akisi.ts";

// The settings page in the running application: every change is in settings.json at once, and
// the document selection decides what a download brings.

const CIKTI = path.join(TEST_CIKTISI, "ayarlar");
const BOLUMLER = [
  "Genel",
  "İndirme",
  "Detaylı Evrak Haritası",
  "MCP bağlantısı",
  "Yapay zekâ sohbeti",
  "Dilekçe biçimi",
  "Gizlilik",
  "Komut satırı",
  "Hakkında",
];

describe("the settings page", () => {
  let calisan: CalisanUygulama;
  let app: RunningApp;
  let page: Page;

  const ayarlar = () => JSON.parse(readFileSync(path.join(calisan.userData, "settings.json"), "utf8"));
  const bolumler = () => page.getByRole("navigation", { name: "Ayar bölümleri" });
  const etkin = () => bolumler().locator('[aria-current="page"]');
  const bolumeGec = async (ad: string) => {
    await bolumler().getByRole("button", { name: ad, exact: true }).click();
    await expect.poll(() => etkin().textContent()).toBe(ad);
  };
  const blok = (ad: string): Locator => page.locator(`[data-blok="${ad}"]`);
  const resim = (ad: string) => page.screenshot({ path: path.join(CIKTI, `${ad}.png`) });

  beforeAll(async () => {
    mkdirSync(CIKTI, { recursive: true });
    calisan = await uygulamayiBaslat();
    app = calisan.app;
    page = app.page;
    await page.setViewportSize({ width: 1360, height: 900 });
    await oturumlariAc(page);
  });
  afterAll(async () => {
    await calisan?.kapat();
  });

  it("the sidebar's Ayarlar opens Genel; every section draws", async () => {
    await gezin(page, "Ayarlar");
    await expect.poll(() => etkin().textContent()).toBe("Genel");
    await page.getByRole("switch", { name: "Kapatırken onay iste" }).waitFor();
    for (const [i, ad] of BOLUMLER.entries()) {
      await bolumeGec(ad);
      await page.waitForTimeout(150);
      await resim(`${String(i + 1).padStart(2, "0")}-${ad}`);
    }
  });

  it("switching the closing question off stores it", async () => {
    await bolumeGec("Genel");
    const anahtar = page.getByRole("switch", { name: "Kapatırken onay iste" });
    expect(await anahtar.isChecked()).toBe(true);
    await anahtar.click();
    await expect.poll(() => ayarlar().cikisOnayi).toBe(false);
    await expect.poll(() => anahtar.isChecked()).toBe(false);
  });

  it("ticking a lazy-download field writes the whole list in its fixed order", async () => {
    await bolumeGec("İndirme");
    await page.getByRole("checkbox", { name: "Konkordato komiserliği dosyaları" }).click();
    await expect.poll(() => ayarlar().tembelAlanlar).toEqual(["konkordato"]);
    await page.getByRole("checkbox", { name: "İflas dosyaları" }).click();
    await expect.poll(() => ayarlar().tembelAlanlar).toEqual(["iflas", "konkordato"]);
  });

  it("one type of a ticked item unticked stores the rest of its list in order", async () => {
    const turler = await apiCagir<Record<string, string[]>>(page, "haricTurler");
    const liste = turler.tebligat ?? [];
    expect(liste.length).toBeGreaterThan(1);
    const [cikan, ...kalan] = liste;
    const h = blok("haric");
    await h.getByRole("checkbox", { name: "Tebligatlar", exact: true }).check();
    await expect.poll(() => ayarlar().haricAyar).toEqual({ tebligat: { mod: "hepsi" } });
    await h.getByRole("button", { name: "Tebligatlar türleri" }).click();
    await h.locator("#haric-tebligat-turler").getByRole("checkbox", { name: cikan, exact: true }).uncheck();
    await expect.poll(() => ayarlar().haricAyar).toEqual({ tebligat: { mod: "secili", turler: kalan } });
    await expect
      .poll(() => h.getByRole("checkbox", { name: "Tebligatlar", exact: true }).getAttribute("aria-checked"))
      .toBe("mixed");
    await h.locator(".ayar-kalem").filter({ hasText: "Tebligatlar" }).scrollIntoViewIfNeeded();
    await resim("politika-haric");
  });

  it("the only-these mode without a stored map shows every named item ticked", async () => {
    expect(ayarlar().yalnizAyar).toBeUndefined();
    await page.getByRole("radio", { name: "Yalnız işaretlediklerim insin" }).click();
    await expect.poll(() => ayarlar().evrakSecimKipi).toBe("yalniz");
    const kutular = blok("yalniz").locator('.ayar-kalem-ust input[type="checkbox"]');
    await expect.poll(() => kutular.count()).toBe(25);
    const isaretli = await kutular.evaluateAll(
      (l) => l.filter((e) => (e as HTMLInputElement).checked).length,
    );
    expect(isaretli).toBe(24);
    await blok("yalniz").scrollIntoViewIfNeeded();
    await resim("politika-yalniz");
  });

  it("with only the statement of claim ticked, a download brings only that item's documents", async () => {
    const y = blok("yalniz");
    const digerleri = y.locator(
      '.ayar-kalem:not([data-kalem="dava_dilekcesi"]) .ayar-kalem-ust input[type="checkbox"]',
    );
    for (let i = 0; i < 25; i++) {
      const n = await digerleri.evaluateAll((l) => l.findIndex((e) => (e as HTMLInputElement).checked));
      if (n < 0) break;
      await digerleri.nth(n).uncheck();
    }
    await expect.poll(() => ayarlar().yalnizAyar).toEqual({ dava_dilekcesi: { mod: "hepsi" } });
    const turler = (await apiCagir<Record<string, string[]>>(page, "yalnizTurler")).dava_dilekcesi ?? [];

    await gezin(page, "Avukat UYAP");
    await page.getByRole("heading", { level: 1, name: "Dosyalarım", exact: true }).waitFor();
    const dava = await ilkDava(page);
    const satir = page.getByRole("row").filter({ hasText: dava.dosyaNo }).filter({ hasText: dava.birimAdi });
    await satir.getByRole("button", { name: "İndir" }).click({ timeout: 30_000 });
    await satir.getByRole("button", { name: "Güncelle" }).waitFor({ timeout: 90_000 });
    const yerel = await apiCagir<{ cases?: { path: string }[] } | { path: string }[]>(page, "casesListLocal");
    const dir = (Array.isArray(yerel) ? yerel : (yerel.cases ?? []))[0]?.path ?? "";
    const { evraklar } = JSON.parse(readFileSync(path.join(dir, "uyap-project.json"), "utf8")) as {
      evraklar: { tur?: string }[];
    };
    expect(evraklar.length).toBeGreaterThan(0);
    expect(evraklar.filter((e) => !turler.includes(e.tur ?? ""))).toEqual([]);

    // The panel's document-map link opens its settings section.
    await satir.getByRole("button", { name: `${dava.dosyaNo} detayları` }).click();
    await page.locator(".dosya-paneli").getByRole("tablist", { name: "Dosya bölümleri" }).waitFor();
    await page
      .locator(".ui-inspector-eylemler")
      .getByRole("button", { name: "Detaylı haritala", exact: true })
      .click();
    await expect.poll(() => etkin().textContent()).toBe("Detaylı Evrak Haritası");
  });

  it("back to the exclusion mode, both maps stay in the file", async () => {
    await gezin(page, "Ayarlar");
    await bolumeGec("İndirme");
    await page.getByRole("radio", { name: "İşaretlediklerim inmesin" }).click();
    await expect.poll(() => ayarlar().evrakSecimKipi).toBe("haric");
    expect(ayarlar().yalnizAyar).toEqual({ dava_dilekcesi: { mod: "hepsi" } });
    expect(ayarlar().haricAyar.tebligat.mod).toBe("secili");
  });

  describe("petition format", () => {
    const profiller = () =>
      JSON.parse(readFileSync(path.join(calisan.userData, "belge", "bicim-profilleri.json"), "utf8")) as {
        profiller: { id: string; ad: string; iskelet?: unknown; sayfa: { kenar: { sol: number } } }[];
        varsayilanId: string | null;
      };
    const kart = () => page.locator(".ui-ayar-grubu").filter({ hasText: "Dilekçe biçimi" });
    const form = () => page.getByRole("group", { name: "Biçim profili" });

    it("the sample becomes the saved default, with its summary and badge", async () => {
      await gezin(page, "Ayarlar");
      await bolumeGec("Dilekçe biçimi");
      await kart().getByRole("button", { name: "Örnek dilekçeden başla" }).click();
      await form()
        .getByRole("img", { name: /^Sayfa önizlemesi: / })
        .waitFor();
      await resim("dilekce-formu");
      await form().getByRole("button", { name: "Kaydet" }).click();
      await form().waitFor({ state: "detached" });
      const d = profiller();
      expect(d.profiller).toHaveLength(1);
      expect(d.varsayilanId).toBe(d.profiller[0]?.id);
      const satir = kart().getByRole("group", { name: d.profiller[0]?.ad });
      await satir.getByText("Büro varsayılanı").waitFor();
      expect(await satir.textContent()).toMatch(/ pt · .* · ilk satır .* cm · kenarlar .* cm/);
      await resim("dilekce-bicimi");
    });

    it("a UDF with 3 cm margins fills 3; saving with the section order switched off removes the stored one", async () => {
      const yol = path.join(calisan.userData, "ev", "kenar-3.udf");
      const u = cmdenPunto(3);
      writeFileSync(
        yol,
        udfYaz({
          sayfa: { kenar: { sol: u, sag: u, ust: u, alt: u } },
          bloklar: ["SAYIN MAHKEMEYE", "Açıklamalar"],
        }),
      );
      await kart().getByRole("button", { name: "UDF dilekçeden al…" }).click();
      const dialog = page.locator("[data-platform-dialog]");
      await dialog.locator("input.yol").fill(yol);
      await dialog.getByRole("button", { name: /^(Aç|Seç)$/ }).click();
      await form().waitFor();
      expect(await form().getByLabel("Sol kenar").inputValue()).toBe("3");
      await form().getByLabel("Profil adı").fill("Üç santim");
      await form().getByRole("button", { name: "Kaydet" }).click();
      await form().waitFor({ state: "detached" });
      expect(profiller().profiller.find((p) => p.ad === "Üç santim")?.sayfa.kenar.sol).toBe(3);

      // The sample's stored section order goes when it is saved with its switch off.
      const ornek = profiller().profiller[0];
      expect(ornek?.iskelet).toBeTruthy();
      await kart().getByRole("group", { name: ornek?.ad }).getByRole("button", { name: "Düzenle" }).click();
      await form().getByRole("switch", { name: "Bölüm düzenini sohbete örnek ver" }).click();
      await form().getByRole("button", { name: "Kaydet" }).click();
      await form().waitFor({ state: "detached" });
      expect(profiller().profiller[0]).not.toHaveProperty("iskelet");
    });

    it("deleting the default leaves the notice that none is chosen", async () => {
      const { profiller: l, varsayilanId } = profiller();
      const ad = l.find((p) => p.id === varsayilanId)?.ad ?? "";
      const satir = kart().getByRole("group", { name: ad });
      await satir.getByRole("button", { name: "Sil" }).click();
      await satir.getByText(/Büro varsayılanı olduğu için/).waitFor();
      await satir.getByRole("button", { name: "Sil" }).last().click();
      await kart()
        .getByText(/^Büro varsayılanı seçili değil; /)
        .waitFor();
      expect(profiller().varsayilanId).toBeNull();
    });
  });
});
