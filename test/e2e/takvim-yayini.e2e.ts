import { mkdirSync, readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import ICAL from "ical.js";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  type CalisanUygulama,
  gezin,
  hesabaGir,
  hesapBilinsin,
  TEST_CIKTISI,
  uyapaGir,
  uygulamayiBaslat,
} from "./oturum-akisi.ts";

// Calendar publishing in the running application: the target is typed into the save dialog,
// the file written parses back, publishing the same list keeps every SEQUENCE, and stopping
// leaves the file as it was.

type Api = Record<string, (a?: unknown) => Promise<unknown>>;

const etkinlikler = [
  {
    baslik: "Duruşma, salon 3; kat 2",
    isoTarih: "2026-05-04T10:30+03:00",
    tur: "durusma",
    kimlik: "durusma:y1",
  },
  { baslik: "Cevap süresi", isoTarih: "2026-05-08", tur: "songun", kimlik: "sure:y2" },
];

const siralar = (metin: string) =>
  new ICAL.Component(ICAL.parse(metin))
    .getAllSubcomponents("vevent")
    .map((v) => [v.getFirstPropertyValue("summary"), v.getFirstPropertyValue("sequence")]);

describe("calendar publishing in the running application", () => {
  let calisan: CalisanUygulama;
  let bulut: string;
  const cagir = (ad: string, arg?: unknown) =>
    calisan.app.page.evaluate(
      async ([a, g]) => {
        try {
          return { ok: await (window as unknown as { api: Api }).api[a as string]?.(g) };
        } catch (e) {
          return { hata: (e as Error).message };
        }
      },
      [ad, arg] as const,
    );
  const yoluYaz = (deger: string) =>
    calisan.app.page.evaluate(
      (v) =>
        new Promise<boolean>((resolve) => {
          const tick = () => {
            const root = document.querySelector("[data-platform-dialog]")?.shadowRoot;
            const button =
              root && [...root.querySelectorAll("button")].find((b) => b.textContent === "Kaydet");
            const alan = root?.querySelector<HTMLInputElement>("input.yol");
            if (!button || !alan) return setTimeout(tick, 20);
            alan.value = v;
            button.click();
            resolve(true);
          };
          tick();
        }),
      deger,
    );

  beforeAll(async () => {
    calisan = await uygulamayiBaslat();
    bulut = path.join(calisan.userData, "ev", "bulut");
    mkdirSync(bulut);
    await hesabaGir(calisan.app.page);
    await uyapaGir(calisan.app.page);
    // The publish target belongs to the lawyer's account.
    await hesapBilinsin(calisan.userData);
  }, 120_000);
  afterAll(async () => {
    await calisan?.kapat();
  });

  it("publishes to the typed target, keeps sequences, and stopping leaves the file", async () => {
    const hedef = path.join(bulut, "tarvelo-takvim.ics");
    const secim = cagir("takvimYayinHedefSec");
    // Typed without the extension: the name gets it.
    await calisan.app.page.waitForTimeout(300);
    mkdirSync(TEST_CIKTISI, { recursive: true });
    await calisan.app.page.screenshot({ path: path.join(TEST_CIKTISI, "takvim-yayin-hedefi.png") });
    await yoluYaz(path.join(bulut, "tarvelo-takvim"));
    expect(await secim).toEqual({ ok: { hedefYol: hedef } });
    expect(await cagir("takvimYayinla", { etkinlikler })).toEqual({ ok: { adet: 2 } });
    const ilk = readFileSync(hedef, "utf8");
    expect(siralar(ilk)).toEqual([
      ["Duruşma, salon 3; kat 2", 0],
      ["Cevap süresi", 0],
    ]);
    await cagir("takvimYayinla", { etkinlikler });
    expect(siralar(readFileSync(hedef, "utf8"))).toEqual(siralar(ilk));
    const son = readFileSync(hedef, "utf8");
    expect(await cagir("takvimYayinKapat")).toEqual({ ok: undefined });
    expect(readFileSync(hedef, "utf8")).toBe(son);
    expect(readdirSync(bulut)).toEqual(["tarvelo-takvim.ics"]);
    expect((await cagir("takvimYayinDurum")).ok).toMatchObject({ hedefYol: null });
    expect((await cagir("takvimYayinla", { etkinlikler })).hata).toContain("Önce yayın hedefi seçin.");
  }, 60_000);

  it("from the home page: .ics saves the month's events and the sync dialog publishes, each telling it in Turkish", async () => {
    const page = calisan.app.page;
    const dialog = page.locator("[data-platform-dialog]");
    const kaydet = async (yol: string) => {
      const alan = dialog.locator("input.yol");
      await alan.waitFor();
      await alan.fill(yol);
      await dialog.getByRole("button", { name: "Kaydet" }).click();
      await dialog.waitFor({ state: "detached" });
    };
    const olaylar = (metin: string) =>
      new ICAL.Component(ICAL.parse(metin)).getAllSubcomponents("vevent").length;

    await gezin(page, "Ana Sayfa");
    // The publish list is whole once the hearings have come from UYAP.
    await page.getByText(/^Güncel · \d{2}:\d{2}$/).waitFor();
    const disari = path.join(calisan.userData, "ev", "ay.ics");
    const ics = page.getByRole("button", { name: ".ics olarak kaydet" });
    await expect.poll(() => ics.getAttribute("data-tip")).not.toBe("Görünen ayda dışa aktarılacak kayıt yok");
    await ics.click();
    await kaydet(disari);
    const bildirim = page.getByText(/^Kaydedildi: .*ay\.ics \((\d+) etkinlik\)$/);
    await bildirim.waitFor();
    const adet = Number((await bildirim.innerText()).match(/\((\d+) etkinlik\)/)?.[1]);
    expect(adet).toBeGreaterThan(0);
    expect(olaylar(readFileSync(disari, "utf8"))).toBe(adet);

    await page.getByRole("button", { name: "Takviminle güncelle" }).click();
    const pencere = page.getByRole("dialog", { name: "Takviminle güncelle" });
    const ilkAdim = pencere.locator("li", { hasText: "Dosyayı bulut klasörünüze kaydedin" });
    expect(await ilkAdim.getAttribute("data-tamam")).toBeNull();
    await pencere.getByRole("button", { name: "Klasör seç ve kaydet" }).click();
    const hedef = path.join(bulut, "ev-takvimi.ics");
    await kaydet(hedef);
    // Done once the file is written: at once, or as soon as the publish list is whole.
    await expect.poll(() => ilkAdim.getAttribute("data-tamam")).toBe("");
    await pencere.getByRole("button", { name: "Şimdi güncelle" }).click();
    await pencere.getByText(/^Takvim dosyası güncellendi \(\d+ etkinlik\)\.$/).waitFor();
    expect(olaylar(readFileSync(hedef, "utf8"))).toBeGreaterThan(0);
    await page.screenshot({ path: path.join(TEST_CIKTISI, "takvim-esitleme-yayinlandi.png") });
  }, 60_000);
});
