// `node --import tsx test/e2e/degisen-ekranlar.ts [screen names…]`: pictures of the screens recent changes touched, each at
// 900 and 1280 px in the light and the dark palette, under test-results/degisen-ekranlar/, for a
// person to look at. A screen that cannot be reached is reported and the others still pictured;
// what the screens say is asserted by the end-to-end tests, not here.
import { mkdirSync, rmSync } from "node:fs";
import path from "node:path";
import type { Locator, Page } from "playwright-core";
import { DEMO_HESAPLAR, VARSAYILAN_DEMO_PAROLASI } from "../../online/demo-data.ts";
import { demoTarayici } from "../../online/demo-tarayici.ts";
import { startOnlineStandIn } from "../../online/server.ts";
import { startApp } from "./harness.ts";
import {
  apiCagir,
  davalariIndir,
  gezin,
  girisAdresi,
  hesabaGir,
  kullaniciKlasoru,
  sistemTemasinaBagla,
  TEST_CIKTISI,
  temayaGec,
  uyapaGir,
} from "./oturum-akisi.ts";

const KLASOR = path.join(TEST_CIKTISI, "degisen-ekranlar");
const GENISLIKLER = [900, 1280] as const;

interface Ekran {
  ad: string;
  /** Opens the screen; returns the part to bring into view, if any. */
  ac(page: Page): Promise<Locator | undefined>;
  /** Closes what `ac` opened over the page. */
  kapat?(page: Page): Promise<void>;
}

const ayarBolumu = async (page: Page, ad: string) => {
  await gezin(page, "Ayarlar");
  await page
    .getByRole("navigation", { name: "Ayar bölümleri" })
    .getByRole("button", { name: ad, exact: true })
    .click();
};

const EKRANLAR: Ekran[] = [
  {
    ad: "anasayfa-durum-cubugu",
    async ac(page) {
      await gezin(page, "Ana Sayfa");
      await page.locator(".an-sayfa").waitFor();
      return undefined;
    },
  },
  {
    ad: "icra-islemleri",
    async ac(page) {
      await gezin(page, "İcra");
      await page.getByRole("tab", { name: "İcra İşlemleri" }).click();
      const bakiye = page.getByText(/Bakiye:/).first();
      await bakiye.waitFor({ timeout: 20_000 }).catch(() => undefined);
      return bakiye;
    },
  },
  {
    ad: "muvekkil-finans",
    async ac(page) {
      await gezin(page, "Müvekkiller");
      await page
        .getByRole("status")
        .filter({ hasText: /^Dosyalardan güncellendi/ })
        .waitFor({ timeout: 20_000 });
      const { muvekkiller } = await apiCagir<{ muvekkiller: { ad: string; davalar: unknown[] }[] }>(
        page,
        "muvekkilListe",
      );
      const musteri = muvekkiller.find((m) => m.davalar.length > 0);
      if (!musteri) throw new Error("dosyası olan müvekkil yok");
      await page.getByRole("combobox", { name: "Müvekkil ara" }).fill(musteri.ad);
      await page.getByRole("option", { name: musteri.ad }).first().click();
      await page.getByRole("tab", { name: "Finans" }).click();
      const panel = page.getByRole("tabpanel", { name: "Finans" });
      await panel.waitFor();
      return panel;
    },
  },
  {
    ad: "ayarlar-genel-yedek",
    async ac(page) {
      await ayarBolumu(page, "Genel");
      return page.getByRole("heading", { name: "Yedek" }).first();
    },
  },
  {
    ad: "ayarlar-uyap-pin",
    async ac(page) {
      await ayarBolumu(page, "Genel");
      const pin = page.getByText(/PIN/).first();
      await pin.waitFor({ timeout: 10_000 }).catch(() => undefined);
      return pin;
    },
  },
  {
    ad: "kilavuz",
    async ac(page) {
      await page.locator(".ui-titlebar").getByRole("button", { name: "Kılavuz" }).click();
      await page.getByRole("dialog", { name: "Kılavuz" }).waitFor();
      return undefined;
    },
    async kapat(page) {
      await page.keyboard.press("Escape");
    },
  },
  {
    ad: "indirilenler",
    async ac(page) {
      await gezin(page, "İndirilenler");
      await page.waitForTimeout(1500);
      return page.locator("footer, .dosyalar-alt, [class*='alt-bilgi']").last();
    },
  },
  {
    ad: "dava-listesi-arama",
    async ac(page) {
      await gezin(page, "Avukat UYAP");
      const ara = page.getByRole("searchbox", { name: "Dosya ara" });
      await ara.fill("2024");
      await page.getByRole("row").nth(1).waitFor();
      return undefined;
    },
  },
  {
    ad: "komut-paleti",
    async ac(page) {
      await gezin(page, "Ana Sayfa");
      await page.keyboard.press("Control+K");
      await page.getByRole("dialog", { name: "Ara ve git" }).getByRole("combobox").fill("yedek");
      return undefined;
    },
    async kapat(page) {
      await page.keyboard.press("Escape");
    },
  },
  {
    ad: "sohbet",
    async ac(page) {
      await gezin(page, "Sohbet");
      await page.getByRole("button", { name: "Yeni sohbet" }).waitFor({ timeout: 20_000 });
      return undefined;
    },
  },
  {
    // Last of the session: the first lawyer signs out and another signs in, without a restart.
    ad: "hesap-degisimi-anasayfa",
    async ac(page) {
      await ayarBolumu(page, "Genel");
      await page.getByRole("button", { name: "Çıkış", exact: true }).click();
      await page.getByRole("button", { name: "Evet, çıkış yap" }).click();
      await demoylaGir(page, DEMO_HESAPLAR[1]);
      await gezin(page, "Ana Sayfa");
      await page.locator(".an-sayfa").waitFor();
      await page.waitForTimeout(1500);
      return undefined;
    },
  },
];

/** Presentation mode's own screens, with the demo administrator's account. */
const SUNUM_EKRANLARI: Ekran[] = [
  {
    ad: "sunum-sohbet",
    async ac(page) {
      await gezin(page, "Sohbet");
      await page.getByRole("button", { name: "Yeni sohbet" }).waitFor({ timeout: 20_000 });
      return undefined;
    },
  },
  {
    ad: "sunum-anasayfa",
    async ac(page) {
      await gezin(page, "Ana Sayfa");
      await page.locator(".an-sayfa").waitFor();
      return undefined;
    },
  },
];

type DemoHesabi = (typeof DEMO_HESAPLAR)[number];

async function demoylaGir(page: Page, hesap: DemoHesabi | undefined): Promise<void> {
  if (!hesap) throw new Error("demo hesabı yok");
  await page.getByRole("button", { name: "Giriş yap" }).click({ timeout: 20_000 });
  const sonuc = await demoTarayici(await girisAdresi(page), {
    email: hesap.email,
    parola: VARSAYILAN_DEMO_PAROLASI,
  });
  if (sonuc.status !== 200) throw new Error(`hesap girişi ${sonuc.status}`);
  await page.locator(".ui-shell").waitFor({ timeout: 20_000 });
  await page.locator(".ui-splash").waitFor({ state: "detached", timeout: 10_000 });
}

async function sunumaGir(page: Page): Promise<void> {
  await gezin(page, "Ayarlar");
  await page
    .getByRole("navigation", { name: "Ayar bölümleri" })
    .getByRole("button", { name: "Gizlilik" })
    .click();
  await page.getByRole("button", { name: "Sunum modunu başlat" }).click();
  await page.getByRole("button", { name: "Çık", exact: true }).waitFor({ timeout: 30_000 });
  await page.locator(".ui-splash").waitFor({ state: "detached", timeout: 10_000 });
}

async function resimle(page: Page, ekran: Ekran, yazilan: string[]): Promise<void> {
  const odak = await ekran.ac(page);
  for (const tema of ["acik", "koyu"] as const) {
    await temayaGec(page, tema);
    for (const g of GENISLIKLER) {
      await page.setViewportSize({ width: g, height: 800 });
      if (odak && (await odak.count()) > 0) await odak.scrollIntoViewIfNeeded().catch(() => undefined);
      await page.waitForTimeout(200);
      const dosya = path.join(KLASOR, `${ekran.ad}-${tema}-${g}.png`);
      await page.screenshot({ path: dosya });
      yazilan.push(dosya);
    }
  }
  await ekran.kapat?.(page);
}

type Oturum = (page: Page) => Promise<void>;

async function oturumdaResimle(
  online: { url: string },
  oturumuAc: Oturum,
  ekranlar: Ekran[],
  yazilan: string[],
  olmayan: string[],
): Promise<void> {
  const secilen = process.argv.slice(2);
  const secilenler = ekranlar.filter((e) => secilen.length === 0 || secilen.includes(e.ad));
  if (secilenler.length === 0) return;
  const userData = kullaniciKlasoru();
  const app = await startApp({ userData, env: { TARVELO_BASE_URL: online.url } });
  try {
    await oturumuAc(app.page);
    for (const ekran of secilenler) {
      try {
        await resimle(app.page, ekran, yazilan);
      } catch (e) {
        olmayan.push(`${ekran.ad}: ${(e as Error).message.split("\n")[0]}`);
        await app.page.keyboard.press("Escape");
      }
    }
  } finally {
    await app.stop();
    rmSync(userData, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  mkdirSync(KLASOR, { recursive: true });
  const online = await startOnlineStandIn({ port: 0 });
  const yazilan: string[] = [];
  const olmayan: string[] = [];
  try {
    const avukat: Oturum = async (page) => {
      await hesabaGir(page);
      await uyapaGir(page);
      await davalariIndir(page, 1);
      await sistemTemasinaBagla(page);
    };
    await oturumdaResimle(online, avukat, EKRANLAR, yazilan, olmayan);
    const sunum: Oturum = async (page) => {
      await demoylaGir(
        page,
        DEMO_HESAPLAR.find((h) => h.admin),
      );
      await sistemTemasinaBagla(page);
      await sunumaGir(page);
    };
    await oturumdaResimle(online, sunum, SUNUM_EKRANLARI, yazilan, olmayan);
  } finally {
    await online.close();
  }
  for (const dosya of yazilan) console.log(path.relative(process.cwd(), dosya));
  for (const s of olmayan) console.error(`resimlenemedi ${s}`);
  if (olmayan.length > 0) process.exitCode = 1;
}

main().then(
  () => process.exit(process.exitCode ?? 0),
  (e) => {
    console.error(e);
    process.exit(1);
  },
);
