import { describe, expect, it, vi } from "vitest";
import { createFakePlatform, type FakePlatform, type FakeWindow } from "../../../platform/test-platform.ts";
import type { PlatformCookie } from "../../../platform/types.ts";
import type { WireCerez } from "./cerez.ts";
import { BASLIK, DOGRULAMA_BOLUMU, METIN_BASLIGI } from "./metinler.ts";
import { type CaptchaPenceresiIstegi, createCaptchaPenceresi, type IndirmeIstegi } from "./pencere.ts";

// The window over the fake platform: the fake's cookie jar stands for the partition's browser,
// and the test plays the page (navigations, downloads) and the user (closing, answering).

const PORTAL = "https://avukatbeta.uyap.gov.tr";
const ISTEK = `${PORTAL}/download_document_brd.uyap?evrakId=111&dosyaId=9`;

const oturum: WireCerez = {
  ad: "JSESSIONID",
  deger: "gizli-oturum",
  domain: "avukatbeta.uyap.gov.tr",
  hostOnly: true,
  path: "/",
  secure: true,
  httpOnly: true,
};
const alanCerezi: WireCerez = {
  ad: "yuk",
  deger: "1",
  domain: "uyap.gov.tr",
  hostOnly: false,
  path: "yol-degil",
  secure: false,
  httpOnly: false,
  expires: 1_900_000_000,
};

function kur() {
  const p: FakePlatform = createFakePlatform();
  // A stale cookie of an earlier use: the window must not see it.
  p.cookieJars.set(DOGRULAMA_BOLUMU, [
    {
      name: "eski",
      value: "x",
      domain: "avukatbeta.uyap.gov.tr",
      path: "/",
      expires: -1,
      httpOnly: false,
      secure: false,
    },
  ]);
  const indirmeler = new Map<number, (d: IndirmeIstegi) => void>();
  const iptaller: string[] = [];
  const kayit = (bolum: string, c: PlatformCookie) =>
    p.cookieJars.set(bolum, [...(p.cookieJars.get(bolum) ?? []), c]);
  const pencere = createCaptchaPenceresi({
    platform: p,
    async cerezKoy(bolum, c) {
      kayit(bolum, {
        name: c.name,
        value: c.value,
        domain: c.domain ?? new URL(c.url).hostname,
        path: c.path,
        expires: c.expires ?? -1,
        httpOnly: c.httpOnly,
        secure: c.secure,
      });
    },
    indirmeleriIzle(win, dinleyici) {
      indirmeler.set(win.id, dinleyici);
      return () => indirmeler.delete(win.id);
    },
  });
  const indir = (win: FakeWindow, url: string) =>
    indirmeler.get(win.id)?.({ url, iptal: () => iptaller.push(url) });
  return { p, pencere, indir, iptaller, kayit, izleniyor: (w: FakeWindow) => indirmeler.has(w.id) };
}

const istek = (ek: Partial<CaptchaPenceresiIstegi> = {}): CaptchaPenceresiIstegi => ({
  portal: "avukat",
  baseUrl: PORTAL,
  adres: ISTEK,
  sonAdres: `${PORTAL}/dosya`,
  metinIstemi: false,
  cerezler: [oturum, alanCerezi],
  ...ek,
});

async function acilmis(k: ReturnType<typeof kur>): Promise<FakeWindow> {
  await vi.waitFor(() => expect(k.p.windows[0]?.isVisible()).toBe(true));
  return k.p.windows[0] as FakeWindow;
}

describe("the captcha window", () => {
  it("opens hidden, sized and centred, with the process's cookies, then shows the refused document", async () => {
    const k = kur();
    void k.pencere.openCaptchaWindow(istek());
    const win = await acilmis(k);
    expect(win.options).toMatchObject({
      width: 1100,
      height: 860,
      x: 410,
      y: 90,
      title: BASLIK,
      show: false,
      partition: DOGRULAMA_BOLUMU,
      ephemeral: true,
      bare: true,
    });
    expect(win.options.initScripts).toBeUndefined();
    expect(win.options.bindings).toBeUndefined();
    expect(win.loaded).toEqual([ISTEK]);
    expect(k.p.cookieJars.get(DOGRULAMA_BOLUMU)).toEqual([
      {
        name: "JSESSIONID",
        value: "gizli-oturum",
        domain: "avukatbeta.uyap.gov.tr",
        path: "/",
        expires: -1,
        httpOnly: true,
        secure: true,
      },
      {
        name: "yuk",
        value: "1",
        domain: ".uyap.gov.tr",
        path: "/",
        expires: 1_900_000_000,
        httpOnly: false,
        secure: false,
      },
    ]);
  });

  it("ends with the page's cookies when the refused document downloads; other downloads are only cancelled", async () => {
    const k = kur();
    const sonuc = k.pencere.openCaptchaWindow(istek());
    const win = await acilmis(k);
    // The verification page sets a cookie of its own.
    k.kayit(DOGRULAMA_BOLUMU, {
      name: "dogrulandi",
      value: "evet",
      domain: ".uyap.gov.tr",
      path: "/",
      expires: 1_900_000_000.7,
      httpOnly: false,
      secure: true,
    });
    k.indir(win, `${PORTAL}/download_document_brd.uyap?evrakId=222`);
    expect(win.isDestroyed()).toBe(false);
    k.indir(win, ISTEK);
    expect(await sonuc).toEqual({
      durum: "yeniden_dene",
      cerezler: [
        {
          ad: "JSESSIONID",
          deger: "gizli-oturum",
          domain: "avukatbeta.uyap.gov.tr",
          hostOnly: true,
          path: "/",
          secure: true,
          httpOnly: true,
        },
        {
          ad: "yuk",
          deger: "1",
          domain: "uyap.gov.tr",
          hostOnly: false,
          path: "/",
          secure: false,
          httpOnly: false,
          expires: 1_900_000_000,
        },
        {
          ad: "dogrulandi",
          deger: "evet",
          domain: "uyap.gov.tr",
          hostOnly: false,
          path: "/",
          secure: true,
          httpOnly: false,
          expires: 1_900_000_000,
        },
      ],
    });
    expect(k.iptaller).toEqual([`${PORTAL}/download_document_brd.uyap?evrakId=222`, ISTEK]);
    expect(win.isDestroyed()).toBe(true);
    expect(k.p.cookieJars.has(DOGRULAMA_BOLUMU)).toBe(false);
    expect(k.izleniyor(win)).toBe(false);
    expect(k.pencere.acikMi()).toBe(false);
  });

  it("for a verification shown only while opening a document: opens at the root, any document ends it", async () => {
    const k = kur();
    const sonuc = k.pencere.openCaptchaWindow(istek({ metinIstemi: true }));
    const win = await acilmis(k);
    expect(win.options.title).toBe(METIN_BASLIGI);
    expect(win.loaded).toEqual([`${PORTAL}/`]);
    k.indir(win, `${PORTAL}/download_document_brd.uyap?evrakId=999`);
    expect((await sonuc).durum).toBe("yeniden_dene");
  });

  it.each([
    ["Evet, yeniden dene", 0, "yeniden_dene"],
    ["Hayır, vazgeç", 1, "vazgecildi"],
  ])("a close by the user asks first; %s gives %s", async (_ad, response, durum) => {
    const k = kur();
    k.p.answers.push({ response, checkboxChecked: false });
    const sonuc = k.pencere.openCaptchaWindow(istek());
    const win = await acilmis(k);
    let engellendi = false;
    win.fire("close", () => {
      engellendi = true;
    });
    expect(engellendi).toBe(true);
    expect((await sonuc).durum).toBe(durum);
    expect(k.p.messageBoxes).toEqual([
      expect.objectContaining({
        message: "Doğrulamayı tamamladınız mı?",
        detail: "Tamamladıysanız indirme kaldığı yerden sürer.",
        buttons: ["Evet, yeniden dene", "Hayır, vazgeç"],
        defaultId: 0,
        cancelId: 1,
      }),
    ]);
    expect(win.isDestroyed()).toBe(true);
  });

  it("a window destroyed otherwise gives up; a login page means the session is gone", async () => {
    const a = kur();
    const vazgec = a.pencere.openCaptchaWindow(istek());
    (await acilmis(a)).destroy();
    expect(await vazgec).toEqual({ durum: "vazgecildi" });

    const b = kur();
    const dustu = b.pencere.openCaptchaWindow(istek());
    (await acilmis(b)).fire("did-navigate", `${PORTAL}/giris`);
    expect(await dustu).toEqual({ durum: "oturum_dustu" });
    expect(b.p.cookieJars.has(DOGRULAMA_BOLUMU)).toBe(false);
  });

  it("never leaves the UYAP domain", async () => {
    const k = kur();
    void k.pencere.openCaptchaWindow(istek());
    const win = await acilmis(k);
    const engel = (adres: string) => {
      let e = false;
      win.fire("will-navigate", adres, () => {
        e = true;
      });
      return e;
    };
    expect(engel("https://kotu.example/uyap.gov.tr")).toBe(true);
    expect(engel("https://uyap.gov.tr.kotu.example/")).toBe(true);
    expect(engel("https://vatandas.uyap.gov.tr/main")).toBe(false);
    expect(engel(`${PORTAL}/dosya`)).toBe(false);
  });

  it("a page that a redirect takes outside the UYAP domain ends the window; the browser's own pages do not", async () => {
    const k = kur();
    const sonuc = k.pencere.openCaptchaWindow(istek());
    const win = await acilmis(k);
    win.fire("did-navigate", "chrome-error://chromewebdata/");
    win.fire("did-navigate", `${PORTAL}/dosya`);
    expect(win.isDestroyed()).toBe(false);
    win.fire("did-navigate", "https://uyap.gov.tr.kotu.example/giris");
    expect(await sonuc).toEqual({ durum: "vazgecildi" });
    expect(win.isDestroyed()).toBe(true);
    expect(k.p.cookieJars.has(DOGRULAMA_BOLUMU)).toBe(false);
  });

  it("one window at a time: a second request focuses it and shares its result", async () => {
    const k = kur();
    const ilk = k.pencere.openCaptchaWindow(istek());
    const ikinci = k.pencere.openCaptchaWindow(istek({ portal: "vatandas" }));
    const win = await acilmis(k);
    expect(k.p.windows).toHaveLength(1);
    win.destroy();
    expect(await ikinci).toEqual(await ilk);
    // Once it ended, the next request opens a new window.
    void k.pencere.openCaptchaWindow(istek());
    await vi.waitFor(() => expect(k.p.windows).toHaveLength(1));
    expect(k.p.windows[0]).not.toBe(win);
  });
});
