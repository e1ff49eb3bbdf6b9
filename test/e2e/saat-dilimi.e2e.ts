import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import ICAL from "ical.js";
import type { Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { type OnlineStandIn, startOnlineStandIn } from "../../online/server.ts";
import { ayarlariOku, demoVeriUret } from "../../sidecar/demo/uret.ts";
import { type RunningApp, startApp } from "./harness.ts";
import {
  apiCagir,
  gezin,
  hesabaGir,
  hesapBilinsin,
  kullaniciKlasoru,
  TEST_CIKTISI,
  uyapaGir,
} from "./oturum-akisi.ts";

// The same office seen from machines whose clocks run in other zones: hearing hours, today's
// heading and cell, the days left of two deadlines on the home page, in the bell and on the
// deadlines page, and the hours in the SUMMARY of the published calendar file must read as they
// do on a machine set to Istanbul.

const BOLGELER = ["Europe/Istanbul", "UTC", "America/Los_Angeles", "Asia/Kolkata"] as const;

const ISTANBUL_GUNU = new Intl.DateTimeFormat("en-CA", { timeZone: "Europe/Istanbul" });
const BUGUN = ISTANBUL_GUNU.format(new Date());
const gunSonra = (n: number) =>
  new Date(Date.parse(`${BUGUN}T12:00:00Z`) + n * 86_400_000).toISOString().slice(0, 10);
// Early and late court hours: on a machine west of Istanbul the late one falls on another UTC day.
const SABAH = `${BUGUN}T09:05:00+03:00`;
const AKSAM = `${gunSonra(1)}T23:40:00+03:00`;
const KALAN = /\d+ gün kaldı|\d+ gün geçti|Bugün son gün/g;
const SAAT = /\b\d\d:\d\d\b/g;

interface Gorunum {
  baslik: string;
  bugunHucresi: string | null;
  panelSaatleri: string[];
  anasayfaKalan: string[];
  zilSaatleri: string[];
  zilKalan: string[];
  surelerKalan: string[];
  ozetSaatleri: string[];
}

const sirali = (l: Iterable<string>) => [...l].sort();
/** "Bugün 09:05", "Yarın 23:40", "3 gün sonra 11:20": the hearing lines, day word and hour. */
const durusmaSatirlari = (metin: string) =>
  sirali(
    metin
      .split("\n")
      .filter((l) => /^(Bugün|Yarın|\d+ gün sonra) \d\d:\d\d/.test(l))
      .map((l) => l.split(" · ")[0] ?? l),
  );
const eslesen = (metin: string, re: RegExp) => sirali(metin.match(re) ?? []);

type Api = Record<string, (a?: unknown) => Promise<unknown>>;

/** Types the path into the in-window save dialog and presses "Kaydet". */
function yoluYaz(page: Page, deger: string) {
  return page.evaluate(
    (v) =>
      new Promise<void>((resolve) => {
        const tick = () => {
          const root = document.querySelector("[data-platform-dialog]")?.shadowRoot;
          const button = root && [...root.querySelectorAll("button")].find((b) => b.textContent === "Kaydet");
          const alan = root?.querySelector<HTMLInputElement>("input.yol");
          if (!button || !alan) return void setTimeout(tick, 20);
          alan.value = v;
          button.click();
          resolve();
        };
        tick();
      }),
    deger,
  );
}

async function gorunumOku(bolge: string, online: OnlineStandIn): Promise<Gorunum> {
  const veri = demoVeriUret(ayarlariOku(), { bugun: BUGUN });
  const dava = veri.davalar.find((d) => d.gorunur.avukat && !d.kapali && !d.isIcra && !d.isCbs);
  if (!dava) throw new Error("demo verisinde açık dava yok");
  const userData = kullaniciKlasoru();
  const klasor = mkdtempSync(path.join(os.tmpdir(), "saat-dilimi-e2e-"));
  const denetim = path.join(klasor, "denetim.json");
  writeFileSync(
    denetim,
    JSON.stringify({
      durum: {
        girisAdimMs: 0,
        ekDurusmalar: [
          { dava: dava.anahtar, kayitId: 9_100_001, tarih: SABAH, islemTuru: "Duruşma" },
          { dava: dava.anahtar, kayitId: 9_100_002, tarih: AKSAM, islemTuru: "Duruşma" },
        ],
      },
    }),
  );
  let app: RunningApp | undefined;
  try {
    app = await startApp({
      userData,
      env: { TZ: bolge, TARVELO_BASE_URL: online.url, TARVELO_SIDECAR_TEST: denetim },
    });
    const { page } = app;
    await hesabaGir(page);
    await uyapaGir(page);
    await hesapBilinsin(userData);
    // The browser really runs in the zone: otherwise the comparison proves nothing.
    const ofset = await page.evaluate(() => new Date("2026-01-15T12:00:00Z").getTimezoneOffset());
    expect(ofset).toBe(
      { "Europe/Istanbul": -180, UTC: 0, "America/Los_Angeles": 480, "Asia/Kolkata": -330 }[bolge],
    );

    const hedef = path.join(klasor, "takvim");
    const secim = page.evaluate(() => (window as unknown as { api: Api }).api.takvimYayinHedefSec?.());
    await yoluYaz(page, hedef);
    await secim;
    // One deadline ahead, one long past; their days are calendar days, the same everywhere.
    for (const tebligTarihi of [gunSonra(-10), gunSonra(-200)])
      await apiCagir(page, "sureEkle", {
        caseKey: "ajanda-genel",
        katalogId: "hmk-cevap",
        tebligTarihi,
        tetikTuru: "normal",
        hatirlatma: [],
      });

    // The calendar's holidays come from the main side's own holiday calendar.
    const { tatiller } = await apiCagir<{ tatiller: { gun: string; ad: string }[] }>(page, "takvimTatiller", {
      yil: 2027,
    });
    expect(tatiller).toContainEqual(expect.objectContaining({ gun: "2027-01-01", ad: "Yılbaşı" }));
    await gezin(page, "Ana Sayfa");
    await page.locator(".an-sayfa").waitFor();
    const panel = page.getByRole("complementary", { name: "Anasayfa paneli" });
    await expect
      .poll(async () => eslesen(await panel.innerText(), SAAT).length, { timeout: 30_000 })
      .toBeGreaterThan(0);
    await expect
      .poll(async () => eslesen(await panel.innerText(), KALAN).length, { timeout: 20_000 })
      .toBe(2);
    const baslik = (await page.locator(".an-tarih").textContent()) ?? "";
    const bugunHucresi = await page
      .locator('.takvim-izgara [aria-current="date"]')
      .first()
      .getAttribute("data-gun")
      .catch(() => null);
    const panelSaatleri = durusmaSatirlari(await panel.innerText());
    const anasayfaKalan = eslesen(await panel.innerText(), KALAN);
    // The file is written once the live answers are in.
    await expect
      .poll(
        () =>
          readFileSync(`${hedef}.ics`, "utf8").includes("Duruşma") ||
          readFileSync(`${hedef}.ics`, "utf8").includes(dava.dosyaNo),
        {
          timeout: 30_000,
        },
      )
      .toBe(true);
    const takvim = new ICAL.Component(ICAL.parse(readFileSync(`${hedef}.ics`, "utf8")));
    const ozetSaatleri = sirali(
      takvim
        .getAllSubcomponents("vevent")
        .map((v) => String(v.getFirstPropertyValue("summary") ?? ""))
        .filter((s) => s.includes(dava.dosyaNo))
        .flatMap((s) => s.match(SAAT) ?? []),
    );

    const zil = page.getByRole("button", { name: /^Bildirimler/ });
    await zil.click();
    const zilPaneli = page.getByRole("dialog", { name: "Bildirimler" });
    await zilPaneli.waitFor();
    await expect
      .poll(async () => eslesen(await zilPaneli.innerText(), KALAN).length, { timeout: 20_000 })
      .toBe(2);
    const zilMetni = await zilPaneli.innerText();
    const zilSaatleri = durusmaSatirlari(zilMetni);
    const zilKalan = eslesen(zilMetni, KALAN);
    await page.keyboard.press("Escape");

    await page
      .getByRole("navigation", { name: "Ana gezinme" })
      .getByRole("link", { name: "İş Araçları" })
      .click();
    await page.getByRole("tab", { name: "Süreler" }).click();
    const sureler = page.getByRole("tabpanel");
    await expect
      .poll(async () => eslesen(await sureler.innerText(), KALAN).length, { timeout: 20_000 })
      .toBe(2);
    const surelerKalan = eslesen(await sureler.innerText(), KALAN);
    mkdirSync(TEST_CIKTISI, { recursive: true });
    await page.screenshot({ path: path.join(TEST_CIKTISI, `saat-dilimi-${bolge.replace("/", "-")}.png`) });
    return {
      baslik,
      bugunHucresi,
      panelSaatleri,
      anasayfaKalan,
      zilSaatleri,
      zilKalan,
      surelerKalan,
      ozetSaatleri,
    };
  } finally {
    await app?.stop();
    rmSync(userData, { recursive: true, force: true });
    rmSync(klasor, { recursive: true, force: true });
  }
}

describe("court time on machines in other zones", () => {
  let online: OnlineStandIn | undefined;
  const gorunumler = new Map<string, Gorunum>();
  afterAll(async () => {
    await online?.close();
  });

  it.each(BOLGELER)(
    "TZ=%s reads as Istanbul does",
    async (bolge) => {
      online ??= await startOnlineStandIn({ port: 0 });
      const g = await gorunumOku(bolge, online);
      gorunumler.set(bolge, g);
      const istanbul = gorunumler.get("Europe/Istanbul");
      if (bolge === "Europe/Istanbul") {
        // What Istanbul itself shows: the hours as the court wrote them, today as its own day.
        expect(g.bugunHucresi).toBe(BUGUN);
        expect(g.panelSaatleri).toEqual(expect.arrayContaining(["Bugün 09:05", "Yarın 23:40"]));
        expect(g.zilSaatleri).toEqual(expect.arrayContaining(["Bugün 09:05", "Yarın 23:40"]));
        expect(g.ozetSaatleri).toEqual(expect.arrayContaining(["09:05", "23:40"]));
        expect(g.surelerKalan).toHaveLength(2);
        expect(g.anasayfaKalan).toEqual(g.surelerKalan);
        expect(g.zilSaatleri).toEqual(g.panelSaatleri);
        expect(g.zilKalan).toEqual(g.surelerKalan);
      } else expect(g).toEqual(istanbul);
    },
    180_000,
  );
});
