import fsp from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type DavaFs, MANIFEST_NAME, nodeDavaFs } from "../case-folder/index.ts";
import { createLocalCases } from "./listele.ts";
import { davaYaz, manifestMetni, yetimYaz } from "./test-fixture.ts";

let tmp: string;
let kok: string;
beforeEach(async () => {
  tmp = await fsp.realpath(await fsp.mkdtemp(path.join(os.tmpdir(), "yerel-")));
  kok = path.join(tmp, "Tarvelo");
  await fsp.mkdir(kok);
});
afterEach(async () => {
  await fsp.rm(tmp, { recursive: true, force: true });
});

const SEP = "\u0000";

/** The real file system with every call counted by kind and path. */
function sayanFs(alt: DavaFs = nodeDavaFs) {
  const cagrilar: { tur: keyof DavaFs; yol: string }[] = [];
  const say = <K extends keyof DavaFs>(tur: K): DavaFs[K] =>
    ((yol: string, ...geri: unknown[]) => {
      cagrilar.push({ tur, yol });
      return (alt[tur] as (...a: unknown[]) => unknown)(yol, ...geri);
    }) as DavaFs[K];
  const fs: DavaFs = {
    stat: say("stat"),
    readdir: say("readdir"),
    readFile: say("readFile"),
    rename: say("rename"),
  };
  const sayi = (tur: keyof DavaFs) => cagrilar.filter((c) => c.tur === tur).length;
  return { fs, cagrilar, sayi, sifirla: () => cagrilar.splice(0) };
}

describe("listLocalCases over a fixture tree", () => {
  it("lists cases, the index, duplicates and orphans as the tree holds them", async () => {
    const ilk = await davaYaz(kok, "Ayşe Yılmaz/Avukat UYAP/Ankara 1. İcra Dairesi/2024-15", {
      mahkeme: "Ankara 1. İcra Dairesi",
      esasNo: "2024/15",
    });
    const ikinci = await davaYaz(kok, "eski/kopya", {
      mahkeme: " Ankara  1. İcra Dairesi",
      esasNo: "2024/15 ",
    });
    const vatandas = await davaYaz(kok, "Vatandaş UYAP/Birim/2023-9", {
      mahkeme: "Birim",
      esasNo: "2023/9",
      portal: "vatandas",
    });
    const adsiz = await davaYaz(kok, "adsiz", { mahkeme: "", esasNo: "2024/1" });
    const yedi = await davaYaz(kok, "1/2/3/4/5/6/7", { mahkeme: "Derin", esasNo: "7" });
    await davaYaz(kok, "a/b/c/d/e/f/g/h", { mahkeme: "Çok Derin", esasNo: "8" });
    await fsp.writeFile(path.join(kok, MANIFEST_NAME), manifestMetni({ mahkeme: "Kök", esasNo: "0" }));
    // A folder whose manifest cannot be read is walked like any other folder.
    await fsp.mkdir(path.join(kok, "bozuk"));
    await fsp.writeFile(path.join(kok, "bozuk", MANIFEST_NAME), "{bozuk");
    const icteki = await davaYaz(kok, "bozuk/ic", { mahkeme: "İçteki", esasNo: "1" });
    const yetim = await yetimYaz(kok, "Avukat UYAP/Yarım/2024-2");
    await fsp.writeFile(path.join(kok, "serbest.txt"), "x");

    const { listLocalCases } = createLocalCases();
    const sonuc = await listLocalCases(kok);

    const anahtar = `Ankara 1. İcra Dairesi${SEP}2024/15`;
    expect(new Set(sonuc.cases.map((c) => c.path))).toEqual(
      new Set([ilk, ikinci, vatandas, adsiz, yedi, icteki]),
    );
    expect(sonuc.index).toEqual({
      [anahtar]: sonuc.duplicates[0]?.dirs[0],
      [`vatandas${SEP}Birim${SEP}2023/9`]: vatandas,
      [`Derin${SEP}7`]: yedi,
      [`İçteki${SEP}1`]: icteki,
    });
    expect(sonuc.duplicates).toHaveLength(1);
    expect(sonuc.duplicates[0]?.caseKey).toBe(anahtar);
    expect(new Set(sonuc.duplicates[0]?.dirs)).toEqual(new Set([ilk, ikinci]));
    const satir = (dir: string) => sonuc.cases.find((c) => c.path === dir);
    expect(satir(ilk)?.duplicateDirs).toEqual([ikinci]);
    expect(satir(ikinci)?.duplicateDirs).toEqual([ilk]);
    expect(satir(vatandas)).not.toHaveProperty("duplicateDirs");
    expect(satir(adsiz)?.caseKey).toBe(`${SEP}2024/1`);
    expect(satir(ilk)?.sahip).toBe("Ayşe Yılmaz");
    expect(sonuc.yetimler).toEqual([{ dir: yetim, kok }]);
  });

  it("reports no orphan for a marker directly in the root and no list when there is none", async () => {
    await yetimYaz(kok, "");
    expect(await createLocalCases().listLocalCases(kok)).toEqual({ cases: [], index: {}, duplicates: [] });
  });

  it("refuses a root that is not an absolute path", async () => {
    await expect(createLocalCases().listLocalCases("Tarvelo")).rejects.toMatchObject({
      code: "INVALID_INPUT",
    });
  });
});

describe("the row cache", () => {
  async function agac(n: number): Promise<string[]> {
    const dirs: string[] = [];
    for (let i = 0; i < n; i++) {
      dirs.push(
        await davaYaz(kok, `Avukat UYAP/Birim ${i % 3}/2024-${i}`, {
          mahkeme: `Birim ${i % 3}`,
          esasNo: `2024/${i}`,
        }),
      );
    }
    return dirs;
  }

  it("reads no manifest of an unchanged case and only the changed one after a rewrite", async () => {
    const dirs = await agac(12);
    const sayan = sayanFs();
    const { listLocalCases } = createLocalCases({ fs: sayan.fs });

    const ilk = await listLocalCases(kok);
    expect(sayan.sayi("readFile")).toBe(12);

    sayan.sifirla();
    const ikinci = await listLocalCases(kok);
    expect(ikinci).toEqual(ilk);
    expect(sayan.sayi("readFile")).toBe(0);
    // One examination per folder below the root; listings only of the root and the folders
    // above the cases (portal folder and three units), never of a case folder.
    expect(sayan.sayi("stat")).toBe(1 + 3 + 12);
    expect(sayan.cagrilar.filter((c) => c.tur === "readdir").map((c) => c.yol)).not.toContain(dirs[0]);
    expect(sayan.sayi("readdir")).toBe(1 + 1 + 3);

    const degisen = dirs[5]!;
    await fsp.writeFile(
      path.join(degisen, MANIFEST_NAME),
      manifestMetni({ mahkeme: "Birim 2", esasNo: "2024/5", evraklar: [{ path: "yeni.pdf" }] }),
    );
    sayan.sifirla();
    const ucuncu = await listLocalCases(kok);
    expect(sayan.cagrilar.filter((c) => c.tur === "readFile").map((c) => path.dirname(c.yol))).toEqual([
      degisen,
    ]);
    expect(ucuncu.cases.find((c) => c.path === degisen)?.evrakCount).toBe(1);
  });

  it("hands out copies, so a caller's change never reaches the cache", async () => {
    await agac(2);
    const { listLocalCases } = createLocalCases();
    const ilk = await listLocalCases(kok);
    ilk.cases[0]!.evrakCount = 99;
    ilk.cases[0]!.hazirlik.hazir = 99;
    const ikinci = await listLocalCases(kok);
    expect(ikinci.cases[0]?.evrakCount).toBe(0);
    expect(ikinci.cases[0]?.hazirlik.hazir).toBe(0);
  });

  it("rebuilds the rows under another root even when the stamps are the same", async () => {
    await agac(3);
    const bag = path.join(tmp, "bag");
    await fsp.symlink(kok, bag);
    const sayan = sayanFs();
    const { listLocalCases } = createLocalCases({ fs: sayan.fs });
    await listLocalCases(kok);
    sayan.sifirla();
    const baska = await listLocalCases(bag);
    expect(sayan.sayi("readFile")).toBe(3);
    expect(baska.cases.every((c) => c.path.startsWith(bag + path.sep))).toBe(true);
  });

  it("fails the whole walk when the manifest reader fails and keeps the previous cache", async () => {
    await agac(3);
    const sayan = sayanFs();
    let bozuk = false;
    const fs: DavaFs = {
      ...sayan.fs,
      readFile: async (yol) => {
        if (bozuk) throw Object.assign(new Error("EIO: i/o error"), { code: "EIO" });
        return sayan.fs.readFile(yol);
      },
    };
    const { listLocalCases } = createLocalCases({ fs });
    await listLocalCases(kok);
    await davaYaz(kok, "Avukat UYAP/Yeni/2024-99", { mahkeme: "Yeni", esasNo: "2024/99" });
    bozuk = true;
    await expect(listLocalCases(kok)).rejects.toMatchObject({ code: "EIO" });
    bozuk = false;
    sayan.sifirla();
    const sonuc = await listLocalCases(kok);
    expect(sonuc.cases).toHaveLength(4);
    // Only the new case is read: the failed walk did not throw the earlier rows away.
    expect(sayan.sayi("readFile")).toBe(1);
  });
});
