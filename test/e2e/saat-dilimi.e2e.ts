import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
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
  davalariBekle,
  donusumBitsin,
  gezin,
  hesabaGir,
  hesapBilinsin,
  kullaniciKlasoru,
  TEST_CIKTISI,
  uyapaGir,
} from "./oturum-akisi.ts";

// The same office seen from machines whose clocks run in other zones: hearing hours, today's
// heading and cell, the days left of two deadlines on the home page, in the bell and on the
// deadlines page, the hours in the SUMMARY of the published calendar file, and the hearing and
// stamp times of the case folder's notes must read as they do on a machine set to Istanbul.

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
  /** The two added hearings' headings in the case folder's hearings note. */
  notBasliklari: string[];
  /** Whether the details note's stamp is Istanbul's wall clock at its writing. */
  damgaIstanbul: boolean;
}

const ISTANBUL_SAATI = new Intl.DateTimeFormat("en-GB", {
  timeZone: "Europe/Istanbul",
  day: "2-digit",
  month: "2-digit",
  year: "numeric",
  hour: "2-digit",
  minute: "2-digit",
  hourCycle: "h23",
});
/** "18.01.2027 09:10": an instant on Istanbul's wall clock, as the notes write it. */
const istanbulMetni = (ms: number) =>
  ISTANBUL_SAATI.format(new Date(ms)).replace(",", "").replace(/\//g, ".");
/** "18.01.2027": a day text as the notes write it. */
const noktali = (gun: string) => gun.split("-").reverse().join(".");

interface YerelDava {
  caseKey: string;
  dir?: string;
  path?: string;
}

/**
 * Downloads the case, asks for its hearings and reads the case folder's notes: the headings of
 * the two added hearings and whether the details stamp falls on Istanbul's clock while written.
 */
async function klasorNotlari(
  page: Page,
  dosyaNo: string,
): Promise<{ notBasliklari: string[]; damgaIstanbul: boolean }> {
  const liste = await davalariBekle(page);
  const dava = (liste as { dosyaNo?: string }[]).find((d) => d.dosyaNo === dosyaNo);
  if (!dava) throw new Error(`listede ${dosyaNo} yok`);
  const once = Date.now();
  await apiCagir(page, "cloneStart", { caseInfo: dava });
  const yerel = await apiCagir<YerelDava[] | { cases: YerelDava[] }>(page, "casesListLocal");
  const ilk = (Array.isArray(yerel) ? yerel : yerel.cases)[0];
  const dir = ilk?.dir ?? ilk?.path;
  if (!dir) throw new Error("yerel dava yok");
  await donusumBitsin(dir);
  await apiCagir(page, "durusmaSorgula", { baslangicTarihi: BUGUN, bitisTarihi: gunSonra(2), zorla: true });
  const sonra = Date.now();
  const notYolu = path.join(dir, "durusmalar.md");
  await expect
    .poll(() => existsSync(notYolu) && readFileSync(notYolu, "utf8").includes(noktali(BUGUN)), {
      timeout: 30_000,
    })
    .toBe(true);
  const notBasliklari = sirali(
    readFileSync(notYolu, "utf8")
      .split("\n")
      .filter(
        (l) => l.startsWith(`## ${noktali(BUGUN)} 09:05`) || l.startsWith(`## ${noktali(gunSonra(1))} 23:40`),
      )
      .map((l) => l.split(" — ")[0] ?? l),
  );
  const damga = /^> Son değişiklik: (\d\d\.\d\d\.\d{4} \d\d:\d\d)/m.exec(
    readFileSync(path.join(dir, "dosya-bilgileri.md"), "utf8"),
  )?.[1];
  // The stamp's minute lies between the minutes on Istanbul's clock before and after the writes.
  const adaylar = new Set<string>();
  for (let t = once - 60_000; t <= sonra + 60_000; t += 30_000) adaylar.add(istanbulMetni(t));
  return { notBasliklari, damgaIstanbul: damga !== undefined && adaylar.has(damga) };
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
    const { notBasliklari, damgaIstanbul } = await klasorNotlari(page, dava.dosyaNo);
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
      notBasliklari,
      damgaIstanbul,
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
        // The case folder's notes: the hearings at the court's hours, the stamp on its clock.
        expect(g.notBasliklari).toEqual(
          sirali([`## ${noktali(BUGUN)} 09:05`, `## ${noktali(gunSonra(1))} 23:40`]),
        );
        expect(g.damgaIstanbul).toBe(true);
        expect(g.surelerKalan).toHaveLength(2);
        expect(g.anasayfaKalan).toEqual(g.surelerKalan);
        expect(g.zilSaatleri).toEqual(g.panelSaatleri);
        expect(g.zilKalan).toEqual(g.surelerKalan);
      } else expect(g).toEqual(istanbul);
    },
    180_000,
  );
});
