import fsp from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { ANA_ISLEMLER } from "../../bridge/islemler.ts";
import { createFakePlatform } from "../../platform/fake.ts";
import { createDashboardHandlers } from "../account/dashboard.ts";
import { createTarveloHandlers } from "../account/handlers.ts";
import { createLicenceHandlers } from "../account/licence.ts";
import { createCloneArbiter, createYuvaBaglami } from "../cases/arbiter/index.ts";
import { davaAsamasiKur } from "../spine/root/cases-phase.ts";
import { spineHandlerlari } from "../spine/root/spine-handlers.ts";
import { uyapAsamasiKur } from "../spine/root/uyap-phase.ts";
import { createSettingsStore } from "../spine/settings/index.ts";
import { zamanlayiciGrubuKur } from "../spine/shutdown/index.ts";

// The handler record that the composition root merges, built from every set with stand-in
// services: each channel must reach exactly one set's member, and no set may hide another's
// operation of the same name. The sets that the case phase merges are caught as they are built.

const yakalanan = new Map<string, Record<string, unknown>>();
function yakala<T extends object>(ad: string, set: T): T {
  yakalanan.set(ad, set as Record<string, unknown>);
  return set;
}

vi.mock("./case-lists/index.ts", async (asil) => {
  const m = await asil<typeof import("./case-lists/index.ts")>();
  return {
    ...m,
    createDavaListesiHandlerlari: (d: never) => yakala("listeler", m.createDavaListesiHandlerlari(d)),
  };
});
vi.mock("./case-details/index.ts", async (asil) => {
  const m = await asil<typeof import("./case-details/index.ts")>();
  return {
    ...m,
    createDavaAyrintiHandlerlari: (d: never) => yakala("ayrinti", m.createDavaAyrintiHandlerlari(d)),
  };
});
vi.mock("./party-sweep/index.ts", async (asil) => {
  const m = await asil<typeof import("./party-sweep/index.ts")>();
  return { ...m, createTarafHandlerlari: (d: never) => yakala("taraf", m.createTarafHandlerlari(d)) };
});
vi.mock("./portfolio-reads/index.ts", async (asil) => {
  const m = await asil<typeof import("./portfolio-reads/index.ts")>();
  return { ...m, createPortfoyHandlerlari: (d: never) => yakala("portfoy", m.createPortfoyHandlerlari(d)) };
});
vi.mock("./clone-driver/index.ts", async (asil) => {
  const m = await asil<typeof import("./clone-driver/index.ts")>();
  return { ...m, createCloneDriver: (d: never) => yakala("surucu", m.createCloneDriver(d)) };
});
vi.mock("../spine/root/fetch-wiring.ts", async (asil) => {
  const m = await asil<typeof import("../spine/root/fetch-wiring.ts")>();
  return {
    ...m,
    evrakGetirmeKur: (d: never) => {
      const r = m.evrakGetirmeKur(d);
      yakala("getirme", r.handlers);
      return r;
    },
  };
});
vi.mock("../spine/root/files-phase.ts", async (asil) => {
  const m = await asil<typeof import("../spine/root/files-phase.ts")>();
  return {
    ...m,
    dosyaAsamasiKur: (d: never) => {
      const r = m.dosyaAsamasiKur(d);
      yakala("dosya", r.handlers);
      return r;
    },
  };
});

function islevler(set: Record<string, unknown>): string[] {
  return Object.keys(set).filter((k) => typeof set[k] === "function");
}

/** Channels this build serves from the folder, problem, file and settings operations. */
const BU_KANALLAR = ANA_ISLEMLER.filter(
  (k) =>
    /^(fs|problems|karma|haric|yalniz):/.test(k.kanal) ||
    ["case:failures", "evrak:yeniSayisi"].includes(k.kanal) ||
    (k.kanal.startsWith("settings:") &&
      !["settings:lisansOnayla", "settings:setUzakYz", "settings:setOzellikAjanlari"].includes(k.kanal)),
);

describe("operation index", () => {
  let dizin: string;
  let davaKaydi: Record<string, unknown>;
  const durdur: (() => unknown)[] = [];

  beforeAll(async () => {
    dizin = await fsp.mkdtemp(path.join(os.tmpdir(), "islem-dizini-"));
    const userData = path.join(dizin, "veri");
    const kok = path.join(dizin, "Tarvelo");
    await fsp.mkdir(kok, { recursive: true });
    const platform = createFakePlatform({ userData });
    const settings = createSettingsStore({ userData, log: () => {} });
    let handlers: Record<string, unknown> = {};
    const arbiter = createCloneArbiter({ log: () => {} });
    const yuvaBaglami = createYuvaBaglami({ arbiter });
    const uyap = await uyapAsamasiKur({
      userData,
      secrets: platform.secrets,
      platform,
      sidecarBin: path.join(dizin, "yok-sidecar"),
      log: () => {},
      stderr: () => {},
      send: () => {},
      handlers: () => handlers as never,
      arbiter,
      yuvaBaglami,
    });
    yakalanan.set("uyap", uyap.handlers);
    const zamanlayicilar = zamanlayiciGrubuKur();
    durdur.push(() => zamanlayicilar.durdur());
    const davalar = davaAsamasiKur({
      userData,
      programKoku: path.resolve(import.meta.dirname, "..", ".."),
      kok: () => kok,
      supervisor: uyap.supervisor,
      cerceve: uyap.cerceve,
      arbiter,
      yuvaBaglami,
      settings,
      platform,
      zamanlayicilar,
      gonder: () => {},
      log: () => {},
    });
    durdur.push(() => davalar.kapat());
    davaKaydi = davalar.handlers;
    yakalanan.set(
      "spine",
      spineHandlerlari({
        settings,
        indirmeKoku: null,
        appVersion: "0.0.0",
        platformAdi: "linux",
        tepsiDestegi: false,
        yaziBoyutu: null,
        tema: (t) => ({ tema: t }),
        disAc: async () => {},
      }),
    );
    yakalanan.set("tarvelo", createTarveloHandlers({ session: {} as never, log: () => {} }));
    yakalanan.set("lisans", createLicenceHandlers({}));
    yakalanan.set("panel", createDashboardHandlers({ controller: undefined }));
    handlers = Object.assign({}, ...yakalanan.values());
  });

  afterAll(async () => {
    for (const f of durdur) await f();
    await fsp.rm(dizin, { recursive: true, force: true });
  });

  it("caught every set the root merges", () => {
    expect([...yakalanan.keys()].sort()).toEqual(
      [
        "ayrinti",
        "dosya",
        "getirme",
        "listeler",
        "lisans",
        "panel",
        "portfoy",
        "spine",
        "surucu",
        "taraf",
        "tarvelo",
        "uyap",
      ].sort(),
    );
  });

  it("no two sets contribute an operation of the same name", () => {
    const sahipler = new Map<string, string[]>();
    for (const [set, ops] of yakalanan) {
      for (const ad of islevler(ops)) sahipler.set(ad, [...(sahipler.get(ad) ?? []), set]);
    }
    const cakisan = [...sahipler].filter(([, s]) => s.length > 1).map(([ad, s]) => `${ad}: ${s.join(", ")}`);
    expect(cakisan).toEqual([]);
  });

  it("every channel reaches at most one set, and each of this build's file and settings channels exactly one", () => {
    const sunan = (ad: string) =>
      [...yakalanan].filter(([, ops]) => typeof ops[ad] === "function").map(([s]) => s);
    expect(ANA_ISLEMLER.filter((k) => sunan(k.handler).length > 1).map((k) => k.kanal)).toEqual([]);
    expect(BU_KANALLAR.map((k) => k.kanal)).toEqual(
      expect.arrayContaining([
        "fs:open",
        "problems:list",
        "settings:get",
        "settings:setOtomatikSurdur",
        "karma:turler",
      ]),
    );
    expect(BU_KANALLAR.filter((k) => sunan(k.handler).length !== 1).map((k) => k.kanal)).toEqual([]);
  });

  it("the case phase's merged record keeps the file operations' own members", () => {
    const dosya = yakalanan.get("dosya") ?? {};
    for (const ad of islevler(dosya)) expect(davaKaydi[ad], ad).toBe(dosya[ad]);
  });
});
