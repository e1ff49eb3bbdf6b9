import { spawn } from "node:child_process";
import { existsSync, writeFileSync } from "node:fs";
import { createInterface } from "node:readline";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { UYAP_YONTEMLERI } from "../base/common/uyap-yontemleri/index.ts";
import { SessionManager } from "../pelvora/session/index.ts";
import type { SidecarExit } from "../pelvora/sidecar-client/index.ts";
import { ayarlariOku, tcknGecerli } from "./demo/uret.ts";
import { BASLATICI, type DenemeSureci, hamCagri, hataKodu, sidecarBaslat } from "./test-yardimci.ts";

const ayarlar = ayarlariOku();
const AVUKAT_PIN = ayarlar.pinler["avukat-karti"] as string;
const VATANDAS_PIN = ayarlar.pinler["vatandas-karti"] as string;
const IKI_KART = ["avukat-karti", "vatandas-karti"];

describe("wire", () => {
  it("answers bad lines with JSON-RPC errors and goes on serving", async () => {
    const cocuk = spawn(process.execPath, [BASLATICI], { stdio: ["pipe", "pipe", "ignore"] });
    const satirlar = createInterface({ input: cocuk.stdout });
    const yanitlar: unknown[] = [];
    const bekle = (n: number) =>
      new Promise<void>((resolve) => {
        const bak = () => (yanitlar.length >= n ? resolve() : undefined);
        satirlar.on("line", (l) => {
          yanitlar.push(JSON.parse(l));
          bak();
        });
      });
    const hepsi = bekle(6);
    cocuk.stdin.write(
      [
        "bu JSON değil",
        '{"jsonrpc":"2.0","id":1}',
        '{"jsonrpc":"1.0","id":2,"method":"uyapReachable"}',
        '{"jsonrpc":"2.0","id":3,"method":"uyapReachable","params":[1]}',
        "[]",
        '{"jsonrpc":"2.0","id":4,"method":"uyapReachable"}',
        "",
      ].join("\n"),
    );
    await hepsi;
    cocuk.kill();
    // Answered in the order asked, though all came in one chunk.
    expect(yanitlar.map((y) => (y as { id: unknown }).id)).toEqual([null, 1, 2, 3, null, 4]);
    const byId = (id: unknown) => yanitlar.filter((y) => (y as { id: unknown }).id === id);
    expect(
      byId(null)
        .map((y) => (y as { error: { data: { code: string } } }).error.data.code)
        .sort(),
    ).toEqual(["RPC_INVALID_REQUEST", "RPC_PARSE_ERROR"]);
    expect(byId(1)).toMatchObject([{ error: { code: -32600, data: { code: "RPC_INVALID_REQUEST" } } }]);
    expect(byId(2)).toMatchObject([{ error: { code: -32600 } }]);
    expect(byId(3)).toMatchObject([{ error: { code: -32602, data: { code: "INVALID_PARAMS" } } }]);
    expect(byId(4)).toEqual([{ jsonrpc: "2.0", id: 4, result: { reachable: true } }]);
  });
});

describe("session-free methods and method boundaries", () => {
  let s: DenemeSureci;
  beforeAll(() => {
    s = sidecarBaslat();
  });
  afterAll(() => s.bitir());

  it("lists the inserted card's certificates with all five fields", async () => {
    const { certificates } = await hamCagri<{ certificates: Record<string, string>[] }>(
      s.client,
      "listCertificates",
    );
    expect(certificates).toHaveLength(1);
    const [c] = certificates;
    expect(Object.keys(c ?? {}).sort()).toEqual([
      "certificateId",
      "serialNumber",
      "subject",
      "subjectSerial",
      "terminal",
    ]);
    expect(tcknGecerli(c?.subjectSerial ?? "")).toBe(true);

    s.denetle({ durum: { kartlar: IKI_KART } });
    expect(
      (await hamCagri<{ certificates: unknown[] }>(s.client, "listCertificates")).certificates,
    ).toHaveLength(2);
    s.denetle({ durum: { kartlar: [] } });
    expect(await hamCagri(s.client, "listCertificates")).toEqual({ certificates: [] });
    s.denetle({ durum: { tray: false } });
    expect((await hataKodu(hamCagri(s.client, "listCertificates"))).code).toBe("TRAY_UNAVAILABLE");
  });

  it("reports reachability and the tray as the world stands", async () => {
    s.denetle({});
    expect(await hamCagri(s.client, "uyapReachable")).toEqual({ reachable: true });
    s.denetle({ durum: { uyapErisilebilir: false, tray: false } });
    expect(await hamCagri(s.client, "uyapReachable")).toEqual({ reachable: false });
    expect(await hamCagri(s.client, "trayStatus")).toEqual({ running: false });
  });

  it("gives the document-type lists", async () => {
    const haric = await hamCagri<Record<string, string[]>>(s.client, "haricTurler");
    expect(haric.tebligat?.some((t) => /mazbata/i.test(t))).toBe(true);
    expect(Object.keys(await hamCagri(s.client, "karmaTurler")).length).toBeGreaterThan(0);
  });

  it.each([
    ["boyleBirYontemYok", "METHOD_NOT_FOUND"],
    ["bilirkisiLogin", "METHOD_NOT_FOUND"],
  ])("%s answers %s", async (method, code) => {
    expect((await hataKodu(hamCagri(s.client, method, { dosyaId: "x" }))).code).toBe(code);
  });

  it("serves every method of the method table: none answers that it is not built", async () => {
    const yanitlar = await Promise.all(
      Object.keys(UYAP_YONTEMLERI).map(async (method) => {
        const kod = await hamCagri(s.client, method, { eslesmeyen: 1 }, { timeoutMs: 5_000 }).then(
          () => "tamam",
          (e: { code: string }) => e.code,
        );
        return [method, kod] as const;
      }),
    );
    expect(yanitlar.filter(([, kod]) => kod === "NOT_AVAILABLE" || kod === "METHOD_NOT_FOUND")).toEqual([]);
  });
});

describe("card sign-in", () => {
  let s: DenemeSureci;
  beforeAll(() => {
    s = sidecarBaslat();
  });
  afterAll(() => s.bitir());
  afterEach(() => s.denetle({}));

  it("refuses a wrong PIN, signs in with the right one, and never logs the PIN", async () => {
    const yanlis = "909090";
    expect((await hataKodu(hamCagri(s.client, "login", { pin: yanlis }))).code).toBe("SIGN_PIN_WRONG");
    const adimlar: unknown[] = [];
    const sonuc = await hamCagri(
      s.client,
      "login",
      { pin: AVUKAT_PIN },
      { onProgress: (f) => adimlar.push(f.adim) },
    );
    expect(adimlar).toEqual(["tray", "kart", "imza", "portal", "oturum"]);
    expect(sonuc).toMatchObject({ authMethod: "eimza", personName: "ELİF YALÇIN" });
    expect(typeof sonuc.oturumNo).toBe("number");
    const durum = await hamCagri(s.client, "sessionStatus");
    expect(durum).toMatchObject({
      aktif: true,
      certificateId: sonuc.certificateId,
      oturumNo: sonuc.oturumNo,
    });
    expect(await hamCagri(s.client, "vatandasSessionStatus")).toEqual({ aktif: false, neden: "yok" });
    await hamCagri(s.client, "logout");
    expect(await hamCagri(s.client, "sessionStatus")).toEqual({ aktif: false, neden: "yok" });
    expect(s.loglar.some((l) => l.includes("reddedildi"))).toBe(true);
    expect(s.loglar.join("\n")).not.toMatch(new RegExp(`${yanlis}|${AVUKAT_PIN}`));
  });

  it.each([
    ["no card", { kartlar: [] }, {}, "NO_CARD"],
    ["two cards and no choice", { kartlar: IKI_KART }, {}, "CERT_SELECTION_REQUIRED"],
    ["a chosen card that is not inserted", {}, { certificateId: "yok" }, "NO_CARD"],
    ["tray not running", { tray: false }, {}, "TRAY_UNAVAILABLE"],
    ["tray silent", { trayYanitVermiyor: true }, {}, "TRAY_TIMEOUT"],
    ["card unreadable", { kartOkunamiyor: true }, {}, "CARD_READ_ERROR"],
    ["UYAP unreachable", { uyapErisilebilir: false }, {}, "PORTAL_ERROR"],
  ])("fails with %s", async (_ad, durum, ek, code) => {
    s.denetle({ durum });
    expect((await hataKodu(hamCagri(s.client, "login", { pin: AVUKAT_PIN, ...ek }))).code).toBe(code);
  });

  it("takes the chosen certificate of two, and keeps the citizen card out of the lawyer portal", async () => {
    s.denetle({ durum: { kartlar: IKI_KART } });
    const { certificates } = await hamCagri<{
      certificates: { certificateId: string; subject: string }[];
    }>(s.client, "listCertificates");
    const vatandasSertifikasi = certificates.find((c) => c.subject === "MEHMET DEMİRCİ")?.certificateId;
    const lawyerTry = hamCagri(s.client, "login", { pin: VATANDAS_PIN, certificateId: vatandasSertifikasi });
    expect((await hataKodu(lawyerTry)).code).toBe("PORTAL_ERROR");
    const vatandas = await hamCagri(s.client, "vatandasLogin", {
      pin: VATANDAS_PIN,
      certificateId: vatandasSertifikasi,
    });
    expect(vatandas).toMatchObject({ certificateId: vatandasSertifikasi, personName: "MEHMET DEMİRCİ" });
    expect(await hamCagri(s.client, "vatandasSessionStatus")).toMatchObject({ aktif: true });
  });

  it("ends a session left unused past its lifetime", async () => {
    s.denetle({ durum: { oturumOmruMs: 0 } });
    await hamCagri(s.client, "login", { pin: AVUKAT_PIN });
    expect(await hamCagri(s.client, "sessionStatus")).toEqual({ aktif: false, neden: "suresi_doldu" });
  });

  it("refuses a sign-in without a PIN before touching the card", async () => {
    expect((await hataKodu(hamCagri(s.client, "login", {}))).code).toBe("INVALID_PARAMS");
  });

  it("waits for the card while the other instance holds it, and takes over a dead holder's lock", async () => {
    writeFileSync(s.kilitDosyasi, JSON.stringify({ pid: process.pid, jeton: "baska", at: Date.now() }));
    s.denetle({ durum: { kilitBekleMs: 150 } });
    expect((await hataKodu(hamCagri(s.client, "login", { pin: AVUKAT_PIN }))).code).toBe("TRAY_TIMEOUT");

    const olu = spawn(process.execPath, ["-e", ""]);
    const oluPid = olu.pid;
    await new Promise((r) => olu.on("exit", r));
    writeFileSync(s.kilitDosyasi, JSON.stringify({ pid: oluPid, jeton: "olu", at: Date.now() }));
    await expect(hamCagri(s.client, "login", { pin: AVUKAT_PIN })).resolves.toMatchObject({
      authMethod: "eimza",
    });
    expect(existsSync(s.kilitDosyasi)).toBe(false);
  });
});

describe("e-Devlet session adoption", () => {
  let s: DenemeSureci;
  beforeAll(() => {
    s = sidecarBaslat();
  });
  afterAll(() => s.bitir());

  it("adopts a session whose cookie the portal knows and refuses one it does not", async () => {
    const cerez = ayarlar.edevletCerezleri["bilirkisi/bilirkisi"];
    const sonuc = await hamCagri(s.client, "bilirkisiAdoptSession", {
      cookie: `JSESSIONID=${cerez}; dil=tr`,
    });
    expect(sonuc).toMatchObject({ authMethod: "edevlet", personName: "AYŞE KORKMAZ" });
    expect(await hamCagri(s.client, "bilirkisiSessionStatus")).toMatchObject({
      aktif: true,
      certificateId: null,
    });
    const baskaPortal = hamCagri(s.client, "arabulucuAdoptSession", { cookie: `JSESSIONID=${cerez}` });
    expect((await hataKodu(baskaPortal)).code).toBe("UYAP_AUTH");
    expect(s.loglar.join("\n")).not.toContain(cerez);
  });
});

describe("test mode", () => {
  let s: DenemeSureci;
  beforeAll(() => {
    s = sidecarBaslat();
  });
  afterAll(() => s.bitir());

  it("scripts an error with its meta a given number of times, then the method's own answer", async () => {
    s.denetle({
      yontemler: {
        searchCases: {
          hata: { code: "UYAP_BUTCE_DOLU", message: "arama bütçesi dolu", meta: { bekleMs: 4000 } },
          kez: 1,
        },
        listBirims: { sonuc: { birims: [] } },
      },
    });
    const arama = { birim: { yargiTuru: "1", group: "Hukuk", tablo: "hukuk", kod: "ASLIYE" }, kapali: false };
    const ilk = await hataKodu(s.client.rpc("searchCases", arama));
    expect(ilk).toMatchObject({ code: "UYAP_BUTCE_DOLU", meta: { bekleMs: 4000 } });
    expect((await hataKodu(s.client.rpc("searchCases", arama))).code).toBe("NOT_LOGGED_IN");
    expect(await hamCagri(s.client, "listBirims")).toEqual({ birims: [] });
  });

  it("holds a call in a restriction wait until the client cuts it, and refuses a background call at once", async () => {
    s.denetle({ yontemler: { uyapReachable: { kisitBekleMs: 60_000 } } });
    const arka = await hataKodu(hamCagri(s.client, "uyapReachable", {}, { arkaPlan: true }));
    expect(arka).toMatchObject({ code: "UYAP_ERISIM_KISITLI", meta: { bekleMs: 60_000 } });
    let beklemeBitis: unknown;
    const bekleyen = hamCagri(
      s.client,
      "uyapReachable",
      {},
      {
        onProgress: (f) => {
          beklemeBitis = f.beklemeBitis;
          void s.client.kisitBeklemesiniGec();
        },
      },
    );
    await expect(bekleyen).resolves.toEqual({ reachable: true });
    expect(typeof beklemeBitis).toBe("number");
  });

  it("crashes mid-call: the call fails with SIDECAR_EXITED and the client reports the exit", async () => {
    s.denetle({ yontemler: { listCertificates: { cokus: true } } });
    const cikis = new Promise<SidecarExit>((r) => s.client.once("exit", r));
    expect((await hataKodu(hamCagri(s.client, "listCertificates"))).code).toBe("SIDECAR_EXITED");
    expect((await cikis).code).toBe(70);
    expect((await hataKodu(hamCagri(s.client, "uyapReachable"))).code).toBe("SIDECAR_EXITED");
  });
});

describe("scale mode", () => {
  it("generates the asked number of cases", async () => {
    const s = sidecarBaslat({}, { TARVELO_SIDECAR_OLCEK: "500" });
    try {
      await hamCagri(s.client, "uyapReachable");
      expect(s.loglar.some((l) => /dava=504\b/.test(l))).toBe(true);
    } finally {
      await s.bitir();
    }
  });
});

describe("session manager over the stand-in", () => {
  it("signs the lawyer in with the card and fills the session fields", async () => {
    const s = sidecarBaslat();
    const pins = new Map<string, string>();
    const depo = {
      sessionOnly: true,
      get: (id: string) => pins.get(id) ?? null,
      set: (id: string, pin: string) => void pins.set(id, pin),
      clear: (id: string) => void pins.delete(id),
      loadLast: () => null,
    };
    try {
      const m = new SessionManager(s.client, depo, () => {});
      const durumlar: string[] = [];
      m.on("state-changed", (d) => durumlar.push(d));
      const sonuc = await m.login(AVUKAT_PIN);
      expect(durumlar).toEqual(["logging_in", "active"]);
      expect(m).toMatchObject({
        personName: "ELİF YALÇIN",
        authMethod: "eimza",
        certificateId: sonuc.certificateId,
      });
      expect(m.hesapKimligi).toMatch(/^\d+$/);
      expect(pins.get(sonuc.certificateId)).toBe(AVUKAT_PIN);
    } finally {
      await s.bitir();
    }
  });
});
