/*
 * Runs the case walker against real case folders on disk and checks its document pages, its record
 * files, its count of pending reconciliation work and its revision and status answers. A test
 * builds a folder, arranges files, links or records in it, asks a walker made by `createGezgin`
 * and compares the answer. Where time matters, the walker gets its clock from the test, so nothing
 * waits for real time. The synchronous and thread-pool reads are two routes to one answer, so the
 * revision tests put the same folders through both and demand equality. Folders built through
 * `dava` go into a shared list that is emptied after each test.
 */
import fs from "node:fs";
import fsp from "node:fs/promises";
import path from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { KATALOG_ADI, kimlikOzeti, MANIFEST_NAME } from "../../pelvora/case-folder/index.ts";
import { createGezgin, davaRevizyonu, nodeGezginFs, ON_YUKLEME_GECERLI_MS } from "./gezgin.ts";
import { davaKur, davaSil, durumKaydi, manifestYaz } from "./test-dava.ts";

const acik: string[] = [];
afterEach(async () => {
  // `splice(0)` empties the list before the first deletion, so a deletion that fails is not tried
  // again after the next test.
  for (const d of acik.splice(0)) await davaSil(d);
});
/**
 * Takes the arguments of `davaKur` and registers the folder for removal. A test that called
 * `davaKur` itself would leave its folder behind.
 */
async function dava(...a: Parameters<typeof davaKur>) {
  const d = await davaKur(...a);
  acik.push(d);
  return d;
}

/**
 * The fields in `over` replace whole top-level fields: a `kayitDosyalari` given there drops the
 * default `ocr` entry instead of joining it.
 */
const istek = (dir: string, over: Record<string, unknown> = {}) => ({
  davaId: "d1",
  dizin: dir,
  baslangic: 0,
  adet: 500,
  kayitDosyalari: { ocr: "ocr.json" },
  ...over,
});

describe("case walker", () => {
  it("keeps a stable key's last place, expands archives and marks the PDF beside a TIFF", async () => {
    const dir = await dava([
      { path: "a.pdf", stableKey: "a", icerik: "1" },
      { path: "b.pdf", stableKey: "b", icerik: "22" },
      { path: "a2.pdf", stableKey: "a", icerik: "333" },
      {
        path: "ek",
        stableKey: "z",
        isArchive: true,
        archiveMembers: [
          { name: "s.tif" },
          { name: "s.pdf" },
          { name: "S2.pdf" },
          { name: "s2.TIFF" },
          { name: "META-INF/x" },
        ],
      },
    ]);
    const s = await createGezgin().sayfa(istek(dir));
    // Key "a" is listed first and third and keeps the third place, so "b" comes out ahead of it.
    // "s.pdf" is marked because "s.tif" shares its stem exactly. "S2.pdf" beside "s2.TIFF" is not,
    // as the stems differ in case. The META-INF member gives no document.
    expect(s.evraklar.map((e) => [e.kimlik, e.turev])).toEqual([
      ["b", false],
      ["a", false],
      ["z#s.tif", false],
      ["z#s.pdf", true],
      ["z#S2.pdf", false],
      ["z#s2.TIFF", false],
    ]);
    // Three bytes is the content "333" of a2.pdf, so the later entry supplies the file as well as
    // the place.
    expect(s.evraklar[1]?.parmakIzi?.boyut).toBe(3);
    // The archive's members are known from the manifest alone. With no file on disk, the document
    // is still listed, but with a null fingerprint.
    expect(s.evraklar[2]?.parmakIzi).toBeNull();
  });

  it("reads an archive without recorded members from disk, and an unreadable one counts no orphans", async () => {
    const dir = await dava([{ path: "Ekleri.zip", stableKey: "z", isArchive: true }]);
    // The members are looked for in the folder named like the archive without its ".zip".
    await fsp.mkdir(path.join(dir, "Ekleri", "alt"), { recursive: true });
    await fsp.writeFile(path.join(dir, "Ekleri", "b.pdf"), "x");
    await fsp.writeFile(path.join(dir, "Ekleri", "alt", "a.tif"), "x");
    await fsp.writeFile(path.join(dir, "Ekleri", "INDEX.md"), "x");
    const s = await createGezgin().sayfa(istek(dir));
    // INDEX.md lies in the same folder but is not listed as a member, and the nested file carries
    // its subfolder in its identity.
    expect(s.evraklar.map((e) => e.kimlik)).toEqual(["z#alt/a.tif", "z#b.pdf"]);
  });

  it("fingerprints an archive's members in the folder the clone opens it into", async () => {
    const dir = await dava([
      {
        path: "Evraklar/Ekleri.zip",
        stableKey: "z",
        icerik: "zip",
        isArchive: true,
        archiveMembers: [{ name: "a.pdf" }, { name: "alt/b.tif" }],
      },
      { path: "Evraklar/Ekleri/a.pdf", stableKey: "yok", icerik: "12" },
      { path: "Evraklar/Ekleri/alt/b.tif", stableKey: "yok2", icerik: "345" },
    ]);
    // The first manifest served to put the two member files on disk. This one lists the archive
    // alone, so the files can turn up only as its members and not as documents of their own.
    await manifestYaz(dir, [
      {
        path: "Evraklar/Ekleri.zip",
        stableKey: "z",
        isArchive: true,
        archiveMembers: [{ name: "a.pdf" }, { name: "alt/b.tif" }],
      },
    ]);
    const s = await createGezgin().sayfa(istek(dir));
    // Sizes 2 and 3 are the contents "12" and "345", which shows that each member was matched to
    // its own file.
    expect(s.evraklar.map((e) => [e.kimlik, e.kaynakGoreliYol, e.diskYolu, e.parmakIzi?.boyut])).toEqual([
      ["z#a.pdf", "Evraklar/Ekleri/a.pdf", "Evraklar/Ekleri/a.pdf", 2],
      ["z#alt/b.tif", "Evraklar/Ekleri/alt/b.tif", "Evraklar/Ekleri/alt/b.tif", 3],
    ]);
  });

  it("slices pages and clamps their bounds", async () => {
    const dir = await dava(
      Array.from({ length: 5 }, (_, i) => ({ path: `${i}.pdf`, stableKey: `k${i}`, icerik: "x" })),
    );
    const g = createGezgin();
    // Columns are start, count, expected keys and next start, over five documents. A count of 0 is
    // raised to 1, so a start of 3 gives k3 and continues at 4. A start of 4.9 is floored to 4, -3
    // is raised to 0, and 9 is lowered to 5, which leaves an empty page with no next start.
    const table: [number, number, string[], number | null][] = [
      [0, 2, ["k0", "k1"], 2],
      [3, 0, ["k3"], 4],
      [4.9, 10, ["k4"], null],
      [9, 1, [], null],
      [-3, 1, ["k0"], 1],
    ];
    for (const [baslangic, adet, ids, sonraki] of table) {
      const s = await g.sayfa(istek(dir, { baslangic, adet }));
      expect([s.evraklar.map((e) => e.kimlik), s.sonraki, s.toplam]).toEqual([ids, sonraki, 5]);
    }
  });

  // The walker takes the next slice while a page crosses to the queue; what it hands out must be
  // what a fresh read would give, unless the page is asked within moments.
  const birOnceki = () => new Promise((r) => setImmediate(r));
  // After the name, a row gives the change made between two pages, the milliseconds the clock then
  // moves, and what document k2 must show. A rewritten record file is read into a new map, which
  // discards the slice taken ahead even at 0 ms. A grown document leaves the maps alone, so there
  // it is the age of 101 ms, over the limit of 100, that forces a new stat.
  it.each([
    ["nothing changed", async () => {}, 0, { boyut: 1, kayit: { durum: "tamam" } }],
    [
      "the record file was rewritten",
      async (dir: string) =>
        fsp.writeFile(
          path.join(dir, ".tarvelo", "ocr.json"),
          JSON.stringify({ surum: 1, kayitlar: { k2: { durum: "basarisiz", kod: "X" } } }),
        ),
      0,
      { boyut: 1, kayit: { durum: "basarisiz", kod: "X" } },
    ],
    [
      "a document grew and the page was asked late",
      async (dir: string) => fsp.writeFile(path.join(dir, "2.pdf"), "xyz"),
      ON_YUKLEME_GECERLI_MS + 1,
      { boyut: 3, kayit: { durum: "tamam" } },
    ],
  ] as const)("gives the next page as a fresh read would when %s", async (_ad, degistir, gec, beklenen) => {
    const dir = await dava(
      Array.from({ length: 4 }, (_, i) => ({ path: `${i}.pdf`, stableKey: `k${i}`, icerik: "x" })),
    );
    await fsp.mkdir(path.join(dir, ".tarvelo"));
    const kayitlar = Object.fromEntries(["k0", "k1", "k2", "k3"].map((k) => [k, { durum: "tamam" }]));
    await fsp.writeFile(path.join(dir, ".tarvelo", "ocr.json"), JSON.stringify({ surum: 1, kayitlar }));
    // With the clock standing still, a slow machine cannot age the slice; `gec` alone decides
    // whether it is still fresh.
    let t = 0;
    const g = createGezgin(undefined, { saat: () => t });
    await g.sayfa(istek(dir, { adet: 2 }));
    // The walker starts the next slice in a `setImmediate` callback. These turns let it run before
    // the folder changes, so that it holds the old state.
    await birOnceki();
    await birOnceki();
    await degistir(dir);
    t += gec;
    const s = await g.sayfa(istek(dir, { baslangic: 2, adet: 2 }));
    // A new walker has an empty cache, so its answer is the fresh read to compare with.
    expect(s).toEqual(await createGezgin().sayfa(istek(dir, { baslangic: 2, adet: 2 })));
    expect([s.evraklar[0]?.parmakIzi?.boyut, s.evraklar[0]?.kayitlar.ocr]).toEqual([
      beklenen.boyut,
      beklenen.kayit,
    ]);
  });

  it("answers the empty page for a folder without a manifest and forgets nothing else", async () => {
    const dir = await dava([]);
    // Without the manifest the revision is null, and the walker answers before it looks at
    // documents or records.
    await fsp.rm(path.join(dir, "uyap-project.json"));
    expect(await createGezgin().sayfa(istek(dir))).toEqual({
      revizyon: null,
      toplam: 0,
      evraklar: [],
      sonraki: null,
      bozukKayitlar: [],
      uzlasma: 0,
    });
  });

  it("reports a linked or broken record file and passes the entries of a sound one", async () => {
    const dir = await dava([{ path: "a.pdf", stableKey: "a", icerik: "x" }]);
    await fsp.mkdir(path.join(dir, ".tarvelo"));
    await fsp.writeFile(
      path.join(dir, ".tarvelo", "ocr.json"),
      JSON.stringify({ surum: 1, kayitlar: { a: { durum: "tamam" } } }),
    );
    await fsp.writeFile(path.join(dir, ".tarvelo", "bozuk.json"), "{");
    // The link points to a sound file, so reporting it as broken shows that links are refused
    // whatever they lead to.
    await fsp.symlink(path.join(dir, ".tarvelo", "ocr.json"), path.join(dir, ".tarvelo", "bag.json"));
    const s = await createGezgin().sayfa(
      istek(dir, { kayitDosyalari: { ocr: "ocr.json", not: "bozuk.json", x: "bag.json", y: "Kotu.json" } }),
    );
    // The list holds the keys of the request, not file names. "y" is absent because neither a
    // refused name nor a missing file counts as broken.
    expect(s.bozukKayitlar).toEqual(["not", "x"]);
    expect(s.evraklar[0]?.kayitlar).toEqual({ ocr: { durum: "tamam" } });
  });

  it("finds a document spelled otherwise on disk and gives a link no fingerprint", async () => {
    const dir = await dava([
      { path: "Evrak/dilekce.pdf", stableKey: "a" },
      { path: "bag.pdf", stableKey: "b" },
    ]);
    // On a case-sensitive file system the stat under the recorded spelling finds nothing, and the
    // walker then resolves the spelling on disk and stats that.
    await fsp.mkdir(path.join(dir, "evrak"));
    await fsp.writeFile(path.join(dir, "evrak", "DILEKCE.pdf"), "x");
    await fsp.symlink("/etc/hostname", path.join(dir, "bag.pdf"));
    const s = await createGezgin().sayfa(istek(dir));
    expect(s.evraklar[0]?.diskYolu).toBe("evrak/DILEKCE.pdf");
    expect(s.evraklar[0]?.parmakIzi?.boyut).toBe(1);
    expect(s.evraklar[1]?.parmakIzi).toBeNull();
  });

  it("counts stale entries and orphan outputs, sparing young orphans and outputs named for a document", async () => {
    // The clock and the first-seen time below both derive from `t`, so the orphan's age is exact.
    let t = Date.UTC(2026, 0, 2);
    const dir = await dava([{ path: "a.pdf", stableKey: "a", icerik: "x" }]);
    const ocr = path.join(dir, ".tarvelo", "ocr");
    await fsp.mkdir(ocr, { recursive: true });
    await fsp.writeFile(
      path.join(dir, ".tarvelo", "ocr.json"),
      JSON.stringify({
        surum: 1,
        kayitlar: {
          a: { kaynakGoreliYol: "eski/a.pdf", cikti: ".tarvelo/ocr/kayitli.md" },
          gitti: { kaynakGoreliYol: "g.pdf" },
        },
      }),
    );
    // One file for each way an output is judged: named by a record, named by the hash of a
    // document's identity, an orphan on the waiting list, an orphan not on it, and a file whose
    // extension is not the folder's.
    for (const ad of ["kayitli.md", `${kimlikOzeti("a")}.md`, "genc.md", "yeni.md", "diger.txt"])
      await fsp.writeFile(path.join(ocr, ad), "");
    await fsp.writeFile(
      path.join(dir, ".tarvelo", "_yetim-ciktilar.json"),
      JSON.stringify({ surum: 1, yetimler: { ".tarvelo/ocr/genc.md": t - 23 * 3_600_000 } }),
    );
    const g = createGezgin(undefined, { simdi: () => t });
    const uzlasma = {
      kayitDosyalari: ["ocr.json"],
      ciktiDizinleri: [".tarvelo/ocr"],
      ciktiUzantilari: { ".tarvelo/ocr": ".md" },
    };
    // The moved entry, the vanished one and the new orphan "yeni.md".
    expect((await g.sayfa(istek(dir, { uzlasma }))).uzlasma).toBe(3);
    // genc.md was first seen 23 hours before the start and is now 24 hours old, so it counts too.
    // Nothing on disk changed, so the cached count would still match by its stamps; it is
    // recounted because it expires when the youngest waiting orphan comes due.
    t += 3_600_000;
    expect((await g.sayfa(istek(dir, { uzlasma }))).uzlasma).toBe(4);
  });

  it("gives revisions and status files for the first 20 cases only", async () => {
    const dir = await dava([]);
    await fsp.mkdir(path.join(dir, ".tarvelo"));
    await fsp.writeFile(
      path.join(dir, ".tarvelo", "durum.json"),
      JSON.stringify(durumKaydi({ revizyon: "r", evrakImleci: 3 })),
    );
    const davalar = Array.from({ length: 25 }, (_, i) => ({
      davaId: `d${i}`,
      dizin: i === 0 ? dir : path.join(dir, "yok"),
    }));
    const r = await createGezgin().revizyonlar(davalar);
    expect(r).toHaveLength(20);
    // The part before the bar is the manifest's modification time and size; the dash stands for a
    // missing catalogue.
    expect(r[0]?.revizyon).toMatch(/^[\d.]+:\d+\|-$/);
    expect(r[0]?.durum?.evrakImleci).toBe(3);
    expect(r[1]).toEqual({ davaId: "d1", revizyon: null, durum: null });
  });

  // The synchronous reads (with the link refused by the open, or by a stat before it) and the
  // thread-pool ones must agree on every odd status file.
  const { lstatEsZamanli: _l, okuEsZamanli: _o, okuBagsizEsZamanli: _b, ...havuzFs } = nodeGezginFs;
  // Dropping this one hook leaves a stat followed by a plain read. `havuzFs` lacks all three
  // synchronous hooks, which sends `revizyonlar` down its promise branch.
  const { okuBagsizEsZamanli: _b2, ...statliFs } = nodeGezginFs;
  const gecerli = JSON.stringify(durumKaydi({ revizyon: "r", evrakImleci: 2 }));
  it.each([
    ["a sound file", async (f: string) => fsp.writeFile(f, gecerli), 2],
    ["a byte-order mark before it", async (f: string) => fsp.writeFile(f, `\uFEFF${gecerli}`), 2],
    ["text that is not JSON", async (f: string) => fsp.writeFile(f, "{"), null],
    ["a record of another shape", async (f: string) => fsp.writeFile(f, '{"surum":1}'), null],
    ["a folder in its place", async (f: string) => fsp.mkdir(f), null],
    [
      "a link to a sound file",
      async (f: string) => {
        // The target holds a valid record, so a null cursor can come only from refusing the link.
        await fsp.writeFile(`${f}.asil`, gecerli);
        await fsp.symlink(`${f}.asil`, f);
      },
      null,
    ],
    [
      "a link to a missing file",
      async (f: string) => {
        await fsp.symlink(`${f}.yok`, f);
      },
      null,
    ],
    ["no file", async () => {}, null],
  ] as const)("reads a status file with %s the same either way", async (_ad, kur, imlec) => {
    const dir = await dava([]);
    await fsp.mkdir(path.join(dir, ".tarvelo"));
    await kur(path.join(dir, ".tarvelo", "durum.json"));
    // The "dosya" case looks below the manifest, which is a file. That fails with ENOTDIR rather
    // than ENOENT, and both must count as missing.
    const davalar = [
      { davaId: "d", dizin: dir },
      { davaId: "yok", dizin: path.join(dir, "yok") },
      { davaId: "dosya", dizin: path.join(dir, MANIFEST_NAME, "alt") },
      // The same folder spelled with a step back and a trailing separator.
      { davaId: "egik", dizin: `${dir}/alt/../` },
    ];
    // The hook exists only where the platform has `O_NOFOLLOW`. Without it the first and third
    // walkers below would take the same route and their comparison would prove nothing.
    expect(nodeGezginFs.okuBagsizEsZamanli).toBeTypeOf("function");
    const esZamanli = await createGezgin().revizyonlar(davalar);
    expect(await createGezgin(havuzFs).revizyonlar(davalar)).toEqual(esZamanli);
    expect(await createGezgin(statliFs).revizyonlar(davalar)).toEqual(esZamanli);
    expect(esZamanli[0]?.revizyon).toMatch(/^[\d.]+:\d+\|-$/);
    expect(esZamanli[0]?.durum?.evrakImleci ?? null).toBe(imlec);
    expect(esZamanli.slice(1, 3).map((r) => r.revizyon)).toEqual([null, null]);
    expect(esZamanli[3]).toEqual({ ...esZamanli[0], davaId: "egik" });
  });

  it("puts a catalogue's stamp into the revision as the thread-pool reads give it", async () => {
    const dir = await dava([]);
    await fsp.writeFile(path.join(dir, KATALOG_ADI), "{}");
    const davalar = [
      { davaId: "d", dizin: dir },
      // A catalogue with no manifest beside it is no case.
      { davaId: "yalniz", dizin: path.join(dir, "yalniz") },
    ];
    await fsp.mkdir(path.join(dir, "yalniz"));
    await fsp.writeFile(path.join(dir, "yalniz", KATALOG_ADI), "{}");
    const r = await createGezgin().revizyonlar(davalar);
    expect(r[0]?.revizyon).toBe(await davaRevizyonu(dir, nodeGezginFs));
    // The 2 at the end is the size of the catalogue "{}".
    expect(r[0]?.revizyon).toMatch(/^[\d.]+:\d+\|[\d.]+:2$/);
    expect(r[1]).toEqual({ davaId: "yalniz", revizyon: null, durum: null });
    expect(await createGezgin(havuzFs).revizyonlar(davalar)).toEqual(r);
  });

  describe("a status file checked against the stat it had", () => {
    const yaz = (f: string, imlec: number) => {
      // Writing beside the file and renaming gives the replacement a file number of its own, so
      // its stat differs even when size and times happen to agree.
      fs.writeFileSync(`${f}.tmp`, JSON.stringify(durumKaydi({ revizyon: "r", evrakImleci: imlec })));
      fs.renameSync(`${f}.tmp`, f);
    };
    // A clock one minute ahead makes a file written just now older than `DAMGA_OTURMA_MS`, so its
    // stat is handed back without a wait.
    const yerlesik = (gfs = nodeGezginFs) => createGezgin(gfs, { simdi: () => Date.now() + 60_000 });

    it("hands a stat back only for a settled file, and skips the read while it holds", async () => {
      const dir = await dava([]);
      await fsp.mkdir(path.join(dir, ".tarvelo"));
      yaz(path.join(dir, ".tarvelo", "durum.json"), 4);
      // Under the real clock the file is too young, so the record comes without a stat.
      const [genc] = await createGezgin().revizyonlar([{ davaId: "d", dizin: dir }]);
      expect(genc?.durumDamgasi).toBeUndefined();
      const [ilk] = await yerlesik().revizyonlar([{ davaId: "d", dizin: dir }]);
      expect(ilk?.durum?.evrakImleci).toBe(4);
      const beklenen = ilk?.durumDamgasi;
      expect(beklenen).toHaveLength(4);
      // `durum` is null here because the caller still holds the record, and `ayni` tells this
      // apart from a missing status file. The walker is a new one, so the skip rests on the stat
      // sent and not on anything it remembered.
      expect(await yerlesik().revizyonlar([{ davaId: "d", dizin: dir, beklenen }])).toEqual([
        { davaId: "d", revizyon: ilk?.revizyon, durum: null, ayni: true },
      ]);
      // A stat in another form is no stat: the file is read.
      const bozuk = beklenen?.map(String) as never;
      const [okunan] = await yerlesik().revizyonlar([{ davaId: "d", dizin: dir, beklenen: bozuk }]);
      expect(okunan?.durum?.evrakImleci).toBe(4);
    });

    // The number is the field's index in the stat array: size, modification time, change time,
    // file number.
    it.each([
      ["size", 0],
      ["modification time", 1],
      ["change time", 2],
      ["file number", 3],
    ] as const)("reads the file when only its %s differs from the stat sent", async (_ad, i) => {
      const dir = await dava([]);
      await fsp.mkdir(path.join(dir, ".tarvelo"));
      yaz(path.join(dir, ".tarvelo", "durum.json"), 6);
      const [ilk] = await yerlesik().revizyonlar([{ davaId: "d", dizin: dir }]);
      // A copy, because `ilk` must keep its true stat for the comparison below.
      const beklenen = [...(ilk?.durumDamgasi ?? [])] as [number, number, number, number];
      expect(beklenen).toHaveLength(4);
      beklenen[i] += 1;
      const [okunan] = await yerlesik().revizyonlar([{ davaId: "d", dizin: dir, beklenen }]);
      expect(okunan).toEqual({ ...ilk, davaId: "d" });
      expect(okunan?.ayni).toBeUndefined();
    });

    it("takes the stat before the read, so a write just after the read is read next time", async () => {
      const dir = await dava([]);
      await fsp.mkdir(path.join(dir, ".tarvelo"));
      const f = path.join(dir, ".tarvelo", "durum.json");
      yaz(f, 1);
      // Another writer replaces the file the moment it has been read.
      const okuBagsiz = nodeGezginFs.okuBagsizEsZamanli as (y: string) => string | undefined;
      const yarisan = {
        ...nodeGezginFs,
        // Returns the old text but leaves the new file in place, the narrowest moment at which
        // another writer can come in.
        okuBagsizEsZamanli: (y: string) => {
          const metin = okuBagsiz(y);
          if (y === f) yaz(f, 2);
          return metin;
        },
      };
      const [ilk] = await yerlesik(yarisan).revizyonlar([{ davaId: "d", dizin: dir }]);
      // Record 1 is returned with the stat taken before the read. Had the stat been taken
      // afterwards, it would describe the file with cursor 2, and the next check would answer
      // `ayni` while the caller still held cursor 1.
      expect(ilk?.durum?.evrakImleci).toBe(1);
      const [sonra] = await yerlesik().revizyonlar([
        { davaId: "d", dizin: dir, beklenen: ilk?.durumDamgasi },
      ]);
      expect(sonra?.ayni).toBeUndefined();
      expect(sonra?.durum?.evrakImleci).toBe(2);
    });
  });
});
