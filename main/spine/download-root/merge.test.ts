import fsp from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { KokFs } from "./fs.ts";
import { createKokBirlestirici } from "./merge.ts";

let tmp: string;
let yedek: string;
let asil: string;

beforeEach(async () => {
  tmp = await fsp.realpath(await fsp.mkdtemp(path.join(os.tmpdir(), "kok-birlestir-")));
  yedek = path.join(tmp, "veri", "Tarvelo");
  asil = path.join(tmp, "belgeler", "Tarvelo");
  await fsp.mkdir(yedek, { recursive: true });
  await fsp.mkdir(asil, { recursive: true });
});
afterEach(async () => {
  await fsp.rm(tmp, { recursive: true, force: true });
});

async function yaz(dosya: string, icerik = "x"): Promise<void> {
  await fsp.mkdir(path.dirname(dosya), { recursive: true });
  await fsp.writeFile(dosya, icerik);
}
const dava = (klasor: string, icerik = "{}") => yaz(path.join(klasor, "uyap-project.json"), icerik);
const oku = (p: string) => fsp.readFile(p, "utf8");
const varMi = (p: string) =>
  fsp.lstat(p).then(
    () => true,
    () => false,
  );

/** A file system on which every rename between the two roots fails as across volumes. */
function hacimlerArasi(bozukKopya?: (kopya: string) => Promise<void>): KokFs {
  return {
    ...fsp,
    rename: (async (a: string, b: string) => {
      if (a.startsWith(yedek) && b.startsWith(asil)) {
        throw Object.assign(new Error("EXDEV: cross-device link not permitted"), { code: "EXDEV" });
      }
      return fsp.rename(a, b);
    }) as typeof fsp.rename,
    cp: (async (a: string, b: string, o?: Parameters<typeof fsp.cp>[2]) => {
      await fsp.cp(a, b, o);
      await bozukKopya?.(b);
    }) as typeof fsp.cp,
  };
}

describe("yedekKoktenTasi", () => {
  it("moves a case folder whole and removes the emptied fallback root", async () => {
    await dava(path.join(yedek, "dava1"), '{"a":1}');
    const s = await createKokBirlestirici().yedekKoktenTasi(yedek, asil);
    expect(s).toEqual({ tasinan: 1, kalan: 0, kalanDavalar: [] });
    expect(await oku(path.join(asil, "dava1", "uyap-project.json"))).toBe('{"a":1}');
    expect(await varMi(yedek)).toBe(false);
  });

  it("leaves a case folder whose name exists in the chosen root, and keeps the fallback root", async () => {
    await dava(path.join(yedek, "dava1"), "yedekteki");
    await dava(path.join(asil, "dava1"), "asildaki");
    const s = await createKokBirlestirici().yedekKoktenTasi(yedek, asil);
    expect(s).toEqual({ tasinan: 0, kalan: 1, kalanDavalar: [path.join(yedek, "dava1")] });
    expect(await oku(path.join(asil, "dava1", "uyap-project.json"))).toBe("asildaki");
    expect(await oku(path.join(yedek, "dava1", "uyap-project.json"))).toBe("yedekteki");
  });

  it("merges a plain folder present on both sides entry by entry", async () => {
    await yaz(path.join(yedek, "Yüklenenler", "a.pdf"), "a");
    await yaz(path.join(yedek, "Yüklenenler", "b.pdf"), "yeni b");
    await yaz(path.join(asil, "Yüklenenler", "b.pdf"), "eski b");
    const s = await createKokBirlestirici().yedekKoktenTasi(yedek, asil);
    expect(s).toMatchObject({ tasinan: 1, kalan: 1, kalanDavalar: [] });
    expect(await oku(path.join(asil, "Yüklenenler", "a.pdf"))).toBe("a");
    expect(await oku(path.join(asil, "Yüklenenler", "b.pdf"))).toBe("eski b");
  });

  it.each([
    ["the same folder", () => yedek],
    ["a missing fallback root", () => path.join(tmp, "yok")],
  ])("does nothing for %s", async (_ad, kaynak) => {
    await dava(path.join(yedek, "dava1"));
    const s = await createKokBirlestirici().yedekKoktenTasi(kaynak(), yedek);
    expect(s).toEqual({ tasinan: 0, kalan: 0, kalanDavalar: [] });
    expect(await varMi(path.join(yedek, "dava1"))).toBe(true);
  });

  it("across volumes copies, verifies, then removes the source", async () => {
    await dava(path.join(yedek, "dava1"), '{"dosyaNo":"2024/1"}');
    await yaz(path.join(yedek, "dava1", "evrak", "dilekce.pdf"), "%PDF-1.4 gövde");
    await fsp.symlink("evrak/dilekce.pdf", path.join(yedek, "dava1", "son.pdf"));
    const s = await createKokBirlestirici({ fs: hacimlerArasi() }).yedekKoktenTasi(yedek, asil);
    expect(s).toEqual({ tasinan: 1, kalan: 0, kalanDavalar: [] });
    expect(await oku(path.join(asil, "dava1", "evrak", "dilekce.pdf"))).toBe("%PDF-1.4 gövde");
    expect(await fsp.readlink(path.join(asil, "dava1", "son.pdf"))).toBe("evrak/dilekce.pdf");
    expect(await varMi(path.join(yedek, "dava1"))).toBe(false);
    expect(await fsp.readdir(asil)).toEqual(["dava1"]);
  });

  it.each([
    ["a file cut short", (k: string) => fsp.truncate(path.join(k, "evrak", "dilekce.pdf"), 3)],
    [
      "a file with other bytes of the same size",
      (k: string) => fsp.writeFile(path.join(k, "evrak", "dilekce.pdf"), "%PDF-1.4 GÖVDE"),
    ],
    ["a missing file", (k: string) => fsp.rm(path.join(k, "evrak", "dilekce.pdf"))],
  ])(
    "across volumes, a copy with %s is discarded and the case stays listed where it is",
    async (_ad, boz) => {
      await dava(path.join(yedek, "dava1"));
      await yaz(path.join(yedek, "dava1", "evrak", "dilekce.pdf"), "%PDF-1.4 gövde");
      const s = await createKokBirlestirici({ fs: hacimlerArasi(boz) }).yedekKoktenTasi(yedek, asil);
      expect(s).toEqual({ tasinan: 0, kalan: 1, kalanDavalar: [path.join(yedek, "dava1")] });
      expect(await oku(path.join(yedek, "dava1", "evrak", "dilekce.pdf"))).toBe("%PDF-1.4 gövde");
      expect(await fsp.readdir(asil)).toEqual([]);
    },
  );

  it("names the case folders inside a plain folder that could not be moved", async () => {
    await dava(path.join(yedek, "TTSG", "dava2"));
    const fs: KokFs = {
      ...fsp,
      rename: (async () => {
        throw Object.assign(new Error("EBUSY"), { code: "EBUSY" });
      }) as typeof fsp.rename,
    };
    const s = await createKokBirlestirici({ fs }).yedekKoktenTasi(yedek, asil);
    expect(s).toEqual({ tasinan: 0, kalan: 1, kalanDavalar: [path.join(yedek, "TTSG", "dava2")] });
  });
});
