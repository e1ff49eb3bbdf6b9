import { spawnSync } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import vm from "node:vm";
import { afterEach, describe, expect, it } from "vitest";
import type { TarveloApi } from "../../../bridge/api.ts";
import { bridgeInitScript } from "../../../bridge/betik.ts";
import { OLAY_LISTESI, olayVeriSemasi } from "../../../bridge/olaylar.ts";
import { createFakePlatform, type FakeWindow } from "../../../platform/test-platform.ts";
import type { PlatformWindow } from "../../../platform/types.ts";
import { createOlayYayini, OLAY_VERISI_GECERSIZ, type OlayYayini } from "./olay-yayini.ts";

const APP = "http://127.0.0.1:4100/index.html";

async function pencere(): Promise<FakeWindow> {
  const win = (await createFakePlatform().createWindow({ width: 800, height: 600 })) as FakeWindow;
  await win.loadURL(APP);
  return win;
}

// A window whose evaluate runs the function in a page where the bridge script ran, as the
// browser would: the function travels as text and finds the page's globals only.
function sayfaliPencere(win: FakeWindow) {
  const g = vm.createContext({}) as { api: TarveloApi };
  vm.runInContext(bridgeInitScript(), g);
  win.evaluate = async (fn, arg) => vm.runInContext(`(${fn.toString()})`, g)(arg);
  return g.api;
}

describe("createOlayYayini", () => {
  it("delivers to the main window's page", async () => {
    const win = await pencere();
    const api = sayfaliPencere(win);
    const alinan: unknown[] = [];
    api.onSessionState((v) => alinan.push(v));
    api.onArsivDegisti((...a: unknown[]) => alinan.push(a));
    const yayin = createOlayYayini({ getWindow: () => win });
    expect(yayin.gonder("session:state", { state: "active", certificateId: null })).toBe(true);
    expect(yayin.gonder("arsiv:degisti")).toBe(true);
    await new Promise((r) => setImmediate(r));
    expect(alinan).toEqual([{ state: "active", certificateId: null }, []]);
  });

  it("drops the event when there is no window or it is destroyed, and never queues it", async () => {
    const win = await pencere();
    let aktif: PlatformWindow | null = null;
    const yayin = createOlayYayini({ getWindow: () => aktif });
    expect(yayin.gonder("yaziBoyutu:degisti", 110)).toBe(false);
    aktif = win;
    win.destroy();
    expect(yayin.gonder("yaziBoyutu:degisti", 120)).toBe(false);
    expect(win.evaluated).toEqual([]);
  });

  it("swallows a page that goes away during delivery", async () => {
    const win = await pencere();
    win.evaluate = () => Promise.reject(new Error("Target page, context or browser has been closed"));
    const reddedilen: unknown[] = [];
    const dinle = (e: unknown) => reddedilen.push(e);
    process.on("unhandledRejection", dinle);
    try {
      const olay = { sohbetId: "s1", tur: "x", veri: {} };
      expect(createOlayYayini({ getWindow: () => win }).gonder("sohbet:olay", olay)).toBe(true);
      await new Promise((r) => setTimeout(r, 10));
      expect(reddedilen).toEqual([]);
    } finally {
      process.off("unhandledRejection", dinle);
    }
  });

  it("with a page test, sends only to the application's own page", async () => {
    const win = await pencere();
    const yayin = createOlayYayini({ getWindow: () => win, isAppUrl: (u) => u === APP });
    const panel = { status: "ready", webUrl: "https://tarvelo.example/dashboard" } as const;
    expect(yayin.gonder("dashboard:state", panel)).toBe(true);
    await win.loadURL("https://baska.example/");
    expect(yayin.gonder("dashboard:state", panel)).toBe(false);
    expect(win.evaluated).toEqual([{ giris: expect.any(String), olay: "dashboard:state", veri: panel }]);
  });

  it("a page without the bridge (not loaded yet) drops the event quietly", async () => {
    const win = await pencere();
    const g = vm.createContext({});
    const teslimler: Promise<unknown>[] = [];
    win.evaluate = (fn, arg) => {
      const p = (async () => vm.runInContext(`(${fn.toString()})`, g)(arg))();
      teslimler.push(p);
      return p as never;
    };
    const yayin = createOlayYayini({ getWindow: () => win });
    expect(yayin.gonder("arsiv:degisti")).toBe(true);
    expect(teslimler).toHaveLength(1);
    await expect(teslimler[0]).resolves.toBeUndefined();
  });
});

// Payloads that do not fit the event table, as a value from another program cast to its type
// would reach the sender; each with the field the log names.
const UYMAYANLAR: [kanal: string, veri: unknown, alan: string][] = [
  ["liste:degisti", { kapali: "evet" }, "kapali"],
  ["session:state", { state: "bilinmeyen-durum", certificateId: null }, "state"],
  [
    "clone:progress",
    { caseKey: "k", progress: { stage: "downloading", done: "3", total: 5 }, source: "gui" },
    "progress.done",
  ],
  [
    "edevlet:pinIstegi",
    { id: "p1", portal: "bilirkisi", yanlis: false, sertifikalar: [{ certificateId: 7, etiket: "Kart" }] },
    "sertifikalar.0.certificateId",
  ],
  ["edevlet:pinIstegi", { id: "p1", portal: "baska", yanlis: false, sertifikalar: [] }, "portal"],
  ["edevlet:pinIstegi", { id: "", portal: "avukat", yanlis: false, sertifikalar: [] }, "id"],
  [
    "edevlet:pinIstegi",
    { id: "p1", portal: "avukat", yanlis: false, sertifikalar: [{ certificateId: "", etiket: "Kart" }] },
    "sertifikalar.0.certificateId",
  ],
  ["edevlet:state", { portal: "baska", durum: { state: "active", certificateId: null } }, "portal"],
  ["yaziBoyutu:degisti", 95, "veri"],
  ["sohbet:olay", { sohbetId: "s1", tur: "metin", veri: ["parca"] }, "veri"],
  ["guncelleme:durumDegisti", { tur: "indiriliyor", surum: "2.0.0" }, "yuzde"],
  ["yerelYz:kuyruk", { hal: "calisiyor", turler: [], davalar: { denetlenen: 1 } }, "davalar.toplam"],
];

describe("the payload check before an event leaves", () => {
  const gonder = (y: OlayYayini, kanal: string, veri: unknown) =>
    (y.gonder as (k: string, v: unknown) => boolean)(kanal, veri);

  it.each(UYMAYANLAR)(
    "keeps a %s payload that does not fit from the page and names %#'s field",
    async (kanal, veri, alan) => {
      const win = await pencere();
      const log: string[] = [];
      const yayin = createOlayYayini({ getWindow: () => win, log: (l) => log.push(l) });
      expect(gonder(yayin, kanal, veri)).toBe(false);
      expect(gonder(yayin, kanal, veri)).toBe(false);
      expect(win.evaluated).toEqual([]);
      // Once per event, with the code, the event and the field, never the value.
      expect(log).toHaveLength(1);
      expect(log[0]).toContain(`${OLAY_VERISI_GECERSIZ} "${kanal}"`);
      expect(log[0]).toContain(`${alan} uymuyor`);
      expect(log[0]).not.toMatch(/evet|bilinmeyen-durum|"3"|Kart|parca|2\.0\.0|baska|95/);
    },
  );

  it("refuses an event the table does not hold", async () => {
    const win = await pencere();
    const log: string[] = [];
    const yayin = createOlayYayini({ getWindow: () => win, log: (l) => log.push(l) });
    expect(gonder(yayin, "oturum:gizli", { state: "active" })).toBe(false);
    expect(win.evaluated).toEqual([]);
    expect(log).toEqual([
      `[olay] ${OLAY_VERISI_GECERSIZ} "oturum:gizli" sayfaya gönderilmedi: tabloda böyle bir olay yok`,
    ]);
  });

  it("hands the page the table's record: a field it does not declare stays behind, a chat event's fields pass whole", async () => {
    const win = await pencere();
    const api = sayfaliPencere(win);
    const oturumlar: unknown[] = [];
    const sohbet: unknown[] = [];
    api.onSessionState((v) => oturumlar.push(v));
    api.onSohbetOlay((v) => sohbet.push(v));
    const yayin = createOlayYayini({ getWindow: () => win });
    const durum = { state: "active" as const, certificateId: "c1", personName: "Av. Ayşe", pin: "123456" };
    expect(yayin.gonder("session:state", durum)).toBe(true);
    const olay = {
      sohbetId: "s1",
      tur: "arac",
      veri: { id: "a1", girdi: { yol: "evrak/1.pdf" }, yeniAlan: 3 },
    };
    expect(yayin.gonder("sohbet:olay", olay)).toBe(true);
    await new Promise((r) => setImmediate(r));
    expect(oturumlar).toEqual([{ state: "active", certificateId: "c1", personName: "Av. Ayşe" }]);
    expect(sohbet).toEqual([olay]);
  });

  it("builds every payload schema the table names, and names none for an event that carries nothing", () => {
    for (const o of OLAY_LISTESI) {
      const sema = olayVeriSemasi(o.kanal);
      expect(sema === undefined, o.kanal).toBe(o.degersiz);
      expect(sema?.safeParse(Symbol("yok")).success ?? false, o.kanal).toBe(false);
    }
  });
});

// The `@ts-expect-error` lines are the type check's part: each fails the check when the line
// beneath it compiles. Sent regardless, the sender keeps each of them from the page.
describe("the event table's types", () => {
  it("hold a push to the table's names and payloads", async () => {
    const win = await pencere();
    const yayin = createOlayYayini({ getWindow: () => win });
    const kare = { stage: "start", done: 0, total: 1 } as const;
    const itmeler: ((y: OlayYayini) => boolean)[] = [
      // @ts-expect-error the table holds no such event
      (y) => y.gonder("oturum:gizli", { state: "active" }),
      // @ts-expect-error a list's change names which list by a flag
      (y) => y.gonder("liste:degisti", { kapali: "evet" }),
      // @ts-expect-error the change names which list
      (y) => y.gonder("liste:degisti"),
      // @ts-expect-error a download's progress counts in numbers
      (y) => y.gonder("clone:progress", { caseKey: "k", progress: { ...kare, done: "0" }, source: "gui" }),
      // @ts-expect-error the text size is a number
      (y) => y.gonder("yaziBoyutu:degisti", "120"),
      // @ts-expect-error a PIN question names a portal the dialog knows
      (y) => y.gonder("edevlet:pinIstegi", { id: "p1", portal: "baska", yanlis: false, sertifikalar: [] }),
    ];
    expect(itmeler.map((it) => it(yayin))).toEqual(itmeler.map(() => false));
    expect(win.evaluated).toEqual([]);
    // An event that carries nothing is told with nothing: what a sender adds never reaches the page.
    // @ts-expect-error an archive change carries nothing
    expect(yayin.gonder("arsiv:degisti", { yeni: 1 })).toBe(true);
    expect(win.evaluated).toEqual([{ giris: expect.any(String), olay: "arsiv:degisti", veri: undefined }]);
    // A notice its sender gives as an empty record reaches the page with nothing too.
    win.evaluated.length = 0;
    expect(yayin.gonder("tebligat:degisti", {})).toBe(true);
    expect(win.evaluated).toEqual([{ giris: expect.any(String), olay: "tebligat:degisti", veri: undefined }]);
    // @ts-expect-error its sender gives the notice as an empty record
    expect(yayin.gonder("tebligat:degisti")).toBe(true);
  });

  it("hand the subscriber the table's payload and hold it to the table's names", async () => {
    const win = await pencere();
    const api = sayfaliPencere(win);
    const kapalilar: boolean[] = [];
    api.onListeDegisti((v) => kapalilar.push(v.kapali));
    createOlayYayini({ getWindow: () => win }).gonder("liste:degisti", { kapali: true });
    await new Promise((r) => setImmediate(r));
    expect(kapalilar).toEqual([true]);
    const abonelikler: ((a: TarveloApi) => unknown)[] = [
      // @ts-expect-error the table holds no such event
      (a) => a.onOturumGizli(() => {}),
      // @ts-expect-error the flag is not a text
      (a) => a.onListeDegisti((v: { kapali: string }) => v),
      // @ts-expect-error a download's progress has no such field
      (a) => a.onCloneProgress((v) => v.progress.yuzde),
      // @ts-expect-error the update state is one of its kinds, each with its own fields
      (a) => a.onGuncellemeDurum((v) => v.surum),
    ];
    expect(abonelikler).toHaveLength(4);
  });
});

describe("delivery under the main process's own TypeScript loader", () => {
  const kok = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../../..");
  let dizin = "";
  afterEach(() => {
    if (dizin) rmSync(dizin, { recursive: true, force: true });
  });

  it("the function sent to the page stands on its own", () => {
    // The loader rewrites functions (helper calls such as name keepers); the text sent to the
    // page must not lean on anything outside itself.
    dizin = mkdtempSync(path.join(os.tmpdir(), "olay-yayini-"));
    const betik = path.join(dizin, "dene.ts");
    writeFileSync(
      betik,
      `import vm from "node:vm";
import { bridgeInitScript } from ${JSON.stringify(path.join(kok, "bridge/betik.ts"))};
import { createOlayYayini } from ${JSON.stringify(path.join(kok, "main/spine/ipc/olay-yayini.ts"))};
const g = vm.createContext({});
vm.runInContext(bridgeInitScript(), g);
const alinan: unknown[] = [];
g.api.onYaziBoyutu((v: unknown) => alinan.push(v));
const win = {
  isDestroyed: () => false,
  currentURL: () => "x",
  evaluate: async (fn: (a: unknown) => unknown, arg: unknown) => vm.runInContext("(" + fn.toString() + ")", g)(arg),
};
createOlayYayini({ getWindow: () => win as never }).gonder("yaziBoyutu:degisti", 130);
setTimeout(() => process.stdout.write(JSON.stringify(alinan)), 20);
process.on("unhandledRejection", (e) => { process.stdout.write("HATA " + String(e)); process.exit(1); });
`,
    );
    const sonuc = spawnSync(process.execPath, ["--import", "tsx", betik], { cwd: kok, encoding: "utf8" });
    expect(sonuc.stderr).toBe("");
    expect(sonuc.stdout).toBe("[130]");
  });
});
