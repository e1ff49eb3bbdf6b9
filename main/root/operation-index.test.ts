import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { ANA_ISLEMLER } from "../../bridge/islemler.ts";
import { type TestAsamalari, testAsamalariKur } from "./test-asamalari.ts";

// The handler record that the composition root merges, built from every set with stand-in
// services: each channel must reach exactly one set's member, and no set may hide another's
// operation of the same name. The sets that the case phase merges are caught as they are built.

const yakalanan = new Map<string, Record<string, unknown>>();
function yakala<T extends object>(ad: string, set: T): T {
  yakalanan.set(ad, set as Record<string, unknown>);
  return set;
}

vi.mock("../uyap/case-lists/index.ts", async (asil) => {
  const m = await asil<typeof import("../uyap/case-lists/index.ts")>();
  return {
    ...m,
    createDavaListesiHandlerlari: (d: never) => yakala("listeler", m.createDavaListesiHandlerlari(d)),
  };
});
vi.mock("../uyap/case-details/index.ts", async (asil) => {
  const m = await asil<typeof import("../uyap/case-details/index.ts")>();
  return {
    ...m,
    createDavaAyrintiHandlerlari: (d: never) => yakala("ayrinti", m.createDavaAyrintiHandlerlari(d)),
  };
});
vi.mock("../uyap/party-sweep/index.ts", async (asil) => {
  const m = await asil<typeof import("../uyap/party-sweep/index.ts")>();
  return { ...m, createTarafHandlerlari: (d: never) => yakala("taraf", m.createTarafHandlerlari(d)) };
});
vi.mock("../uyap/portfolio-reads/index.ts", async (asil) => {
  const m = await asil<typeof import("../uyap/portfolio-reads/index.ts")>();
  return { ...m, createPortfoyHandlerlari: (d: never) => yakala("portfoy", m.createPortfoyHandlerlari(d)) };
});
vi.mock("../uyap/clone-driver/index.ts", async (asil) => {
  const m = await asil<typeof import("../uyap/clone-driver/index.ts")>();
  return { ...m, createCloneDriver: (d: never) => yakala("surucu", m.createCloneDriver(d)) };
});
vi.mock("./fetch-wiring.ts", async (asil) => {
  const m = await asil<typeof import("./fetch-wiring.ts")>();
  return {
    ...m,
    evrakGetirmeKur: (d: never) => {
      const r = m.evrakGetirmeKur(d);
      yakala("getirme", r.handlers);
      return r;
    },
  };
});
vi.mock("./files-phase.ts", async (asil) => {
  const m = await asil<typeof import("./files-phase.ts")>();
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
  let asamalar: TestAsamalari;
  let davaKaydi: Record<string, unknown>;

  beforeAll(async () => {
    asamalar = await testAsamalariKur({ onek: "islem-dizini-" });
    for (const [ad, set] of Object.entries(asamalar.setler)) yakalanan.set(ad, set);
    davaKaydi = asamalar.davalar.handlers;
  });

  afterAll(async () => {
    await asamalar?.kapat();
  });

  it("caught every set the root merges", () => {
    expect([...yakalanan.keys()].sort()).toEqual(
      [
        "ayarlar",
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
