import { describe, expect, it } from "vitest";
import type { McpClient } from "../../../base/common/mcp-hedefleri.ts";
import type { SetupConnection, SetupState } from "../../../bridge/yanitlar/mcp.ts";
import type { QueueSnapshot } from "../../cases/kuyruk/indirme-kuyrugu.ts";
import type { Yolculuk } from "../../shell/kok/onboarding.tsx";
import {
  type AcilisDurumu,
  acilisKarari,
  baglaHali,
  eksikEvrak,
  ILK_ACILIS,
  ilkDavaHazirlaniyor,
  kayitli,
  rehberOlgulari,
  rehberUygulamasi,
  siradakiAdim,
  yapilanAdimlar,
} from "./kurallar.ts";
import { acilisYeri, dosyaYoneticisi, kurulumMesgul } from "./sabitler.ts";

const durum = (d: Partial<SetupState> = {}): SetupState => ({
  phase: "idle",
  client: null,
  message: "",
  url: "",
  clients: [],
  desktopClients: [],
  platform: "darwin",
  connections: {},
  ...d,
});
const bag = (b: Partial<SetupConnection> = {}): SetupConnection => ({
  phase: "configured",
  registered: true,
  message: "",
  ...b,
});
const yol = (y: Partial<Yolculuk> = {}): Yolculuk => ({ version: 1, stage: "setup", ...y });
const kuyruk = (k: Partial<QueueSnapshot> = {}): QueueSnapshot => ({
  active: null,
  pending: [],
  failed: [],
  finished: [],
  collapsed: false,
  paused: null,
  ...k,
});

describe("rehberUygulamasi", () => {
  it.each<[string, Partial<Yolculuk>, SetupState | undefined, McpClient]>([
    ["nothing known", {}, undefined, "claude"],
    ["the record's registered client", { client: "kimi" }, durum({ connections: { kimi: bag() } }), "kimi"],
    [
      "the first registered in list order over an unregistered record",
      { client: "claude" },
      durum({ connections: { hermes: bag(), antigravity: bag() } }),
      "antigravity",
    ],
    [
      "a registration that is not true does not count",
      {},
      durum({ connections: { cline: bag({ registered: false }) }, desktopClients: ["codex"] }),
      "codex",
    ],
    [
      "the record's own guide application",
      { client: "codex" },
      durum({ desktopClients: ["claude"] }),
      "codex",
    ],
    [
      "a record naming another application falls to the desktop list",
      { client: "kimi" },
      durum({ desktopClients: ["codex"] }),
      "codex",
    ],
    ["claude before codex on the desktop", {}, durum({ desktopClients: ["codex", "claude"] }), "claude"],
    [
      "found clients stand in for a missing desktop list",
      {},
      { ...durum({ clients: ["codex"] }), desktopClients: undefined } as unknown as SetupState,
      "codex",
    ],
  ])("%s", (_ad, y, d, beklenen) => {
    expect(rehberUygulamasi(yol(y), d)).toBe(beklenen);
  });
});

describe("facts and the next step", () => {
  it.each<[string, Partial<Yolculuk>, SetupState | undefined, boolean, boolean, string]>([
    ["a fresh record", {}, undefined, false, false, "bagla"],
    [
      "a registered connection awaits the restart",
      {},
      durum({ connections: { claude: bag() } }),
      false,
      false,
      "yeniden-baslat",
    ],
    [
      "a recorded connection counts when the status has no entry",
      { connection: "configured" },
      durum(),
      false,
      false,
      "yeniden-baslat",
    ],
    ["a skipped connection counts as none", { connection: "skipped" }, durum(), false, false, "bagla"],
    [
      "a live entry overrides the record",
      { connection: "authorized", restarted: true },
      durum({ connections: { claude: bag({ registered: false }) } }),
      true,
      true,
      "bagla",
    ],
    [
      "restarted and signed out",
      { connection: "authorized", restarted: true },
      undefined,
      false,
      false,
      "uyap",
    ],
    [
      "restarted and signed in",
      { connection: "authorized", restarted: true },
      undefined,
      true,
      false,
      "dava",
    ],
    [
      "a ready case leads to the folder without a session",
      { connection: "authorized", restarted: true },
      undefined,
      false,
      true,
      "klasor",
    ],
    ["connecting later passes both first steps", { connectLater: true }, undefined, false, false, "uyap"],
    ["a stored uyap stage passes both first steps", { stage: "uyap" }, undefined, true, false, "dava"],
  ])("%s", (_ad, y, d, uyap, hazir, adim) => {
    expect(siradakiAdim(rehberOlgulari(yol(y), d, "claude", uyap, hazir))).toBe(adim);
  });

  it.each<[string, Partial<Yolculuk>, SetupState | undefined, boolean, boolean, string[]]>([
    ["nothing set up", {}, undefined, false, false, []],
    ["connecting later does nothing by itself", { connectLater: true }, undefined, false, false, []],
    ["a stored uyap stage does nothing by itself", { stage: "uyap" }, undefined, false, false, []],
    ["connecting later, then signed in", { connectLater: true }, undefined, true, false, ["uyap"]],
    [
      "connecting later, then an application connected in the settings",
      { connectLater: true },
      durum({ connections: { claude: bag() } }),
      false,
      false,
      ["bagla"],
    ],
    [
      "connected and reopened",
      { restarted: true },
      durum({ connections: { claude: bag() } }),
      false,
      false,
      ["bagla", "yeniden-baslat"],
    ],
    [
      "a ready case also stands for the sign-in that brought it",
      { connection: "configured", restarted: true },
      undefined,
      false,
      true,
      ["bagla", "yeniden-baslat", "uyap", "dava"],
    ],
  ])("done indeed: %s", (_ad, y, d, uyap, hazir, yapilan) => {
    expect([...yapilanAdimlar(rehberOlgulari(yol(y), d, "claude", uyap, hazir))]).toEqual(yapilan);
  });

  it("kayitli needs registered exactly true", () => {
    expect(kayitli(durum({ connections: { codex: bag() } }), "codex")).toBe(true);
    expect(kayitli(durum({ connections: { codex: bag({ registered: false }) } }), "codex")).toBe(false);
    expect(kayitli(undefined, "codex")).toBe(false);
  });
});

describe("baglaHali", () => {
  it.each<[string, SetupState | undefined, boolean, string]>([
    ["no status yet", undefined, false, "kontrol"],
    ["an unreadable status", undefined, true, "okunamadi"],
    [
      "a busy run for this application",
      durum({ phase: "configuring", client: "claude", clients: ["claude"] }),
      false,
      "suruyor",
    ],
    [
      "a busy run for another application",
      durum({ phase: "testing", client: "codex", clients: ["claude"] }),
      false,
      "hazir",
    ],
    [
      "waiting for approval",
      durum({ clients: ["claude"], connections: { claude: bag({ pending: true }) } }),
      false,
      "onay",
    ],
    ["not installed", durum({ clients: ["codex"] }), false, "indir"],
    [
      "a failed run",
      durum({ clients: ["claude"], connections: { claude: bag({ phase: "error", registered: false }) } }),
      false,
      "hata",
    ],
    ["installed and idle", durum({ clients: ["claude"] }), false, "hazir"],
  ])("%s", (_ad, d, hatali, hal) => {
    expect(baglaHali(d, hatali, "claude")).toBe(hal);
  });

  it.each([
    ["configuring", true],
    ["authorizing", true],
    ["testing", true],
    ["disconnecting", true],
    ["configured", false],
    ["error", false],
    ["idle", false],
  ])("phase %s busy: %s", (phase, mesgul) => {
    expect(kurulumMesgul(durum({ phase: phase as SetupState["phase"] }))).toBe(mesgul);
  });
});

describe("the first case on its way and its missing documents", () => {
  const bitti = (key: string, seq: number, failed: number) => ({
    key,
    seq,
    label: key,
    at: 0,
    result: { failed },
  });
  it.each<[string, boolean, Partial<QueueSnapshot>, Record<string, object>, boolean]>([
    ["nothing going on", false, {}, {}, false],
    [
      "a running download",
      false,
      { active: { key: "a", label: "a", seq: 1, result: null, error: null } },
      {},
      true,
    ],
    [
      "a download that has its result",
      false,
      { active: { key: "a", label: "a", seq: 1, result: {}, error: null } },
      {},
      false,
    ],
    ["a waiting download", false, { pending: [{ key: "a", label: "a" }] }, {}, true],
    ["a conversion under way", false, {}, { a: { done: 1, total: 3, failed: 0 } }, true],
    ["a conversion with nothing to do", false, {}, { a: { done: 0, total: 0, failed: 0 } }, false],
    ["a finalized conversion", false, {}, { a: { done: 3, total: 3, failed: 0, finalized: true } }, false],
    ["a ready case ends the wait", true, { pending: [{ key: "b", label: "b" }] }, {}, false],
  ])("%s", (_ad, hazir, k, donusum, beklenen) => {
    expect(ilkDavaHazirlaniyor(hazir, kuyruk(k), donusum as never)).toBe(beklenen);
  });

  it.each<[string, number | undefined, QueueSnapshot["finished"], number]>([
    ["no count and no run", undefined, [], 0],
    ["the case's own count", 4, [], 4],
    ["the latest finished run of that case", 1, [bitti("k", 1, 5), bitti("k", 2, 2), bitti("x", 3, 9)], 2],
    ["the larger of the two", 3, [bitti("k", 1, 2)], 3],
  ])("%s", (_ad, basarisizCount, finished, beklenen) => {
    expect(eksikEvrak({ caseKey: "k", basarisizCount }, kuyruk({ finished }))).toBe(beklenen);
  });
});

describe("the automatic opening over a sequence of renders", () => {
  type Olay = { istek?: number; adim: number; ertelendi?: boolean; sessiz?: true };
  /** Runs the rule over the facts each render sees; lists the renders at which it opened. */
  function oynat(olaylar: Olay[]): number[] {
    let d: AcilisDurumu = ILK_ACILIS;
    const acilanlar: number[] = [];
    olaylar.forEach((o, i) => {
      if (o.sessiz) d = { ...d, sessiz: true };
      const k = acilisKarari(d, { istek: o.istek ?? 0, adimNo: o.adim, ertelendi: o.ertelendi ?? false });
      d = k.durum;
      if (k.ac) acilanlar.push(i);
    });
    return acilanlar;
  }

  it.each<[string, Olay[], number[]]>([
    ["opens once the shell is ready, not again for the same step", [{ adim: 1 }, { adim: 1 }], [0]],
    ["opens for each step reached first", [{ adim: 1 }, { adim: 2 }, { adim: 3 }], [0, 1, 2]],
    ["never for a step that goes back, nor when it returns", [{ adim: 3 }, { adim: 1 }, { adim: 3 }], [0]],
    [
      "after going back only a higher step opens",
      [{ adim: 3 }, { adim: 1 }, { adim: 2 }, { adim: 4 }],
      [0, 3],
    ],
    [
      "the silent transition skips exactly one new step",
      [{ adim: 1 }, { adim: 3, sessiz: true }, { adim: 4 }],
      [0, 2],
    ],
    [
      "not by itself while deferred",
      [
        { adim: 1, ertelendi: true },
        { adim: 2, ertelendi: true },
      ],
      [],
    ],
    [
      "an open request opens even while deferred",
      [
        { adim: 2, ertelendi: true },
        { adim: 2, istek: 1, ertelendi: true },
      ],
      [1],
    ],
    [
      "a request raises the mark: the same step does not open again",
      [
        { adim: 1, istek: 1, ertelendi: true },
        { adim: 1, istek: 1 },
        { adim: 2, istek: 1 },
      ],
      [0, 2],
    ],
    [
      "each new request opens",
      [{ adim: 5 }, { adim: 5, istek: 1 }, { adim: 5, istek: 1 }, { adim: 5, istek: 2 }],
      [0, 1, 3],
    ],
  ])("%s", (_ad, olaylar, acilanlar) => {
    expect(oynat(olaylar)).toEqual(acilanlar);
  });
});

describe("where the folder is opened", () => {
  it.each<[McpClient, string, string, string]>([
    ["claude", "Claude", "Claude Code", "Claude uygulamasındaki Code sekmesine"],
    ["codex", "Codex", "Codex", "ChatGPT uygulamasındaki Codex ekranına"],
    ["antigravity", "Antigravity", "Antigravity", "Antigravity penceresine"],
  ])("%s", (id, kisa, arac, yer) => {
    expect(acilisYeri(id, kisa)).toEqual({ arac, yer });
  });
});

describe("dosyaYoneticisi", () => {
  it.each([
    ["win32", "Dosya Gezgini"],
    ["darwin", "Finder"],
    ["linux", "Dosya Yöneticisi"],
    [undefined, "Dosya Yöneticisi"],
  ])("names the file manager of %s as %s", (platform, ad) => {
    expect(dosyaYoneticisi(platform)).toBe(ad);
  });
});
