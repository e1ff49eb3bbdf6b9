import { existsSync, mkdirSync } from "node:fs";
import path from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { YUKLENEN_DIZINI } from "../../main/chat/yuklenen/servis.ts";
import {
  apiCagir,
  type CalisanUygulama,
  davalariIndir,
  gezin,
  girisliBaslat,
  ikiTemadaCek,
  sistemTemasinaBagla,
  TEST_CIKTISI,
} from "./oturum-akisi.ts";

// The chat page's frame as a lawyer meets it: its heading and personalisation dialog, a file
// dropped anywhere on the page landing in the question box, and the box's attach button and
// recent cases.

let calisan: CalisanUygulama;
let page: Page;
const sayfaHatalari: string[] = [];
const kutu = () => page.getByRole("region", { name: "Yeni sohbet" });

/** Drags files (name and text) onto the page's body the way a file manager does; `birak` drops them. */
async function surukle(dosyalar: { ad: string; metin: string }[], birak: boolean) {
  await page.evaluate(
    ({ dosyalar, birak }) => {
      const dt = new DataTransfer();
      for (const d of dosyalar) dt.items.add(new File([d.metin], d.ad, { type: "text/plain" }));
      const hedef = document.querySelector(".sohbet-ara-sutun") ?? document.body;
      const olay = (tur: string) =>
        hedef.dispatchEvent(new DragEvent(tur, { bubbles: true, cancelable: true, dataTransfer: dt }));
      olay("dragenter");
      olay("dragover");
      if (birak) olay("drop");
    },
    { dosyalar, birak },
  );
}

beforeAll(async () => {
  mkdirSync(TEST_CIKTISI, { recursive: true });
  calisan = await girisliBaslat();
  page = calisan.app.page;
  page.on("pageerror", (e) => sayfaHatalari.push(e.message));
  await sistemTemasinaBagla(page);
}, 240_000);

afterAll(async () => {
  await calisan?.kapat();
});

describe("the chat page's frame", () => {
  it("names the page with a visible heading and opens the personalisation dialog", async () => {
    await gezin(page, "Sohbet");
    await kutu().waitFor({ timeout: 20_000 });
    // The desk's program is named with the version it reports.
    await page.getByText(/^Claude Code \d/).waitFor({ timeout: 20_000 });
    const baslik = page.getByRole("heading", { level: 1, name: "Sohbet" });
    await expect.poll(() => baslik.isVisible()).toBe(true);

    await page.getByRole("button", { name: "Kişiselleştirme" }).click();
    const pencere = page.getByRole("dialog", { name: "Kişiselleştirme" });
    await pencere.getByText("Genel talimat").first().waitFor({ timeout: 10_000 });
    await page.keyboard.press("Escape");
    await pencere.waitFor({ state: "hidden" });
  });

  it("offers the attach button and the recent cases in the question box", async () => {
    await expect.poll(() => kutu().getByRole("button", { name: "Dosya ekle" }).isEnabled()).toBe(true);
    const son = kutu().getByRole("group", { name: "Son davalar" });
    await son.getByText("İndirilmiş dava yok.").waitFor({ timeout: 10_000 });
    await son.getByRole("button", { name: "Avukat UYAP'a git" }).waitFor();
  });

  it("attaches a file dropped on the page to the question box", async () => {
    await surukle([{ ad: "dilekce-notu.txt", metin: "Davacı vekili olarak beyanımızdır." }], false);
    const vurgu = page.getByText("Bırakın, sohbete eklensin");
    await vurgu.waitFor({ timeout: 5_000 });
    // No case is chosen, so the only target is the general uploads.
    await page.getByText("Genel Yüklenenler klasörüne eklenir").waitFor();
    for (const genislik of [900, 1280]) {
      await page.setViewportSize({ width: genislik, height: 860 });
      await ikiTemadaCek(page, `sohbet-surukle-${genislik}`);
    }

    await surukle([{ ad: "dilekce-notu.txt", metin: "Davacı vekili olarak beyanımızdır." }], true);
    await vurgu.waitFor({ state: "hidden" });
    const ekler = kutu().getByRole("group", { name: "Eklenen dosyalar" });
    await ekler.getByText("dilekce-notu.txt").waitFor({ timeout: 15_000 });
    await expect.poll(() => ekler.getByText("eklenmedi").count()).toBe(0);
    await kutu()
      .getByText(/saklanır, Tarvelo sunucularına gönderilmez/)
      .waitFor({ timeout: 10_000 });
    for (const genislik of [900, 1280]) {
      await page.setViewportSize({ width: genislik, height: 860 });
      await ikiTemadaCek(page, `sohbet-ekli-${genislik}`);
    }
  });

  it("starts the first question with the dropped file, and a file dropped on the open conversation joins its box", async () => {
    const soru = kutu().getByLabel("Soru");
    await soru.fill("Bu notu özetle.");
    await soru.press("Enter");
    const akis = page.getByRole("region", { name: /^Sohbet: / });
    await akis.waitFor({ timeout: 30_000 });
    await akis.getByText("Tamamlandı").waitFor({ timeout: 60_000 });
    await expect.poll(() => page.getByRole("region", { name: "Yeni sohbet" }).count()).toBe(0);

    await surukle([{ ad: "ek-beyan.txt", metin: "Ek beyan." }], true);
    const ekler = akis.getByRole("group", { name: "Eklenen dosyalar" });
    await ekler.getByText("ek-beyan.txt").waitFor({ timeout: 15_000 });
    await expect.poll(() => ekler.getByText("eklenmedi").count()).toBe(0);
    await page.setViewportSize({ width: 1280, height: 860 });
    await ikiTemadaCek(page, "sohbet-akis-ekli-1280");
  }, 120_000);

  it("back on the desk with two cases chosen, dropped files wait for a case and land in the chosen one", async () => {
    await davalariIndir(page, 2);
    const yerel = await apiCagir<{ caseKey: string; path: string }[]>(page, "casesListLocal");
    expect(yerel.length).toBeGreaterThanOrEqual(2);
    // The rail's "Yeni sohbet" shows the desk and hands the focus to its question box.
    await page
      .getByRole("navigation", { name: "Sohbetler" })
      .getByRole("button", { name: "Yeni sohbet" })
      .click();
    const soru = kutu().getByLabel("Soru");
    await soru.waitFor({ timeout: 20_000 });
    await expect.poll(() => soru.evaluate((e) => e === document.activeElement)).toBe(true);

    const son = kutu().getByRole("group", { name: "Son davalar" });
    const davaDugmesi = () => son.getByRole("button").filter({ hasNotText: "Tümü" }).first();
    await davaDugmesi().waitFor({ timeout: 20_000 });
    for (let i = 0; i < 2; i++) {
      const once = await kutu()
        .getByRole("button", { name: / çıkar$/ })
        .count();
      await davaDugmesi().click();
      await expect
        .poll(() =>
          kutu()
            .getByRole("button", { name: / çıkar$/ })
            .count(),
        )
        .toBe(once + 1);
    }

    await surukle(
      [
        { ad: "tanik-listesi.txt", metin: "Tanık listesi." },
        { ad: "bilirkisi-notu.txt", metin: "Bilirkişi notu." },
      ],
      false,
    );
    await page.getByText("Bıraktıktan sonra davayı seçin").waitFor({ timeout: 5_000 });
    await surukle(
      [
        { ad: "tanik-listesi.txt", metin: "Tanık listesi." },
        { ad: "bilirkisi-notu.txt", metin: "Bilirkişi notu." },
      ],
      true,
    );
    const secici = page.getByRole("dialog", { name: "Hangi davaya eklensin?" });
    await secici.waitFor({ timeout: 5_000 });
    await secici.getByText("2 dosya").waitFor();
    const hedefler = secici.getByRole("button").filter({ hasNotText: "Vazgeç" });
    await expect.poll(() => hedefler.count()).toBe(2);
    // The chooser stands over the page's own frame beside the sidebar, not over the whole window.
    const kart = await secici.boundingBox();
    const sayfa = await page.getByRole("main").boundingBox();
    if (!kart || !sayfa) throw new Error("seçici ya da sayfa görünmüyor");
    expect(kart.x).toBeGreaterThanOrEqual(sayfa.x);
    expect(Math.abs(kart.x + kart.width / 2 - (sayfa.x + sayfa.width / 2))).toBeLessThan(2);
    await page.setViewportSize({ width: 1280, height: 860 });
    await ikiTemadaCek(page, "sohbet-surukle-secici-1280");

    const ikinci = (await hedefler.nth(1).textContent())?.trim() ?? "";
    await hedefler.nth(1).click();
    await secici.waitFor({ state: "hidden" });
    const ekler = kutu().getByRole("group", { name: "Eklenen dosyalar" });
    await ekler.getByText("tanik-listesi.txt").waitFor({ timeout: 15_000 });
    await ekler.getByText("bilirkisi-notu.txt").waitFor({ timeout: 15_000 });
    // A chip names its file while the copy runs; the copies are done once no chip is preparing.
    await expect.poll(() => ekler.getByText("hazırlanıyor…").count(), { timeout: 15_000 }).toBe(0);
    await expect.poll(() => ekler.getByText("eklenmedi").count()).toBe(0);
    // Both files sit in one case's uploads folder: the one whose name was chosen.
    const alan = yerel.filter((d) => existsSync(path.join(d.path, YUKLENEN_DIZINI, "tanik-listesi.txt")));
    expect(alan.length).toBe(1);
    const [dava] = alan;
    if (!dava) throw new Error("dosyalar hiçbir davaya inmedi");
    expect(existsSync(path.join(dava.path, YUKLENEN_DIZINI, "bilirkisi-notu.txt"))).toBe(true);
    expect(ikinci).toContain(dava.caseKey.split("\u0000").at(-1));
  }, 240_000);

  it("passes a drag of plain text by", async () => {
    await page.evaluate(() => {
      const dt = new DataTransfer();
      dt.setData("text/plain", "yalnız metin");
      document.body.dispatchEvent(
        new DragEvent("dragenter", { bubbles: true, cancelable: true, dataTransfer: dt }),
      );
    });
    await expect.poll(() => page.getByText("Bırakın, sohbete eklensin").count()).toBe(0);
    expect(sayfaHatalari).toEqual([]);
  });
});
