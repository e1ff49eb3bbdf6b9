import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { caseKey } from "../../base/common/case-key.ts";
import { type OnlineStandIn, startOnlineStandIn } from "../../online/server.ts";
import { cagriGunlugu } from "../../sidecar/denetim-dosyasi.ts";
import { type RunningApp, startApp } from "./harness.ts";
import { hesabaGir, kullaniciKlasoru, uyapaGir } from "./oturum-akisi.ts";

// Enforcement finance in the running application, through the page's bridge: the background
// turn after the demo sign-in fills the feed and the held-money list, the cached rows answer
// whole, and an on-demand read answers, refuses beside a running turn and during the back-off.
// With the reading switched off by the installation, the stand-in sees no finance call at all.

type Yanit = { ok: true; deger: unknown } | { ok: false; mesaj: string };
const cagir = (page: Page, ad: string, arg?: unknown): Promise<Yanit> =>
  page.evaluate(
    async ([a, g]) => {
      const api = (window as unknown as { api: Record<string, (x?: unknown) => Promise<unknown>> }).api;
      try {
        return { ok: true as const, deger: await api[a as string]?.(g) };
      } catch (e) {
        return { ok: false as const, mesaj: String((e as Error)?.message ?? e) };
      }
    },
    [ad, arg] as const,
  );
const deger = async <T>(page: Page, ad: string, arg?: unknown): Promise<T> => {
  const y = await cagir(page, ad, arg);
  if (!y.ok) throw new Error(`${ad}: ${y.mesaj}`);
  return y.deger as T;
};

const FINANS = ["portalBildirimler", "portalIhaleGunleri", "portalTahsilatReddiyat", "portalOdemeIslemleri"];

interface Satirli {
  tahsilatlar: unknown[];
  reddiyatlar: unknown[];
  harclar: unknown[];
  kirpik?: { tahsilatAdet: number; reddiyatAdet: number; harcAdet: number };
}
interface Kayit {
  caseKey: string;
  tahsilat: Satirli | null;
}
const satir = (t: Satirli) => t.tahsilatlar.length + t.reddiyatlar.length + t.harclar.length;
const tumSatir = (t: Satirli) =>
  t.kirpik ? t.kirpik.tahsilatAdet + t.kirpik.reddiyatAdet + t.kirpik.harcAdet : satir(t);

function baslat(online: OnlineStandIn, userData: string, denetim: string, env: Record<string, string> = {}) {
  return startApp({
    userData,
    env: { TARVELO_BASE_URL: online.url, TARVELO_SIDECAR_TEST: denetim, TARVELO_PORTAL_BEKLEME: "0", ...env },
  });
}

function denetimYaz(dosya: string, yontemler: Record<string, unknown> = {}) {
  writeFileSync(dosya, JSON.stringify({ durum: { girisAdimMs: 0 }, cagriGunlugu: true, yontemler }));
}

const gunluk = (denetim: string): string[] =>
  existsSync(cagriGunlugu(denetim))
    ? readFileSync(cagriGunlugu(denetim), "utf8")
        .trim()
        .split("\n")
        .filter(Boolean)
        .map((l) => (JSON.parse(l) as { method: string }).method)
    : [];

async function bekle<T>(is: () => Promise<T | undefined>, sure = 120_000): Promise<T> {
  const son = Date.now() + sure;
  for (;;) {
    const v = await is();
    if (v !== undefined) return v;
    if (Date.now() > son) throw new Error("beklenen durum gelmedi");
    await new Promise((r) => setTimeout(r, 250));
  }
}

describe("enforcement finance in the running application", () => {
  let online: OnlineStandIn;
  let app: RunningApp;
  let userData: string;
  let denetim: string;

  beforeAll(async () => {
    online = await startOnlineStandIn({ port: 0 });
    userData = kullaniciKlasoru();
    denetim = path.join(mkdtempSync(path.join(os.tmpdir(), "icra-finans-e2e-")), "denetim.json");
    // Slow payment months keep the first turn running while the on-demand read is refused.
    denetimYaz(denetim, { portalOdemeIslemleri: { gecikmeMs: 4_000 } });
    app = await baslat(online, userData, denetim);
    await hesabaGir(app.page);
    await uyapaGir(app.page);
    // The lawyer's closed list completes here; the turn reads the files it gains the same day.
    await deger(app.page, "casesEnumerate", { kapali: true });
  }, 120_000);
  afterAll(async () => {
    await app?.stop();
    await online?.close();
    rmSync(userData, { recursive: true, force: true });
    rmSync(path.dirname(denetim ?? ""), { recursive: true, force: true });
  });

  it("reads the feed and the held money after sign-in, trims the 201-row file only, and refuses beside it", async () => {
    const { page } = app;
    expect(await deger(page, "portalDurum")).toEqual({
      ayarAcik: true,
      ortamKapali: false,
      icerideKalanAcik: true,
      suruyor: true,
    });
    // An open enforcement file of the lawyer's list, refused on demand while the turn runs.
    const liste = await deger<{
      cases: { birimAdi: string; dosyaNo: string; isIcra: boolean; isCbs: boolean }[];
    }>(page, "casesEnumerate", { kapali: false });
    const acik = liste.cases.find((c) => c.isIcra && !c.isCbs);
    const anahtar = caseKey(acik?.birimAdi, acik?.dosyaNo);
    expect((await deger<{ suruyor: boolean }>(page, "portalDurum")).suruyor).toBe(true);
    const mesgul = await cagir(page, "portalDosyaFinansOku", { caseKey: anahtar });
    expect(mesgul.ok === false && mesgul.mesaj).toContain("PORTAL_BUSY");

    const kayitlar = await bekle(async () => {
      const r = await deger<{ kayitlar: Kayit[] }>(page, "portalIcerideKalan");
      const okunan = r.kayitlar.filter((k) => k.tahsilat);
      const boylar = okunan.map((k) => (k.tahsilat ? tumSatir(k.tahsilat) : 0));
      return boylar.includes(201) && boylar.includes(200) ? r.kayitlar : undefined;
    });
    const buyuk = kayitlar.find((k) => k.tahsilat && tumSatir(k.tahsilat) === 201);
    const tam = kayitlar.find((k) => k.tahsilat && tumSatir(k.tahsilat) === 200);
    expect(buyuk?.tahsilat?.kirpik).toBeDefined();
    expect(buyuk?.tahsilat?.harclar).toEqual([]);
    expect(satir(buyuk?.tahsilat as Satirli)).toBeLessThan(201);
    expect(tam?.tahsilat?.kirpik).toBeUndefined();
    expect(satir(tam?.tahsilat as Satirli)).toBe(200);

    const akis = await deger<{ bildirimler: unknown[]; bildirimSonOkuma: string | null }>(page, "portalAkis");
    expect(akis.bildirimler.length).toBeGreaterThan(0);
    expect(akis.bildirimSonOkuma).not.toBeNull();

    // The movements view asks for the full rows.
    const [finans] = await deger<{ tahsilat: Satirli | null }[]>(page, "portalDosyaFinans", {
      caseKeys: [buyuk?.caseKey],
    });
    expect(satir(finans?.tahsilat as Satirli)).toBe(201);

    await bekle(async () =>
      (await deger<{ suruyor: boolean }>(page, "portalDurum")).suruyor ? undefined : true,
    );
    expect(await deger(page, "portalDosyaFinansOku", { caseKey: anahtar })).toEqual({ durum: "tamam" });
    const [okunan] = await deger<{ tahsilat: Satirli | null; okunabilir: boolean }[]>(
      page,
      "portalDosyaFinans",
      {
        caseKeys: [anahtar],
      },
    );
    expect(okunan).toMatchObject({ okunabilir: true });
    expect(okunan?.tahsilat).not.toBeNull();

    // A limitation is an outcome and starts the back-off, which the next read meets.
    denetimYaz(denetim, {
      portalTahsilatReddiyat: { hata: { code: "UYAP_ISLEM_SINIRLI", message: "sınır" }, kez: 1 },
    });
    await bekle(async () =>
      (await deger<{ suruyor: boolean }>(page, "portalDurum")).suruyor ? undefined : true,
    );
    expect(await deger(page, "portalDosyaFinansOku", { caseKey: anahtar })).toEqual({
      durum: "hata",
      sebep: "sinirli",
    });
    const geri = await cagir(page, "portalDosyaFinansOku", { caseKey: anahtar });
    expect(geri.ok === false && geri.mesaj).toContain("PORTAL_GERI_CEKILDI");
  }, 240_000);

  it("runs a query turn once banka and egm are chosen, and keeps no identity number in the log or the store", async () => {
    const { page } = app;
    denetimYaz(denetim);
    expect(
      await deger(page, "icraSorguAyarYaz", {
        acik: true,
        kurulumYapildi: true,
        turler: { banka: 1, egm: 1 },
      }),
    ).toEqual({
      acik: true,
      kurulumYapildi: true,
      turler: { banka: 1, egm: 1 },
      yalnizKesinlesen: true,
    });
    const durum = await bekle(async () => {
      const d = await deger<{ dosyalar: { borcluSayisi: number | null }[]; okuma: { sonTur: unknown } }>(
        page,
        "icraSorguDurum",
      );
      return d.okuma.sonTur ? d : undefined;
    });
    expect(durum.dosyalar.length).toBeGreaterThan(0);
    expect(durum.dosyalar.some((d) => (d.borcluSayisi ?? 0) > 0)).toBe(true);
    expect(gunluk(denetim)).toContain("portalBorcluSorgu");
    const hesaplar = path.join(userData, "ajanda", "hesaplar");
    const [hesap] = readdirSync(hesaplar);
    // Identity numbers have eleven digits; the log's session numbers are longer.
    const kimlikNo = /(?<!\d)\d{11}(?!\d)/;
    expect(readFileSync(path.join(hesaplar, hesap ?? "", "icra-sorgu.json"), "utf8")).not.toMatch(kimlikNo);
    expect(readFileSync(path.join(userData, "pelvora.log"), "utf8")).not.toMatch(kimlikNo);
  }, 120_000);
});

describe("enforcement finance switched off by the installation", () => {
  let online: OnlineStandIn;
  let app: RunningApp;
  let userData: string;
  let denetim: string;

  beforeAll(async () => {
    online = await startOnlineStandIn({ port: 0 });
    userData = kullaniciKlasoru();
    denetim = path.join(mkdtempSync(path.join(os.tmpdir(), "icra-kapali-e2e-")), "denetim.json");
    denetimYaz(denetim);
    app = await baslat(online, userData, denetim, { PORTAL_OKUMA_OTOMATIK: "0", ICRA_SORGU_OTOMATIK: "0" });
    await hesabaGir(app.page);
    await uyapaGir(app.page);
  }, 120_000);
  afterAll(async () => {
    await app?.stop();
    await online?.close();
    rmSync(userData, { recursive: true, force: true });
    rmSync(path.dirname(denetim ?? ""), { recursive: true, force: true });
  });

  it("calls no finance or debtor method and refuses the on-demand read", async () => {
    const { page } = app;
    expect(await deger(page, "portalDurum")).toMatchObject({ ortamKapali: true, suruyor: false });
    await deger(page, "icraSorguAyarYaz", { acik: true, turler: { banka: 1 } });
    expect(await deger(page, "icraSorguDurum")).toMatchObject({ ortamKapali: true });
    await deger(page, "casesEnumerate", { kapali: false });
    const y = await cagir(page, "portalDosyaFinansOku", { caseKey: caseKey("Birim", "2024/1") });
    expect(y.ok === false && y.mesaj).toContain("PORTAL_KAPALI");
    expect(gunluk(denetim).length).toBeGreaterThan(0);
    expect(
      gunluk(denetim).filter((m) => [...FINANS, "portalIcraOku", "portalBorcluSorgu"].includes(m)),
    ).toEqual([]);
  }, 120_000);
});
