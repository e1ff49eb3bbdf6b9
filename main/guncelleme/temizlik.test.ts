import path from "node:path";
import { describe, expect, it } from "vitest";
import { eskiPaketleriTemizle, onbellekKlasoruAdi, paketSurumu, type TemizlikDeps } from "./temizlik.ts";

function kur(dosyalar: Record<string, string>, kuruluSurum: string, platform: NodeJS.Platform = "linux") {
  const silinen: string[] = [];
  const loglar: string[] = [];
  const bekleyen = path.join("/ev", ".cache", "tarvelo-updater", "pending");
  const d: TemizlikDeps = {
    platform,
    env: {},
    ev: "/ev",
    kaynaklar: "/kaynak",
    kuruluSurum,
    listele: async (k) => {
      if (k !== bekleyen) throw Object.assign(new Error("yok"), { code: "ENOENT" });
      return Object.keys(dosyalar).filter((a) => !a.includes("/"));
    },
    sil: async (y) => {
      silinen.push(path.relative(bekleyen, y));
    },
    oku: async (y) => {
      if (y === path.join("/kaynak", "app-update.yml"))
        return "provider: generic\nupdaterCacheDirName: 'tarvelo-updater'\r\n";
      const ad = path.relative(bekleyen, y);
      if (ad in dosyalar) return dosyalar[ad]!;
      throw new Error("yok");
    },
    log: (l) => loglar.push(l),
    bekle: async () => {},
  };
  return { d, silinen, loglar };
}

const BEKLEYEN = {
  "setup-1.4.2.exe": "",
  "setup-1.5.0.exe": "",
  "update-info.json": '{"fileName":"setup-1.5.0.exe"}',
};

describe("old-package clean-up", () => {
  it("deletes every package with 1.5.0 installed, and then the record", async () => {
    const t = kur(BEKLEYEN, "1.5.0");
    await eskiPaketleriTemizle(t.d);
    expect(t.silinen).toEqual(["setup-1.4.2.exe", "setup-1.5.0.exe", "update-info.json"]);
    expect(t.loglar).toEqual([
      "[güncelleme] kurulu v1.5.0 için eski paket temizliği: silinen=setup-1.4.2.exe,setup-1.5.0.exe,update-info.json",
    ]);
  });

  it("keeps the newer package and its record with 1.4.2 installed", async () => {
    const t = kur(BEKLEYEN, "1.4.2");
    await eskiPaketleriTemizle(t.d);
    expect(t.silinen).toEqual(["setup-1.4.2.exe"]);
  });

  it.each([
    ["1.4.2", ["../current.blockmap", "setup-1.4.2.exe"]],
    ["1.5.0", ["setup-1.4.2.exe", "setup-1.5.0.exe", "update-info.json"]],
  ])(
    "on Windows with %s installed deletes a stale blockmap only for another pending version",
    async (kurulu, beklenen) => {
      const t = kur(BEKLEYEN, kurulu, "win32");
      t.d.env = { LOCALAPPDATA: path.join("/ev", ".cache") };
      await eskiPaketleriTemizle(t.d);
      expect(t.silinen).toEqual(beklenen);
    },
  );

  it.each([
    [
      "the record as the feed writes it",
      { fileName: "setup-1.5.0.exe", sha512: "x", version: "1.5.0", size: 1 },
      true,
    ],
    ["a record of the name alone", { fileName: "setup-1.5.0.exe" }, true],
    ["a name that is no text", { fileName: 150 }, false],
    ["no name", { version: "1.5.0" }, false],
    ["no record", ["setup-1.5.0.exe"], false],
  ])("on Windows reads the pending record's name from %s", async (_ad, kayit, silinir) => {
    const t = kur({ ...BEKLEYEN, "update-info.json": JSON.stringify(kayit) }, "1.4.2", "win32");
    t.d.env = { LOCALAPPDATA: path.join("/ev", ".cache") };
    await eskiPaketleriTemizle(t.d);
    expect(t.silinen.includes("../current.blockmap")).toBe(silinir);
  });

  it.each([
    ["updaterCacheDirName: tarvelo-updater", "tarvelo-updater"],
    ['updaterCacheDirName:\t"a b"  ', "a b"],
    ["updaterCacheDirName: ../x", undefined],
    ["updaterCacheDirName: ..", undefined],
    ["updaterCacheDirName: a\\b", undefined],
    ["name: x", undefined],
  ])("cache folder of %j is %j", (yml, ad) => {
    expect(onbellekKlasoruAdi(yml)).toBe(ad);
  });

  it.each([
    ["Tarvelo-Setup-1.5.0.exe", "1.5.0"],
    ["tarvelo-0.2.0-x64.zip", "0.2.0"],
    ["tarvelo-1.2.zip", undefined],
    ["update-info.json", undefined],
  ])("package version of %j is %j", (ad, v) => {
    expect(paketSurumu(ad)).toBe(v);
  });
});
