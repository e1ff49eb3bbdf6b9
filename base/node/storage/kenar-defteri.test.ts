import { mkdtemp, readdir, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { KENAR_DEFTERI, KENAR_TAVANI, type KenarDeps, kenarDefteri } from "./kenar-defteri.ts";

let dir: string;
let saat: number;
let loglar: string[];
beforeEach(async () => {
  dir = await mkdtemp(path.join(tmpdir(), "kenar-"));
  saat = 1_700_000_000_000;
  loglar = [];
});
afterEach(async () => {
  await rm(dir, { recursive: true, force: true });
});

const defter = (fs?: KenarDeps["fs"]) =>
  kenarDefteri(dir, { simdi: () => saat, log: (s) => loglar.push(s), ...(fs ? { fs } : {}) });
const yol = () => path.join(dir, "muvekkil-cari.json");
const adlar = async () => (await readdir(dir)).sort();
const diskDolu = () => Object.assign(new Error("ENOSPC: no space left on device"), { code: "ENOSPC" });
/** A reader that takes only whole entries: a cut entry's head is no entry. */
const hareketSay = (v: unknown) =>
  (v as { hareketler?: { t?: unknown }[] }).hareketler?.filter((h) => typeof h.t === "number").length ?? null;

describe("setting a damaged file aside", () => {
  it("moves it once per content, tells what its readable head held, and keeps it unsettled across stores", async () => {
    await writeFile(
      yol(),
      '{"surum": 1, "hareketler": [{"id": "a", "t": 1}, {"id": "b", "t": 2}, {"id": "c", "t": 3',
    );
    const k = await defter().kenaraAl(yol(), { tasi: true, say: hareketSay });
    expect(k).toMatchObject({
      dosya: "muvekkil-cari.json",
      kopya: `muvekkil-cari.json.bozuk-${saat}`,
      okunan: 2,
    });
    expect(await adlar()).toEqual([KENAR_DEFTERI, `muvekkil-cari.json.bozuk-${saat}`]);
    // The same bytes again, later: no second copy, the first one named.
    await writeFile(
      yol(),
      '{"surum": 1, "hareketler": [{"id": "a", "t": 1}, {"id": "b", "t": 2}, {"id": "c", "t": 3',
    );
    saat += 5000;
    const tekrar = await defter().kenaraAl(yol(), { tasi: true });
    expect(tekrar?.kopya).toBe(k?.kopya);
    expect(await adlar()).toEqual([KENAR_DEFTERI, `muvekkil-cari.json.bozuk-${saat - 5000}`]);
    // A store copying instead of moving (it keeps refusing the file) makes none either.
    await writeFile(yol(), "{farklı");
    const ikinci = await defter().kenaraAl(yol(), { tasi: false });
    await defter().kenaraAl(yol(), { tasi: false });
    expect(await readFile(yol(), "utf8")).toBe("{farklı");
    expect((await defter().acik("muvekkil-cari.json")).map((x) => x.kopya)).toEqual([
      k?.kopya,
      ikinci?.kopya,
    ]);
  });

  it("on a full disk writes nothing over the damaged file and records nothing", async () => {
    await writeFile(yol(), "{bozuk");
    for (const fs of [
      { yaz: async () => Promise.reject(diskDolu()) },
      { rename: async () => Promise.reject(diskDolu()) },
    ]) {
      await expect(defter(fs).kenaraAl(yol(), { tasi: true })).rejects.toMatchObject({
        code: "DEPO_KENARA_ALINAMADI",
        message: expect.stringContaining(
          "muvekkil-cari.json okunamadı ve kenara alınamadı (diskte yer kalmadı)",
        ),
      });
      expect(await readFile(yol(), "utf8")).toBe("{bozuk");
      expect(await defter().acik()).toEqual([]);
    }
  });

  it("caps a store's copies by removing only those whose content another copy holds, naming each", async () => {
    // Copies an earlier version made of one content at every start, and a few distinct ones.
    for (let i = 0; i < KENAR_TAVANI + 2; i++)
      await writeFile(path.join(dir, `muvekkil-cari.json.bozuk-${i}`), "{ayni");
    await writeFile(yol(), "{yeni");
    await defter().kenaraAl(yol(), { tasi: true });
    const kalan = (await adlar()).filter((a) => a.includes(".bozuk-"));
    expect(kalan).toHaveLength(KENAR_TAVANI);
    // The newest of the piled-up content stays, and the new damage.
    expect(kalan).toContain(`muvekkil-cari.json.bozuk-${KENAR_TAVANI + 1}`);
    expect(kalan).toContain(`muvekkil-cari.json.bozuk-${saat}`);
    expect(loglar.filter((l) => l.includes("fazla kopya siliniyor"))).toHaveLength(3);
    expect(loglar.join("\n")).toContain("muvekkil-cari.json.bozuk-0");
  });

  it("never removes the only copy of a content, even beyond the cap", async () => {
    for (let i = 0; i < KENAR_TAVANI + 1; i++) {
      await writeFile(yol(), `{bozuk ${i}`);
      saat += 1;
      await defter().kenaraAl(yol(), { tasi: true });
    }
    expect((await adlar()).filter((a) => a.includes(".bozuk-"))).toHaveLength(KENAR_TAVANI + 1);
    expect(await defter().acik()).toHaveLength(KENAR_TAVANI + 1);
  });
});

describe("settling a copy", () => {
  const okur = (v: unknown) => Array.isArray((v as { hareketler?: unknown }).hareketler);

  it("refuses to take back a copy that still does not read, and takes it back once repaired by hand", async () => {
    await writeFile(yol(), '{"hareketler": [');
    const k = await defter().kenaraAl(yol(), { tasi: true });
    const kopya = k?.kopya as string;
    await writeFile(yol(), '{"surum":1,"hareketler":[{"id":"yeni"}]}');
    await expect(defter().coz(yol(), kopya, "geriAlindi", okur)).rejects.toMatchObject({
      code: "KENAR_KOPYASI_OKUNAMIYOR",
      message: expect.stringContaining(`${kopya} hâlâ okunamıyor`),
    });
    expect(await readFile(yol(), "utf8")).toBe('{"surum":1,"hareketler":[{"id":"yeni"}]}');
    expect(await defter().acik()).toHaveLength(1);

    await writeFile(path.join(dir, kopya), '{"hareketler": [{"id": "eski"}]}');
    saat += 1;
    const r = await defter().coz(yol(), kopya, "geriAlindi", okur);
    expect(await readFile(yol(), "utf8")).toBe('{"hareketler": [{"id": "eski"}]}');
    // What stood in its place is kept, not lost.
    expect(await readFile(path.join(dir, r.sonraki as string), "utf8")).toBe(
      '{"surum":1,"hareketler":[{"id":"yeni"}]}',
    );
    expect(await defter().acik()).toEqual([]);
    await expect(defter().coz(yol(), kopya, "vazgecildi", okur)).rejects.toMatchObject({ code: "NOT_FOUND" });
  });

  it("going on without a copy of a file kept in place takes that file onto the copy, unless either has changed", async () => {
    const kopyasi = async (metin = "{bozuk") => {
      await writeFile(yol(), metin);
      saat += 1;
      return (await defter().kenaraAl(yol(), { tasi: false }))?.kopya as string;
    };
    // The store kept its damaged file: it goes, the copy holding its bytes, so the store starts afresh.
    const ilk = await kopyasi();
    await defter().coz(yol(), ilk, "vazgecildi", okur);
    expect(await adlar()).toEqual([KENAR_DEFTERI, ilk]);
    expect(await readFile(path.join(dir, ilk), "utf8")).toBe("{bozuk");
    // A file written anew since is the store's: it stays.
    const ikinci = await kopyasi("{ikinci");
    await writeFile(yol(), '{"hareketler": []}');
    await defter().coz(yol(), ikinci, "vazgecildi", okur);
    expect(await readFile(yol(), "utf8")).toBe('{"hareketler": []}');
    // A copy the lawyer changed by hand keeps the change, and the original stays in place.
    const ucuncu = await kopyasi("{ucuncu");
    await writeFile(path.join(dir, ucuncu), '{"hareketler": [{"id": "elle"}]}');
    await defter().coz(yol(), ucuncu, "vazgecildi", okur);
    expect(await readFile(yol(), "utf8")).toBe("{ucuncu");
    expect(await readFile(path.join(dir, ucuncu), "utf8")).toBe('{"hareketler": [{"id": "elle"}]}');
    expect(await defter().acik()).toEqual([]);
  });

  it("going on without it leaves the files and ends the notice; a damaged record is rebuilt from the folder", async () => {
    await writeFile(yol(), "{bozuk");
    const k = await defter().kenaraAl(yol(), { tasi: true });
    await writeFile(path.join(dir, KENAR_DEFTERI), "{kırık");
    // The record unreadable: every copy in the folder counts as unsettled, none is forgotten.
    expect((await defter().acik()).map((x) => x.kopya)).toEqual([k?.kopya]);
    await defter().coz(yol(), k?.kopya as string, "vazgecildi", okur);
    expect(await defter().acik()).toEqual([]);
    expect(await readFile(path.join(dir, k?.kopya as string), "utf8")).toBe("{bozuk");
  });
});
