import { describe, expect, it } from "vitest";
import { PIN_HATALI_METNI } from "../../../base/common/pin.ts";
import { anaIslem } from "../../../bridge/islemler.ts";
import { koprudenCagir } from "../../spine/ipc/test-kopru-cagrisi.ts";
import { type CerceveDuzenegi, cerceveKur, DOGRU_PIN } from "../test-cerceve-duzenegi.ts";
import { hata, type Yanitlayici } from "../test-istemci.ts";
import { createGirisHandlerlari, type GirisHandlerDeps } from "./handlers.ts";
import { GIRIS_KANALLARI } from "./kanallar.ts";

async function kur(yontemler: Record<string, Yanitlayici> = {}, ek: Partial<GirisHandlerDeps> = {}) {
  const d = await cerceveKur(yontemler);
  const loglar: string[] = [];
  const h = createGirisHandlerlari({ cerceve: d.cerceve, pins: d.pins, log: (l) => loglar.push(l), ...ek });
  return { d, h, loglar };
}

const cagrilar = (d: CerceveDuzenegi, method: string) =>
  d.istemciler.flatMap((c) => c.cagrilar).filter((c) => c.method === method);

describe("the handler record", () => {
  it("serves every sign-in channel of the operation table under its handler name", async () => {
    const { h } = await kur();
    for (const kanal of GIRIS_KANALLARI) {
      const islem = anaIslem(kanal);
      expect(islem?.tablo).toBe("uyapHandlerlari");
      expect(typeof (h as Record<string, unknown>)[islem!.handler]).toBe("function");
    }
  });
});

describe("card sign-in", () => {
  it.each([
    ["without a certificate passes none", { pin: DOGRU_PIN }, {}],
    [
      "with one passes exactly it",
      { pin: DOGRU_PIN, certificateId: "sertifika-9" },
      { certificateId: "sertifika-9" },
    ],
  ])("%s", async (_ad, girdi, beklenen) => {
    const { d, h } = await kur();
    await expect(h.uyapLogin(girdi)).resolves.toEqual({ certificateId: expect.any(String), loginAt: 1_000 });
    expect(cagrilar(d, "login")[0]!.params).toEqual({ ...beklenen, pin: DOGRU_PIN });
    expect(d.cerceve.basariTaze()).toBe(true);
  });

  it("a wrong PIN passes the manager's code on and leaves the portal waiting for a PIN", async () => {
    const { d, h } = await kur();
    await expect(h.uyapLogin({ pin: "000000" })).rejects.toMatchObject({ code: "SIGN_PIN_WRONG" });
    expect(d.cerceve.uyapSessionState()).toMatchObject({ state: "needs_pin", lastFailure: "SIGN_PIN_WRONG" });
    expect(await d.pins.loadLast()).toBeNull();
  });

  it.each([
    ["no input", undefined],
    ["an empty PIN", { pin: "" }],
    ["a certificate that is not text", { pin: DOGRU_PIN, certificateId: 4 }],
    ["a PIN with a letter", { pin: "12a4" }],
    ["a PIN of three digits", { pin: "123" }],
    ["a PIN of nine digits", { pin: "123456789" }],
    ["a PIN of other digits", { pin: "١٢٣٤" }],
    ["a PIN of 100 000 digits", { pin: "7".repeat(100_000) }],
  ])("refuses %s with INVALID_INPUT before the throttle and the process", async (_ad, girdi) => {
    const { d, h } = await kur();
    await expect(koprudenCagir(h, "uyapLogin", girdi)).rejects.toMatchObject({ code: "INVALID_INPUT" });
    expect(d.istemciler).toHaveLength(0);
    await expect(h.uyapLogin({ pin: DOGRU_PIN })).resolves.toBeTruthy();
  });

  it.each([
    ["letters", "12ab"],
    ["too short", "123"],
    ["too long", "1".repeat(9)],
    ["5,000 digits", "1".repeat(5_000)],
    ["100,000 digits", "9".repeat(100_000)],
  ])("refuses a PIN of %s in the sign-in screen's words, costing the card no try", async (_ad, pin) => {
    const { d, h } = await kur();
    for (const giris of ["uyapLogin", "vatandasLogin"]) {
      await expect(koprudenCagir(h, giris, { pin })).rejects.toMatchObject({
        code: "INVALID_INPUT",
        message: PIN_HATALI_METNI,
      });
    }
    expect(d.istemciler).toHaveLength(0);
    expect(await d.pins.loadLast()).toBeNull();
  });

  it("refuses a sign-in while a renewal runs, sending no PIN", async () => {
    const { d, h } = await kur();
    d.cerceve.setState("reauth_pending");
    await expect(h.uyapLogin({ pin: DOGRU_PIN })).rejects.toMatchObject({ code: "LOGIN_STATE_INVALID" });
    expect(cagrilar(d, "login")).toEqual([]);
  });

  it("the citizen signs in on its own manager and records no user success", async () => {
    const { d, h } = await kur();
    await expect(h.vatandasLogin({ pin: DOGRU_PIN })).resolves.toEqual({
      certificateId: "sertifika-v",
      loginAt: 1_000,
    });
    expect(cagrilar(d, "vatandasLogin")).toHaveLength(1);
    expect(d.cerceve.vatandasDurumu()).toBe("active");
    expect(d.cerceve.avukatDurumu()).toBe("idle");
    expect(d.cerceve.basariTaze()).toBe(false);
  });

  it("reconnects with the stored PIN", async () => {
    const { d, h } = await kur();
    await h.uyapLogin({ pin: DOGRU_PIN });
    d.cerceve.setState("error");
    d.saat.an += 2_000;
    await expect(h.uyapYenidenBaglan()).resolves.toEqual({ certificateId: "sertifika-1", loginAt: 1_000 });
    expect(cagrilar(d, "login")).toHaveLength(2);
  });
});

describe("session-free operations", () => {
  it("the certificate list is empty when the answer has none", async () => {
    const { h } = await kur();
    await expect(h.uyapListCertificates()).resolves.toEqual([]);
  });

  it("reachability trusts a success under 2 minutes old and never fails", async () => {
    const { d, h } = await kur({ uyapReachable: () => ({ reachable: false }) });
    await h.uyapLogin({ pin: DOGRU_PIN });
    d.saat.an += 90_000;
    await expect(h.uyapReachable()).resolves.toEqual({ reachable: true });
    expect(cagrilar(d, "uyapReachable")).toEqual([]);
    d.saat.an += 90_000;
    await expect(h.uyapReachable()).resolves.toEqual({ reachable: false });
    d.istemciler[0]!.yontemler.set("uyapReachable", () => {
      throw hata("UYAP_ERROR");
    });
    await expect(h.uyapReachable()).resolves.toEqual({ reachable: false });
  });
});

describe("e-Devlet sign-in", () => {
  it.each([
    ["avukat", "uyapEdevletLogin", "adoptSession", { loginAt: 7, authMethod: "edevlet" }, true],
    [
      "vatandas",
      "vatandasEdevletLogin",
      "vatandasAdoptSession",
      { loginAt: 8, authMethod: "edevlet" },
      false,
    ],
  ] as const)("for %s adopts the captured cookie", async (portal, ad, yontem, sonuc, basari) => {
    const acilan: string[] = [];
    const { d, h } = await kur(
      {},
      {
        openEdevletLogin: async (p) => {
          acilan.push(p);
          return { cookie: "JSESSIONID=x" };
        },
      },
    );
    await expect(h[ad]()).resolves.toEqual(sonuc);
    expect(acilan).toEqual([portal]);
    expect(cagrilar(d, yontem)[0]!.params).toEqual({ cookie: "JSESSIONID=x" });
    expect(d.cerceve.basariTaze()).toBe(basari);
  });

  it("refuses while a card sign-in runs, before any window opens", async () => {
    let acildi = false;
    const { d, h } = await kur(
      {},
      {
        openEdevletLogin: async () => {
          acildi = true;
          return { cookie: "c" };
        },
      },
    );
    d.cerceve.setState("logging_in");
    await expect(h.uyapEdevletLogin()).rejects.toMatchObject({ code: "LOGIN_STATE_INVALID" });
    expect(acildi).toBe(false);
  });

  it("without the window answers INTERNAL", async () => {
    const { h } = await kur();
    await expect(h.vatandasEdevletLogin()).rejects.toMatchObject({
      code: "INTERNAL",
      message: "e-Devlet girişi yapılandırılmamış",
    });
  });
});

describe("sign-out", () => {
  it("a UYAP logout with no process still empties the PIN store and runs the clean-ups", async () => {
    const temiz: string[] = [];
    const { d, h, loglar } = await kur(
      {},
      {
        cikisSonrasi: [
          async () => temiz.push("durusma"),
          async () => {
            throw hata("EACCES");
          },
        ],
      },
    );
    d.cerceve.kancaEkle({ uyapCikisi: () => void temiz.push("liste") });
    await d.pins.set("A", "1111");
    await expect(h.uyapLogout()).resolves.toBeUndefined();
    expect(await d.pins.loadLast()).toBeNull();
    expect(temiz).toEqual(["liste", "durusma"]);
    expect(loglar).toEqual(["[durusma-onbellek] temizlenemedi kod=EACCES"]);
    expect(d.avukat).toEqual([]);
  });

  it("a UYAP logout tears the process down and leaves the lawyer idle", async () => {
    const { d, h } = await kur();
    await h.uyapLogin({ pin: DOGRU_PIN });
    await h.uyapLogout();
    expect(d.istemciler[0]!.olduruldu).toBe(true);
    expect(d.cerceve.avukatDurumu()).toBe("idle");
    expect(await d.pins.loadLast()).toBeNull();
  });

  it("a citizen logout without a process makes no call; with one it ends the session there first", async () => {
    const { d, h } = await kur();
    await expect(h.vatandasLogout()).resolves.toBeUndefined();
    expect(d.istemciler).toHaveLength(0);
    await h.vatandasLogin({ pin: DOGRU_PIN });
    await h.vatandasLogout();
    expect(cagrilar(d, "vatandasLogout")).toHaveLength(1);
    expect(d.cerceve.vatandasDurumu()).toBe("idle");
  });

  it("a citizen logout that the process refuses keeps the session", async () => {
    const { d, h } = await kur({
      vatandasLogout: () => {
        throw hata("UYAP_ERROR");
      },
    });
    await h.vatandasLogin({ pin: DOGRU_PIN });
    await expect(h.vatandasLogout()).rejects.toMatchObject({ code: "UYAP_ERROR" });
    expect(d.cerceve.vatandasDurumu()).toBe("active");
  });
});

describe("state reads and the PIN answer", () => {
  it("reads an e-Devlet portal's state, idle by default, and refuses other portals", async () => {
    const { d, h } = await kur();
    await expect(h.edevletDurum({ portal: "arabulucu" })).resolves.toEqual({
      state: "idle",
      certificateId: null,
    });
    h.setEdevletState("arabulucu", "needs_edevlet", { oturumVardi: true });
    await expect(h.edevletDurum({ portal: "arabulucu" })).resolves.toEqual({
      state: "needs_edevlet",
      certificateId: null,
      oturumVardi: true,
    });
    await expect(koprudenCagir(h, "edevletDurum", { portal: "avukat" })).rejects.toMatchObject({
      code: "INVALID_INPUT",
      message: "e-Devlet portalı değil: avukat",
    });
    expect(d.istemciler).toHaveLength(0);
  });

  it("the PIN answer without a configured question answers INTERNAL, else goes to the request", async () => {
    const yanitlar: unknown[] = [];
    await expect((await kur()).h.edevletPinYanit({ id: "x" })).rejects.toMatchObject({
      code: "INTERNAL",
      message: "e-Devlet e-imza onayı yapılandırılmamış",
    });
    const { h } = await kur({}, { edevletPinYanit: (g) => void yanitlar.push(g) });
    await h.edevletPinYanit({ id: "x", iptal: true });
    expect(yanitlar).toEqual([{ id: "x", iptal: true }]);
  });
});
