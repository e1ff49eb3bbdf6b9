import { describe, expect, it, vi } from "vitest";
import type { RpcOptions, RpcParams, SidecarRpc } from "../sidecar-client/index.ts";
import type { KartPinDeposu, KayitliPin } from "./index.ts";
import { SessionManager } from "./index.ts";

const SERT = "sertifika-1";
const OTURUM = {
  certificateId: SERT,
  loginAt: 1_000,
  personName: "ELİF YALÇIN",
  hesapKimligi: "4711",
  oturumNo: 7,
};

type Yanitla = (method: string, params: RpcParams) => unknown;

/** A client whose answers a test scripts; records what was sent after `onBeforeSend`. */
function sahteIstemci(yanitla: Yanitla) {
  const gonderilen: { method: string; params: RpcParams; hookOncesi: RpcParams }[] = [];
  const client: SidecarRpc = {
    rpc: vi.fn(async (method: string, params: RpcParams = {}, options: RpcOptions = {}) => {
      const hookOncesi = { ...params };
      await options.onBeforeSend?.(params);
      gonderilen.push({ method, params: { ...params }, hookOncesi });
      return (await yanitla(method, params)) as never;
    }),
  };
  return { client, gonderilen };
}

function depo(ilk: Record<string, string> = {}, son: KayitliPin | null = null) {
  const pins = new Map(Object.entries(ilk));
  const d: KartPinDeposu & { pins: Map<string, string>; portallar: (string | undefined)[] } = {
    sessionOnly: true,
    pins,
    portallar: [],
    get: async (id) => pins.get(id) ?? null,
    set: async (id, pin, portal) => {
      pins.set(id, pin);
      d.portallar.push(portal);
    },
    clear: async (id) => void pins.delete(id),
    loadLast: async () => son,
  };
  return d;
}

function hata(code: string): Error & { code: string } {
  return Object.assign(new Error(code), { code });
}

function yonetici(yanitla: Yanitla, pins = depo(), opts = {}) {
  const { client, gonderilen } = sahteIstemci(yanitla);
  const m = new SessionManager(client, pins, () => {}, opts);
  const durumlar: string[] = [];
  const tamamlar: unknown[] = [];
  m.on("state-changed", (d) => durumlar.push(d));
  m.on("girisTamam", (o) => tamamlar.push(o));
  return { m, client, gonderilen, durumlar, tamamlar, pins };
}

async function aktifYonetici(yanitla: Yanitla = () => OTURUM, pins = depo()) {
  const y = yonetici(yanitla, pins);
  await y.m.login("1234", SERT);
  y.durumlar.length = 0;
  y.tamamlar.length = 0;
  y.gonderilen.length = 0;
  vi.mocked(y.client.rpc).mockClear();
  return y;
}

describe("card sign-in", () => {
  it("goes logging_in → active, fills the fields, stores the PIN, and sends it only at the write", async () => {
    const y = yonetici(() => OTURUM);
    await expect(y.m.login("1234")).resolves.toEqual({ certificateId: SERT, loginAt: 1_000 });
    expect(y.durumlar).toEqual(["logging_in", "active"]);
    expect(y.m).toMatchObject({
      certificateId: SERT,
      authMethod: "eimza",
      personName: "ELİF YALÇIN",
      oturumNo: 7,
    });
    expect(y.m.hesapKimligi).toBe("4711");
    expect(y.m.oturumVardi).toBe(true);
    expect(y.gonderilen).toEqual([{ method: "login", params: { pin: "1234" }, hookOncesi: {} }]);
    expect(y.pins.pins.get(SERT)).toBe("1234");
    expect(y.pins.portallar).toEqual(["avukat"]);
    expect(y.tamamlar).toMatchObject([{ neden: "giris", portal: "avukat", oturumNo: 7 }]);
  });

  it("passes the chosen certificate, the citizen's method, and marks a silent sign-in", async () => {
    const y = yonetici(() => OTURUM, depo(), { loginMethod: "vatandasLogin", portal: "vatandas" });
    await y.m.login("1234", SERT, "sessiz");
    expect(y.gonderilen[0]).toMatchObject({ method: "vatandasLogin", params: { certificateId: SERT } });
    expect(y.tamamlar).toMatchObject([{ neden: "yeniden", portal: "vatandas" }]);
    expect(y.pins.portallar).toEqual(["vatandas"]);
  });

  it.each([
    ["SIGN_PIN_WRONG", "needs_pin"],
    ["CERT_SELECTION_REQUIRED", "needs_pin"],
    ["NO_CARD", "error"],
    ["TRAY_TIMEOUT", "error"],
    ["PORTAL_ERROR", "error"],
    ["BASKA_OTURUM", "error"],
    ["SIDECAR_EXITED", "error"],
  ])("a %s refusal ends in %s with lastFailure and rejects with the same error", async (code, durum) => {
    const e = hata(code);
    const y = yonetici(() => {
      throw e;
    });
    await expect(y.m.login("1234")).rejects.toBe(e);
    expect(y.durumlar).toEqual(["logging_in", durum]);
    expect(y.m.lastFailure).toBe(code);
    expect(y.m.oturumVardi).toBe(false);
    expect(y.pins.pins.size).toBe(0);
  });

  it("drops a stored PIN the card refused, but not for a PIN the user mistyped", async () => {
    const refuse = () => {
      throw hata("SIGN_PIN_WRONG");
    };
    const kayitli = yonetici(refuse, depo({ [SERT]: "1111" }));
    await kayitli.m.login("1111", SERT, "sessiz").catch(() => {});
    expect(kayitli.pins.pins.has(SERT)).toBe(false);

    const yazim = yonetici(refuse, depo({ [SERT]: "1111" }));
    await yazim.m.login("9999", SERT).catch(() => {});
    expect(yazim.pins.pins.get(SERT)).toBe("1111");
  });

  it("refuses a second sign-in while one runs, without contacting the process", async () => {
    let bitir: (v: unknown) => void = () => {};
    const y = yonetici(() => new Promise((r) => (bitir = r)));
    const ilk = y.m.login("1234");
    await expect(y.m.login("1234")).rejects.toMatchObject({ code: "LOGIN_STATE_INVALID" });
    await expect(y.m.yenidenBaglan()).rejects.toMatchObject({ code: "LOGIN_STATE_INVALID" });
    bitir(OTURUM);
    await ilk;
    expect(y.client.rpc).toHaveBeenCalledTimes(1);
  });

  it("refuses an empty PIN, a record for the certificate, and a card sign-in on an e-Devlet-only portal", async () => {
    const y = yonetici(() => OTURUM);
    await expect(y.m.login("")).rejects.toMatchObject({ code: "INVALID_INPUT" });
    const kayit = { certificateId: SERT } as unknown as string;
    await expect(y.m.login("1234", kayit)).rejects.toMatchObject({ code: "INVALID_INPUT" });
    const e = yonetici(() => OTURUM, depo(), { yalnizEdevlet: true, portal: "bilirkisi" });
    await expect(e.m.login("1234")).rejects.toMatchObject({ code: "INVALID_INPUT" });
    expect(y.client.rpc).not.toHaveBeenCalled();
    expect(e.client.rpc).not.toHaveBeenCalled();
  });

  it.each([["12a4"], ["123"], ["123456789"], [" 1234"], ["１２３４"], ["9".repeat(100_000)]])(
    "refuses %j, which no card takes as a PIN, before any card call",
    async (pin) => {
      const y = yonetici(() => OTURUM);
      await expect(y.m.login(pin)).rejects.toMatchObject({ code: "INVALID_INPUT" });
      expect(y.client.rpc).not.toHaveBeenCalled();
      expect(y.durumlar).toEqual([]);
    },
  );

  it("ignores the answer of a sign-in that a sign-out overtook", async () => {
    let bitir: (v: unknown) => void = () => {};
    const y = yonetici(() => new Promise((r) => (bitir = r)));
    const giris = y.m.login("1234");
    await y.m.logout();
    bitir(OTURUM);
    await giris;
    expect(y.m.state).toBe("idle");
    expect(y.tamamlar).toEqual([]);
  });
});

describe("sign-in steps", () => {
  /** A client whose sign-in reports the given frames before it answers (or fails). */
  function adimliYonetici(kareler: unknown[], sonuc: () => unknown = () => OTURUM) {
    const m = new SessionManager(
      {
        rpc: async (_method: string, params: RpcParams = {}, options: RpcOptions = {}) => {
          await options.onBeforeSend?.(params);
          for (const k of kareler) options.onProgress?.(k as Record<string, unknown>);
          return sonuc() as never;
        },
      },
      depo(),
      () => {},
    );
    const olaylar: string[] = [];
    m.on("state-changed", (d) => olaylar.push(`${d}${m.girisAdimi ? `:${m.girisAdimi}` : ""}`));
    m.on("giris-adimi", (a) => olaylar.push(`${m.state}:${a}`));
    return { m, olaylar };
  }

  it("tells each new step in the same state, and clears it when the state moves", async () => {
    const y = adimliYonetici([
      { adim: "tray" },
      { adim: "kart" },
      { adim: "kart" },
      { adim: "bilinmeyen" },
      { beklemeBitis: 5 },
      { adim: "imza" },
    ]);
    await y.m.login("1234");
    expect(y.olaylar).toEqual([
      "logging_in",
      "logging_in:tray",
      "logging_in:kart",
      "logging_in:imza",
      "active",
    ]);
  });

  it("a failed sign-in leaves no step behind", async () => {
    const y = adimliYonetici([{ adim: "imza" }], () => {
      throw hata("SIGN_PIN_WRONG");
    });
    await expect(y.m.login("1234")).rejects.toThrow("SIGN_PIN_WRONG");
    expect(y.olaylar).toEqual(["logging_in", "logging_in:imza", "needs_pin"]);
  });

  it("drops a step frame of a sign-in that a sign-out overtook", async () => {
    let kare: (f: Record<string, unknown>) => void = () => {};
    let bitir: (v: unknown) => void = () => {};
    const m = new SessionManager(
      {
        rpc: (_method: string, _params?: RpcParams, options: RpcOptions = {}) => {
          kare = (f) => options.onProgress?.(f);
          return new Promise((r) => (bitir = r)) as never;
        },
      },
      depo(),
      () => {},
    );
    const olaylar: string[] = [];
    m.on("state-changed", (d) => olaylar.push(d));
    m.on("giris-adimi", (a) => olaylar.push(a));
    const giris = m.login("1234");
    await m.logout();
    kare({ adim: "portal" });
    bitir(OTURUM);
    await giris;
    expect(olaylar).toEqual(["logging_in", "idle"]);
    expect(m.girisAdimi).toBeNull();
  });
});

describe("reconnect with the stored PIN", () => {
  it("uses the last record of this portal when the manager knows no certificate", async () => {
    const y = yonetici(() => OTURUM, depo({ [SERT]: "1234" }, { certificateId: SERT, pin: "1234" }));
    await y.m.yenidenBaglan();
    expect(y.gonderilen[0]?.params).toEqual({ certificateId: SERT, pin: "1234" });
    expect(y.m.state).toBe("active");
  });

  it("without a stored PIN asks for one", async () => {
    const y = yonetici(() => OTURUM, depo({}, { certificateId: SERT, pin: "1234", portal: "vatandas" }));
    await expect(y.m.yenidenBaglan()).rejects.toMatchObject({ code: "PIN_GEREKLI" });
    expect(y.m.state).toBe("needs_pin");
    expect(y.client.rpc).not.toHaveBeenCalled();
  });
});

describe("notifyAuthFailure", () => {
  it("renews an active card session once for calls refused together", async () => {
    const y = await aktifYonetici(() => ({ ...OTURUM, oturumNo: 8 }), depo());
    const [a, b] = await Promise.all([
      y.m.notifyAuthFailure(hata("UYAP_AUTH")),
      y.m.notifyAuthFailure(hata("UYAP_AUTH")),
    ]);
    expect([a, b]).toEqual([true, true]);
    expect(y.client.rpc).toHaveBeenCalledTimes(1);
    expect(y.gonderilen[0]?.params).toEqual({ certificateId: SERT, pin: "1234" });
    expect(y.durumlar).toEqual(["reauth_pending", "active"]);
    expect(y.m.oturumNo).toBe(8);
    expect(y.tamamlar).toMatchObject([{ neden: "yeniden" }]);
  });

  it("answers false and leaves the failure state when the renewal fails", async () => {
    let kez = 0;
    const y = await aktifYonetici(() => {
      if (kez++ > 0) throw hata("TRAY_UNAVAILABLE");
      return OTURUM;
    });
    kez = 1;
    await expect(y.m.notifyAuthFailure(hata("UYAP_AUTH"))).resolves.toBe(false);
    expect(y.durumlar).toEqual(["reauth_pending", "error"]);
    expect(y.m).toMatchObject({ lastFailure: "TRAY_UNAVAILABLE", oturumVardi: true });
  });

  it("without a stored PIN goes to needs_pin", async () => {
    const pins = depo();
    const y = await aktifYonetici(() => OTURUM, pins);
    pins.pins.clear();
    await expect(y.m.notifyAuthFailure(hata("UYAP_AUTH"))).resolves.toBe(false);
    expect(y.durumlar).toEqual(["reauth_pending", "needs_pin"]);
    expect(y.client.rpc).not.toHaveBeenCalled();
  });

  it("cannot renew an e-Devlet session silently", async () => {
    const y = yonetici(() => ({ loginAt: 5, authMethod: "edevlet", oturumNo: 3 }));
    await y.m.adopt("adoptSession", "JSESSIONID=x");
    await expect(y.m.notifyAuthFailure(hata("UYAP_AUTH"))).resolves.toBe(false);
    expect(y.m.state).toBe("needs_edevlet");
    expect(y.client.rpc).toHaveBeenCalledTimes(1);
  });

  it("does nothing without a session", async () => {
    const y = yonetici(() => OTURUM);
    await expect(y.m.notifyAuthFailure(hata("UYAP_AUTH"))).resolves.toBe(false);
    expect(y.durumlar).toEqual([]);
    expect(y.client.rpc).not.toHaveBeenCalled();
  });
});

describe("e-Devlet adoption and sign-out", () => {
  it("adopts: active with authMethod edevlet and no certificate; a refusal ends in error", async () => {
    const y = yonetici(() => ({ loginAt: 5, authMethod: "edevlet", personName: "AYŞE KORKMAZ" }), depo(), {
      yalnizEdevlet: true,
      portal: "bilirkisi",
    });
    await expect(y.m.adopt("bilirkisiAdoptSession", "JSESSIONID=x")).resolves.toEqual({
      loginAt: 5,
      authMethod: "edevlet",
    });
    expect(y.gonderilen[0]).toMatchObject({
      method: "bilirkisiAdoptSession",
      params: { cookie: "JSESSIONID=x" },
    });
    expect(y.m).toMatchObject({ state: "active", certificateId: null, authMethod: "edevlet" });

    const red = yonetici(() => {
      throw hata("UYAP_AUTH");
    });
    await expect(red.m.adopt("adoptSession", "JSESSIONID=y")).rejects.toMatchObject({ code: "UYAP_AUTH" });
    expect(red.durumlar).toEqual(["logging_in", "error"]);
  });

  it("logout returns to idle and forgets the session", async () => {
    const y = await aktifYonetici();
    await y.m.logout();
    expect(y.durumlar).toEqual(["idle"]);
    expect(y.m).toMatchObject({
      certificateId: null,
      hesapKimligi: null,
      oturumNo: null,
      oturumVardi: false,
    });
  });
});
