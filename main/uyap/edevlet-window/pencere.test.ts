import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createFakePlatform, type FakePlatform, type FakeWindow } from "../../../platform/test-platform.ts";
import type { PlatformCookie } from "../../../platform/types.ts";
import type { PortalAdi } from "../supervisor/tipler.ts";
import { girilenTcknBetigi, ISLEM_KODU_BETIGI } from "./betikler.ts";
import {
  createEdevletPenceresi,
  EDEVLET_BOLUMU,
  type EdevletOnaylayici,
  type EdevletPenceresi,
  EIMZA_ARALIK_MS,
  masaustuUA,
  TAKILI_KOD_BEKLEME_MS,
} from "./index.ts";

const AV = "https://avukatbeta.uyap.gov.tr";
const EIMZA = "https://giris.turkiye.gov.tr/Giris/Elektronik-Imza";
const INIS = `${AV}/avukat/anasayfa.jsp;jsessionid=GIZLI-OTURUM`;

const cerez = (name: string, value: string, domain = "avukatbeta.uyap.gov.tr"): PlatformCookie => ({
  name,
  value,
  domain,
  path: "/",
  expires: -1,
  httpOnly: true,
  secure: true,
});

const bosalt = () => new Promise<void>((r) => setImmediate(r));

let fake: FakePlatform;
let pencere: EdevletPenceresi;
let satirlar: string[];
/** Every window the login created, and a test's change to it before it is used. */
let olusanlar: FakeWindow[];
let pencereyiDegistir: ((w: FakeWindow) => void) | null;
const log = (s: string) => satirlar.push(s);

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval"] });
  fake = createFakePlatform();
  olusanlar = [];
  pencereyiDegistir = null;
  const olustur = fake.createWindow.bind(fake);
  fake.createWindow = async (o) => {
    const w = (await olustur(o)) as FakeWindow;
    pencereyiDegistir?.(w);
    olusanlar.push(w);
    return w;
  };
  pencere = createEdevletPenceresi({ platform: fake });
  satirlar = [];
});
afterEach(() => {
  vi.useRealTimers();
});

async function ac(portal: PortalAdi = "avukat", onaylayici?: EdevletOnaylayici) {
  const giris = pencere.openEdevletLogin(portal, log, onaylayici);
  const sonuc = giris.then(
    (r) => r,
    (e: Error & { code?: string }) => e,
  );
  await bosalt();
  const win = olusanlar.at(-1) as FakeWindow;
  return { giris, sonuc, win };
}

describe("opening", () => {
  it("opens a bare window on its own ephemeral partition, sized to the display, at the start page", async () => {
    fake.cookieJars.set(EDEVLET_BOLUMU, [cerez("JSESSIONID", "ESKI")]);
    const { win } = await ac("vatandas");
    expect(win.options).toMatchObject({
      width: 1280,
      height: 900,
      x: 320,
      y: 70,
      title: "e-Devlet / Mobil İmza ile Giriş",
      partition: EDEVLET_BOLUMU,
      ephemeral: true,
      bare: true,
      userAgent: masaustuUA("linux"),
    });
    expect(win.options.initScripts).toBeUndefined();
    expect(win.options.bindings).toBeUndefined();
    expect(fake.cookieJars.has(EDEVLET_BOLUMU)).toBe(false);
    expect(win.loaded).toEqual(["https://vatandas.uyap.gov.tr/main/vatandas/giris.jsp"]);
    expect(pencere.isEdevletWindowOpen()).toBe(true);
  });

  it("keeps to 90 % of a small display's work area, centred", async () => {
    const alan = { x: 100, y: 20, width: 1000, height: 700 };
    vi.spyOn(fake.screen, "getPrimaryDisplay").mockReturnValue({
      id: 1,
      bounds: alan,
      workArea: alan,
      scaleFactor: 1,
    });
    const { win } = await ac();
    expect(win.options).toMatchObject({ width: 900, height: 630, x: 150, y: 55 });
  });

  it("refuses a second login of any portal while one window is open, bringing that one forward", async () => {
    const { win } = await ac("avukat");
    const focus = vi.spyOn(win, "focus");
    await expect(pencere.openEdevletLogin("bilirkisi")).rejects.toMatchObject({
      code: "EDEVLET_IN_PROGRESS",
    });
    expect(focus).toHaveBeenCalled();
    expect(fake.windows).toHaveLength(1);
  });

  it("refuses a second login while the first window is still being created", async () => {
    const ilk = pencere.openEdevletLogin("avukat");
    ilk.catch(() => {});
    await expect(pencere.openEdevletLogin("vatandas")).rejects.toMatchObject({ code: "EDEVLET_IN_PROGRESS" });
  });

  it("frees the mark when the window cannot be created", async () => {
    vi.spyOn(fake, "createWindow").mockRejectedValueOnce(
      Object.assign(new Error("tarayıcı yok"), { code: "BROWSER_NOT_FOUND" }),
    );
    await expect(pencere.openEdevletLogin("avukat")).rejects.toMatchObject({ code: "BROWSER_NOT_FOUND" });
    expect(pencere.isEdevletWindowOpen()).toBe(false);
  });

  it("refuses a portal it does not know", async () => {
    await expect(pencere.openEdevletLogin("yok" as PortalAdi)).rejects.toMatchObject({
      code: "INVALID_INPUT",
    });
    expect(fake.windows).toHaveLength(0);
  });
});

describe("navigation guard", () => {
  it.each([
    ["https://giris.turkiye.gov.tr/Giris/gir", false],
    ["https://vatandas.uyap.gov.tr/main/vatandas/index.jsp", false],
    ["https://ornek.com/", true],
    ["https://uyap.gov.tr.ornek.com/", true],
    ["bozuk adres", true],
  ])("%s refused: %s", async (adres, engellendi) => {
    const { win } = await ac();
    const engelle = vi.fn();
    win.fire("will-navigate", adres, engelle);
    expect(engelle).toHaveBeenCalledTimes(engellendi ? 1 : 0);
  });
});

describe("landing", () => {
  it.each(["did-navigate", "did-redirect"] as const)(
    "on %s takes the portal's cookies as one header and leaves the partition empty",
    async (olay) => {
      const { sonuc, win } = await ac();
      fake.cookieJars.set(EDEVLET_BOLUMU, [
        cerez("TS01", "t1"),
        cerez("JSESSIONID", "GIZLI-OTURUM"),
        cerez("BASKA", "b", "giris.turkiye.gov.tr"),
      ]);
      win.fire(olay, "https://giris.turkiye.gov.tr/Giris/gir");
      win.fire(olay, INIS);
      expect(await sonuc).toEqual({ cookie: "TS01=t1; JSESSIONID=GIZLI-OTURUM" });
      expect(fake.cookieJars.has(EDEVLET_BOLUMU)).toBe(false);
      expect(win.isDestroyed()).toBe(true);
      expect(pencere.isEdevletWindowOpen()).toBe(false);
      expect(satirlar).toEqual([
        `[edevlet:avukat] ${olay} giris.turkiye.gov.tr/Giris/gir`,
        `[edevlet:avukat] ${olay} avukatbeta.uyap.gov.tr/avukat/anasayfa.jsp`,
        "[edevlet:avukat] landing avukatbeta.uyap.gov.tr/avukat/anasayfa.jsp: oturum devralınıyor",
      ]);
    },
  );

  it("logs a trace path only when it changes", async () => {
    const { win } = await ac();
    win.fire("did-redirect", "https://giris.turkiye.gov.tr/Giris/gir?a=1");
    win.fire("did-navigate", "https://giris.turkiye.gov.tr/Giris/gir?a=2#x");
    win.fire("did-navigate", "https://giris.turkiye.gov.tr/Giris/Elektronik-Imza");
    expect(satirlar).toEqual([
      "[edevlet:avukat] did-redirect giris.turkiye.gov.tr/Giris/gir",
      "[edevlet:avukat] did-navigate giris.turkiye.gov.tr/Giris/Elektronik-Imza",
    ]);
  });

  it.each([
    ["without a session cookie", async () => [cerez("TS01", "t1")]],
    ["when the cookies cannot be read", async () => Promise.reject(new Error("okunamadı"))],
  ])("fails %s and still empties the partition", async (_ad, oku) => {
    const { sonuc, win } = await ac();
    fake.cookieJars.set(EDEVLET_BOLUMU, [cerez("TS01", "t1")]);
    vi.spyOn(fake.cookies, "get").mockImplementation(oku as never);
    win.fire("did-navigate", INIS);
    const hata = await sonuc;
    expect(hata).toBeInstanceOf(Error);
    expect((hata as Error).message).toBe("e-Devlet oturumu yakalanamadı (JSESSIONID yok)");
    expect((hata as { code?: string }).code).toBeUndefined();
    expect(fake.cookieJars.has(EDEVLET_BOLUMU)).toBe(false);
    expect(satirlar.at(-1)).toBe(
      "[edevlet:avukat] landing avukatbeta.uyap.gov.tr/avukat/anasayfa.jsp: JSESSIONID yok",
    );
  });

  it("does not land on a landing path of another host", async () => {
    const { win } = await ac();
    win.fire("did-navigate", "https://vatandas.uyap.gov.tr/avukat/anasayfa.jsp");
    await bosalt();
    expect(win.isDestroyed()).toBe(false);
  });

  it("lets the first outcome win when the landing repeats and the user closes meanwhile", async () => {
    const { sonuc, win } = await ac();
    fake.cookieJars.set(EDEVLET_BOLUMU, [cerez("JSESSIONID", "J1")]);
    const oku = vi.spyOn(fake.cookies, "get");
    win.fire("did-redirect", INIS);
    win.fire("did-navigate", INIS);
    win.close();
    expect(await sonuc).toEqual({ cookie: "JSESSIONID=J1" });
    expect(oku).toHaveBeenCalledTimes(1);
  });

  it("reloads the portal's root when the callback stays on its one-time code, and tests it no further", async () => {
    const { win } = await ac();
    fake.cookieJars.set(EDEVLET_BOLUMU, [cerez("JSESSIONID", "J1")]);
    // The lawyer portal lands on any path but "/login…": the callback itself must not count.
    win.fire("did-navigate", `${AV}/main/login.uyap?code=TEK-KOD`);
    await vi.advanceTimersByTimeAsync(TAKILI_KOD_BEKLEME_MS - 1);
    expect(win.loaded).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(win.loaded).toEqual([`${AV}/giris`, `${AV}/`]);
    expect(win.isDestroyed()).toBe(false);
    expect(satirlar.join("\n")).not.toContain("TEK-KOD");
  });

  it("does not reload after the login has ended", async () => {
    const { sonuc, win } = await ac();
    win.fire("did-navigate", `${AV}/login.uyap?code=1`);
    win.close();
    await sonuc;
    await vi.advanceTimersByTimeAsync(TAKILI_KOD_BEKLEME_MS);
    expect(win.loaded).toEqual([`${AV}/giris`]);
  });
});

describe("load failures and closing", () => {
  it("ends the login on a main-frame load failure, ignoring loads replaced by a newer one", async () => {
    const { sonuc, win } = await ac();
    win.fire("load-failed", { url: `${AV}/giris`, description: "net::ERR_ABORTED" });
    await bosalt();
    expect(win.isDestroyed()).toBe(false);
    win.fire("load-failed", { url: `${AV}/giris`, description: "net::ERR_NAME_NOT_RESOLVED" });
    expect(((await sonuc) as Error).message).toBe(
      "e-Devlet giriş sayfası açılamadı (net::ERR_NAME_NOT_RESOLVED). İnternet bağlantınızı kontrol edip tekrar deneyin.",
    );
    expect(win.isDestroyed()).toBe(true);
  });

  it.each([
    ["a network failure ends it", new Error("net::ERR_CONNECTION_REFUSED at https://x/"), true],
    ["a failure without text gives the code", new Error(""), true],
    [
      "a redirect of the start page does not",
      new Error('Navigation to "a" is interrupted by another navigation to "b"'),
      false,
    ],
    ["an aborted load does not", new Error("net::ERR_ABORTED; maybe frame was detached?"), false],
    [
      "a slow page does not",
      Object.assign(new Error("Timeout 30000ms exceeded."), { name: "TimeoutError" }),
      false,
    ],
  ])("start load failing: %s", async (_ad, hata, biter) => {
    pencereyiDegistir = (w) => {
      w.loadURL = () => Promise.reject(hata);
    };
    const { sonuc, win } = await ac();
    await bosalt();
    expect(win.isDestroyed()).toBe(biter);
    if (!biter) return;
    expect(((await sonuc) as Error).message).toBe(
      `e-Devlet giriş sayfası açılamadı (${hata.message || "kod 0"}). İnternet bağlantınızı kontrol edip tekrar deneyin.`,
    );
  });

  it("answers EDEVLET_CANCELLED when the user closes the window, naming the last path", async () => {
    const { sonuc, win } = await ac();
    win.fire("did-navigate", "https://giris.turkiye.gov.tr/Giris/gir");
    win.close();
    const hata = (await sonuc) as Error & { code: string };
    expect(hata).toMatchObject({
      name: "EdevletCancelled",
      code: "EDEVLET_CANCELLED",
      message: "e-Devlet girişi iptal edildi",
    });
    expect(pencere.isEdevletWindowOpen()).toBe(false);
    expect(satirlar.at(-1)).toBe(
      "[edevlet:avukat] pencere kullanıcı tarafından kapatıldı; son yol giris.turkiye.gov.tr/Giris/gir",
    );
    // The next login may open at once.
    await ac("vatandas");
    expect(fake.windows).toHaveLength(1);
  });

  it("says (yok) when the window closes before any navigation", async () => {
    const { sonuc, win } = await ac();
    win.close();
    await sonuc;
    expect(satirlar).toEqual(["[edevlet:avukat] pencere kullanıcı tarafından kapatıldı; son yol (yok)"]);
  });
});

describe("e-signature step", () => {
  // The page as the scripts see it: the code shown and the number in the form.
  function sayfa(win: FakeWindow, durum: { kod: string | null; girilen: string | null; doldu?: boolean }) {
    return vi.spyOn(win, "evaluate").mockImplementation(async (betik) => {
      if (betik === ISLEM_KODU_BETIGI) return durum.kod as never;
      if (betik === girilenTcknBetigi) return durum.girilen as never;
      return (durum.doldu ?? true) as never;
    });
  }
  const onaylayici = (over: Partial<EdevletOnaylayici> = {}) => ({
    kimlik: vi.fn(async () => ({ tckn: "10000000146", uyari: null as string | null })),
    onayla: vi.fn(async () => "onaylandi"),
    ...over,
  });
  const adim = () => vi.advanceTimersByTimeAsync(EIMZA_ARALIK_MS);

  it("does nothing away from the gateway's e-signature page", async () => {
    const o = onaylayici();
    const { win } = await ac("avukat", o);
    const evaluate = sayfa(win, { kod: "123456", girilen: null });
    win.fire("did-navigate", "https://giris.turkiye.gov.tr/Giris/gir");
    await adim();
    await adim();
    expect(o.kimlik).not.toHaveBeenCalled();
    expect(evaluate).not.toHaveBeenCalled();
  });

  it("fills the ID number once, and approves each code the gateway shows once", async () => {
    const o = onaylayici();
    const { win } = await ac("bilirkisi", o);
    const durum = { kod: "123456" as string | null, girilen: "10000000146" as string | null };
    const evaluate = sayfa(win, durum);
    const one = vi.spyOn(win, "focus");
    win.fire("did-navigate", EIMZA);
    await adim();
    await adim();
    expect(o.kimlik).toHaveBeenCalledTimes(1);
    expect(evaluate.mock.calls[0]?.[0]).toContain('"10000000146"');
    expect(o.onayla).toHaveBeenCalledTimes(1);
    expect(o.onayla).toHaveBeenCalledWith("123456", "10000000146");
    expect(one).toHaveBeenCalled();
    // After a refresh the gateway shows a new code; no number in the form gives null.
    durum.kod = "654321";
    durum.girilen = null;
    await adim();
    expect(o.onayla).toHaveBeenLastCalledWith("654321", null);
    durum.kod = "12";
    await adim();
    expect(o.onayla).toHaveBeenCalledTimes(2);
    expect(o.kimlik).toHaveBeenCalledTimes(1);
    expect(satirlar).toContain("[edevlet:bilirkisi] kimlik alanı karttan dolduruldu");
    expect(satirlar.filter((s) => s === "[edevlet:bilirkisi] işlem kodu e-imzayla onaylanıyor")).toHaveLength(
      2,
    );
  });

  it("runs one step at a time while an approval is pending", async () => {
    let bitir: (v: string) => void = () => {};
    const o = onaylayici({ onayla: vi.fn(() => new Promise((r) => (bitir = r))) });
    const { win } = await ac("avukat", o);
    const durum = { kod: "111111", girilen: null };
    sayfa(win, durum);
    win.fire("did-navigate", EIMZA);
    await adim();
    durum.kod = "222222";
    await adim();
    await adim();
    expect(o.onayla).toHaveBeenCalledTimes(1);
    bitir("vazgecildi");
    await adim();
    expect(o.onayla).toHaveBeenCalledTimes(2);
  });

  it("warns over the window when the card cannot be read, once", async () => {
    const o = onaylayici({ kimlik: vi.fn(async () => ({ tckn: null, uyari: "Kart takılı değil." })) });
    const { win } = await ac("avukat", o);
    sayfa(win, { kod: null, girilen: null });
    win.fire("did-navigate", EIMZA);
    await adim();
    await adim();
    expect(fake.messageBoxes).toEqual([
      expect.objectContaining({
        type: "warning",
        message: "e-imza kartı okunamıyor",
        detail:
          "Kart takılı değil.\n\nT.C. kimlik numaranızı elle girip devam edebilirsiniz; onay adımında kart yeniden aranır.",
      }),
    ]);
    expect(satirlar).toContain("[edevlet:avukat] kimlik alanı doldurulamadı: kart görünmüyor");
  });

  it("treats a failing ID lookup as no number and goes on to the code", async () => {
    const o = onaylayici({ kimlik: vi.fn(async () => Promise.reject(new Error("kart"))) });
    const { win } = await ac("avukat", o);
    sayfa(win, { kod: "123456", girilen: null });
    win.fire("did-navigate", EIMZA);
    await adim();
    expect(o.onayla).toHaveBeenCalledWith("123456", null);
    expect(fake.messageBoxes).toEqual([]);
  });

  it("shows a failed approval in the window and keeps the login going", async () => {
    const o = onaylayici({
      onayla: vi.fn(async () => Promise.reject(new Error("Kart PIN'i kilitli. Cookie: JSESSIONID=GIZLI"))),
    });
    const { win } = await ac("avukat", o);
    sayfa(win, { kod: "123456", girilen: null });
    const one = vi.spyOn(win, "show");
    win.fire("did-navigate", EIMZA);
    await adim();
    expect(one).toHaveBeenCalled();
    expect(fake.messageBoxes).toHaveLength(1);
    expect(fake.messageBoxes[0]?.message).toBe("e-İmza ile giriş onaylanamadı");
    expect(fake.messageBoxes[0]?.detail).toMatch(
      /^Kart PIN'i kilitli\. .*\n\nSayfayı yenileyip yeniden deneyebilir ya da başka bir giriş yöntemi seçebilirsiniz\.$/,
    );
    expect(fake.messageBoxes[0]?.detail).not.toContain("GIZLI");
    expect(win.isDestroyed()).toBe(false);
    expect(pencere.isEdevletWindowOpen()).toBe(true);
  });

  it("stops stepping once the login has ended", async () => {
    const o = onaylayici();
    const { sonuc, win } = await ac("avukat", o);
    sayfa(win, { kod: "123456", girilen: null });
    win.close();
    await sonuc;
    win.fire("did-navigate", EIMZA);
    await adim();
    expect(o.kimlik).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });
});
