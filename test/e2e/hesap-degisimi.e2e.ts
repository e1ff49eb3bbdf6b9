import { mkdirSync } from "node:fs";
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
  type CalisanUygulama,
  DEMO_PIN,
  davalariBekle,
  gezin,
  girisAdresi,
  TEST_CIKTISI,
  uyapaGir,
  uygulamayiBaslat,
} from "./oturum-akisi.ts";

// One lawyer signs out of the online account and another signs in on the same computer: none
// of the first lawyer's names, cases, hearings, notices or balances may stand on a screen or in
// an answer the second one gets, across a restart, and her UYAP sessions end with her sign-out.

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
] as const;

describe("switching from one online account to another", () => {
  let calisan: CalisanUygulama;
  let page: Page;
  /** What only the first lawyer's screens and answers may show. */
  const izler: string[] = [];
  let indirilen = "";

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

  it("after her sign-out and his sign-in no screen and no answer shows anything of hers", async () => {
    await gezin(page, "Ayarlar");
    await page.getByRole("navigation", { name: "Ayar bölümleri" }).waitFor();
    await page.getByRole("button", { name: "Çıkış", exact: true }).click();
    await page.getByRole("button", { name: "Evet, çıkış yap" }).click();
    await page.getByRole("button", { name: "Giriş yap" }).waitFor({ timeout: 20_000 });
    // A restart between the two keeps nothing of hers either.
    await calisan.app.stop({ keepData: true });
    calisan.app = await startApp({
      userData: calisan.userData,
      env: { TARVELO_BASE_URL: calisan.online.url },
    });
    page = calisan.app.page;
    await page.setViewportSize({ width: 1280, height: 800 });
    await hesapla(page, IKINCI);
    const bul = (metin: string) => izler.filter((i) => i !== "" && metin.includes(i));

    // Her sessions ended with her sign-out: UYAP reports no one signed in.
    await expect
      .poll(async () => (await apiCagir<{ state: string }>(page, "uyapSessionState")).state)
      .toBe("idle");
    await expect
      .poll(async () => (await apiCagir<{ state: string }>(page, "vatandasSessionState")).state)
      .toBe("idle");

    for (const [ad, girdi] of SORULAR) {
      const yanit = await apiDene(page, ad, girdi);
      expect(bul(JSON.stringify(yanit)), ad).toEqual([]);
    }
    for (const [i, ekran] of EKRANLAR.entries()) {
      await gezin(page, ekran);
      await page.waitForTimeout(1500);
      await page.screenshot({
        path: path.join(CIKTI, `${String(i + 2).padStart(2, "0")}-ikinci-${ekran}.png`),
      });
      expect(bul((await page.locator("body").textContent()) ?? ""), ekran).toEqual([]);
    }
  });

  it("her folders and portfolio were only out of sight: a UYAP sign-in lists them again", async () => {
    await uyapaGir(page);
    await expect
      .poll(async () => (await apiCagir<{ esasNo?: string }[]>(page, "casesListLocal")).map((y) => y.esasNo))
      .toContain(indirilen);
    expect((await apiCagir<unknown[]>(page, "portfoyDavalari")).length).toBeGreaterThan(0);
  });
});
