/*
 * Puts the real carrier, windows, e-signature flow and service together, with the portal's origin
 * pointing at a local server. The tests share one service and one partition, so the session
 * carries over from one to the next; a test signs in itself or looks at the state first. Without
 * an installed browser the whole suite is skipped.
 */
import { mkdtempSync, rmSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { findBrowser } from "../../../platform/browser-finder.ts";
import { createDesktopPlatform } from "../../../platform/desktop.ts";
import type { Platform } from "../../../platform/types.ts";
import { DEMO_PIN, type SahteMersis, startSahteMersis } from "../../../test/portals/mersis/sahte-mersis.ts";
import { PORTAL_ADRESLERI } from "../adresler.ts";
import { createMersisEimzaGirisi } from "./eimza.ts";
import { mersisHandlerlari } from "./handlerlar.ts";
import { createMersisHizmeti } from "./hizmet.ts";
import { BOLUM, createMersisPencereleri } from "./pencereler.ts";
import { createMersisTasiyici } from "./tasiyici.ts";

// The e-signature sign-in and the company search in a real headless browser against the
// loopback portal.

const tarayici = findBrowser({ env: process.env, platform: process.platform, userData: os.tmpdir() });

describe.skipIf(!tarayici)("company registry in a browser", { timeout: 90_000 }, () => {
  let dir: string;
  let platform: Platform;
  let sahte: SahteMersis;
  let h: ReturnType<typeof mersisHandlerlari>;
  let eimza: ReturnType<typeof createMersisEimzaGirisi>;
  let birak: () => void;
  // Collects the log lines of the windows, the e-signature flow and the service, so a test can
  // search them for the PIN.
  const satirlar: string[] = [];

  beforeAll(async () => {
    // A fresh user data folder, so no cookies from an earlier run are found; it is removed at the
    // end.
    dir = mkdtempSync(path.join(os.tmpdir(), "mersis-"));
    platform = createDesktopPlatform({
      resourcesPath: dir,
      appName: "tarvelo-test",
      env: { ...process.env, TARVELO_BROWSER: tarayici ?? "" },
      log: () => {},
      windowMode: () => ({ headless: true, cdpPort: null }),
    });
    platform.app.setPath("userData", dir);
    // As the main window does: the browser host comes with it, and the application does not
    // end when the portal's windows close.
    await platform.createWindow({ width: 200, height: 200, show: false });
    // The origin is known once the server runs, so it has to start before the addresses and the
    // carrier are built.
    sahte = await startSahteMersis();
    const adresler = { ...PORTAL_ADRESLERI, mersisKokeni: sahte.koken, edevletAlani: "edevlet.localhost" };
    const log = (s: string) => satirlar.push(s);
    const pencereler = createMersisPencereleri({ platform, adresler, log });
    eimza = createMersisEimzaGirisi({
      ac: () => pencereler.mersisEimzaSayfasiAc(),
      girisTamam: pencereler.mersisGirisTamam,
      log,
    });
    const bolumler = platform.partitions;
    // Partitions are optional on a platform, and without them the carrier has nothing to send
    // through, so setup stops here.
    if (!bolumler) throw new Error("bölümler yok");
    // Must be taken before the first sign-in page closes; afterAll lets it go.
    birak = bolumler.hold(BOLUM);
    const hizmet = createMersisHizmeti({
      tasiyici: createMersisTasiyici({ bolumler, koken: sahte.koken }),
      tarveloAcik: async () => true,
      pencere: pencereler.mersisGirisPenceresi,
      eimza,
      girisSayfasi: pencereler.girisSayfasi,
      log,
    });
    h = mersisHandlerlari(() => hizmet);
  });
  afterAll(async () => {
    // The optional calls here and below let the cleanup run even if setup stopped halfway and left
    // variables unset.
    eimza?.kapat();
    birak?.();
    for (const w of platform?.allWindows() ?? []) w.destroy();
    if (platform) {
      // The listener has to be in place before quit is called. It holds the exit back with
      // preventDefault and marks the point from which the server and the folder can be taken away.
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

  it("signs in by e-signature after a wrong PIN, finds a company, and one captcha serves one search", async () => {
    const listeler = await h.mersisEimzaHazirla({});
    expect(listeler).toEqual({
      cihazlar: ["ACS ACR38U 0", "Gemalto USB 1"],
      sertifikalar: ["AYŞE YILMAZ (Nitelikli)"],
    });
    // The certificate is given by its index in the list just returned, so 0 is the first. A wrong
    // PIN does not use up the prepared flow: the next attempt goes on without fetching the lists
    // again.
    await expect(h.mersisEimzaGiris({ sertifika: 0, pin: "0000" })).rejects.toMatchObject({
      code: "MERSIS_EIMZA_RED",
      message: "E-imza doğrulanamadı: PIN hatalı.",
    });
    expect(await h.mersisEimzaGiris({ sertifika: 0, pin: DEMO_PIN })).toEqual({ durum: "acik" });
    // The portal's windows are gone; the held partition keeps the session's cookie.
    expect(platform.allWindows().length).toBe(1);

    const { resim } = await h.mersisCaptcha();
    // A PNG file's signature begins with iVBOR in base64, so this shows that real picture bytes
    // came through.
    expect(resim).toMatch(/^data:image\/png;base64,iVBOR/);
    // The fake portal reveals the code it drew last, in place of a person reading the picture.
    const { firmalar } = await h.mersisAra({ unvan: "kuzey", captcha: sahte.sonCaptcha() ?? "" });
    expect(firmalar.map((f) => f.unvan)).toEqual([
      "KUZEY GIDA ANONİM ŞİRKETİ",
      "KUZEY MOBİLYA LİMİTED ŞİRKETİ",
    ]);
    expect(firmalar[0]?.mersisNo).toBe("0123456789000017");
    const { alanlar } = await h.mersisDetay({ kimlik: firmalar[0]?.kimlik ?? "" });
    expect(alanlar).toContainEqual({ etiket: "Vergi Numarası", deger: "1234567890" });
    // A field without a value is still listed, with an empty text.
    expect(alanlar).toContainEqual({ etiket: "Sermaye", deger: "" });

    // Refused inside the service, because the search above spent the token. The attempt after the
    // next captcha has a token, reaches the portal and brings back the portal's own words.
    await expect(h.mersisAra({ unvan: "kuzey", captcha: "1234" })).rejects.toMatchObject({
      code: "MERSIS_CAPTCHA_GEREKLI",
    });
    await h.mersisCaptcha();
    await expect(h.mersisAra({ unvan: "kuzey", captcha: "0" })).rejects.toMatchObject({
      code: "MERSIS_RED",
      message: "Güvenlik kodu hatalı girildi.",
    });
    // No captcha reached the portal twice.
    expect(sahte.tekrarlananCaptchalar).toEqual([]);
    // The requests the portal recorded all name the loopback address with its port.
    expect(sahte.istekler.every((i) => i.startsWith(`127.0.0.1:${sahte.port}/`))).toBe(true);
    expect(satirlar.join("\n")).not.toContain(DEMO_PIN);
  });

  // The first two are caught by status and address. The oversized page is emptied by the carrier,
  // so the form is missing and the service takes that as a lost session.
  it.each([
    ["a 401", { durum: 401 as const }],
    ["a redirect to the login page", { portalaYonlendir: true }],
    ["an oversized page", { buyukGovde: true }],
  ])("takes %s as the end of the session", async (_ad, ariza) => {
    // A case that ends the session leaves it closed for the next one, which then has to sign in
    // again.
    if ((await h.mersisDurum()).oturum !== "acik") {
      await h.mersisEimzaHazirla({});
      await h.mersisEimzaGiris({ sertifika: 0, pin: DEMO_PIN });
    }
    // The session holds until the portal ends it.
    expect(await h.mersisCaptcha()).toHaveProperty("resim");
    sahte.ayarla(ariza);
    await expect(h.mersisCaptcha()).rejects.toMatchObject({ code: "MERSIS_OTURUM_GEREKLI" });
    expect(await h.mersisDurum()).toEqual({ oturum: "kapali" });
  });

  it("logs out and forgets the portal's cookies", async () => {
    await h.mersisEimzaHazirla({});
    await h.mersisEimzaGiris({ sertifika: 0, pin: DEMO_PIN });
    await h.mersisCikis();
    // Looks into the partition itself; the captcha check below would fail from the service's own
    // state even if the cookies had stayed.
    expect(await platform.cookies.get(BOLUM, sahte.koken)).toEqual([]);
    await expect(h.mersisCaptcha()).rejects.toMatchObject({ code: "MERSIS_OTURUM_GEREKLI" });
  });
});
