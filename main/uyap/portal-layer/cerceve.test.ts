import { describe, expect, it } from "vitest";
import { type CerceveDuzenegi, cerceveKur, DOGRU_PIN } from "../test-cerceve-duzenegi.ts";
import { hata } from "../test-istemci.ts";

const girisYap = (d: CerceveDuzenegi, pin: string, portal: "avukat" | "vatandas" = "avukat") =>
  d.cerceve.kisitliGiris(portal, (n) => (portal === "avukat" ? n.session : n.vatandas).login(pin));

const kodu = (p: Promise<unknown>) =>
  p.then(
    () => "tamam",
    (e: { code?: string }) => e.code,
  );

function girisSayisi(d: CerceveDuzenegi): number {
  return d.istemciler.flatMap((c) => c.cagrilar).filter((c) => c.method.toLowerCase().endsWith("login"))
    .length;
}

describe("sign-in throttle", () => {
  it("refuses a fifth attempt within a minute of four failures, and accepts once the first failure is a minute old", async () => {
    const d = await cerceveKur();
    const ilk = d.saat.an;
    for (let i = 0; i < 4; i++) {
      expect(await kodu(girisYap(d, "000000"))).toBe("SIGN_PIN_WRONG");
      d.saat.an += 2_000;
    }
    expect(await kodu(girisYap(d, DOGRU_PIN))).toBe("LOGIN_THROTTLED");
    expect(girisSayisi(d)).toBe(4);
    d.saat.an = ilk + 60_000;
    expect(await kodu(girisYap(d, DOGRU_PIN))).toBe("tamam");
  });

  it("keeps accepted attempts 2 s apart, and a refused attempt changes nothing", async () => {
    const d = await cerceveKur();
    for (let i = 0; i < 3; i++) {
      expect(await kodu(girisYap(d, "000000"))).toBe("SIGN_PIN_WRONG");
      d.saat.an += 1_500;
      expect(await kodu(girisYap(d, "000000"))).toBe("LOGIN_THROTTLED");
      d.saat.an += 500;
    }
    // Three failures only: the refused attempts neither counted nor moved the last attempt.
    expect(await kodu(girisYap(d, DOGRU_PIN))).toBe("tamam");
    expect(girisSayisi(d)).toBe(4);
  });

  it("checks the citizen against its own state but shares the lawyer's throttle", async () => {
    const d = await cerceveKur();
    await girisYap(d, DOGRU_PIN);
    expect(d.cerceve.avukatDurumu()).toBe("active");
    expect(await kodu(girisYap(d, DOGRU_PIN, "vatandas"))).toBe("LOGIN_THROTTLED");
    d.saat.an += 2_000;
    expect(await kodu(girisYap(d, DOGRU_PIN, "vatandas"))).toBe("tamam");
    expect(d.cerceve.vatandasDurumu()).toBe("active");
  });

  it.each([
    [
      "closing",
      "SIDECAR_CLOSING",
      (d: CerceveDuzenegi) => {
        d.supervisor.ensureSpawned();
        d.istemciler[0]!.killBekletir = true;
        d.supervisor.teardown("logout");
      },
    ],
    ["renewing", "LOGIN_STATE_INVALID", (d: CerceveDuzenegi) => d.cerceve.setState("reauth_pending")],
    ["signing in", "LOGIN_STATE_INVALID", (d: CerceveDuzenegi) => d.cerceve.setState("logging_in")],
  ])("while %s refuses with %s and sends no PIN", async (_ad, kod, hazirla) => {
    const d = await cerceveKur();
    hazirla(d);
    expect(await kodu(girisYap(d, DOGRU_PIN))).toBe(kod);
    expect(girisSayisi(d)).toBe(0);
  });
});

describe("re-login wrappers", () => {
  const ara = (d: CerceveDuzenegi) =>
    d.cerceve.withAuthRetry((c) =>
      c.rpc("searchCases", { birim: { yargiTuru: "1", group: "Hukuk", tablo: "hukuk", kod: "ASLIYE" } }),
    );

  it("a rejection whose renewal fails yields the first rejection", async () => {
    const d = await cerceveKur();
    const e = await ara(d).catch((x: Error) => x);
    expect(e).toMatchObject({ code: "UYAP_AUTH", message: "oturum reddedildi" });
    expect(d.istemciler[0]!.cagrilar.filter((c) => c.method === "searchCases")).toHaveLength(1);
  });

  it("after a successful renewal runs the call once more and passes its second failure on", async () => {
    let n = 0;
    const d = await cerceveKur({
      searchCases: () => {
        throw hata("UYAP_AUTH", `red ${++n}`);
      },
    });
    await girisYap(d, DOGRU_PIN);
    await expect(ara(d)).rejects.toMatchObject({ code: "UYAP_AUTH", message: "red 2" });
    const cagrilar = d.istemciler[0]!.cagrilar.map((c) => c.method);
    expect(cagrilar).toEqual(["login", "searchCases", "login", "searchCases"]);
  });

  it("passes other failures on unchanged, without renewing", async () => {
    const d = await cerceveKur({
      searchCases: () => {
        throw hata("UYAP_TIMEOUT");
      },
    });
    await girisYap(d, DOGRU_PIN);
    await expect(ara(d)).rejects.toMatchObject({ code: "UYAP_TIMEOUT" });
    expect(d.istemciler[0]!.cagrilar.map((c) => c.method)).toEqual(["login", "searchCases"]);
  });

  it.each([
    ["bilirkisi", "NOT_LOGGED_IN", "bilirkisi portalı bu sürümde kurulmamış"],
    ["yargitay", "INVALID_INPUT", "e-Devlet portalı değil: yargitay"],
  ])("for %s without its manager fails with %s", async (portal, code, message) => {
    const d = await cerceveKur({}, { supervisor: { makeEdevletSession: undefined } });
    await expect(
      d.cerceve.withPortalAuthRetry(portal as "bilirkisi", (c) =>
        c.rpc("bilirkisiCaseDetails", { dosyaId: "x" }),
      ),
    ).rejects.toMatchObject({ code, message });
  });

  it("the current-generation call never spawns", async () => {
    const d = await cerceveKur();
    await expect(d.cerceve.mevcutRpc("uyapReachable", {})).rejects.toMatchObject({
      code: "NOT_LOGGED_IN",
      message: "oturum yok",
    });
    expect(d.istemciler).toHaveLength(0);
  });
});

describe("background-closed flag and background re-login", () => {
  it("is raised only while active, re-sent through its callback, cleared by a user success and silently by a state change", async () => {
    const d = await cerceveKur();
    d.cerceve.arkaPlanKapandiGoruldu();
    expect(d.bayraklar).toEqual([]);
    await girisYap(d, DOGRU_PIN);
    d.bayraklar.length = 0;
    d.cerceve.arkaPlanKapandiGoruldu();
    d.cerceve.arkaPlanKapandiGoruldu();
    expect(d.bayraklar).toEqual([true]);
    expect(d.cerceveLoglari).toHaveLength(1);
    expect(d.cerceve.uyapSessionState()).toMatchObject({ state: "active", arkaPlandaKapandi: true });
    d.cerceve.kullaniciBasarisi();
    expect(d.bayraklar).toEqual([true, false]);
    d.cerceve.arkaPlanKapandiGoruldu();
    d.cerceve.setState("active");
    expect(d.bayraklar).toEqual([true, false, true]);
    expect(d.cerceve.arkaPlandaKapandi()).toBe(false);
  });

  it("a renewal that follows clears the flag: the read of the renewing state carries none", async () => {
    const d = await cerceveKur();
    d.cerceve.setState("active", { oturumVardi: true });
    d.cerceve.arkaPlanKapandiGoruldu();
    expect(d.cerceve.uyapSessionState().arkaPlandaKapandi).toBe(true);
    d.cerceve.setState("reauth_pending", { oturumVardi: true, personName: "ELİF" });
    expect(d.cerceve.uyapSessionState()).toEqual({
      state: "reauth_pending",
      certificateId: null,
      oturumVardi: true,
      personName: "ELİF",
    });
  });

  it("a rejected background turn while active raises the flag and renews at most once in 30 minutes", async () => {
    const d = await cerceveKur();
    await girisYap(d, DOGRU_PIN);
    const red = hata("UYAP_AUTH", "arka plan reddi");
    expect(await d.cerceve.arkaPlanReddi(hata("UYAP_TIMEOUT"))).toBe(false);
    expect(await d.cerceve.arkaPlanReddi(red)).toBe(true);
    expect(d.bayraklar.at(-1)).toBe(true);
    d.saat.an += 29 * 60_000;
    await d.cerceve.arkaPlanYenidenGiris();
    const girisler = () => d.istemciler[0]!.cagrilar.filter((c) => c.method === "login").length;
    expect(girisler()).toBe(2);
    expect(d.cerceveLoglari.filter((l) => l.includes("401 → yeniden giriş"))).toHaveLength(1);
    d.saat.an += 60_000;
    await d.cerceve.arkaPlanYenidenGiris();
    expect(girisler()).toBe(3);
  });
});

describe("user success", () => {
  it("tells the portal reader, unless the call runs for an outside program", async () => {
    const basarilar: string[] = [];
    let dis = false;
    const d = await cerceveKur(
      {},
      {
        cerceve: {
          portalKoordinatoru: () => ({
            degerlendir: () => basarilar.push("degerlendir"),
            kullaniciBasarisi: () => basarilar.push("basari"),
          }),
          disProgramMi: () => dis,
        },
      },
    );
    expect(d.cerceve.basariTaze()).toBe(false);
    d.cerceve.kullaniciBasarisi();
    dis = true;
    d.cerceve.kullaniciBasarisi();
    d.cerceve.setState("active");
    expect(basarilar).toEqual(["basari", "degerlendir"]);
    expect(d.cerceve.basariTaze()).toBe(true);
    d.saat.an += 2 * 60_000;
    expect(d.cerceve.basariTaze()).toBe(false);
  });
});

describe("download guard", () => {
  it.each([
    [
      "a slot held elsewhere",
      { sahip: "cli" },
      undefined,
      false,
      "CLONE_BUSY",
      "başka bir indirme sürüyor (cli)",
    ],
    ["the caller's own slot", { sahip: "gui" }, { yuva: 1 }, false, null, null],
    ["closing", null, undefined, true, "SIDECAR_CLOSING", "oturum kapanıyor"],
    ["nothing", null, undefined, false, null, null],
  ])("with %s", async (_ad, mesgul, yuva, kapan, code, message) => {
    const d = await cerceveKur(
      {},
      {
        cerceve: { arbiter: { mesgul: () => mesgul }, yuvaBaglami: { getStore: () => yuva } },
      },
    );
    if (kapan) {
      d.supervisor.ensureSpawned();
      d.istemciler[0]!.killBekletir = true;
      d.supervisor.teardown("logout");
    }
    if (code) expect(() => d.cerceve.assertNotBusy()).toThrow(expect.objectContaining({ code, message }));
    else expect(() => d.cerceve.assertNotBusy()).not.toThrow();
  });
});
