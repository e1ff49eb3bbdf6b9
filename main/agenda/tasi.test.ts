import { mkdir, mkdtemp, readdir, readFile, rm, stat, symlink, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BagliYolHatasi, bagsizDizinKur, bagsizMi } from "./bagsiz-dizin.ts";
import { tasiHazirla } from "./tasi.ts";

let kok: string;
let kaynak: string;
beforeEach(async () => {
  kok = await mkdtemp(path.join(tmpdir(), "tasi-"));
  kaynak = path.join(kok, "kaynak");
  await mkdir(path.join(kaynak, "alt"), { recursive: true });
  await writeFile(path.join(kaynak, "a.pdf"), "birinci");
  await writeFile(path.join(kaynak, "alt", "b.txt"), "ikinci");
});
afterEach(async () => {
  await rm(kok, { recursive: true, force: true });
});

const exdev = async (a: string, b: string) => {
  // Only the direct move crosses devices; the staging folder is renamed in place.
  if (a === kaynak) throw Object.assign(new Error("cross-device"), { code: "EXDEV" });
  const { rename } = await import("node:fs/promises");
  await rename(a, b);
};
const icerik = async (d: string) => [
  await readFile(path.join(d, "a.pdf"), "utf8"),
  await readFile(path.join(d, "alt", "b.txt"), "utf8"),
];

describe("tasiHazirla", () => {
  it("same device: renames, undo renames back", async () => {
    const hedef = path.join(kok, "dava", "Tebligatlar", "x");
    const t = await tasiHazirla(kaynak, hedef);
    expect(await icerik(hedef)).toEqual(["birinci", "ikinci"]);
    await t.geriAl();
    expect(await icerik(kaynak)).toEqual(["birinci", "ikinci"]);
  });

  it("across devices: copies, verifies, commits by removing the source", async () => {
    const hedef = path.join(kok, "hedef");
    const t = await tasiHazirla(kaynak, hedef, { rename: exdev });
    expect(await icerik(hedef)).toEqual(["birinci", "ikinci"]);
    expect(await icerik(kaynak)).toEqual(["birinci", "ikinci"]);
    await t.kaynagiSil();
    await expect(stat(kaynak)).rejects.toMatchObject({ code: "ENOENT" });
    expect((await readdir(kok)).sort()).toEqual(["hedef"]);
  });

  it("across devices: undo removes the destination and keeps the source", async () => {
    const hedef = path.join(kok, "hedef");
    const t = await tasiHazirla(kaynak, hedef, { rename: exdev });
    await t.geriAl();
    expect((await readdir(kok)).sort()).toEqual(["kaynak"]);
  });

  it.each([
    ["a folder", (h: string) => mkdir(h)],
    ["a dangling link", (h: string) => symlink(path.join(kok, "yok"), h)],
  ])("refuses when the destination holds %s, before changing anything", async (_ad, kur) => {
    const hedef = path.join(kok, "hedef");
    await kur(hedef);
    await expect(tasiHazirla(kaynak, hedef, { rename: exdev })).rejects.toThrow("Hedef klasör zaten var.");
    expect(await icerik(kaynak)).toEqual(["birinci", "ikinci"]);
    expect((await readdir(kok)).sort()).toEqual(["hedef", "kaynak"]);
  });

  it("a copy that differs fails, leaves the source whole and no staging folder", async () => {
    const hedef = path.join(kok, "hedef");
    let n = 0;
    const ozet = async (y: string) => (y.includes(".tasima-") && n++ === 0 ? "farkli" : "ayni");
    await expect(tasiHazirla(kaynak, hedef, { rename: exdev, ozet })).rejects.toThrow(
      "Taşınan içerik doğrulanamadı.",
    );
    expect((await readdir(kok)).sort()).toEqual(["kaynak"]);
    expect(await icerik(kaynak)).toEqual(["birinci", "ikinci"]);
  });

  it("passes other rename failures on unchanged", async () => {
    const hata = Object.assign(new Error("izin yok"), { code: "EACCES" });
    await expect(
      tasiHazirla(kaynak, path.join(kok, "h"), {
        rename: async () => {
          throw hata;
        },
      }),
    ).rejects.toBe(hata);
  });
});

describe("bagsizDizinKur and bagsizMi", () => {
  it("creates a and a/b for a//./b and accepts backslashes", async () => {
    expect(await bagsizDizinKur(kok, "a//./b")).toBe(path.join(kok, "a", "b"));
    expect((await stat(path.join(kok, "a", "b"))).isDirectory()).toBe(true);
    expect(await bagsizDizinKur(kok, "a\\b\\c")).toBe(path.join(kok, "a", "b", "c"));
    expect(await bagsizMi(kok, "a/b/c")).toBe(true);
  });

  it.each([
    ["a/../b", async () => {}],
    ["a/b", () => writeFile(path.join(kok, "a"), "dosya")],
    ["a/b", () => symlink(kaynak, path.join(kok, "a"))],
  ])("refuses %s (case %#)", async (goreli, kur) => {
    await kur();
    await expect(bagsizDizinKur(kok, goreli)).rejects.toBeInstanceOf(BagliYolHatasi);
    await expect(bagsizDizinKur(kok, goreli)).rejects.toMatchObject({
      code: "UETS_HEDEF_GUVENSIZ",
      message: "Hedef klasör yolu güvenli değil (sembolik bağ).",
    });
  });

  it("a folder made meanwhile by someone else is no error", async () => {
    const mkdirYaris = async (y: string) => {
      await mkdir(y);
      throw Object.assign(new Error("var"), { code: "EEXIST" });
    };
    expect(await bagsizDizinKur(kok, "x/y", { mkdir: mkdirYaris })).toBe(path.join(kok, "x", "y"));
  });

  it("bagsizMi: false for .., a missing part or a link; a file at the end is fine", async () => {
    await symlink(kaynak, path.join(kok, "bag"));
    expect(await bagsizMi(kok, "kaynak/../kaynak")).toBe(false);
    expect(await bagsizMi(kok, "kaynak/yok")).toBe(false);
    expect(await bagsizMi(kok, "bag/a.pdf")).toBe(false);
    expect(await bagsizMi(kok, "kaynak/a.pdf")).toBe(true);
  });
});
