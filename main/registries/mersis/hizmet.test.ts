/*
 * Exercises the service through its handlers, with no network and no real window. The kur helper
 * wires a service to a fake carrier whose answers, like the outcome of the login window, can be
 * swapped between calls. The open session and the captcha token live inside the service, so a test
 * builds its own and has to sign in, then fetch a captcha, before a search can go out. Refusals
 * are compared by code and, where the wording matters, by message.
 */
import { describe, expect, it } from "vitest";
import { mersisHandlerlari } from "./handlerlar.ts";
import { createMersisHizmeti } from "./hizmet.ts";
import type { MersisTasiyici, TasiyiciCevabi } from "./tasiyici.ts";

const KOKEN = "https://mersis.localhost";
const YOL = "/Portal/Captcha/CaptchaImage/0f8fad5b-d9cb-469f-a165-70867728950e";
const FORM = `<form action="/Common/FirmaSorgulamaIslemleri/FirmaAra"><input name="__RequestVerificationToken" value="J1"></form><img src="${YOL}">`;
/**
 * A plain success from inside the portal. The path lies outside /Portal/, so the default answer
 * does not end the session; a test overrides just the fields it is about.
 */
const cevap = (o: Partial<TasiyiciCevabi>): TasiyiciCevabi => ({
  status: 200,
  adres: `${KOKEN}/Common/x`,
  govde: "",
  mesaj: null,
  ...o,
});

function kur(o: { hesap?: boolean } = {}) {
  const gonderilen: { yol: string; form: [string, string][] }[] = [];
  let araCevabi: TasiyiciCevabi = cevap({});
  let sorguCevabi: TasiyiciCevabi = cevap({ govde: FORM });
  const tasiyici: MersisTasiyici = {
    // Reads the variable when called, so a setter used after kur still changes the next answer.
    al: async () => sorguCevabi,
    async gonder(yol, form) {
      gonderilen.push({ yol, form });
      return araCevabi;
    },
    resim: async () => ({ mime: "image/png", veri: Buffer.from([1, 2, 3]) }),
    temizle: async () => {},
  };
  let pencereSonucu: "acik" | "iptal" = "acik";
  const log: string[] = [];
  const hizmet = createMersisHizmeti({
    tasiyici,
    // Leaving hesap out means the account is open; only an explicit false closes the gate.
    tarveloAcik: async () => o.hesap ?? true,
    pencere: async () => pencereSonucu,
    eimza: { hazirla: async () => ({ cihazlar: [], sertifikalar: [] }), giris: async () => {}, kapat() {} },
    girisSayfasi: (a) => !a.startsWith(KOKEN) || new URL(a).pathname.startsWith("/Portal/"),
    log: (s) => log.push(s),
  });
  return {
    h: mersisHandlerlari(() => hizmet),
    gonderilen,
    log,
    araCevabi: (c: TasiyiciCevabi) => (araCevabi = c),
    sorguCevabi: (c: TasiyiciCevabi) => (sorguCevabi = c),
    pencere: (s: "acik" | "iptal") => (pencereSonucu = s),
  };
}

/**
 * Gives null when the promise succeeds, so an unexpected success reads as an undefined code and
 * fails the comparison instead of slipping through.
 */
const kodu = (p: Promise<unknown>) =>
  p.then(
    () => null,
    (e: { code?: string; message: string }) => ({ code: e.code, message: e.message }),
  );

describe("company registry service", () => {
  it("answers yok without the online account and refuses the rest", async () => {
    const k = kur({ hesap: false });
    expect(await k.h.mersisDurum()).toEqual({ oturum: "yok" });
    expect((await kodu(k.h.mersisCaptcha()))?.code).toBe("TARVELO_AUTH_REQUIRED");
  });

  it("lets one captcha serve one search, in the portal's field order", async () => {
    const k = kur();
    expect((await kodu(k.h.mersisCaptcha()))?.code).toBe("MERSIS_OTURUM_GEREKLI");
    await k.h.mersisGiris();
    expect(await k.h.mersisDurum()).toEqual({ oturum: "acik" });
    // The carrier's bytes 1, 2, 3 are AQID in base64.
    expect(await k.h.mersisCaptcha()).toEqual({ resim: "data:image/png;base64,AQID" });
    k.araCevabi(cevap({ status: 500 }));
    expect((await kodu(k.h.mersisAra({ unvan: "KUZEY", captcha: "ab1" })))?.code).toBe("MERSIS_AG");
    expect(await kodu(k.h.mersisAra({ unvan: "KUZEY", captcha: "ab1" }))).toEqual({
      code: "MERSIS_CAPTCHA_GEREKLI",
      message: "Güvenlik kodu yenilenmeli.",
    });
    // The 500 came after the token was spent, so the second search was refused before the carrier:
    // two calls, one post.
    expect(k.gonderilen.length).toBe(1);
    // The form is a list of pairs, so this comparison also covers the order of the fields.
    expect(k.gonderilen[0]?.form.map(([a]) => a)).toEqual([
      "__RequestVerificationToken",
      "MersisNo",
      "VergiNo",
      "TamUnvan",
      "SicilNo",
      "FirmaDurumuId",
      "FirmaNeviGrubuId",
      "FirmaNeviId",
      "TSMId",
      "Captcha",
      "X-Requested-With",
    ]);
    expect(Object.fromEntries(k.gonderilen[0]?.form ?? [])).toMatchObject({
      __RequestVerificationToken: "J1",
      TamUnvan: "KUZEY",
      Captcha: "ab1",
    });
  });

  // Statuses and addresses are judged by denetle and the last case by the missing form; both ways
  // end in dus, which closes the session as well as throwing.
  it.each([
    ["401", cevap({ status: 401 })],
    ["403", cevap({ status: 403 })],
    ["a redirect to the login page", cevap({ adres: `${KOKEN}/Portal/KullaniciIslemleri/GirisIslemleri` })],
    ["another origin", cevap({ adres: "https://baska.example/" })],
    ["a page without the form", cevap({ govde: "<html></html>" })],
  ])("drops the session on %s", async (_ad, c) => {
    const k = kur();
    await k.h.mersisGiris();
    k.sorguCevabi(c);
    expect((await kodu(k.h.mersisCaptcha()))?.code).toBe("MERSIS_OTURUM_GEREKLI");
    expect(await k.h.mersisDurum()).toEqual({ oturum: "kapali" });
  });

  it("gives the portal's words for an empty search with a message, and an empty list without", async () => {
    const k = kur();
    await k.h.mersisGiris();
    await k.h.mersisCaptcha();
    // The body stays empty here, so the message alone decides between a refusal and an empty list.
    k.araCevabi(cevap({ mesaj: "Güvenlik kodu hatalı" }));
    expect(await kodu(k.h.mersisAra({ unvan: "X", captcha: "a" }))).toEqual({
      code: "MERSIS_RED",
      message: "Güvenlik kodu hatalı",
    });
    await k.h.mersisCaptcha();
    k.araCevabi(cevap({}));
    expect(await k.h.mersisAra({ unvan: "X", captcha: "a" })).toEqual({ firmalar: [] });
    k.araCevabi(cevap({}));
    // Details need no captcha token. Unlike a search, an empty detail page is a failure even
    // without a message, and gets the fallback text.
    expect((await kodu(k.h.mersisDetay({ kimlik: "QUJD" })))?.message).toBe("Firma bilgileri alınamadı.");
  });

  it("logs a failed request and answers MERSIS_AG", async () => {
    const k = kur();
    await k.h.mersisGiris();
    // A carrier that gives nothing fails inside the request, as a broken connection would.
    k.sorguCevabi(undefined as never);
    expect((await kodu(k.h.mersisCaptcha()))?.code).toBe("MERSIS_AG");
    // Reading the status of undefined throws the TypeError that ag logs before it answers with its
    // own code.
    expect(k.log[0]).toMatch(/^\[mersis\] istek düştü: TypeError/);
  });

  it("keeps the session closed when the login window was closed", async () => {
    const k = kur();
    k.pencere("iptal");
    expect(await k.h.mersisGiris()).toEqual({ durum: "iptal" });
    expect(await k.h.mersisDurum()).toEqual({ oturum: "kapali" });
    // With no service behind the getter, even the status query is refused.
    expect(await kodu(mersisHandlerlari(() => null).mersisDurum())).toEqual({
      code: "INTERNAL",
      message: "MERSİS yapılandırılmamış",
    });
  });
});
