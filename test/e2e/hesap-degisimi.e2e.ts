import { mkdirSync, readFileSync } from "node:fs";
import path from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { LOGIN_MIN_GAP_MS } from "../../main/uyap/portal-layer/kisitlayici.ts";
import { DEMO_HESAPLAR, VARSAYILAN_DEMO_PAROLASI } from "../../online/demo-data.ts";
import { demoTarayici } from "../../online/demo-tarayici.ts";
import { startApp } from "./harness.ts";
import {
  apiCagir,
  apiDene,
  ayarlardanCik,
  type CalisanUygulama,
  DEMO_PIN,
  davalariBekle,
  donusumBitsin,
  gezin,
  girisAdresi,
  TEST_CIKTISI,
  temayaGec,
  uyapaGir,
  uygulamayiBaslat,
} from "./oturum-akisi.ts";

// One lawyer signs out of the online account and another signs in on the same computer: none
// of the first lawyer's names, cases, hearings, notices, balances, conversations, drafts,
// downloads or archive marks may stand on a screen or in an answer the second one gets, at once
// and across a restart, and her UYAP sessions end with her sign-out.

const CIKTI = path.join(TEST_CIKTISI, "hesap-degisimi");
type Hesap = (typeof DEMO_HESAPLAR)[number];
const ILK = DEMO_HESAPLAR[0] as Hesap;
const IKINCI = DEMO_HESAPLAR[1] as Hesap;

const ISTANBUL_GUNU = new Intl.DateTimeFormat("en-CA", { timeZone: "Europe/Istanbul" });
const gunSonra = (n: number) =>
  new Date(Date.parse(`${ISTANBUL_GUNU.format(new Date())}T12:00:00Z`) + n * 86_400_000)
    .toISOString()
    .slice(0, 10);

async function hesapla(page: Page, hesap: Hesap) {
  await page.getByRole("button", { name: "Giriş yap" }).click({ timeout: 20_000 });
  const sonuc = await demoTarayici(await girisAdresi(page), {
    email: hesap.email,
    parola: VARSAYILAN_DEMO_PAROLASI,
  });
  expect(sonuc.status).toBe(200);
  await page.locator(".ui-shell").waitFor({ timeout: 20_000 });
  await page.locator(".ui-splash").waitFor({ state: "detached", timeout: 10_000 });
}

/** Every text under one of the field names, anywhere in an answer. */
function alanlar(deger: unknown, adlar: readonly string[]): string[] {
  if (Array.isArray(deger)) return deger.flatMap((d) => alanlar(d, adlar));
  if (deger === null || typeof deger !== "object") return [];
  return Object.entries(deger).flatMap(([k, v]) =>
    adlar.includes(k) && typeof v === "string" && v.length >= 4 ? [v] : alanlar(v, adlar),
  );
}

/** The answers a screen of the second lawyer may ask for, each as the page gets it. */
const SORULAR: readonly [string, unknown?][] = [
  ["uyapSessionState"],
  ["vatandasSessionState"],
  ["edevletDurum", { portal: "bilirkisi" }],
  ["edevletDurum", { portal: "arabulucu" }],
  ["durusmaOnbellek", { baslangicTarihi: gunSonra(-31), bitisTarihi: gunSonra(62) }],
  ["tebligatlar"],
  ["sureler"],
  ["portalAkis"],
  ["portalIcerideKalan"],
  ["cariOzet"],
  ["casesEnumerate", {}],
  ["casesListLocal"],
  ["portfoyDavalari"],
  ["fsSonGelenEvraklar", {}],
  ["ajandaGorevler"],
  ["arsivDurum"],
  ["komutSatiriIsleri"],
  ["sohbetListe", {}],
];

/** The screens of the navigation that show a lawyer's own data. */
const EKRANLAR = [
  "Ana Sayfa",
  "Avukat UYAP",
  "Vatandaş UYAP",
  "Bilirkişi UYAP",
  "İcra",
  "Tebligat",
  "İndirilenler",
  "İş Araçları",
  "Müvekkiller",
  "Sohbet",
] as const;

const SORU = "İlk avukatın sorusu: dosyadaki son evrak hangisi?";
const TASLAK = "İlk avukatın gönderilmemiş taslağı";
const EK_ADI = "ilk-avukatin-eki.txt";
const GUNLUK_CIKIS = "[tarvelo] çevrimiçi hesap oturumu kapandı";

const kutu = (page: Page) => page.getByRole("region", { name: "Yeni sohbet" });
const akis = (page: Page) => page.getByRole("region", { name: /^Sohbet: / });
const cubuk = (page: Page) => page.locator(".ui-statusbar");

/** Drops a text file on the chat page, as a file manager does. */
async function dosyaBirak(page: Page, ad: string, metin: string) {
  await page.evaluate(
    ({ ad, metin }) => {
      const dt = new DataTransfer();
      dt.items.add(new File([metin], ad, { type: "text/plain" }));
      const hedef = document.querySelector(".sohbet-ara-sutun") ?? document.body;
      for (const tur of ["dragenter", "dragover", "drop"])
        hedef.dispatchEvent(new DragEvent(tur, { bubbles: true, cancelable: true, dataTransfer: dt }));
    },
    { ad, metin },
  );
}

/** How many times the application log says the online account signed out. */
const cikisSayisi = (userData: string) =>
  readFileSync(path.join(userData, "pelvora.log"), "utf8").split(GUNLUK_CIKIS).length - 1;

describe("switching from one online account to another", () => {
  let calisan: CalisanUygulama;
  let page: Page;
  /** What only the first lawyer's screens and answers may show. */
  const izler: string[] = [];
  let indirilen = "";
  let arsivlenen = "";

  beforeAll(async () => {
    mkdirSync(CIKTI, { recursive: true });
    calisan = await uygulamayiBaslat();
    page = calisan.app.page;
    await page.setViewportSize({ width: 1280, height: 800 });
    await hesapla(page, ILK);
    await uyapaGir(page);
    // Card sign-ins are held at least two seconds apart.
    await page.waitForTimeout(LOGIN_MIN_GAP_MS + 500);
    await apiCagir(page, "vatandasLogin", { pin: DEMO_PIN });
  }, 180_000);
  afterAll(async () => {
    await calisan?.kapat();
  });

  /** The chat page with the status bar under it, at both widths, in the given palettes. */
  async function sohbetiCek(ad: string, temalar: readonly ("acik" | "koyu")[]) {
    for (const genislik of [900, 1280]) {
      await page.setViewportSize({ width: genislik, height: 800 });
      for (const tema of temalar) {
        if (temalar.length > 1) await temayaGec(page, tema);
        await page.screenshot({ path: path.join(CIKTI, `${ad}-${genislik}-${tema}.png`) });
      }
    }
    await page.setViewportSize({ width: 1280, height: 800 });
  }

  /** No answer and no screen of the one signed in now holds anything of the first lawyer's. */
  async function hicbiriYok(ad: string) {
    const bul = (metin: string) => izler.filter((i) => i !== "" && metin.includes(i));
    // Her sessions ended with her sign-out: UYAP reports no one signed in.
    await expect
      .poll(async () => (await apiCagir<{ state: string }>(page, "uyapSessionState")).state)
      .toBe("idle");
    await expect
      .poll(async () => (await apiCagir<{ state: string }>(page, "vatandasSessionState")).state)
      .toBe("idle");

    for (const [soru, girdi] of SORULAR) {
      const yanit = await apiDene(page, soru, girdi);
      expect(bul(JSON.stringify(yanit)), soru).toEqual([]);
    }
    // Nor does what the page keeps in the browser's storage, which lives on in its profile (the
    // keys of records kept per account, such as the onboarding journey, name their account).
    const depolar = await page.evaluate(() =>
      JSON.stringify([Object.values(localStorage), Object.values(sessionStorage)]),
    );
    expect(bul(depolar), "depolama").toEqual([]);
    for (const [i, ekran] of EKRANLAR.entries()) {
      await gezin(page, ekran);
      await page.waitForTimeout(1500);
      await page.screenshot({
        path: path.join(CIKTI, `${String(i + 2).padStart(2, "0")}-${ad}-${ekran}.png`),
      });
      expect(bul((await page.locator("body").textContent()) ?? ""), ekran).toEqual([]);
    }
  }

  it("the first lawyer downloads a case and sees her names, hearings and notices", async () => {
    const [dava] = (await davalariBekle(page, 1)) as { dosyaNo: string; birimAdi: string }[];
    if (!dava) throw new Error("dava yok");
    await apiCagir(page, "cloneStart", { caseInfo: dava });
    indirilen = dava.dosyaNo;
    const yerel = await apiCagir<{ esasNo?: string }[]>(page, "casesListLocal");
    expect(yerel.map((y) => y.esasNo)).toContain(dava.dosyaNo);
    const avukat = await apiCagir<{ personName: string }>(page, "uyapSessionState");
    const vatandas = await apiCagir<{ personName: string }>(page, "vatandasSessionState");
    expect(avukat.personName).toBeTruthy();
    expect(vatandas.personName).toBeTruthy();
    await gezin(page, "Ana Sayfa");
    const cubuk = page.locator(".ui-statusbar");
    await cubuk.getByText(`Avukat UYAP · ${avukat.personName}`).waitFor({ timeout: 15_000 });
    await cubuk.getByText(`Vatandaş UYAP · ${vatandas.personName}`).waitFor({ timeout: 15_000 });
    const durusmalar = await apiCagir<unknown>(page, "durusmaSorgula", {
      baslangicTarihi: gunSonra(-7),
      bitisTarihi: gunSonra(30),
    });
    // Her notices and enforcement money, by the file numbers and barcodes they carry.
    const kendi = [durusmalar];
    for (const ad of ["tebligatlar", "portalAkis", "portalIcerideKalan"])
      kendi.push((await apiDene(page, ad)).sonuc);
    await page.waitForTimeout(1500);
    await page.screenshot({ path: path.join(CIKTI, "01-ilk-avukat.png") });
    izler.push(
      avukat.personName,
      vatandas.personName,
      ILK.adSoyad ?? "",
      ILK.email,
      dava.dosyaNo,
      ...kendi.flatMap((y) => alanlar(y, ["dosyaNo", "barkod"])),
    );
    // Her names, her case and at least one hearing's file.
    expect(new Set(izler.filter((i) => i !== "")).size).toBeGreaterThan(5);
  });

  it("she asks in the chat, leaves a draft and an attachment, downloads from the list and archives", async () => {
    // A download from the case list, which the status bar keeps as her last job.
    await gezin(page, "Avukat UYAP");
    const satirlar = page.locator(".ui-tablo-satir");
    await satirlar.nth(1).waitFor({ timeout: 30_000 });
    await satirlar.nth(1).getByRole("checkbox").check();
    await page.getByRole("button", { name: "Seçilenleri indir (1)" }).click();
    await expect.poll(() => cubuk(page).textContent(), { timeout: 120_000 }).toContain("Tamamlandı");
    const son = /\d{4}\/\d+/.exec((await cubuk(page).textContent()) ?? "")?.[0];
    expect(son).toBeTruthy();
    izler.push(son ?? "");

    const yerel = await apiCagir<{ caseKey: string; path: string; esasNo?: string }[]>(
      page,
      "casesListLocal",
    );
    for (const y of yerel) await donusumBitsin(y.path);
    arsivlenen = yerel.find((y) => y.esasNo === indirilen)?.caseKey ?? "";
    expect(arsivlenen).not.toBe("");
    const arsiv = await apiCagir<{ davalar: { caseKey: string }[] }>(page, "arsivle", {
      caseKeys: [arsivlenen],
    });
    expect(arsiv.davalar.map((d) => d.caseKey)).toEqual([arsivlenen]);

    // Her question over her case, answered, then a file and an unsent draft in its box.
    await gezin(page, "Sohbet");
    const soru = kutu(page).getByLabel("Soru");
    await soru.waitFor({ timeout: 20_000 });
    await soru.pressSequentially("@");
    const liste = page.getByRole("listbox", { name: "Dava ara" });
    await liste.waitFor({ timeout: 20_000 });
    await liste.getByRole("option").filter({ hasNotText: "UYAP'ta" }).first().click();
    await soru.fill(SORU);
    await soru.press("Enter");
    await akis(page).getByText("Tamamlandı").waitFor({ timeout: 60_000 });
    const yanit = (await akis(page).getByRole("article", { name: "Yanıt" }).last().textContent()) ?? "";
    expect(yanit.length).toBeGreaterThan(10);
    // A branch of her case tree opened: the page keeps it, under her name, in its storage.
    await page.locator(".agac-baslik", { hasText: "Ceza" }).first().click();
    const acikDallar = await page.evaluate(() =>
      Object.entries(localStorage)
        .filter(([k]) => k.startsWith("sohbet:acikDugumler"))
        .map(([, v]) => v)
        .join(""),
    );
    expect(izler.filter((i) => i !== "" && (acikDallar ?? "").includes(i)).length).toBeGreaterThan(0);
    await dosyaBirak(page, EK_ADI, "İlk avukatın müvekkil notu.");
    await akis(page)
      .getByRole("group", { name: "Eklenen dosyalar" })
      .getByText(EK_ADI)
      .waitFor({ timeout: 15_000 });
    await akis(page).getByLabel("Mesaj").fill(TASLAK);
    await page.screenshot({ path: path.join(CIKTI, "01-ilk-avukat-sohbet.png") });
    izler.push(SORU, TASLAK, EK_ADI, yanit.slice(0, 40));
  }, 240_000);

  it("after her sign-out and his sign-in no screen and no answer shows anything of hers", async () => {
    const cikislar = cikisSayisi(calisan.userData);
    await ayarlardanCik(page);
    expect(cikisSayisi(calisan.userData)).toBe(cikislar + 1);
    await hesapla(page, IKINCI);
    await hicbiriYok("ikinci");

    // His chat page opens on an empty question box, and his status bar has no job.
    await gezin(page, "Sohbet");
    const soru = kutu(page).getByLabel("Soru");
    await soru.waitFor({ timeout: 20_000 });
    expect(await soru.inputValue()).toBe("");
    expect(await akis(page).count()).toBe(0);
    expect(await kutu(page).getByRole("group", { name: "Eklenen dosyalar" }).count()).toBe(0);
    await page.getByText("İndirilmiş dava ya da sohbet yok.").waitFor({ timeout: 15_000 });
    await cubuk(page).getByText("İndirme kuyruğu boş").waitFor({ timeout: 15_000 });
    await sohbetiCek("ikinci-sohbet", ["koyu"]);
  }, 180_000);

  it("his two sign-outs at once end one way each; after a restart nothing of hers comes back", async () => {
    const cikislar = cikisSayisi(calisan.userData);
    await gezin(page, "Ayarlar");
    await page.getByRole("navigation", { name: "Ayar bölümleri" }).waitFor();
    await page.getByRole("button", { name: "Çıkış", exact: true }).click();
    // One from the settings' card, one straight through the bridge, in the same moment.
    const dogrudan = await page.getByRole("button", { name: "Evet, çıkış yap" }).evaluate((dugme) => {
      (dugme as HTMLButtonElement).click();
      return (window as unknown as { api: { tarveloLogout(): Promise<unknown> } }).api.tarveloLogout();
    });
    expect(dogrudan).toEqual({ remoteRevoked: true });
    await page.getByRole("button", { name: "Giriş yap" }).waitFor({ timeout: 20_000 });
    expect(await page.getByRole("alert").count()).toBe(0);
    // The clean-ups of a sign-out ran once for both.
    expect(cikisSayisi(calisan.userData)).toBe(cikislar + 1);

    // The palette follows the system's from the restart on, for the pictures in both.
    await apiCagir(page, "settingsSetTema", { deger: "sistem" });
    await page.evaluate(() => localStorage.setItem("tarvelo:tema", "sistem"));
    // A restart between the two keeps nothing of hers either.
    await calisan.app.stop({ keepData: true });
    calisan.app = await startApp({
      userData: calisan.userData,
      env: { TARVELO_BASE_URL: calisan.online.url },
    });
    page = calisan.app.page;
    await page.setViewportSize({ width: 1280, height: 800 });
    await hesapla(page, IKINCI);
    await hicbiriYok("yeniden");
    await gezin(page, "Sohbet");
    await kutu(page).getByLabel("Soru").waitFor({ timeout: 20_000 });
    await sohbetiCek("yeniden-sohbet", ["acik", "koyu"]);
  }, 180_000);

  it("her folders, portfolio and archive were only out of sight: a UYAP sign-in lists them again", async () => {
    await uyapaGir(page);
    await expect
      .poll(async () => (await apiCagir<{ esasNo?: string }[]>(page, "casesListLocal")).map((y) => y.esasNo))
      .toContain(indirilen);
    expect((await apiCagir<unknown[]>(page, "portfoyDavalari")).length).toBeGreaterThan(0);
    // Her archive mark was kept as well.
    await expect
      .poll(async () =>
        (await apiCagir<{ davalar: { caseKey: string }[] }>(page, "arsivDurum")).davalar.map(
          (d) => d.caseKey,
        ),
      )
      .toContain(arsivlenen);
  });
});
