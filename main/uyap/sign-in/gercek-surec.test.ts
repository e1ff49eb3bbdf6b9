import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { SidecarClient } from "../../../pelvora/sidecar-client/index.ts";
import { createDurumYayini } from "../durum-yayini/index.ts";
import {
  createKeychainPinStore,
  type KeychainPinStore,
  PIN_DOSYASI,
  PIN_KLASORU,
} from "../pin-store/index.ts";
import { createPortalCercevesi, type PortalCercevesi } from "../portal-layer/index.ts";
import {
  cokusDenenebilir,
  cokusSonrasiGirisKur,
  createKayitliPinleBaglan,
  createSupervisor,
  createUyapIstemcisiUretici,
  oturumUreticileri,
  type Supervisor,
} from "../supervisor/index.ts";
import { pinDeseni, tumDosyalar } from "../test-dosyalar.ts";
import { sahteGizli } from "../test-gizli.ts";
import { createGirisHandlerlari, type GirisHandlerlari } from "./handlers.ts";

// Sign-in against the real stand-in process, wired as the composition root wires it: the
// demo card's PIN, a wrong PIN, and a crash of the process while signed in.

const BASLATICI = fileURLToPath(new URL("../../../sidecar/bin.mjs", import.meta.url));
const DEMO_PIN = "123456";
const YANLIS_PIN = "864209";

let klasor: string;
let pins: KeychainPinStore;
let supervisor: Supervisor;
let cerceve: PortalCercevesi;
let h: GirisHandlerlari;
const istemciler: SidecarClient[] = [];
const loglar: string[] = [];
const hatalar: unknown[] = [];
const olaylar: {
  kanal: string;
  payload: { state?: string; yenidenBaglaniyor?: true; girisAdimi?: string };
}[] = [];
let kayma = 0;

function bekle(kosul: () => boolean, ms: number): Promise<void> {
  const son = Date.now() + ms;
  return new Promise((resolve, reject) => {
    const bak = () => {
      if (kosul()) resolve();
      else if (Date.now() > son) reject(new Error("koşul zamanında gerçekleşmedi"));
      else setTimeout(bak, 25);
    };
    bak();
  });
}

/** The lawyer's states as the UI got them; a sign-in's step events are left out. */
const avukatDurumlari = () =>
  olaylar
    .filter((o) => o.kanal === "session:state" && o.payload.girisAdimi === undefined)
    .map((o) => `${o.payload.state}${o.payload.yenidenBaglaniyor ? "+" : ""}`);

beforeAll(async () => {
  klasor = mkdtempSync(path.join(os.tmpdir(), "tarvelo-uyap-"));
  const denetim = path.join(klasor, "denetim.json");
  writeFileSync(denetim, JSON.stringify({ durum: { girisAdimMs: 0 }, yontemler: {} }));
  const log = (l: string) => loglar.push(l);
  pins = await createKeychainPinStore({ userDataDir: klasor, secrets: sahteGizli(), log });
  const yayin = createDurumYayini({
    send: (kanal, payload?) =>
      olaylar.push({ kanal, payload: payload as (typeof olaylar)[number]["payload"] }),
    handlers: () => cerceve,
    log,
  });
  const uret = createUyapIstemcisiUretici({
    exe: BASLATICI,
    kartKilidi: path.join(klasor, "kart.kilit"),
    log,
    ekOrtam: { TARVELO_SIDECAR_TEST: denetim },
  });
  let baglan: ReturnType<typeof createKayitliPinleBaglan> | null = null;
  const cokus = cokusSonrasiGirisKur({
    baglan: (portal, sertifika) => baglan!(portal, sertifika),
    log,
    bekleme: yayin.bekleme,
    denenebilir: (p) => cokusDenenebilir(supervisor)(p),
  });
  supervisor = createSupervisor({
    spawnClient: () => {
      const c = uret();
      istemciler.push(c);
      return c;
    },
    makePins: () => pins,
    ...oturumUreticileri(log),
    onState: yayin.onState,
    onVatandasState: yayin.onVatandasState,
    onEdevletState: yayin.onEdevletState,
    onBeklenmedikCikis: cokus,
    log,
  });
  baglan = createKayitliPinleBaglan({ pins, supervisor });
  cerceve = createPortalCercevesi({
    supervisor,
    oturumKapandiBayragi: yayin.oturumKapandiBayragi,
    log,
    // Each attempt a step past the throttle's gap, without waiting for it.
    now: () => Date.now() + kayma,
  });
  h = createGirisHandlerlari({ cerceve, pins, log });
});

afterAll(async () => {
  supervisor.shutdown();
  await Promise.all(istemciler.filter((c) => c.calisiyor).map((c) => new Promise((r) => c.once("exit", r))));
  rmSync(klasor, { recursive: true, force: true });
});

describe("sign-in with the UYAP client process", () => {
  it("a wrong PIN fails with its code and stores nothing", async () => {
    const e = await h.uyapLogin({ pin: YANLIS_PIN }).catch((x: unknown) => x);
    hatalar.push(e);
    expect(e).toMatchObject({ code: "SIGN_PIN_WRONG" });
    expect(cerceve.uyapSessionState()).toMatchObject({ state: "needs_pin", lastFailure: "SIGN_PIN_WRONG" });
    expect(await pins.loadLast()).toBeNull();
  });

  it("the demo PIN signs in, each step reaching the UI, and is stored encrypted", async () => {
    kayma += 3_000;
    olaylar.length = 0;
    const r = await h.uyapLogin({ pin: DEMO_PIN });
    expect(
      olaylar
        .filter((o) => o.kanal === "session:state")
        .map((o) => `${o.payload.state}${o.payload.girisAdimi ? `:${o.payload.girisAdimi}` : ""}`),
    ).toEqual([
      "logging_in",
      "logging_in:tray",
      "logging_in:kart",
      "logging_in:imza",
      "logging_in:portal",
      "logging_in:oturum",
      "active",
    ]);
    expect(r).toEqual({ certificateId: expect.any(String), loginAt: expect.any(Number) });
    expect(cerceve.uyapSessionState()).toMatchObject({ state: "active", authMethod: "eimza" });
    expect(await pins.loadLast()).toEqual({
      certificateId: r.certificateId,
      pin: DEMO_PIN,
      portal: "avukat",
    });
    const ham = readFileSync(path.join(klasor, PIN_KLASORU, PIN_DOSYASI));
    expect(ham.includes(Buffer.from(DEMO_PIN))).toBe(false);
    expect(ham.includes(Buffer.from(r.certificateId))).toBe(false);
    expect(() => JSON.parse(ham.toString("utf8"))).toThrow();
  });

  it("a crash while signed in brings the process back and signs in again with the stored PIN", async () => {
    const ilk = istemciler[0]!;
    olaylar.length = 0;
    process.kill(ilk.pid!, "SIGKILL");
    await bekle(() => avukatDurumlari().includes("needs_pin+"), 5_000);
    expect(supervisor.current()).toBeNull();
    expect(loglar).toContain("[oturum] sidecar beklenmedik kapandı → avukat kayıtlı PIN ile tek giriş");
    await bekle(() => cerceve.avukatDurumu() === "active", 20_000);
    expect(istemciler).toHaveLength(2);
    expect(istemciler[1]!.pid).not.toBe(ilk.pid);
    expect(avukatDurumlari()).toEqual(["needs_pin", "needs_pin+", "logging_in", "active"]);
    await expect(h.uyapReachable()).resolves.toEqual({ reachable: true });
  }, 30_000);

  it("the logout leaves no PIN behind and the lawyer idle", async () => {
    await h.uyapLogout();
    expect(cerceve.avukatDurumu()).toBe("idle");
    expect(await pins.loadLast()).toBeNull();
    expect(tumDosyalar(klasor).map((f) => path.basename(f.yol))).not.toContain(PIN_DOSYASI);
  });

  it("no PIN reached a log line, a file or an error", () => {
    expect(loglar.length).toBeGreaterThan(5);
    for (const pin of [DEMO_PIN, YANLIS_PIN]) {
      const desen = pinDeseni(pin);
      for (const l of loglar) expect(l).not.toMatch(desen);
      for (const f of tumDosyalar(klasor)) expect(f.veri.toString("latin1")).not.toMatch(desen);
      for (const e of hatalar)
        expect(`${String((e as Error).message)} ${JSON.stringify(e)}`).not.toMatch(desen);
      for (const o of olaylar) expect(JSON.stringify(o)).not.toMatch(desen);
    }
  });
});
