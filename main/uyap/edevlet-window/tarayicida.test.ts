import { existsSync, mkdtempSync, rmSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { findBrowser } from "../../../platform/browser-finder.ts";
import { createDesktopPlatform } from "../../../platform/desktop.ts";
import type { Platform, PlatformWindow } from "../../../platform/types.ts";
import {
  DEMO_SIFRE,
  DEMO_TCKN,
  SAHTE_YABANCI_HOST,
  type SahteEdevlet,
  startSahteEdevlet,
} from "../../../test/portals/edevlet/sahte-edevlet.ts";
import { createEdevletPenceresi, EDEVLET_BOLUMU, type EdevletPenceresi, masaustuUA } from "./index.ts";

// The login window in a real headless browser against the loopback gateway: the way a user
// signs in, gives up, or strays off the gateway.

const tarayici = findBrowser({ env: process.env, platform: process.platform, userData: os.tmpdir() });

describe.skipIf(!tarayici)("e-Devlet login window in a browser", { timeout: 40_000 }, () => {
  let dir: string;
  let platform: Platform;
  let sahte: SahteEdevlet;
  let pencere: EdevletPenceresi;
  let satirlar: string[];
  const log = (s: string) => satirlar.push(s);

  beforeAll(async () => {
    dir = mkdtempSync(path.join(os.tmpdir(), "edevlet-penceresi-"));
    platform = createDesktopPlatform({
      resourcesPath: dir,
      appName: "tarvelo-test",
      env: { ...process.env, TARVELO_BROWSER: tarayici ?? "" },
      log: () => {},
      windowMode: () => ({ headless: true, cdpPort: null }),
    });
    platform.app.setPath("userData", dir);
    sahte = await startSahteEdevlet();
    pencere = createEdevletPenceresi({ platform, adresler: sahte.adresler });
  });
  afterAll(async () => {
    for (const w of platform?.allWindows() ?? []) w.destroy();
    // The browser itself goes too: an orderly quit closes it, and the test's process stays.
    if (platform) {
      const kapandi = new Promise<void>((r) =>
        platform.app.on("will-quit", (e) => {
          e.preventDefault();
          r();
        }),
      );
      platform.app.quit();
      await kapandi;
    }
    await sahte?.close();
    rmSync(dir, { recursive: true, force: true });
  });

  const pencereyiBekle = () =>
    vi.waitFor(
      () => {
        const w = platform.allWindows().find((x) => x.currentURL().includes("/Giris/gir"));
        if (!w) throw new Error("giriş sayfası yok");
        return w;
      },
      { timeout: 15_000, interval: 50 },
    );

  // Runs a page action once the element is there; a navigation in between is retried.
  const sayfada = (win: PlatformWindow, betik: string, arg: unknown) =>
    vi.waitFor(() => win.evaluate<boolean, unknown>(betik, arg).then((ok) => expect(ok).toBe(true)), {
      timeout: 10_000,
      interval: 50,
    });
  const formuDoldur = (win: PlatformWindow, tckn: string, sifre: string) =>
    sayfada(
      win,
      `(a) => {
        const t = document.getElementById("tridField"), s = document.getElementById("egpField");
        if (!t || !s) return false;
        t.value = a.tckn; s.value = a.sifre;
        document.getElementById("girisYap").click();
        return true;
      }`,
      { tckn, sifre },
    );
  const tikla = (win: PlatformWindow, id: string) =>
    sayfada(
      win,
      `(id) => { const e = document.getElementById(id); if (!e) return false; e.click(); return true; }`,
      id,
    );

  it("signs in through the gateway's form, captures the session cookie and closes", async () => {
    satirlar = [];
    const ana = await platform.createWindow({ width: 800, height: 600 });
    const giris = pencere.openEdevletLogin("vatandas", log);
    const win = await pencereyiBekle();
    expect(pencere.isEdevletWindowOpen()).toBe(true);

    await formuDoldur(win, DEMO_TCKN, DEMO_SIFRE);
    const { cookie } = await giris;

    const oturum = sahte.oturumlar.at(-1) as string;
    expect(cookie.split("; ").sort()).toEqual([`JSESSIONID=${oturum}`, "UYAPTS=01ab"]);
    await vi.waitFor(() => expect(win.isDestroyed()).toBe(true));
    expect(pencere.isEdevletWindowOpen()).toBe(false);
    expect(existsSync(path.join(dir, "tarayici", EDEVLET_BOLUMU))).toBe(false);
    // The main window's partition never saw the portal's cookies, and no line carries them.
    expect(await platform.cookies.get("", sahte.adresler.portalKokenleri.vatandas)).toEqual([]);
    expect(satirlar.join("\n")).not.toContain(oturum);
    expect(sahte.ajanlar).toEqual(new Set([masaustuUA(process.platform)]));
    expect(satirlar.at(-1)).toMatch(
      /^\[edevlet:vatandas\] landing .*\/main\/vatandas\/index\.jsp: oturum devralınıyor$/,
    );
    ana.destroy();
  });

  it("keeps the user on the gateway's error page after a wrong password", async () => {
    satirlar = [];
    const giris = pencere.openEdevletLogin("avukat", log);
    const sonuc = giris.then(
      () => "imzalandı",
      (e: { code?: string }) => e.code,
    );
    const win = await pencereyiBekle();
    await formuDoldur(win, DEMO_TCKN, "yanlis");
    await sayfada(win, `() => !!document.getElementById("hata")`, null);
    expect(pencere.isEdevletWindowOpen()).toBe(true);
    win.close();
    expect(await sonuc).toBe("EDEVLET_CANCELLED");
  });

  it("answers the cancellation code when the user closes the window", async () => {
    satirlar = [];
    const giris = pencere.openEdevletLogin("bilirkisi", log);
    const win = await pencereyiBekle();
    win.close();
    await expect(giris).rejects.toMatchObject({
      code: "EDEVLET_CANCELLED",
      message: "e-Devlet girişi iptal edildi",
    });
    expect(pencere.isEdevletWindowOpen()).toBe(false);
    expect(satirlar.at(-1)).toMatch(
      /pencere kullanıcı tarafından kapatıldı; son yol giris\.edevlet\.localhost:\d+\/Giris\/gir$/,
    );
  });

  it("refuses a navigation to a host outside the gateway and the portals", async () => {
    satirlar = [];
    const giris = pencere.openEdevletLogin("arabulucu", log);
    giris.catch(() => {});
    const win = await pencereyiBekle();
    await tikla(win, "yabanciBaglanti");
    await vi.waitFor(() => expect(satirlar.join("\n")).toContain("izin verilmeyen adres engellendi"));
    expect(sahte.istekler.some((i) => i.startsWith(SAHTE_YABANCI_HOST))).toBe(false);
    expect(win.currentURL()).toContain("/Giris/gir");
    // Nothing of the application's own runs in the gateway's pages.
    expect(
      await win.evaluate(`() => Object.keys(globalThis).filter((k) => k.startsWith("__tarvelo"))`, null),
    ).toEqual([]);
    win.close();
    await expect(giris).rejects.toMatchObject({ code: "EDEVLET_CANCELLED" });
  });

  it("fills the ID number from the card and has the card approve the transaction code", async () => {
    satirlar = [];
    const onayla = vi.fn(async (kod: string, _girilen: string | null) => {
      sahte.eimzaOnayla(kod);
      return "onaylandi";
    });
    const giris = pencere.openEdevletLogin("arabulucu", log, {
      kimlik: async () => ({ tckn: DEMO_TCKN, uyari: null }),
      onayla,
    });
    const win = await pencereyiBekle();
    await tikla(win, "eimzaBaglantisi");
    const { cookie } = await giris;

    expect(cookie).toContain(`JSESSIONID=${sahte.oturumlar.at(-1)}`);
    expect(onayla).toHaveBeenCalledTimes(1);
    expect(onayla.mock.calls[0]?.[0]).toMatch(/^\d{6}$/);
    expect(onayla.mock.calls[0]?.[1]).toBe(DEMO_TCKN);
    expect(satirlar).toContain("[edevlet:arabulucu] kimlik alanı karttan dolduruldu");
    // The intermediate page of the mediator portal did not end the login early.
    expect(sahte.istekler.some((i) => i.includes("/main/index.jsp"))).toBe(true);
    expect(await platform.cookies.get(EDEVLET_BOLUMU, sahte.adresler.portalKokenleri.arabulucu)).toEqual([]);
  });
});
