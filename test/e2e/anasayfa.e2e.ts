import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import type { Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { type OnlineStandIn, startOnlineStandIn } from "../../online/server.ts";
import { ayarlariOku, demoVeriUret } from "../../sidecar/demo/uret.ts";
import { sayacDosyasi } from "../../sidecar/denetim-dosyasi.ts";
import { type RunningApp, startApp } from "./harness.ts";
import {
  gezin,
  hesabaGir,
  kullaniciKlasoru,
  sistemTemasinaBagla,
  TEST_CIKTISI,
  temayaGec,
  uyapaGir,
  yenidenYukle,
} from "./oturum-akisi.ts";

// The home page in the running application: today's heading and status chip, the month's
// hearings, the day tab with its rows and their actions, the important days, the offline and
// signed-out chips, and the day moving on at midnight. It also prints how often the first load
// reached UYAP beside the 31-day pieces its windows cover.

// Court days and times are Istanbul's, whatever zone this machine runs in.
const ISTANBUL_GUNU = new Intl.DateTimeFormat("en-CA", { timeZone: "Europe/Istanbul" });
const yerelGun = (d: Date) => ISTANBUL_GUNU.format(d);
const gunSonra = (n: number) =>
  new Date(Date.parse(`${yerelGun(new Date())}T12:00:00Z`) + n * 86_400_000).toISOString().slice(0, 10);
const AYLAR = [
  "Ocak",
  "Şubat",
  "Mart",
  "Nisan",
  "Mayıs",
  "Haziran",
  "Temmuz",
  "Ağustos",
  "Eylül",
  "Ekim",
  "Kasım",
  "Aralık",
];
const GUNLER = ["Pazar", "Pazartesi", "Salı", "Çarşamba", "Perşembe", "Cuma", "Cumartesi"];
const ogle = (gun: string) => new Date(`${gun}T12:00:00Z`);
const baslikMetni = (gun: string) => {
  const d = ogle(gun);
  return `${d.getUTCDate()} ${AYLAR[d.getUTCMonth()]} ${d.getUTCFullYear()}, ${GUNLER[d.getUTCDay()]}`;
};
/** The wall time of a "+03:00" text: what the screen shows on any machine. */
const saat = (iso: string) => iso.slice(11, 16);

/** Days covered by the union of ranges, counted in 31-day pieces of each joined run. */
function parcaSayisi(araliklar: [string, string][]): number {
  const gun = (s: string) =>
    Date.UTC(Number(s.slice(0, 4)), Number(s.slice(5, 7)) - 1, Number(s.slice(8, 10))) / 86_400_000;
  const s = araliklar.map(([a, b]) => [gun(a), gun(b)] as const).sort((x, y) => x[0] - y[0]);
  let toplam = 0;
  let bas: number | undefined;
  let bit = 0;
  for (const [a, b] of s) {
    if (bas === undefined || a > bit + 1) {
      if (bas !== undefined) toplam += Math.ceil((bit - bas + 1) / 31);
      bas = a;
      bit = b;
    } else bit = Math.max(bit, b);
  }
  if (bas !== undefined) toplam += Math.ceil((bit - bas + 1) / 31);
  return toplam;
}

const GUN = gunSonra(2);
const TARIH_A = `${GUN}T10:00:00+03:00`;
const TARIH_B = `${GUN}T10:30:00+03:00`;

describe("the home page in the running application", () => {
  let online: OnlineStandIn;
  let app: RunningApp;
  let userData: string;
  let denetim: string;
  let A: { dosyaNo: string; birimAdi: string; anahtar: string };
  let B: { dosyaNo: string; birimAdi: string; anahtar: string };
  const sayac = (): Record<string, number> => {
    try {
      return JSON.parse(readFileSync(sayacDosyasi(denetim), "utf8"));
    } catch {
      return {};
    }
  };
  const baslat = () =>
    startApp({ userData, env: { TARVELO_BASE_URL: online.url, TARVELO_SIDECAR_TEST: denetim } });
  /** The same screen in the dark and the light palette: the theme follows the system's scheme. */
  const resim = async (ad: string) => {
    const { page } = app;
    for (const ek of ["koyu", "acik"] as const) {
      await temayaGec(page, ek);
      await page.screenshot({ path: path.join(TEST_CIKTISI, `anasayfa-${ad}-${ek}.png`) });
    }
  };
  const toast = (metin: string | RegExp) => app.page.locator(".ui-toast").filter({ hasText: metin }).first();
  const ayAdi = () => app.page.locator(".takvim-araclari-ay-adi").textContent();
  /** Moves the calendar to the day's month and chooses the day. */
  const gunuSec = async (gun: string) => {
    const { page } = app;
    const hedef = `${AYLAR[Number(gun.slice(5, 7)) - 1]} ${Number(gun.slice(0, 4))}`;
    for (let i = 0; i < 24 && (await ayAdi()) !== hedef; i++) {
      const [ay, yil] = ((await ayAdi()) ?? "").split(" ");
      const simdi = Number(yil) * 12 + AYLAR.indexOf(ay ?? "");
      const ileri = Number(gun.slice(0, 4)) * 12 + Number(gun.slice(5, 7)) - 1 > simdi;
      await page.getByRole("button", { name: ileri ? "Sonraki ay" : "Önceki ay" }).click();
    }
    await page.locator(`.takvim-izgara [data-gun="${gun}"]`).click();
  };
  const gunSekmesi = () => panel().locator(".an-gun");
  const satir = (metin: string | RegExp) =>
    gunSekmesi().locator(".an-satir").filter({ hasText: metin }).first();
  const gorevler = () =>
    app.page.evaluate(() =>
      (window as unknown as { api: Record<string, () => Promise<unknown>> }).api.ajandaGorevler?.(),
    ) as Promise<{
      satirlar: { sonGun?: string; gorev: { id: string; baslik: string; tamamlandi?: boolean } }[];
    }>;
  const anaSayfa = async (page: Page) => {
    await gezin(page, "Ana Sayfa");
    await page.locator(".an-sayfa").waitFor();
  };
  const cip = () => app.page.locator(".an-cip");
  const panel = () => app.page.getByRole("complementary", { name: "Anasayfa paneli" });

  beforeAll(async () => {
    mkdirSync(TEST_CIKTISI, { recursive: true });
    const veri = demoVeriUret(ayarlariOku(), { bugun: yerelGun(new Date()) });
    const acik = veri.davalar.filter((d) => d.gorunur.avukat && !d.kapali && !d.isIcra && !d.isCbs);
    const [a, b] = acik;
    if (!a || !b) throw new Error("demo verisinde iki açık dava yok");
    A = { dosyaNo: a.dosyaNo, birimAdi: a.birim.birimAdi, anahtar: a.anahtar };
    B = { dosyaNo: b.dosyaNo, birimAdi: b.birim.birimAdi, anahtar: b.anahtar };
    online = await startOnlineStandIn({ port: 0 });
    userData = kullaniciKlasoru();
    denetim = path.join(mkdtempSync(path.join(os.tmpdir(), "anasayfa-e2e-")), "denetim.json");
    writeFileSync(
      denetim,
      JSON.stringify({
        durum: {
          girisAdimMs: 0,
          ekDurusmalar: [
            { dava: A.anahtar, kayitId: 9_000_001, tarih: TARIH_A },
            { dava: B.anahtar, kayitId: 9_000_002, tarih: TARIH_B },
            {
              dava: B.anahtar,
              kayitId: 9_000_003,
              tarih: `${GUN}T15:00:00+03:00`,
              eDurusma: {
                durum: "red",
                metin: "E-duruşma talebi reddedildi",
                redNedeni: "Salon uygun değil",
              },
            },
            {
              dava: A.anahtar,
              kayitId: 9_000_004,
              tarih: `${GUN} öğleden sonra`,
              tarihHam: `${GUN.split("-").reverse().join(".")} ÖĞLEDEN SONRA`,
              islemTuru: "Keşif",
            },
          ],
        },
        // UYAP fails the hearing query until the first test has seen the error chip.
        yontemler: { durusmaSorgula: { hata: { code: "UYAP_TIMEOUT", message: "UYAP yanıt vermedi" } } },
      }),
    );
    app = await baslat();
    await hesabaGir(app.page);
    await sistemTemasinaBagla(app.page);
    await uyapaGir(app.page);
  }, 120_000);
  afterEach(async (ctx) => {
    if (ctx.task.result?.state === "fail")
      await app?.page.screenshot({
        path: path.join(TEST_CIKTISI, `anasayfa-hata-${ctx.task.name.slice(0, 20)}.png`),
      });
  });
  afterAll(async () => {
    await app?.stop();
    await online?.close();
  });

  it("shows today's heading, the live chip and the month's hearings; UYAP is asked about once per piece", async () => {
    const { page } = app;
    // Publishing on: the home page also asks for the publish window.
    const hedef = path.join(userData, "ev", "tarvelo-takvim");
    const secim = page.evaluate(() =>
      (window as unknown as { api: Record<string, () => Promise<unknown>> }).api.takvimYayinHedefSec?.(),
    );
    // Through the locator, so a dialog that never opens fails here within the action timeout.
    const dialog = page.locator("[data-platform-dialog]");
    await dialog.locator("input.yol").fill(hedef);
    await dialog.getByRole("button", { name: "Kaydet", exact: true }).click();
    expect(await secim).toEqual({ hedefYol: `${hedef}.ics` });
    await anaSayfa(page);
    await expect.poll(() => cip().textContent(), { timeout: 30_000 }).toBe("Veri alınamadı");
    expect(await cip().getAttribute("data-tip")).toMatch(/^Veri alınamadı: /);
    await resim("cip-hata");

    // UYAP answers again: the page opened anew loads every window once more.
    const kayit = JSON.parse(readFileSync(denetim, "utf8"));
    writeFileSync(denetim, JSON.stringify({ ...kayit, yontemler: {} }));
    await gezin(page, /^İndirilenler/);
    await page.locator(".an-sayfa").waitFor({ state: "detached" });
    const once = sayac().durusmaSorgula ?? 0;
    await anaSayfa(page);
    await expect.poll(() => page.locator(".an-tarih").textContent()).toBe(baslikMetni(yerelGun(new Date())));
    await expect.poll(() => cip().textContent(), { timeout: 30_000 }).toMatch(/^Güncel · \d\d:\d\d$/);
    // The month's hearings are dots on the calendar.
    await expect.poll(() => page.locator(".takvim-izgara .takvim-noktalar").count()).toBeGreaterThan(0);
    await page.waitForTimeout(1500);
    const bugun = yerelGun(new Date());
    const ufukSonu =
      bugun.slice(5) <= "07-31" ? `${bugun.slice(0, 4)}-07-31` : `${Number(bugun.slice(0, 4)) + 1}-07-31`;
    const pencereler: [string, string][] = [
      [`${bugun.slice(0, 7)}-01`, ufukSonu],
      [bugun, gunSonra(30)],
      [gunSonra(-30), gunSonra(180)],
    ];
    const cagri = (sayac().durusmaSorgula ?? 0) - once;
    console.log(
      `[anasayfa] ilk yükleme: durusmaSorgula ${cagri} çağrı; sorulan günlerin birleşimi ${parcaSayisi(pencereler)} parça (31 gün)`,
    );
    expect(cagri).toBeLessThanOrEqual(1.5 * parcaSayisi(pencereler));
    await resim("acik-panel");
    // The publish list reaches the file once the live answers are in.
    await expect
      .poll(() => readFileSync(`${hedef}.ics`, "utf8").includes("BEGIN:VEVENT"), { timeout: 20_000 })
      .toBe(true);
    // Its waits add up to more than the default limit: cut short, it ran on under the next test.
  }, 180_000);

  it("opens the day tab: two hearings half an hour apart clash and the copied petition names the court", async () => {
    const { page } = app;
    await page.evaluate(() => {
      const w = window as unknown as { __kopya?: string };
      Object.defineProperty(navigator, "clipboard", {
        configurable: true,
        value: {
          writeText: (t: string) => {
            w.__kopya = t;
            return Promise.resolve();
          },
        },
      });
    });
    await gunuSec(GUN);
    await expect.poll(() => gunSekmesi().locator("h3").textContent()).toContain("· 2 gün sonra");
    const a = satir(saat(TARIH_A));
    await expect.poll(() => a.textContent(), { timeout: 20_000 }).toContain("Çakışma");
    expect(await satir(saat(TARIH_B)).textContent()).toContain("Çakışma");
    expect(await satir("e-Duruşma talebi reddedildi").count()).toBe(1);
    // The hearing without a readable time shows its raw text and cannot go to Google Calendar.
    const bozuk = satir("ÖĞLEDEN SONRA");
    await bozuk.getByRole("button", { expanded: false }).click();
    expect(await bozuk.getByRole("button", { name: /^Google Takvim'e ekle/ }).getAttribute("data-tip")).toBe(
      "Duruşma saati okunamadı",
    );
    await resim("gun-sekmesi");

    await a.getByRole("button", { expanded: false }).click();
    await a.getByRole("button", { name: "Mazeret taslağını kopyala" }).click();
    const kopya = await page.evaluate(() => (window as unknown as { __kopya?: string }).__kopya ?? "");
    expect(kopya.split("\n")[0]).toMatch(/MAHKEMESİNE$/);
    expect(kopya).toContain(`DOSYA NO: ${A.dosyaNo}`);
    expect(kopya).toContain(`${GUN.slice(8, 10)}.${GUN.slice(5, 7)}.${GUN.slice(0, 4)}`);
    expect(kopya).toContain(`${B.birimAdi} ${B.dosyaNo} sayılı dosyanın`);
    await resim("cakisma");
  });

  it("saves a hearing note with a next hearing day and a task; the tasks are completed, undone and postponed", async () => {
    const { page } = app;
    const a = satir(saat(TARIH_A));
    const celse = gunSonra(3);
    await a.getByLabel("Sonuç notu").fill("Tanıklar dinlendi");
    await a.getByLabel("Sonraki celse").fill(celse);
    await a.getByLabel("Yeni görev").fill("Tanık listesi sun");
    await a.getByRole("button", { name: "Kaydet" }).click();
    await toast("Not kaydedildi · 2 görev eklendi").waitFor({ timeout: 15_000 });
    await expect.poll(() => a.textContent()).toContain("Not alındı");
    const basliklar = (await gorevler()).satirlar.map((s) => s.gorev.baslik);
    expect(basliklar).toEqual(
      expect.arrayContaining([
        `Sonraki celse (${A.dosyaNo} · ${A.birimAdi})`,
        `Tanık listesi sun (${A.dosyaNo} · ${A.birimAdi})`,
      ]),
    );

    await gunuSec(celse);
    const gorev = satir("Sonraki celse");
    await gorev.waitFor({ timeout: 15_000 });
    await resim("gun-gorev");
    await gorev.getByRole("button", { name: /^Tamamla: / }).click();
    await toast(/^Tamamlandı: Sonraki celse/)
      .getByRole("button", { name: "Geri al" })
      .click();
    await expect
      .poll(
        async () =>
          (await gorevler()).satirlar.find((s) => s.gorev.baslik.startsWith("Sonraki celse"))?.gorev
            .tamamlandi ?? false,
      )
      .toBe(false);
    await gorev.waitFor({ timeout: 15_000 });
    await gorev.getByRole("button", { name: /^Ertele: / }).click();
    await page.getByRole("menuitem", { name: "Yarına" }).click();
    await toast(/^Ertelendi: Sonraki celse/).waitFor({ timeout: 15_000 });
    expect((await gorevler()).satirlar.find((s) => s.gorev.baslik.startsWith("Sonraki celse"))?.sonGun).toBe(
      gunSonra(1),
    );
  });

  it("adds a yearly important day and deletes it with an undo", async () => {
    const { page } = app;
    await page.getByRole("button", { name: "Önemli gün ekle" }).click();
    await page.getByLabel("Ad", { exact: true }).fill("Ayşe Demir — doğum günü");
    await page.getByLabel("Tarih", { exact: true }).fill(GUN);
    await page.locator(".an-onemli-formu").getByText("Her yıl").click();
    await page.locator(".an-onemli-formu").getByRole("button", { name: "Kaydet" }).click();
    const d = ogle(GUN);
    await toast(`Önemli gün eklendi · ${d.getDate()} ${AYLAR[d.getMonth()]}, her yıl`).waitFor({
      timeout: 15_000,
    });
    await page.getByRole("button", { name: "Tümünü yönet" }).click();
    const kutu = page.getByRole("dialog", { name: "Önemli günler" });
    await kutu.getByText("Ayşe Demir — doğum günü").waitFor();
    await resim("onemli-gunler");
    await kutu.getByRole("button", { name: "Sil: Ayşe Demir — doğum günü" }).click();
    await toast("Silindi: Ayşe Demir — doğum günü").getByRole("button", { name: "Geri al" }).click();
    await kutu.getByText("Ayşe Demir — doğum günü").waitFor({ timeout: 15_000 });
    await kutu.getByRole("button", { name: "Kapat" }).last().click();
  });

  it("queues the case of a hearing with İndir", async () => {
    const { page } = app;
    await gunuSec(GUN);
    const b = satir(saat(TARIH_B));
    await b.getByRole("button", { expanded: false }).click();
    await b.getByRole("button", { name: `İndir: ${B.dosyaNo} · ${B.birimAdi}` }).click();
    await toast("İndirme sırasına alındı.").waitFor({ timeout: 15_000 });
    await expect
      .poll(() => page.locator(".ui-durum-cubugu, footer").first().textContent())
      .not.toContain("İndirme kuyruğu boş");
  });

  it("widens the panel, keeps it beside the calendar in a narrow window, closes it to a strip and opens the filter", async () => {
    const { page } = app;
    const genislik = async () => (await panel().boundingBox())?.width ?? 0;
    const dar = await genislik();
    await panel().getByRole("button", { name: "Paneli genişlet" }).click();
    await expect.poll(genislik).toBeGreaterThan(dar);
    await page.setViewportSize({ width: 1000, height: 760 });
    // Narrow, the calendar and the panel still stand side by side and the page does not scroll sideways.
    await expect
      .poll(() =>
        page.evaluate(() => {
          const kutu = (s: string) => document.querySelector(s)?.getBoundingClientRect();
          const gorunum = kutu(".an-gorunum");
          const yan = kutu('[aria-label="Anasayfa paneli"]');
          if (!gorunum || !yan) return "eksik";
          if (gorunum.width <= 0 || yan.left < gorunum.right) return "üst üste";
          if (yan.right > window.innerWidth || document.documentElement.scrollWidth > window.innerWidth)
            return "taşıyor";
          return "yan yana";
        }),
      )
      .toBe("yan yana");
    await page.setViewportSize({ width: 1360, height: 860 });
    await panel().getByRole("button", { name: "Paneli daralt" }).click();
    await expect.poll(genislik).toBe(dar);
    await panel().getByRole("button", { name: "Paneli kapat" }).click();
    await panel().waitFor({ state: "detached" });
    await page.getByRole("button", { name: "Anasayfa panelini aç" }).click();
    await panel().waitFor();
    await page.getByRole("button", { name: /^Süz/ }).click();
    await page.locator(".takvim-suzgec").waitFor();
    await page.keyboard.press("Escape");
    await page.locator(".takvim-suzgec").waitFor({ state: "detached" });
  });

  it("after a restart without a UYAP sign-in shows the cached hearings; signed out it offers Bağlan", async () => {
    await app.stop();
    app = await baslat();
    await hesabaGir(app.page);
    await anaSayfa(app.page);
    await expect.poll(() => cip().textContent(), { timeout: 30_000 }).toMatch(/^Çevrimdışı kopya · /);
    await expect.poll(() => app.page.locator(".takvim-izgara .takvim-noktalar").count()).toBeGreaterThan(0);
    await resim("cip-cevrimdisi");
    await uyapaGir(app.page);
    await app.page.evaluate(() =>
      (window as unknown as { api: Record<string, () => Promise<unknown>> }).api.uyapLogout?.(),
    );
    await anaSayfa(app.page);
    await expect.poll(() => cip().textContent(), { timeout: 30_000 }).toBe("UYAP'a bağlı değil");
    await resim("cip-oturum-yok");
    await app.page.getByRole("button", { name: "UYAP'a bağlan" }).click();
    await app.page.locator(".an-sayfa").waitFor({ state: "detached" });
  });

  it("moves to the next day within seconds of Istanbul midnight", async () => {
    const { page } = app;
    const bugun = yerelGun(new Date());
    // 23:59:55 in Istanbul, whatever the machine's zone; the clock stands still there, so a slow
    // reload on a busy machine cannot carry the page past midnight before it is looked at.
    await page.clock.install({ time: new Date(`${bugun}T23:58:00+03:00`) });
    await yenidenYukle(page);
    await anaSayfa(page);
    await page.clock.pauseAt(new Date(`${bugun}T23:59:55+03:00`));
    expect(await page.locator(".an-tarih").textContent()).toBe(baslikMetni(bugun));
    await page.clock.fastForward(10_000);
    await expect
      .poll(() => page.locator(".an-tarih").textContent(), { timeout: 20_000 })
      .toBe(baslikMetni(gunSonra(1)));
    // The month shown stays; yesterday's cell is no longer today.
    expect(
      await page.locator(`.takvim-izgara [data-gun="${bugun}"]`).getAttribute("aria-current"),
    ).toBeNull();
  });
});
