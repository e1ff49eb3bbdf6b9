import fsp from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type DavaFs, MANIFEST_NAME, nodeDavaFs } from "../case-folder/index.ts";
import { BOZUK_METINLERI } from "./bozuk.ts";
import { createLocalCases } from "./listele.ts";
import { createSatirHavuzu, type SatirHavuzu } from "./satir-havuzu.ts";
import { type DavaTaslagi, davaYaz, manifestMetni, yetimYaz } from "./test-fixture.ts";
import { toLocalCase } from "./to-local-case.ts";
import { createTopluFs } from "./toplu-fs.ts";

/**
 * Everything a test makes lives under `tmp`, which is removed afterwards. `kok` is the listed root
 * inside it, so a folder can be moved out of the listing, or linked to from outside, without
 * leaving the temporary directory.
 */
let tmp: string;
let kok: string;
beforeEach(async () => {
  // The system's temporary directory may itself sit behind a symbolic link, as on macOS. Resolving
  // it first gives the expected paths one spelling.
  tmp = await fsp.realpath(await fsp.mkdtemp(path.join(os.tmpdir(), "yerel-")));
  kok = path.join(tmp, "Tarvelo");
  await fsp.mkdir(kok);
});
afterEach(async () => {
  // `force` keeps the cleanup from failing when the directory is already gone.
  await fsp.rm(tmp, { recursive: true, force: true });
});

/**
 * Stands between the parts of a case key: `Birim`, SEP, `2023/9`, with `vatandas` and another SEP
 * in front for a case of that portal. An empty unit still leaves its separator, so the key then
 * starts with SEP.
 */
const SEP = "\u0000";

/** A row thread that takes its batches and never answers them. */
const SUSAN_PARCACIK = `
const { parentPort } = require("node:worker_threads");
parentPort.on("message", () => {});
parentPort.postMessage({ hazir: true });
`;

/** Row threads whose every answer is a packet that does not unpack, or rows one short. */
const YANLIS_YANITLAR = {
  bozukPaket: "{ paket: { sekiller: [], metinler: [], kod: new Float64Array([99]) } }",
  eksikSatir: "{ damgalar: [], satirlar: [], kullanilir: [] }",
  bozukKod:
    "{ damgalar: m.is.adlar.map(() => '1:2:3'), kullanilir: m.is.adlar.map(() => true), kod: { metinler: [], sayilar: new Float64Array([0]) } }",
};
/**
 * The answer is spliced in as source text, so the worker evaluates it anew for each message with
 * `m` in scope. The `bozukKod` answer maps over `m.is.adlar` and breaks if that parameter is
 * renamed. Echoing `m.id` ties the wrong answer to the batch that was asked for, and `hazir` is
 * posted once the listener is attached.
 */
const yanlisParcacik = (yanit: string) => `
const { parentPort } = require("node:worker_threads");
parentPort.on("message", (m) => parentPort.postMessage({ id: m.id, out: ${yanit} }));
parentPort.postMessage({ hazir: true });
`;

/** The real file system with every call counted by kind and path. */
function sayanFs(alt: DavaFs = nodeDavaFs) {
  // One log for all four kinds of call, in the order they were made.
  const cagrilar: { tur: keyof DavaFs; yol: string }[] = [];
  const say = <K extends keyof DavaFs>(tur: K): DavaFs[K] =>
    ((yol: string, ...geri: unknown[]) => {
      // Recorded before the call is passed on, so a call that fails is counted as well.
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
  // `splice(0)` empties the array in place. The wrappers and the caller hold the same array, so
  // putting a new one in its place would leave the caller looking at a stale log.
  return { fs, cagrilar, sayi, sifirla: () => cagrilar.splice(0) };
}

// Each kind of folder is planted once and looked up by the path `davaYaz` returned, because the
// order of a directory listing is not fixed.
describe("listLocalCases over a fixture tree", () => {
  it("lists cases, the index, duplicates and orphans as the tree holds them", async () => {
    const ilk = await davaYaz(kok, "Ayşe Yılmaz/Avukat UYAP/Ankara 1. İcra Dairesi/2024-15", {
      mahkeme: "Ankara 1. İcra Dairesi",
      esasNo: "2024/15",
    });
    // Same unit and number as `ilk` apart from stray spaces. Both must end up under the key
    // `Ankara 1. İcra Dairesi`, SEP, `2024/15`, which makes the two folders duplicates of each
    // other.
    const ikinci = await davaYaz(kok, "eski/kopya", {
      mahkeme: " Ankara  1. İcra Dairesi",
      esasNo: "2024/15 ",
    });
    const vatandas = await davaYaz(kok, "Vatandaş UYAP/Birim/2023-9", {
      mahkeme: "Birim",
      esasNo: "2023/9",
      portal: "vatandas",
    });
    // With no unit name the case is still listed, but it gets no entry in the index.
    const adsiz = await davaYaz(kok, "adsiz", { mahkeme: "", esasNo: "2024/1" });
    // Marks the depth limit: a case seven folders below the root is found, while the one eight
    // folders down, written next, is missing from the expected paths.
    const yedi = await davaYaz(kok, "1/2/3/4/5/6/7", { mahkeme: "Derin", esasNo: "7" });
    await davaYaz(kok, "a/b/c/d/e/f/g/h", { mahkeme: "Çok Derin", esasNo: "8" });
    // A manifest in the root itself does not make the root a case. If it did, the walk would end
    // there and find none of the folders below.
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
    // Six cases give four entries: the two duplicates share one key, which points at the first
    // folder of their group, and the case without a unit has none.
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

  it("builds each row as toLocalCase does from the folder's manifest, whatever form the root has", async () => {
    // The drafts vary what a row can draw on: an owner folder above the portal folder, a
    // downloader's name with stray spaces, a case directly below the portal folder, a deep one,
    // and one with no portal folder at all.
    const taslaklar: [string, DavaTaslagi][] = [
      ["Ayşe Yılmaz/Avukat UYAP/Birim/2024-1", { mahkeme: "Birim", esasNo: "2024/1", indirenAvukat: "Ali" }],
      ["Vatandaş UYAP/Birim/2024-2", { mahkeme: "Birim", esasNo: "2024/2", indirenAvukat: " Can  Ak " }],
      ["Ayşe Yılmaz/Avukat UYAP/Diğer", { mahkeme: "Üst", esasNo: "1" }],
      ["a/Avukat UYAP/b/c/d/e/f", { mahkeme: "Derin", esasNo: "7" }],
      ["tek", { mahkeme: "Tek", esasNo: "1", portal: "bilirkisi" }],
    ];
    for (const [rel, t] of taslaklar) await davaYaz(kok, rel, t);
    // The expected rows are built from the plain `kok`, so a trailing separator on the root passed
    // in must leave no trace in a row's path or owner.
    for (const kokMetni of [kok, `${kok}${path.sep}`, path.join(tmp, "x", "..", "Tarvelo") + path.sep]) {
      const sonuc = await createLocalCases().listLocalCases(kokMetni);
      expect(sonuc.cases).toHaveLength(taslaklar.length);
      for (const lc of sonuc.cases) {
        // The manifest is parsed here separately from the listing, so the row is checked against
        // what is on disk and not against the listing's own reading of it.
        const ham = JSON.parse(await fsp.readFile(path.join(lc.path, MANIFEST_NAME), "utf8")) as unknown;
        expect(lc).toEqual(toLocalCase(kok, lc.path, ham));
      }
      expect(sonuc.cases.map((c) => c.sahip)).toContain("Ayşe Yılmaz");
      // ` Can  Ak ` comes out trimmed and with its inner spaces collapsed. No folder in the tree
      // bears this name, so it can only come from `indirenAvukat`.
      expect(sonuc.cases.map((c) => c.sahip)).toContain("Can Ak");
    }
  });

  it("reports no orphan for a marker directly in the root and no list when there is none", async () => {
    // The empty relative path puts the marker in `kok` itself.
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
  // Spreads `n` cases over three units and returns their folders in creation order, so `dirs[i]`
  // holds number `2024/i` in unit `i % 3`.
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
    // A clock well past the tree's making: the folder listings are trusted again.
    const { listLocalCases } = createLocalCases({ fs: sayan.fs, simdi: () => Date.now() + 60_000 });

    const ilk = await listLocalCases(kok);
    expect(sayan.sayi("readFile")).toBe(12);

    sayan.sifirla();
    const ikinci = await listLocalCases(kok);
    expect(ikinci).toEqual(ilk);
    expect(sayan.sayi("readFile")).toBe(0);
    // One manifest examination per folder below the root, and one examination of each folder
    // above the cases (root, portal folder, three units) in place of listing it again.
    expect(sayan.sayi("stat")).toBe(1 + 3 + 12 + (1 + 1 + 3));
    expect(sayan.sayi("readdir")).toBe(0);

    // 5 % 3 = 2, so the rewrite below names the same unit and number as before. The key stays and
    // the document list is what changes, which `evrakCount` then shows.
    const degisen = dirs[5]!;
    await fsp.writeFile(
      path.join(degisen, MANIFEST_NAME),
      manifestMetni({ mahkeme: "Birim 2", esasNo: "2024/5", evraklar: [{ path: "yeni.pdf" }] }),
    );
    sayan.sifirla();
    const ucuncu = await listLocalCases(kok);
    // Comparing the folders, and not just a count of one, proves that the read went to the changed
    // case.
    expect(sayan.cagrilar.filter((c) => c.tur === "readFile").map((c) => path.dirname(c.yol))).toEqual([
      degisen,
    ]);
    expect(ucuncu.cases.find((c) => c.path === degisen)?.evrakCount).toBe(1);
  });

  // Kept folder listings (a clock well past the tree's making) and fresh ones take different
  // paths to the cached rows.
  it.each([
    ["fresh folder listings", () => Date.now()],
    ["kept folder listings", () => Date.now() + 60_000],
  ])("hands out copies, so a caller's change never reaches the cache (%s)", async (_ad, simdi) => {
    // The report and the failed document fill the nested parts of a row, the places where a
    // shallow copy would still share objects with the cache.
    const rapor = {
      path: "r.pdf",
      stableKey: "r1",
      tur: "Bilirkişi Raporu",
      geldiAt: "2024-03-02T10:00:00.000Z",
    };
    const basarisiz = { ad: "x.pdf", stableKey: "b1", errorCode: "E" };
    // Two folders with one key, so that each row also carries a `duplicateDirs` array to tamper
    // with.
    for (const rel of ["Avukat UYAP/Birim/2024-1", "eski/2024-1"])
      await davaYaz(kok, rel, {
        mahkeme: "Birim",
        esasNo: "2024/1",
        evraklar: [rapor],
        basarisizlar: [basarisiz],
      });
    const { listLocalCases } = createLocalCases({ simdi });
    const ilk = await listLocalCases(kok);
    // A deep snapshot taken before the tampering. Without it, `onceki` would share objects with
    // the rows changed below and the comparison would prove nothing.
    const onceki = structuredClone(ilk);
    // Guards the test itself: the optional calls below would silently do nothing on rows that lack
    // these arrays.
    expect(ilk.cases.every((c) => c.bilirkisiRaporlari?.length === 1 && c.duplicateDirs?.length === 1)).toBe(
      true,
    );
    // The first round spoils the rows of the cold listing, the second those of a warm one. Either
    // could hand out the cached objects themselves, so both are tried, each followed by a clean
    // listing.
    for (const tur of ["soguk", "sicak"]) {
      const liste = tur === "soguk" ? ilk : await listLocalCases(kok);
      for (const c of liste.cases) {
        c.evrakCount = 99;
        c.hazirlik.hazir = 99;
        c.basarisizKirilim.hedeflenebilir = 99;
        (c.bilirkisiRaporlari ?? [])[0]!.tur = "değişti";
        c.bilirkisiRaporlari?.push({ anahtar: "x", tur: "x", geldiAt: "x" });
        c.duplicateDirs?.push("/başka");
      }
      expect(await listLocalCases(kok)).toEqual(onceki);
    }
  });

  it("drops the row of a folder a finished walk no longer finds, and keeps those of walks run side by side", async () => {
    const dirs = await agac(6);
    const sayan = sayanFs();
    const { listLocalCases } = createLocalCases({ fs: sayan.fs });
    // Both walks start with an empty cache and fill it together. The listing after them must read
    // nothing, so neither walk may discard the rows of the other when it finishes.
    const [a, b] = await Promise.all([listLocalCases(kok), listLocalCases(kok)]);
    expect(b).toEqual(a);
    sayan.sifirla();
    expect(await listLocalCases(kok)).toEqual(a);
    expect(sayan.sayi("readFile")).toBe(0);
    // Moved out and back, the folder keeps its manifest's stamp: only a dropped row reads it again.
    const disari = path.join(tmp, "disari");
    // `disari` lies in `tmp` but outside `kok`. A rename leaves the manifest file itself alone, so
    // its size and modification time stay as they were.
    await fsp.rename(dirs[2]!, disari);
    // This walk has to run to its end while the folder is away, since that is what drops the row.
    // Moving the folder out and back with no listing in between would test nothing.
    expect((await listLocalCases(kok)).cases).toHaveLength(5);
    await fsp.rename(disari, dirs[2]!);
    sayan.sifirla();
    expect(await listLocalCases(kok)).toEqual(a);
    expect(sayan.cagrilar.filter((c) => c.tur === "readFile").map((c) => path.dirname(c.yol))).toEqual([
      dirs[2],
    ]);
  });

  it("keeps the row another walk put in the cache while this one waited for its stamps", async () => {
    const dirs = await agac(3);
    const sayan = sayanFs();
    const bekleyen = path.join(dirs[0]!, MANIFEST_NAME);
    // The gate: null lets every status through, a promise holds the next status of `bekleyen`
    // until `birak` is called.
    let tut: Promise<void> | null = null;
    let birak = () => {};
    let tutuldu = () => {};
    // Resolves once the walk has really arrived at the gate, so the test goes on from a known
    // point and not after a guessed delay.
    const tutulunca = new Promise<void>((r) => {
      tutuldu = r;
    });
    // The first status of one manifest once armed waits until it is let go.
    const fs: DavaFs = {
      ...sayan.fs,
      stat: async (y) => {
        if (tut !== null && y === bekleyen) {
          const bekle = tut;
          // Disarmed before waiting, so only one call is held. The walk from `tmp` asks for the
          // status of this same manifest. If it were held too, the test would hang, because
          // `birak` is called after that walk.
          tut = null;
          tutuldu();
          await bekle;
        }
        return sayan.fs.stat(y);
      },
    };
    const { listLocalCases } = createLocalCases({ fs });
    const ilk = await listLocalCases(kok);
    // Armed after the first listing, so the walk that gets held already has cached rows to work
    // with.
    tut = new Promise<void>((r) => {
      birak = r;
    });
    const bekleyenYuruyus = listLocalCases(kok);
    await tutulunca;
    // Meanwhile a walk from the folder above reads the same case folders under its own root.
    await listLocalCases(tmp);
    birak();
    // The held walk still answers with rows under its own root, although a walk under another root
    // finished in the meantime.
    expect(await bekleyenYuruyus).toEqual(ilk);
    sayan.sifirla();
    expect(await listLocalCases(kok)).toEqual(ilk);
    // Only `dirs[0]`, the case whose status was held, is pinned down here. Reads of the other two
    // would not fail the test.
    expect(sayan.cagrilar.filter((c) => c.tur === "readFile").map((c) => path.dirname(c.yol))).not.toContain(
      dirs[0],
    );
  });

  it("rebuilds the rows under another root even when the stamps are the same", async () => {
    await agac(3);
    const bag = path.join(tmp, "bag");
    // Through the link the manifests are the same files with the same stamps, and only the path
    // differs. Reusing rows by stamp alone would hand out paths under `kok`.
    await fsp.symlink(kok, bag);
    const sayan = sayanFs();
    const { listLocalCases } = createLocalCases({ fs: sayan.fs });
    await listLocalCases(kok);
    sayan.sifirla();
    const baska = await listLocalCases(bag);
    // Three cases, three reads: not one row made for `kok` is reused for `bag`.
    expect(sayan.sayi("readFile")).toBe(3);
    expect(baska.cases.every((c) => c.path.startsWith(bag + path.sep))).toBe(true);
  });

  it("fails the whole walk when the manifest reader fails and keeps the previous cache", async () => {
    await agac(3);
    const sayan = sayanFs();
    // Switched on for a single listing, so the cache is filled before the failure and examined
    // after it.
    let bozuk = false;
    const fs: DavaFs = {
      ...sayan.fs,
      readFile: async (yol) => {
        // Carries a `code` as Node's own file errors do, and the test expects that same code to
        // reach the caller.
        if (bozuk) throw Object.assign(new Error("EIO: i/o error"), { code: "EIO" });
        return sayan.fs.readFile(yol);
      },
    };
    const { listLocalCases } = createLocalCases({ fs });
    await listLocalCases(kok);
    // Gives the failing walk something to read. A warm walk over unchanged cases reads no
    // manifest, so without a new case the error would never be thrown.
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

describe("warm listings answer as a fresh cold one does", () => {
  // A clock well past the tree's making, so the kept folder listings are used.
  const ileri = () => Date.now() + 60_000;

  async function karsilastir(listLocalCases: (k: string) => Promise<unknown>): Promise<void> {
    // The warm listing goes first because a listing can itself change the tree by moving a damaged
    // manifest aside. The cold one then starts with no cached rows but with the same clock.
    const sicak = await listLocalCases(kok);
    const soguk = await createLocalCases({ simdi: ileri }).listLocalCases(kok);
    expect(sicak).toEqual(soguk);
  }

  it("stays equal cold, warm, after a change, an added, a removed and a renamed folder", async () => {
    const dirs: string[] = [];
    for (let i = 0; i < 30; i++) {
      dirs.push(
        await davaYaz(kok, `Ayşe Yılmaz/Avukat UYAP/Birim ${i % 4}/2024-${i}`, {
          mahkeme: `Birim ${i % 4}`,
          esasNo: i === 7 ? "2024/3" : `2024/${i}`,
          evraklar: [{ path: "a.pdf", stableKey: `k${i}`, mdStatus: "ok", mdPath: "a.md" }],
        }),
      );
    }
    await yetimYaz(kok, "Ayşe Yılmaz/Avukat UYAP/Birim 9/2024-99");
    // A case inside a case. The walk does not go below a folder that is a case, so the first
    // listing counts 30 cases and not 31.
    await davaYaz(kok, "Ayşe Yılmaz/Avukat UYAP/Birim 0/2024-0/ic", { mahkeme: "İç", esasNo: "1" });
    const bozukDir = path.join(kok, "Ayşe Yılmaz", "Avukat UYAP", "Birim 1", "2024-bozuk");
    await fsp.mkdir(bozukDir, { recursive: true });
    // Cut off after the number, so the text does not parse as JSON and the folder must be reported
    // as damaged.
    await fsp.writeFile(path.join(bozukDir, MANIFEST_NAME), '{"mahkeme":"Birim 1","esasNo":"2024/77",');

    const { listLocalCases } = createLocalCases({ simdi: ileri });
    const ilk = await listLocalCases(kok);
    expect(ilk.cases).toHaveLength(30);
    expect(ilk.duplicates).toHaveLength(1);
    expect(ilk.bozuklar?.map((b) => b.dir)).toEqual([bozukDir]);
    await karsilastir(listLocalCases);

    // 4 % 4 = 0, so the rewritten manifest keeps its unit `Birim 0` and number, and only the
    // documents differ.
    await fsp.writeFile(
      path.join(dirs[4]!, MANIFEST_NAME),
      manifestMetni({
        mahkeme: "Birim 0",
        esasNo: "2024/4",
        evraklar: [{ path: "b.pdf" }, { path: "c.pdf" }],
      }),
    );
    await karsilastir(listLocalCases);

    await davaYaz(kok, "Ayşe Yılmaz/Avukat UYAP/Birim 2/2024-500", {
      mahkeme: "Birim 2",
      esasNo: "2024/500",
    });
    // The unit folder is new as well, so the change shows one level higher up than for the case
    // added just before.
    await davaYaz(kok, "Ayşe Yılmaz/Avukat UYAP/Yeni Birim/2024-501", {
      mahkeme: "Yeni",
      esasNo: "2024/501",
    });
    await fsp.rm(dirs[9]!, { recursive: true });
    await fsp.rename(dirs[10]!, path.join(path.dirname(dirs[10]!), "yeni-ad"));
    // Takes away the only orphan marker in the tree, which is why `yetimler` is expected to be
    // missing afterwards.
    await fsp.rm(path.join(kok, "Ayşe Yılmaz", "Avukat UYAP", "Birim 9"), { recursive: true });
    await karsilastir(listLocalCases);
    const son = await listLocalCases(kok);
    // 30 cases, two added, one removed: 31. The renamed folder still counts once.
    expect(son.cases).toHaveLength(31);
    expect(son.yetimler).toBeUndefined();
    expect(son.cases.some((c) => c.path.endsWith(`${path.sep}yeni-ad`))).toBe(true);

    // A case folder whose manifest is gone is walked as an ordinary folder again.
    await fsp.rm(path.join(dirs[0]!, MANIFEST_NAME));
    await karsilastir(listLocalCases);
    // `2024-0` is no longer a case, so the walk goes into it and meets the inner case that was
    // hidden until now.
    expect((await listLocalCases(kok)).cases.map((c) => c.caseKey)).toContain(`İç${SEP}1`);
  });

  it("answers its last index again while keys and folders stay, and a fresh one once they change", async () => {
    // By default case `i` goes to unit `i % 3`. Passing a unit moves it to another folder and
    // changes its key at the same time.
    const yaz = (i: number, birim = `Birim ${i % 3}`) =>
      davaYaz(kok, `Ayşe Yılmaz/Avukat UYAP/${birim}/2024-${i}`, { mahkeme: birim, esasNo: `2024/${i}` });
    for (let i = 0; i < 8; i++) await yaz(i);
    const { listLocalCases } = createLocalCases({ simdi: ileri });
    const ilk = await listLocalCases(kok);
    const ikinci = await listLocalCases(kok);
    // `toBe` asks for the very same object. Since callers share it, it has to be frozen: one
    // caller's change would otherwise show up in the answers of the others.
    expect(ikinci.index).toBe(ilk.index);
    expect(Object.isFrozen(ikinci.index)).toBe(true);
    expect(Object.getPrototypeOf(ikinci.index)).toBe(Object.prototype);
    // The rows stay copies of their own.
    expect(ikinci.cases[0]).not.toBe(ilk.cases[0]);
    await karsilastir(listLocalCases);

    // A key moved to another folder, a case added: a new index, as a cold listing makes it.
    await fsp.rm(path.join(kok, "Ayşe Yılmaz", "Avukat UYAP", "Birim 1", "2024-4"), { recursive: true });
    // Case 4 was in `Birim 1`, as 4 % 3 = 1. Its old folder is gone and its new key names `Birim
    // 1x`, so the old key must vanish from the index.
    await yaz(4, "Birim 1x");
    await yaz(8);
    const ucuncu = await listLocalCases(kok);
    expect(ucuncu.index).not.toBe(ilk.index);
    // Eight keys, one replaced by another, one added: nine.
    expect(Object.keys(ucuncu.index)).toHaveLength(9);
    expect(ucuncu.index[`Birim 1${SEP}2024/4`]).toBeUndefined();
    expect(ucuncu.index[`Birim 1x${SEP}2024/4`]).toBe(
      ucuncu.cases.find((c) => c.mahkeme === "Birim 1x")?.path,
    );
    await karsilastir(listLocalCases);
  });

  it("keeps the same order of cases, index and duplicates as the folders are listed", async () => {
    // Twenty cases in five folders share three numbers, so the groups hold 7, 7 and 6 folders.
    // Each group is spread over several parent folders, where a wrong order would show.
    for (let i = 0; i < 20; i++) {
      await davaYaz(kok, `k${i % 5}/d${i}`, { mahkeme: "Aynı", esasNo: `2024/${i % 3}` });
    }
    const sayan = sayanFs();
    // A listing that hands entries back in reverse order: the answer follows the listing, not
    // the order in which the concurrent reads finish.
    const fs: DavaFs = { ...sayan.fs, readdir: async (yol) => (await nodeDavaFs.readdir(yol)).reverse() };
    // The tree is new and nothing is cached, so the manifests are read during this walk and can
    // finish in any order.
    const sonuc = await createLocalCases({ fs }).listLocalCases(kok);
    // The sequential walk's order: depth first, each folder's entries as the listing gives them.
    const ters = async (d: string): Promise<string[]> => {
      const cikti: string[] = [];
      for (const g of (await nodeDavaFs.readdir(d)).reverse()) {
        if (!g.isDirectory()) continue;
        const alt = path.join(d, g.name);
        // Cases sit exactly two levels down (`k0/d0`), so going one level below `kok` is enough.
        // This would have to change if the tree above grew deeper.
        if (d === kok) cikti.push(...(await ters(alt)));
        else cikti.push(alt);
      }
      return cikti;
    };
    const sira = await ters(kok);
    // Makes sure the expected order covers the whole tree before it is used as the measure.
    expect(sira).toHaveLength(20);
    expect(sonuc.cases.map((c) => c.path)).toEqual(sira);
    // Filtering `sira` keeps its order, so this checks that each group follows the walk and that
    // the index names the folder met first.
    for (const d of sonuc.duplicates) {
      expect(d.dirs).toEqual(
        sira.filter((p) => sonuc.cases.find((c) => c.path === p)?.caseKey === d.caseKey),
      );
      expect(sonuc.index[d.caseKey]).toBe(d.dirs[0]);
    }
  });

  it("misses no more than the manifest stamp rule does", async () => {
    // `A` is later replaced by `B`, one letter for another, so the manifest keeps its byte size
    // and only its content differs.
    const dir = await davaYaz(kok, "Avukat UYAP/Birim/2024-1", {
      mahkeme: "Birim",
      esasNo: "2024/1",
      dosyaId: "A",
    });
    const manifestYolu = path.join(dir, MANIFEST_NAME);
    // A whole second, so that setting it back restores the stamp exactly.
    const eskiZaman = new Date("2024-03-01T10:00:00Z");
    await fsp.utimes(manifestYolu, eskiZaman, eskiZaman);
    const { listLocalCases } = createLocalCases({ simdi: ileri });
    expect((await listLocalCases(kok)).cases[0]?.dosyaId).toBe("A");

    // Same size and time, other content: the stamp rule reuses the row until the next cold
    // listing, which reads it.
    await fsp.writeFile(manifestYolu, manifestMetni({ mahkeme: "Birim", esasNo: "2024/1", dosyaId: "B" }));
    await fsp.utimes(manifestYolu, eskiZaman, eskiZaman);
    // The warm listing still says `A`: this is the accepted price of not reading unchanged stamps,
    // and the test fixes it as known behaviour. The cold listing below has no row to reuse and
    // reads `B`.
    expect((await listLocalCases(kok)).cases[0]?.dosyaId).toBe("A");
    expect((await createLocalCases().listLocalCases(kok)).cases[0]?.dosyaId).toBe("B");

    // A folder added above the cases is found even when its parent's modification time is set
    // back: the kept listing adds no blind spot of its own.
    const birim = path.join(kok, "Avukat UYAP", "Birim");
    const birimZamani = (await fsp.stat(birim)).mtime;
    await davaYaz(kok, "Avukat UYAP/Birim/2024-2", { mahkeme: "Birim", esasNo: "2024/2" });
    // Puts the saved modification time back on the parent folder after the new case went in, so
    // that time alone would no longer give the addition away.
    await fsp.utimes(birim, birimZamani, birimZamani);
    expect((await listLocalCases(kok)).cases).toHaveLength(2);
  });

  it("lists a folder again while its last change is too recent to trust its stamp", async () => {
    await davaYaz(kok, "Avukat UYAP/Birim/2024-1", { mahkeme: "Birim", esasNo: "2024/1" });
    const sayan = sayanFs();
    // No clock is passed in, so the real one applies and the tree has only just been made.
    const { listLocalCases } = createLocalCases({ fs: sayan.fs });
    await listLocalCases(kok);
    sayan.sifirla();
    await listLocalCases(kok);
    // Three folders are listed again: `kok`, `Avukat UYAP` and `Birim`. The case folder is known
    // by its manifest and is not listed. With the clock a minute ahead, the count in such a
    // listing is zero.
    expect(sayan.sayi("readdir")).toBe(3);
  });
});

describe("damaged case folders", () => {
  it("lists a folder whose manifest was moved aside, with what its text still names", async () => {
    const dir = path.join(kok, "Avukat UYAP", "Ankara 1. İcra Dairesi", "2024-15");
    await fsp.mkdir(dir, { recursive: true });
    // Cut off inside the first document entry. Unit, number and `dosyaId` stand before the cut, so
    // they can still be recovered from the text, and with them the case key.
    await fsp.writeFile(
      path.join(dir, MANIFEST_NAME),
      '{"mahkeme":"Ankara 1. İcra Dairesi","esasNo":"2024/15","dosyaId":"X1","evraklar":[{"pa',
    );
    await fsp.writeFile(path.join(dir, "dilekce.pdf"), "%PDF-1.4\n");
    const { listLocalCases } = createLocalCases();

    // The first listing meets the damaged manifest and moves it aside; the second finds only
    // the moved-aside copy. Both list the folder the same way.
    const ilk = await listLocalCases(kok);
    // Read after the listing, because the listing itself does the renaming. The name of the copy
    // carries the time of the move, so it is looked up by its prefix.
    const adlar = await fsp.readdir(dir);
    expect(adlar).not.toContain(MANIFEST_NAME);
    const yedek = adlar.find((a) => a.startsWith(`${MANIFEST_NAME}.bozuk-`));
    expect(yedek).toBeDefined();
    const beklenen = {
      kind: "manifest_okunamadi",
      dir,
      kok,
      neden: "kenara_alindi",
      reason: BOZUK_METINLERI.kenara_alindi,
      onarim: "yeniden_indir",
      yedekAdi: yedek,
      caseKey: `Ankara 1. İcra Dairesi${SEP}2024/15`,
      portal: undefined,
      mahkeme: "Ankara 1. İcra Dairesi",
      esasNo: "2024/15",
      dosyaId: "X1",
    };
    delete (beklenen as Record<string, unknown>).portal;
    expect(ilk.cases).toEqual([]);
    expect(ilk.bozuklar).toEqual([beklenen]);
    expect((await listLocalCases(kok)).bozuklar).toEqual([beklenen]);
    // A new instance remembers nothing of the first meeting, so this row has to be made from the
    // moved-aside copy on disk alone.
    expect((await createLocalCases().listLocalCases(kok)).bozuklar).toEqual([beklenen]);
  });

  it("lists a manifest that cannot be moved aside as unreadable, and a repaired case as a case", async () => {
    await davaYaz(kok, "Avukat UYAP/Birim/2024-1", { mahkeme: "Birim", esasNo: "2024/1" });
    const dir = path.join(kok, "Avukat UYAP", "Birim", "2024-2");
    await fsp.mkdir(dir, { recursive: true });
    // Valid JSON but not an object. It counts as damaged just as a text that does not parse.
    await fsp.writeFile(path.join(dir, MANIFEST_NAME), "[1, 2]");
    const fs: DavaFs = {
      ...nodeDavaFs,
      // Stands for a file the system refuses to rename. The listing must go on and report the
      // folder instead of failing.
      rename: async () => {
        throw Object.assign(new Error("EPERM"), { code: "EPERM" });
      },
    };
    const { listLocalCases } = createLocalCases({ fs });
    const sonuc = await listLocalCases(kok);
    expect(sonuc.cases.map((c) => c.esasNo)).toEqual(["2024/1"]);
    // With no copy made there is no `yedekAdi`, and the array names neither unit nor number, so
    // the row has no case fields. The intact neighbour is listed as usual.
    expect(sonuc.bozuklar).toEqual([
      {
        kind: "manifest_okunamadi",
        dir,
        kok,
        neden: "okunamadi",
        reason: BOZUK_METINLERI.okunamadi,
        onarim: "yeniden_indir",
      },
    ]);

    // The next download writes a fresh manifest beside the damaged copy: a case again.
    await fsp.writeFile(path.join(dir, `${MANIFEST_NAME}.bozuk-2024-01-01T00-00-00-000Z`), "[1, 2]");
    await fsp.writeFile(path.join(dir, MANIFEST_NAME), manifestMetni({ mahkeme: "Birim", esasNo: "2024/2" }));
    const onarilmis = await listLocalCases(kok);
    expect(onarilmis.cases.map((c) => c.esasNo)).toEqual(["2024/1", "2024/2"]);
    // The damaged copy still lies beside the new manifest. A readable manifest outweighs it, and
    // with no damaged folder left the list is absent, not empty.
    expect(onarilmis).not.toHaveProperty("bozuklar");
  });
});

describe("manifests read along with their stamps", () => {
  /** The same tree under two roots: a damaged manifest is moved aside by the first listing. */
  async function agacKur(k: string, buyukBayt: number): Promise<void> {
    for (let i = 0; i < 20; i++)
      await davaYaz(k, `Ayşe Yılmaz/Avukat UYAP/Birim ${i % 2}/2024-${i}`, {
        mahkeme: `Birim ${i % 2}`,
        esasNo: `2024/${i}`,
        evraklar: [{ path: "r.pdf", stableKey: `s${i}`, tur: "Bilirkişi Raporu", geldiAt: "2024-03-01" }],
      });
    const birim = path.join(k, "Ayşe Yılmaz", "Avukat UYAP", "Birim 0");
    await fsp.mkdir(path.join(birim, "bom"));
    // A byte order mark ahead of the JSON must not make the manifest count as damaged.
    await fsp.writeFile(
      path.join(birim, "bom", MANIFEST_NAME),
      `\uFEFF${manifestMetni({ mahkeme: "Bom", esasNo: "1" })}`,
    );
    await fsp.mkdir(path.join(birim, "bozuk"));
    await fsp.writeFile(path.join(birim, "bozuk", MANIFEST_NAME), "{bozuk");
    await fsp.mkdir(path.join(birim, "kayit-degil"));
    await fsp.writeFile(path.join(birim, "kayit-degil", MANIFEST_NAME), "[1,2]");
    // Here a folder bears the manifest's name. It exists but has no text to read, and it is
    // expected neither among the cases nor among the damaged folders.
    await fsp.mkdir(path.join(birim, "klasor", MANIFEST_NAME), { recursive: true });
    await davaYaz(k, "Ayşe Yılmaz/Avukat UYAP/Birim 1/buyuk", {
      mahkeme: "Büyük",
      esasNo: "9",
      not: "x".repeat(buyukBayt),
    });
  }

  /** Bytes of every manifest file under the folder. */
  async function manifestBaytlari(k: string): Promise<number> {
    let toplam = 0;
    // `isFile` leaves out the folder that bears the manifest's name, whose size says nothing about
    // any text.
    for (const g of await fsp.readdir(k, { recursive: true, withFileTypes: true }))
      if (g.isFile() && g.name === MANIFEST_NAME)
        toplam += (await fsp.stat(path.join(g.parentPath, g.name))).size;
    return toplam;
  }

  it("lists as the plain file system does, reads alone only a text that does not fit, and hands every byte back", async () => {
    // Two equal trees, because the first listing renames the damaged manifests: a second listing
    // of the same tree would start from a different state.
    const [a, b] = [path.join(tmp, "a"), path.join(tmp, "b")];
    // The allowance holds every manifest but the large one, and only just: a text not handed
    // back would leave a later listing reading some of them alone.
    await agacKur(a, 0);
    // Measured on a tree whose `buyuk` manifest has no padding, plus 100 bytes to spare. The trees
    // are then built with padding as long as this whole sum, so `buyuk` alone exceeds the
    // allowance while the others fit together.
    const kucukler = (await manifestBaytlari(a)) + 100;
    await fsp.rm(a, { recursive: true });
    await agacKur(a, kucukler);
    await agacKur(b, kucukler);
    const toplu = createTopluFs(nodeDavaFs, 2, kucukler);
    const okunan: string[] = [];
    const sayanToplu = {
      ...toplu,
      // Sees just the reads the listing asks for by name. What `toplu` reads within its other
      // methods does not pass through here.
      readFile: (yol: string) => {
        okunan.push(yol);
        return toplu.readFile(yol);
      },
    };
    const hataA: string[] = [];
    const hataB: string[] = [];
    const ile = await createLocalCases({ fs: sayanToplu, hataYaz: (x) => hataA.push(x) }).listLocalCases(a);
    const duz = await createLocalCases({ fs: nodeDavaFs, hataYaz: (x) => hataB.push(x) }).listLocalCases(b);
    // Roots differ between the trees, so they are replaced in the JSON text before the comparison.
    const goreli = (v: unknown, k: string) => JSON.parse(JSON.stringify(v).replaceAll(k, "<kok>"));
    // Moved-aside names carry the time of the move.
    const zamansiz = (v: unknown) => JSON.parse(JSON.stringify(v).replace(/bozuk-[0-9TZ-]+/g, "bozuk-<t>"));
    expect(zamansiz(goreli(ile, a))).toEqual(zamansiz(goreli(duz, b)));
    // 20 numbered cases, `bom` and `buyuk`. Of the other folders, `bozuk` and `kayit-degil` are
    // reported as damaged.
    expect(ile.cases).toHaveLength(22);
    expect(ile.bozuklar?.map((x) => path.basename(x.dir)).sort()).toEqual(["bozuk", "kayit-degil"]);
    // Only the number of messages is compared, not their wording.
    expect(hataA.length).toBe(hataB.length);
    // Besides the large one, only the moved-aside copies the damaged rows are made from are read.
    const yalniz = () =>
      okunan.filter((y) => path.basename(y) === MANIFEST_NAME).map((y) => path.basename(path.dirname(y)));
    expect(yalniz()).toEqual(["buyuk"]);
    // Each round uses a new `createLocalCases`, which has no cached rows and needs every text
    // again, but the same `toplu`. Bytes kept from an earlier round would leave too little room,
    // and small manifests would appear beside `buyuk`.
    for (let i = 0; i < 2; i++) {
      // Emptied in place, since `sayanToplu` and `yalniz` both refer to this array.
      okunan.length = 0;
      const yine = await createLocalCases({ fs: sayanToplu, hataYaz: () => {} }).listLocalCases(a);
      expect(yine.cases).toEqual(ile.cases);
      expect(yalniz()).toEqual(["buyuk"]);
    }
    await toplu.kapat();
  });
});

describe("rows made by the row threads", () => {
  /** A tree of every kind of folder the walk meets, at `kok`. */
  async function agac(kok: string): Promise<void> {
    const birim = "Ayşe Yılmaz/Avukat UYAP/Ankara 1. İcra Dairesi";
    for (let i = 0; i < 40; i++)
      await davaYaz(kok, `${birim}/2024-${i}`, {
        mahkeme: "Ankara 1. İcra Dairesi",
        esasNo: `2024/${i}`,
        evraklar: [
          {
            path: "a.pdf",
            stableKey: `k${i}`,
            tur: i % 3 === 0 ? "Bilirkişi Raporu" : "Dilekçe",
            geldiAt: "2024-03-01T10:00:00.000Z",
          },
        ],
        sonPartiAt: "2024-03-01T10:00:00.000Z",
      });
    // Takes the number of `2024-3`, so the tree also holds one pair of duplicates.
    await davaYaz(kok, `${birim}/2024-ayni`, { mahkeme: "Ankara 1. İcra Dairesi", esasNo: "2024/3" });
    await davaYaz(kok, `${birim}/adsiz`, { mahkeme: "", esasNo: "2024/1" });
    await davaYaz(kok, `${birim}/vatandas`, { mahkeme: "Birim", esasNo: "9", portal: "vatandas" });
    const bom = path.join(kok, ...birim.split("/"), "bom");
    await fsp.mkdir(bom);
    await fsp.writeFile(
      path.join(bom, MANIFEST_NAME),
      `\uFEFF${manifestMetni({ mahkeme: "Bom", esasNo: "1" })}`,
    );
    // Three ways to be damaged: text that does not parse, JSON that is not an object, and an empty
    // file.
    for (const [ad, metin] of [
      ["bozuk", "{bozuk"],
      ["dizi", "[1, 2]"],
      ["bos", ""],
    ] as const) {
      const dir = path.join(kok, ...birim.split("/"), ad);
      await fsp.mkdir(dir);
      await fsp.writeFile(path.join(dir, MANIFEST_NAME), metin);
    }
    await fsp.mkdir(path.join(kok, ...birim.split("/"), "klasor", MANIFEST_NAME), { recursive: true });
    // The folder around it has no manifest file, only a folder of that name, so the walk must go
    // on into it and find this case.
    await davaYaz(kok, `${birim}/klasor/ic`, { mahkeme: "İç", esasNo: "2" });
    await yetimYaz(kok, `${birim}/yetim`);
  }

  /** The listing with the root and the times of moving aside taken out, so that two trees' compare. */
  const metin = (l: unknown, kok: string) =>
    JSON.stringify(l)
      .replaceAll(kok, "<kok>")
      .replace(/\.bozuk-[0-9TZ-]+/g, ".bozuk-<zaman>");

  /** The pool, counting the folders it answered with a row. */
  function sayanHavuz(alt: SatirHavuzu) {
    let satir = 0;
    const havuz: SatirHavuzu = {
      ...alt,
      satirlar(is, yollar, teslim) {
        // The pool may return null instead of a promise. `?.` and `?? null` pass that on
        // unchanged, so the walk sees the same refusal it would get without the wrapper.
        return (
          alt.satirlar(is, yollar, teslim)?.then((r) => {
            // Counted when the whole answer has arrived, so an answer that fails adds nothing. A
            // null entry is a folder the threads gave no row for and is left out.
            satir += r.satirlar.filter((lc) => lc !== null).length;
            return r;
          }) ?? null
        );
      },
    };
    return { havuz, satir: () => satir };
  }

  /** Threads whose batches all come back, each taken up, and whose answer then fails all the same. */
  function sonradanDusenHavuz(): SatirHavuzu {
    const alt = createSatirHavuzu();
    return {
      ...alt,
      satirlar(is, yollar, teslim) {
        // `teslim` is passed through, so the batches are handed over while they come in and the
        // failure follows after that. The walk must neither lose those folders nor list them
        // twice.
        return (
          alt.satirlar(is, yollar, teslim)?.then(() => {
            throw new Error("bir parti düştü");
          }) ?? null
        );
      },
    };
  }

  /** Threads that never answer, closed as soon as a batch is handed to them. */
  function kapananHavuz(): SatirHavuzu {
    const alt = createSatirHavuzu({ kod: SUSAN_PARCACIK, eval: true });
    return {
      ...alt,
      satirlar(is, yollar) {
        const out = alt.satirlar(is, yollar);
        // Closed only if the batch was accepted, and not awaited: the listing is left holding an
        // answer from threads that are going away, and it still has to finish.
        if (out) void alt.kapat();
        return out;
      },
    };
  }

  it("find, warm, what was added, removed and renamed above the cases since the last walk", async () => {
    // A clock well past the tree's making, so the kept folder listings are used.
    const ileri = () => Date.now() + 60_000;
    const birim = (i: number) => `Ayşe Yılmaz/Avukat UYAP/Birim ${i}`;
    for (let i = 0; i < 12; i++)
      await davaYaz(kok, `${birim(i % 3)}/2024-${i}`, { mahkeme: `Birim ${i % 3}`, esasNo: `2024/${i}` });
    const havuz = createSatirHavuzu();
    // Waits until the threads are up before the first listing, so the walks below run with a pool
    // that is ready.
    expect(await havuz.hazirla()).toBe(true);
    const { listLocalCases } = createLocalCases({ satirHavuzu: havuz, simdi: ileri });
    // The measure for each step: no threads and no cached rows, but the same clock.
    const soguk = () => createLocalCases({ satirHavuzu: null, simdi: ileri }).listLocalCases(kok);
    const birimYolu = (i: number) => path.join(kok, ...birim(i).split("/"));
    // The steps build on one another and their order matters: the unit removed last is the one
    // added third. Removing it earlier would fail, as `fsp.rm` is called without `force`.
    const degisiklikler: [string, () => Promise<unknown>][] = [
      ["nothing", async () => {}],
      ["a case added", () => davaYaz(kok, `${birim(1)}/2024-50`, { mahkeme: "Birim 1", esasNo: "2024/50" })],
      ["a unit added", () => davaYaz(kok, `${birim(7)}/2024-51`, { mahkeme: "Birim 7", esasNo: "2024/51" })],
      ["a case removed", () => fsp.rm(path.join(birimYolu(2), "2024-5"), { recursive: true })],
      [
        "a case renamed",
        () => fsp.rename(path.join(birimYolu(0), "2024-3"), path.join(birimYolu(0), "yeni-ad")),
      ],
      ["a unit removed", () => fsp.rm(birimYolu(7), { recursive: true })],
    ];
    try {
      // Fills the cache before the first change, so each listing in the loop is a warm one.
      await listLocalCases(kok);
      for (const [ad, degistir] of degisiklikler) {
        await degistir();
        // `ad` is put on both sides so that a failure shows which change caused it.
        expect({ ad, liste: await listLocalCases(kok) }).toEqual({ ad, liste: await soguk() });
      }
      const son = await listLocalCases(kok);
      // 12 cases, two added, `2024-5` removed and `2024-51` gone with its unit: 12 again, the
      // renamed one included.
      expect(son.cases).toHaveLength(12);
      expect(son.cases.some((c) => c.path.endsWith(`${path.sep}yeni-ad`))).toBe(true);
    } finally {
      // In `finally`, so a failed expectation does not leave the threads running.
      await havuz.kapat();
    }
  });

  // [threads, the pool, ready, rows from the threads]
  it.each<[string, () => SatirHavuzu, boolean, boolean]>([
    ["the threads ready", () => createSatirHavuzu(), true, true],
    [
      "threads that cannot start",
      () => createSatirHavuzu({ kod: "throw new Error('yok')", eval: true }),
      false,
      false,
    ],
    ["threads closed while they read", kapananHavuz, true, false],
    ["threads whose answer fails after its batches came back", sonradanDusenHavuz, true, false],
    [
      "threads whose packets do not unpack",
      () => createSatirHavuzu({ kod: yanlisParcacik(YANLIS_YANITLAR.bozukPaket), eval: true }),
      true,
      false,
    ],
    [
      "threads whose row codes do not decode",
      () => createSatirHavuzu({ kod: yanlisParcacik(YANLIS_YANITLAR.bozukKod), eval: true }),
      true,
      false,
    ],
    [
      "threads that answer fewer folders than asked",
      () => createSatirHavuzu({ kod: yanlisParcacik(YANLIS_YANITLAR.eksikSatir), eval: true }),
      true,
      false,
    ],
  ])("give the listing the walk gives without them, with %s", async (_ad, kur, hazirOlur, satirVerir) => {
    // One tree for each listing, since listing a tree moves its damaged manifests aside and would
    // alter what the second one finds.
    const a = path.join(kok, "a");
    const b = path.join(kok, "b");
    await agac(a);
    await agac(b);
    const alt = kur();
    // Waited for before listing, so the outcome depends on the kind of pool and not on how fast
    // its threads start.
    const hazir = await alt.hazirla();
    const { havuz, satir } = sayanHavuz(alt);
    try {
      const listeleyen = createLocalCases({ satirHavuzu: havuz });
      const ile = await listeleyen.listLocalCases(a);
      const olmadan = await createLocalCases({ satirHavuzu: null }).listLocalCases(b);
      // Comparing the JSON text is stricter than `toEqual`: the order of rows and of the fields
      // within a row must agree too.
      expect(metin(ile, a)).toBe(metin(olmadan, b));
      // 40 numbered cases and five more: `2024-ayni`, `adsiz`, `vatandas`, `bom` and the one
      // inside `klasor`. The three damaged folders are `bozuk`, `dizi` and `bos`.
      expect(ile.cases).toHaveLength(45);
      expect(ile.bozuklar?.length).toBe(3);
      // Shows who made the rows. With working threads all 45 come from them. In the other setups
      // none do, so the equal listing above proves that the walk made them itself.
      expect(satir()).toBe(satirVerir ? ile.cases.length : 0);
      // A cold listing through the same pool once more, which by now may be closed or have failed.
      // The damaged manifests are already moved aside, and the answer must still be the same.
      expect(metin(await createLocalCases({ satirHavuzu: havuz }).listLocalCases(a), a)).toBe(metin(ile, a));
      // A warm listing over the rows the threads made answers the same again, whatever a caller
      // did to the rows it was given.
      const beklenen = metin(ile, a);
      // Overwrites plain fields, nested counters and an array, so a row or inner object shared
      // with the cache would show in the next listing.
      for (const lc of ile.cases) {
        lc.path = "/degisti";
        lc.hazirlik.toplam = -1;
        lc.basarisizKirilim.kalici = -1;
        lc.bilirkisiRaporlari?.push({ anahtar: "x", tur: "y", geldiAt: "z" });
      }
      expect(metin(await listeleyen.listLocalCases(a), a)).toBe(beklenen);
    } finally {
      // Closes the pool itself, not the counting wrapper. In the setup that closes its threads
      // during the listing this is a repeated call, which must not fail.
      await alt.kapat();
    }
    expect(hazir).toBe(hazirOlur);
  });
});
