import { existsSync, readdirSync, readFileSync, renameSync, statSync, writeFileSync } from "node:fs";
import path from "node:path";
import type { Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Muvekkil } from "../../base/common/muvekkil.ts";
import {
  apiCagir,
  type CalisanUygulama,
  gezin,
  girisliBaslat,
  ilkDava,
  TEST_CIKTISI,
} from "./oturum-akisi.ts";

// The client screens as a lawyer uses them after the demo sign-in: the clients page and its
// card on every tab, the client account worked through its forms, exclusion and restore, the
// colleagues page, and the selector over a register of 5,000 clients. Every screen and dialog
// is photographed with the privacy mask off and on.

function dosyaBul(kok: string, ad: string): string | undefined {
  for (const g of readdirSync(kok)) {
    const yol = path.join(kok, g);
    if (statSync(yol).isDirectory()) {
      const b = dosyaBul(yol, ad);
      if (b) return b;
    } else if (g === ad) return yol;
  }
  return undefined;
}

describe("client screens", () => {
  let calisan: CalisanUygulama;
  let page: Page;
  let musteri: Muvekkil;
  const cagir = <T>(ad: string, girdi?: unknown) => apiCagir<T>(page, ad, girdi);
  const kart = () => page.getByRole("region", { name: musteri.ad });
  const toast = (metin: string) =>
    page.getByText(metin, { exact: true }).first().waitFor({ timeout: 10_000 });

  async function maske(acik: boolean) {
    await page.keyboard.press("Control+k");
    await page.getByRole("dialog", { name: "Ara ve git" }).getByRole("combobox").fill("bilgileri");
    await page.getByRole("option", { name: acik ? /Bilgileri gizle/ : /Bilgileri göster/ }).click();
    await expect
      .poll(async () => (await cagir<{ bilgileriGizle?: boolean }>("settingsGet")).bilgileriGizle === true)
      .toBe(acik);
    await page.getByRole("dialog", { name: "Ara ve git" }).waitFor({ state: "detached" });
  }

  /** Opens a client's card through the selector, closing the one on show. */
  async function kartiAc(ad: string) {
    const acik = page.getByRole("button", { name: "Kartı kapat" });
    if (await acik.isVisible()) await acik.click();
    await page.getByRole("combobox", { name: "Müvekkil ara" }).fill(ad);
    await page
      .getByRole("option", { name: new RegExp(ad.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")) })
      .first()
      .click();
    await page.getByRole("region", { name: ad }).waitFor();
  }

  /** `<ad>.png` with the mask off and `<ad>-maskeli.png` with it on; a dialog is opened afresh for each. */
  async function cek(ad: string, ac?: () => Promise<Locator>, kapat?: () => Promise<void>) {
    for (const acik of [false, true]) {
      if (acik) await maske(true);
      if (ac) await ac();
      await page.waitForTimeout(250);
      await page.screenshot({
        path: path.join(TEST_CIKTISI, "muvekkil", `${ad}${acik ? "-maskeli" : ""}.png`),
      });
      if (acik && musteri) {
        // The client's name shows nowhere on screen through the mask (a text area's value aside).
        expect(await page.locator("body").innerText()).not.toContain(musteri.ad);
      }
      if (kapat) await kapat();
      if (acik) await maske(false);
    }
  }

  beforeAll(async () => {
    calisan = await girisliBaslat({ TARVELO_PORTAL_BEKLEME: "0" });
    page = calisan.app.page;
    await ilkDava(page);
    for (let i = 0; i < 240; i++) {
      const d = await cagir<{ suruyor: boolean; tamamlanan: number; toplam: number }>("taraflarDurum");
      if (!d.suruyor && d.toplam > 0 && d.tamamlanan >= d.toplam) break;
      await page.waitForTimeout(500);
    }
  }, 240_000);

  afterAll(async () => {
    await calisan?.kapat();
  });

  it("opens on the detection note and the counters, and finds a client by a saved phone's digits", async () => {
    await gezin(page, "Müvekkiller");
    await page
      .getByRole("status")
      .filter({ hasText: /^Dosyalardan güncellendi · \d+ yeni müvekkil/ })
      .waitFor({ timeout: 20_000 });
    const ozet = page.getByRole("group", { name: "Özet" });
    await expect.poll(async () => ozet.innerText()).toMatch(/\d+\s*Müvekkil/);
    const liste = await cagir<{ muvekkiller: Muvekkil[] }>("muvekkilListe");
    expect(liste.muvekkiller.length).toBeGreaterThan(1);
    musteri = liste.muvekkiller.find((m) => m.davalar.length > 0) as Muvekkil;
    await cek("sayfa");

    const alan = page.getByRole("combobox", { name: "Müvekkil ara" });
    await alan.fill(musteri.ad);
    await page
      .getByRole("option", { name: new RegExp(musteri.ad) })
      .first()
      .click();
    await kart().waitFor();
    await page.getByRole("tab", { name: "İletişim" }).click();
    await kart().getByRole("button", { name: "Düzenle" }).click();
    await kart().getByRole("textbox", { name: "Telefon" }).fill("0532 987 65 43");
    await kart().getByRole("button", { name: "Kaydet" }).click();
    await toast("Müvekkil bilgileri kaydedildi.");
    await kart().getByRole("button", { name: "Kartı kapat" }).click();
    await alan.fill("05329876543");
    const bulunan = page.getByRole("listbox", { name: "Müvekkiller" }).getByRole("option");
    // Only this client, under the recently opened ones and under all of them.
    await expect.poll(async () => (await bulunan.allInnerTexts()).length).toBeGreaterThan(0);
    for (const t of await bulunan.allInnerTexts()) expect(t).toContain(musteri.ad);
    await alan.press("Enter");
    await kart().waitFor();
  });

  it("opens the card on every tab", async () => {
    for (const sekme of ["Özet", "Dosyalar", "Finans", "Tahsilat", "Talepler ve notlar", "İletişim"]) {
      await page.getByRole("tab", { name: sekme }).click();
      await page.getByRole("tabpanel", { name: sekme }).waitFor();
      if (sekme === "Özet")
        await page
          .getByText(/okunmamış değişiklik|İndirilmiş dosya yok/)
          .first()
          .waitFor();
      await cek(
        `kart-${sekme
          .split(" ")[0]
          ?.toLocaleLowerCase("tr-TR")
          .normalize("NFD")
          .replace(/[^a-z]/g, "")}`,
      );
    }
  });

  it("works the client account through its forms and saves the statement", async () => {
    await page.getByRole("tab", { name: "Finans" }).click();
    const panel = page.getByRole("tabpanel", { name: "Finans" });
    const bakiyeler = panel.getByRole("region", { name: "Bakiyeler" });
    await bakiyeler.getByText("Cari", { exact: true }).waitFor();
    await panel.getByRole("button", { name: "Hareket ekle" }).click();
    const form = panel.getByRole("form", { name: "Hareket ekle" });
    const tutar = form.getByRole("textbox", { name: "Tutar" });
    await tutar.fill("12.5");
    await form.getByText("Tutar anlaşılamadı: kuruş için virgül kullanın (ör. 12,50)").first().waitFor();
    expect(await form.getByRole("button", { name: "Ekle" }).getAttribute("aria-disabled")).toBe("true");
    await tutar.fill("1.250,00");
    await form.getByText("= 1.250,00 TL").waitFor();
    await cek("elle-form");
    await form.getByRole("button", { name: "Ekle" }).click();
    await bakiyeler.getByText("Cari · müvekkil borçlu").waitFor();
    expect(await bakiyeler.innerText()).toContain("1.250,00 TL");

    // 400 TL of escrow against 1.250 TL of debt: the smaller is proposed.
    await panel.getByRole("button", { name: "Hareket ekle" }).click();
    await form
      .getByRole("combobox", { name: "Hareket" })
      .selectOption({ label: "Emanete giriş (müvekkil adına tahsil)" });
    await form.getByRole("textbox", { name: "Tutar" }).fill("400");
    await form.getByRole("button", { name: "Ekle" }).click();
    await bakiyeler.getByText("Emanet · müvekkile aktarılacak").waitFor();
    await expect.poll(() => bakiyeler.innerText()).toContain("400,00 TL");
    const mahsup = page.getByRole("dialog", { name: "Emanetten mahsup" });
    const mahsubuAc = async () => {
      await panel.getByRole("button", { name: "Emanetten mahsup et" }).click();
      await mahsup.waitFor();
      return mahsup;
    };
    const mahsubuKapat = async () => {
      await mahsup.getByRole("button", { name: "Vazgeç" }).click();
      await mahsup.waitFor({ state: "detached" });
    };
    await cek("mahsup", mahsubuAc, mahsubuKapat);
    await mahsubuAc();
    expect(await mahsup.getByRole("textbox", { name: "Tutar" }).inputValue()).toBe("400,00");
    await mahsup.getByText("Önerilen: 400,00 TL.").waitFor();
    await mahsup.getByRole("button", { name: "Mahsubu onayla" }).click();
    await mahsup.waitFor({ state: "detached" });
    await expect.poll(() => bakiyeler.innerText()).toContain("850,00 TL");

    const metin = page.getByRole("dialog", { name: "Müvekkile gönderilecek metin" });
    await cek(
      "hazir-metin",
      async () => {
        await panel.getByRole("button", { name: "Müvekkile hazır metin" }).click();
        return metin;
      },
      async () => {
        await metin.getByRole("button", { name: "Kapat" }).click();
        await metin.waitFor({ state: "detached" });
      },
    );

    const yol = path.join(calisan.userData, "ev", "muvekkil-ekstre.pdf");
    await panel.getByRole("button", { name: "Ekstre (PDF)" }).click();
    const dialog = page.locator("[data-platform-dialog]");
    await dialog.getByText("Ekstreyi kaydet").waitFor();
    await dialog.locator("input.yol").fill(yol);
    await dialog.getByRole("button", { name: "Kaydet" }).click();
    await toast("Ekstre kaydedildi.");
    expect(readFileSync(yol).subarray(0, 5).toString()).toBe("%PDF-");
  });

  it("candidates from a client's enforcement files wait for approval and approving one changes the balance", async () => {
    // The clients page posted them from the enforcement finance it read on opening.
    let satir: { muvekkilId: string; bekleyenAday: number } | undefined;
    await expect
      .poll(
        async () => {
          const o = await cagir<{ muvekkiller: { muvekkilId: string; bekleyenAday: number }[] }>("cariOzet");
          satir = o.muvekkiller.find((s) => s.bekleyenAday > 0);
          return satir !== undefined;
        },
        { timeout: 60_000 },
      )
      .toBe(true);
    const hedef = (await cagir<{ muvekkiller: Muvekkil[] }>("muvekkilListe")).muvekkiller.find(
      (m) => m.id === satir?.muvekkilId,
    ) as Muvekkil;
    await kartiAc(hedef.ad);
    await page.getByRole("tab", { name: "Dosyalar" }).click();
    await page.getByRole("tab", { name: "Finans" }).click();
    const panel = page.getByRole("tabpanel", { name: "Finans" });
    const bekleyen = panel.getByRole("region", { name: "Onay bekleyenler" });
    const baslik = bekleyen.getByRole("heading", { name: /^Onay bekleyenler · \d+$/ });
    await baslik.waitFor();
    const once = Number(/(\d+)$/.exec(await baslik.innerText())?.[1]);
    expect(once).toBeGreaterThan(0);
    const bakiyeler = panel.getByRole("region", { name: "Bakiyeler" });
    await bakiyeler.getByText("Cari", { exact: true }).waitFor();
    const onceBakiye = await bakiyeler.innerText();
    const ilk = bekleyen.getByRole("button", { name: /^Hareket: / }).first();
    const duzelt = page.getByRole("dialog", { name: "Düzelt ve onayla" });
    await cek(
      "duzelt",
      async () => {
        await ilk.click();
        await page.getByRole("menuitem", { name: "Düzelt ve onayla…" }).click();
        return duzelt;
      },
      async () => {
        await duzelt.getByRole("button", { name: "Vazgeç" }).click();
        await duzelt.waitFor({ state: "detached" });
      },
    );
    await ilk.click();
    await page.getByRole("menuitem", { name: "Onayla", exact: true }).click();
    if (once === 1) await bekleyen.waitFor({ state: "detached" });
    else await bekleyen.getByRole("heading", { name: `Onay bekleyenler · ${once - 1}` }).waitFor();
    await expect.poll(() => bakiyeler.innerText()).not.toBe(onceBakiye);
    await kartiAc(musteri.ad);
  });

  it("the collections tab reads its stale files or says why it cannot", async () => {
    await page.getByRole("tab", { name: "Tahsilat" }).click();
    const panel = page.getByRole("tabpanel", { name: "Tahsilat" });
    const toplam = panel.getByRole("region", { name: "Tahsilat toplamı" });
    const hata = panel.getByRole("button", { name: "Tekrar dene" });
    await toplam.or(hata).first().waitFor({ timeout: 20_000 });
    if (await hata.isVisible()) {
      // The finance reading is not served yet: the tab shows the refusal, not invented sums.
      expect(await panel.innerText()).not.toMatch(/TL/);
      return;
    }
    const ilerleme = await panel
      .getByRole("status")
      .innerText({ timeout: 3000 })
      .catch(() => "");
    const adet = /\/(\d+) dosya/.exec(ilerleme)?.[1];
    if (adet !== undefined) expect(Number(adet)).toBeLessThanOrEqual(20);
    await panel.getByRole("status").waitFor({ state: "detached", timeout: 60_000 });
    await cek("kart-tahsilat-okundu");
  });

  it("an excluded client comes back from the outsiders panel", async () => {
    await page.getByRole("tab", { name: "İletişim" }).click();
    await kart().getByRole("button", { name: "Müvekkilim değil" }).click();
    await kart().getByRole("button", { name: "Evet, çıkar" }).click();
    await kart().waitFor({ state: "detached" });
    const dugme = page.getByRole("button", { name: "Müvekkilim değil dediklerim (1)" });
    await dugme.click();
    const liste = page.getByRole("list", { name: "Müvekkilim değil dediklerim listesi" });
    await liste.getByText(musteri.ad).waitFor();
    await cek("disaridakiler");
    await liste.getByRole("button", { name: "Geri al" }).click();
    await toast("Müvekkil listeye geri alındı.");
    await dugme.waitFor({ state: "detached" });
    await expect
      .poll(async () =>
        (await cagir<{ muvekkiller: Muvekkil[] }>("muvekkilListe")).muvekkiller.some(
          (m) => m.ad === musteri.ad,
        ),
      )
      .toBe(true);
    await page.getByRole("button", { name: /^Tümünü listele/ }).click();
    await page.getByRole("list", { name: "Müvekkil listesi" }).waitFor();
    await cek("liste");
    const csv = path.join(calisan.userData, "ev", "muvekkiller.csv");
    await page.getByRole("button", { name: "Excel'e aktar (CSV)" }).click();
    const kayit = page.locator("[data-platform-dialog]");
    await kayit.getByText("Listeyi kaydet").waitFor();
    await kayit.locator("input.yol").fill(csv);
    await kayit.getByRole("button", { name: "Kaydet" }).click();
    await toast("Liste kaydedildi.");
    expect(readFileSync(csv, "utf8")).toContain(musteri.ad);
    await page.getByRole("button", { name: "Müvekkil ekle" }).first().click();
    await cek("ekle-formu");
  });

  it("the colleagues page lists both sides with their files", async () => {
    const l = await cagir<{
      birlikte: { ad: string; dosyalar: unknown[] }[];
      karsi: { ad: string; dosyalar: unknown[] }[];
    }>("meslektasListe");
    expect(l.birlikte.length + l.karsi.length).toBeGreaterThan(0);
    await gezin(page, "Birlikte Çalıştıklarım");
    const turler = page.getByRole("group", { name: "Vekil türü" });
    await turler.waitFor({ timeout: 20_000 });
    const sayi = async (ad: string) =>
      Number(
        /(\d+)\s*$/.exec(await turler.getByRole("button", { name: new RegExp(`^${ad}`) }).innerText())?.[1] ??
          -1,
      );
    expect(await sayi("Birlikte çalıştıklarım")).toBe(l.birlikte.length);
    expect(await sayi("Karşı taraf vekilleri")).toBe(l.karsi.length);
    await cek("meslektaslar");
    for (const [taraf, satirlar] of [
      ["Birlikte çalıştıklarım", l.birlikte],
      ["Karşı taraf vekilleri", l.karsi],
    ] as const) {
      await turler.getByRole("button", { name: new RegExp(`^${taraf}`) }).click();
      if (satirlar.length === 0) continue;
      await page.getByRole("list", { name: "En çok dosyası olanlar" }).getByRole("button").first().click();
      const kartBolgesi = page.locator(".secili-kisi-karti");
      const enCok = Math.max(...satirlar.map((s) => s.dosyalar.length));
      expect(await kartBolgesi.getByRole("listitem").count()).toBe(enCok);
      await cek(`meslektas-karti-${taraf.startsWith("Birlikte") ? "birlikte" : "karsi"}`);
      await kartBolgesi.getByRole("button", { name: "Kartı kapat" }).click();
    }
  });

  it("with 5,000 clients the open selector renders few options and the up arrow reaches the last one", async () => {
    const yol = dosyaBul(calisan.userData, "muvekkiller.json");
    expect(yol && existsSync(yol)).toBe(true);
    const veri = JSON.parse(readFileSync(yol as string, "utf8")) as {
      muvekkiller: Record<string, unknown>[];
    };
    const simdi = new Date().toISOString();
    for (let i = 0; i < 5000; i++) {
      veri.muvekkiller.push({
        id: `e2e-${i}`,
        ad: `Zz Deneme ${String(i).padStart(4, "0")}`,
        takmaAdlar: [],
        davalar: [],
        notlar: [],
        talepler: [],
        etiketler: [],
        otomatik: false,
        guncelleme: simdi,
      });
    }
    writeFileSync(`${yol}.yeni`, JSON.stringify(veri));
    renameSync(`${yol}.yeni`, yol as string);
    await gezin(page, "Müvekkiller");
    await expect
      .poll(async () => (await page.getByRole("group", { name: "Özet" }).innerText()).replace(/\s/g, ""))
      .toMatch(/^50\d\dMüvekkil/);
    const alan = page.getByRole("combobox", { name: "Müvekkil ara" });
    await alan.focus();
    const kutu = page.getByRole("listbox", { name: "Müvekkiller" });
    await kutu.waitFor();
    expect(await kutu.getByRole("option").count()).toBeLessThanOrEqual(45);
    await alan.press("Escape");
    await kutu.waitFor({ state: "detached" });
    await alan.press("ArrowUp");
    const aktif = page.locator(`[id="${await alan.getAttribute("aria-activedescendant")}"]`);
    expect(await aktif.innerText()).toContain("Zz Deneme 4999");
    const [a, k] = [await aktif.boundingBox(), await kutu.boundingBox()];
    expect(a && k && a.y >= k.y && a.y + a.height <= k.y + k.height + 1).toBe(true);
    expect(await kutu.getByRole("option").count()).toBeLessThanOrEqual(45);
    await page.screenshot({ path: path.join(TEST_CIKTISI, "muvekkil", "secici-5000.png") });
  });
});
