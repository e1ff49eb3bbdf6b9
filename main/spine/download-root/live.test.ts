import fsp from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createFakePlatform } from "../../../platform/test-platform.ts";
import { withTimeout } from "../entry/with-timeout.ts";
import type { KokFs } from "./fs.ts";
import { type IndirmeKokuDeps, indirmeKokunuKur } from "./live.ts";

let tmp: string;
let veri: string;
let ev: string;

beforeEach(async () => {
  tmp = await fsp.realpath(await fsp.mkdtemp(path.join(os.tmpdir(), "kok-canli-")));
  veri = path.join(tmp, "veri");
  ev = path.join(tmp, "ev");
  await fsp.mkdir(veri, { recursive: true });
  await fsp.mkdir(ev, { recursive: true });
});
afterEach(async () => {
  await fsp.rm(tmp, { recursive: true, force: true });
});

async function dava(klasor: string): Promise<void> {
  await fsp.mkdir(klasor, { recursive: true });
  await fsp.writeFile(path.join(klasor, "uyap-project.json"), "{}");
}

function kur(over: Partial<IndirmeKokuDeps> & { kayitli?: string } = {}) {
  let kayitli = over.kayitli;
  const loglar: string[] = [];
  const stderr: string[] = [];
  const tanilar: string[] = [];
  const platform = createFakePlatform();
  const deps: IndirmeKokuDeps = {
    platform: "linux",
    env: {},
    belgeler: () => path.join(ev, "Belgeler"),
    ev,
    yedek: veri,
    getDownloadBaseDir: () => kayitli,
    setDownloadBaseDir: vi.fn((dir: string) => {
      kayitli = dir;
    }),
    withTimeout,
    log: (s) => loglar.push(s),
    stderr: (s) => stderr.push(s),
    diag: (s) => tanilar.push(s),
    dialogs: platform.dialogs,
    anaPencere: () => null,
    ...over,
  };
  return { deps, loglar, stderr, tanilar, platform, kayitli: () => kayitli };
}

describe("indirmeKokunuKur at start", () => {
  it("on a first start chooses, saves and merges the fallback root into the chosen one", async () => {
    await dava(path.join(veri, "Tarvelo", "dava1"));
    const k = kur();
    const kok = await indirmeKokunuKur(k.deps);
    const beklenen = path.join(ev, "Belgeler", "Tarvelo");
    expect(kok.downloadDir()).toBe(beklenen);
    expect(k.kayitli()).toBe(path.join(ev, "Belgeler"));
    expect(kok.ayarAlanlari()).toEqual({ downloadDir: beklenen });
    expect(await fsp.readdir(beklenen)).toEqual(["dava1"]);
    expect(k.loglar).toEqual([
      `[kok] indirme klasörü: ${beklenen}`,
      `[kok] yedek klasörden taşındı: 1 öğe, yerinde kalan 0 (${path.join(veri, "Tarvelo")})`,
    ]);
    // No saved folder yet: the candidates, the documents folder first.
    expect(k.tanilar).toEqual([
      `wire: kayitliKok=- adaylar=${path.join(ev, "Belgeler")} | ${path.join(ev, "Documents")}`,
    ]);
  });

  it("serves from the per-user data folder when the saved one cannot be prepared, leaving the setting", async () => {
    const dosya = path.join(tmp, "dosya");
    await fsp.writeFile(dosya, "");
    const k = kur({ kayitli: dosya });
    const kok = await indirmeKokunuKur(k.deps);
    expect(kok.yedekte()).toBe(true);
    expect(kok.ayarAlanlari()).toEqual({ downloadDir: path.join(veri, "Tarvelo"), indirmeKokuYedekte: true });
    expect(k.deps.setDownloadBaseDir).not.toHaveBeenCalled();
    expect(k.stderr).toEqual(["[main] indirme kökü hazırlanamadı, userData'ya düşüldü\n"]);
    expect(k.tanilar).toEqual([`wire: kayitliKok=${dosya} adaylar=`, "wire: ensureRoot FAIL → userData"]);
    expect(k.loglar[0]).toMatch(
      new RegExp(
        `^\\[kok\\] indirme klasörü hazırlanamadı \\(${dosya}: .+\\), geçici olarak uygulama klasörü kullanılıyor: ${veri}$`,
      ),
    );
  });

  it("keeps a case that could not be moved listed and reachable from the fallback root, and says so", async () => {
    const base = path.join(tmp, "belgeler");
    await dava(path.join(base, "Tarvelo", "dava1"));
    await dava(path.join(veri, "Tarvelo", "dava1"));
    await fsp.writeFile(path.join(veri, "Tarvelo", "dava1", "not.txt"), "yedekteki");
    const tasinamayanDavalar = vi.fn();
    const k = kur({ kayitli: base, tasinamayanDavalar });
    const kok = await indirmeKokunuKur(k.deps);
    const kalan = path.join(veri, "Tarvelo", "dava1");
    expect(kok.kalanDavalar()).toEqual([kalan]);
    expect(tasinamayanDavalar).toHaveBeenCalledWith({
      davalar: [kalan],
      yedekKok: path.join(veri, "Tarvelo"),
    });
    await expect(kok.containment.resolveInside(kalan, "not.txt")).resolves.toBe(path.join(kalan, "not.txt"));
    await expect(kok.containment.resolveInside(kalan, "../../x")).rejects.toMatchObject({
      code: "PATH_FORBIDDEN",
    });
    await expect(
      kok.containment.resolveInside(path.join(base, "Tarvelo", "dava1"), "uyap-project.json"),
    ).resolves.toBe(path.join(base, "Tarvelo", "dava1", "uyap-project.json"));
  });
});

describe("applyDownloadBaseDir", () => {
  async function hazir(over: Partial<IndirmeKokuDeps> = {}) {
    const eski = path.join(tmp, "eski");
    await dava(path.join(eski, "Tarvelo", "dava1"));
    const davalarDegisti = vi.fn();
    const k = kur({ kayitli: eski, yerelYzKuyrugu: () => ({ davalarDegisti }), ...over });
    const kok = await indirmeKokunuKur(k.deps);
    vi.mocked(k.deps.setDownloadBaseDir).mockClear();
    return { k, kok, eski, davalarDegisti };
  }

  it("creates the new root, then switches the setting, the root and the checker together", async () => {
    const { k, kok, eski, davalarDegisti } = await hazir();
    const yeni = path.join(tmp, "yeni");
    await expect(kok.applyDownloadBaseDir(yeni)).resolves.toEqual({
      downloadDir: path.join(yeni, "Tarvelo"),
    });
    expect(k.kayitli()).toBe(yeni);
    expect(kok.base()).toBe(yeni);
    expect(await fsp.readdir(path.join(yeni, "Tarvelo"))).toEqual([]);
    expect(davalarDegisti).toHaveBeenCalledTimes(1);
    await expect(
      kok.containment.resolveInside(path.join(eski, "Tarvelo", "dava1"), "uyap-project.json"),
    ).rejects.toMatchObject({ code: "PATH_FORBIDDEN" });
  });

  it.each([
    [
      "the new folder cannot be created",
      async () => {
        const dosya = path.join(tmp, "dosya");
        await fsp.writeFile(dosya, "");
        return { dir: path.join(dosya, "alt"), over: {} };
      },
    ],
    [
      "the new folder cannot be resolved",
      async () => {
        const fs: KokFs = {
          ...fsp,
          realpath: (async (p: string) => {
            if (p.includes("cozulmez")) throw new Error("EACCES");
            return fsp.realpath(p);
          }) as typeof fsp.realpath,
        };
        return { dir: path.join(tmp, "cozulmez"), over: { fs } };
      },
    ],
    [
      "the setting cannot be written",
      async () => ({ dir: path.join(tmp, "yeni"), over: {}, ayarBozuk: true }),
    ],
  ])("changes nothing and fails with a code when %s", async (_ad, durum) => {
    const { dir, over, ayarBozuk } = (await durum()) as {
      dir: string;
      over: Partial<IndirmeKokuDeps>;
      ayarBozuk?: boolean;
    };
    const { k, kok, eski, davalarDegisti } = await hazir(over);
    if (ayarBozuk) {
      vi.mocked(k.deps.setDownloadBaseDir).mockImplementation(() => {
        throw new Error("EROFS");
      });
    }
    await expect(kok.applyDownloadBaseDir(dir)).rejects.toMatchObject({ code: "INDIRME_KOKU_HAZIRLANAMADI" });
    expect(k.kayitli()).toBe(eski);
    expect(kok.downloadDir()).toBe(path.join(eski, "Tarvelo"));
    expect(davalarDegisti).not.toHaveBeenCalled();
    await expect(
      kok.containment.resolveInside(path.join(eski, "Tarvelo", "dava1"), "uyap-project.json"),
    ).resolves.toBe(path.join(eski, "Tarvelo", "dava1", "uyap-project.json"));
  });

  it.each([[""], ["goreli/klasor"], [42], ["/a\0b"]])("refuses %j as a base folder", async (dir) => {
    const { k, kok } = await hazir();
    await expect(kok.applyDownloadBaseDir(dir)).rejects.toMatchObject({ code: "INVALID_INPUT" });
    expect(k.deps.setDownloadBaseDir).not.toHaveBeenCalled();
  });

  it("the folder picker opens at the base folder; cancelling changes nothing", async () => {
    const { k, kok, eski } = await hazir();
    await expect(kok.pickDownloadDir()).resolves.toBeUndefined();
    expect(k.kayitli()).toBe(eski);
    const yeni = path.join(tmp, "secilen");
    k.platform.dialogs.showOpenDialog = vi.fn(async () => ({ canceled: false, filePaths: [yeni] }));
    await expect(kok.pickDownloadDir()).resolves.toEqual({ downloadDir: path.join(yeni, "Tarvelo") });
    expect(k.platform.dialogs.showOpenDialog).toHaveBeenCalledWith(null, {
      title: "İndirme klasörünü seçin",
      defaultPath: eski,
      properties: ["openDirectory", "createDirectory"],
    });
  });
});
