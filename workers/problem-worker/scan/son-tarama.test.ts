import fsp from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { afterAll, afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  MANIFEST_NAME,
  type Manifest,
  nodeDavaFs,
  OCR_KAYIT_ADI,
  readManifest,
  TARVELO_DIZINI,
} from "../../../pelvora/case-folder/index.ts";
import { createTopluFs, type LocalCase } from "../../../pelvora/local-cases/index.ts";
import type { AciklamaOcrOkuyucu } from "./aciklama.ts";
import { ayniDamgalar } from "./son-tarama.ts";
import { createSorunTaramasi, type SorunTaramasi } from "./tarama.ts";
import { davaKur, satir } from "./test-davasi.ts";
import { WORKER_TARAMA } from "./tipler.ts";

// A repeated full scan with nothing changed answers the last scan's answer again; any change of
// the folders, their stamps or the cache's records must lead to the answer a fresh scanner gives.

// Helper threads that always start, so the stamps come as numbers, as at a large office.
const topluFs = createTopluFs(nodeDavaFs, 2);
afterAll(() => topluFs.kapat());

/** Image documents with a local OCR text, by case folder. */
const ocrlu = new Map<string, string[]>();
let tmp: string;
beforeEach(async () => {
  tmp = await fsp.mkdtemp(path.join(os.tmpdir(), "son-tarama-"));
});
afterEach(async () => {
  ocrlu.clear();
  await fsp.rm(tmp, { recursive: true, force: true });
});

const DAVA = 12;

const aciklamaOku: AciklamaOcrOkuyucu = async (dir) =>
  new Map((ocrlu.get(dir) ?? []).map((id) => [id, { ocrYolu: `.tarvelo/ocr/${id}.md` }]));

/** Cases whose second document lost its text, one spare folder no row names yet. */
async function davalar() {
  const rows: LocalCase[] = [];
  const index = new Map<string, string>();
  const kur = (ad: string, i: number) =>
    davaKur(
      path.join(tmp, ad),
      {
        mahkeme: `M${i}`,
        evraklar: [
          { path: "a.pdf", mdStatus: "ok", mdPath: "a.pdf.md" },
          { path: "b.pdf", mdStatus: "ok", mdPath: "b.pdf.md" },
          { path: "g.png", stableKey: `g${i}` },
        ],
      },
      { "a.pdf": "%PDF", "a.pdf.md": "m", "b.pdf": "%PDF", "g.png": "p" },
    );
  for (let i = 0; i < DAVA; i++) {
    index.set(`k${i}`, await kur(`c${i}`, i));
    rows.push(satir(`k${i}`, { mahkeme: `M${i}` }));
  }
  return { rows, index, yedek: await kur("yedek", DAVA) };
}

function sayanTarayici() {
  const okunan: string[] = [];
  const t = createSorunTaramasi({
    fs: topluFs,
    aciklamaOku,
    readManifest: (dir: string): Promise<Manifest | null> => {
      okunan.push(dir);
      return readManifest(dir);
    },
  });
  return { t, okunan };
}

const taze = (rows: readonly LocalCase[], index: ReadonlyMap<string, string>) =>
  createSorunTaramasi({ aciklamaOku }).collectProblems(rows, index, WORKER_TARAMA);

async function manifestYenile(dir: string): Promise<void> {
  const yol = path.join(dir, MANIFEST_NAME);
  const m = JSON.parse(await fsp.readFile(yol, "utf8"));
  await fsp.writeFile(yol, JSON.stringify({ ...m, lastSyncedAt: "2024-06-01T00:00:00.000Z" }));
}

interface Durum {
  t: SorunTaramasi;
  rows: LocalCase[];
  index: Map<string, string>;
  yedek: string;
}

describe("a repeated full scan", () => {
  it("answers the last answer again with nothing changed, as a copy its caller may change", async () => {
    const { rows, index } = await davalar();
    const { t, okunan } = sayanTarayici();
    const ilk = await t.collectProblems(rows, index, WORKER_TARAMA);
    expect(ilk.entries.map((e) => e.kind)).toEqual(Array(DAVA).fill("turev_yok"));
    const ikinci = await t.collectProblems(rows, index, WORKER_TARAMA);
    expect(JSON.stringify(ikinci)).toBe(JSON.stringify(ilk));
    ikinci.entries.length = 0;
    ikinci.ozet.toplam = -1;
    const ucuncu = await t.collectProblems(rows, index, WORKER_TARAMA);
    expect(JSON.stringify(ucuncu)).toBe(JSON.stringify(ilk));
    expect(okunan).toHaveLength(DAVA);
  });

  const degisiklikler: [string, (d: Durum) => Promise<void>, number][] = [
    [
      "a manifest rewritten after a text went",
      async ({ index }) => {
        const dir = index.get("k3") as string;
        await fsp.rm(path.join(dir, "a.pdf.md"));
        await manifestYenile(dir);
      },
      1,
    ],
    [
      "an OCR record made",
      async ({ index }) => {
        const dir = index.get("k5") as string;
        ocrlu.set(dir, ["g5"]);
        await fsp.mkdir(path.join(dir, TARVELO_DIZINI), { recursive: true });
        await fsp.writeFile(path.join(dir, TARVELO_DIZINI, OCR_KAYIT_ADI), "{}");
      },
      1,
    ],
    [
      "a folder dropped from the cache",
      async ({ t, index }) => t.problemOnbelleginiDusur(index.get("k2") as string),
      1,
    ],
    ["a row left out", async ({ rows }) => void rows.splice(4, 1), 0],
    ["the rows in another order", async ({ rows }) => void rows.reverse(), 0],
    ["a row named twice", async ({ rows }) => void rows.push(rows[1] as LocalCase), 0],
    ["a key given another folder", async ({ index, yedek }) => void index.set("k7", yedek), 1],
    [
      "a single case scanned again meanwhile",
      async ({ t, rows, index }) => {
        const dir = index.get("k9") as string;
        await fsp.rm(path.join(dir, "b.pdf"));
        await manifestYenile(dir);
        await t.davaTara(rows[9] as LocalCase, dir);
      },
      0,
    ],
  ];

  it.each(degisiklikler)("answers as a fresh scanner does after %s", async (_ad, degis, okunacak) => {
    const { rows, index, yedek } = await davalar();
    const { t, okunan } = sayanTarayici();
    await t.collectProblems(rows, index, WORKER_TARAMA);
    await t.collectProblems(rows, index, WORKER_TARAMA);
    await degis({ t, rows, index, yedek });
    const once = okunan.length;
    const sonra = await t.collectProblems(rows, index, WORKER_TARAMA);
    expect(JSON.stringify(sonra)).toBe(JSON.stringify(await taze(rows, index)));
    expect(okunan.length - once).toBe(okunacak);
    // And the answer after it stands for the next scan.
    expect(JSON.stringify(await t.collectProblems(rows, index, WORKER_TARAMA))).toBe(JSON.stringify(sonra));
  });

  it("looks keys up in an index made in another order than the rows, as in an object", async () => {
    const { rows, index } = await davalar();
    const ters = new Map([...index].reverse());
    const satirlar = [...rows, satir("yok"), rows[0] as LocalCase];
    const { t } = sayanTarayici();
    const beklenen = await createSorunTaramasi().collectProblems(satirlar, Object.fromEntries(index));
    expect(beklenen.entries).toHaveLength(DAVA);
    expect(await t.collectProblems(satirlar, ters, WORKER_TARAMA)).toEqual(beklenen);
  });
});

describe("stamps read alike", () => {
  const yok = Number.NaN;
  const tablo: [string, number[], number[], boolean][] = [
    ["the same, no OCR record", [1, 2, 3, yok, 0, 0], [1, 2, 3, yok, 0, 0], true],
    ["the same, with an OCR record", [1, 2, 3, 4, 5, 6], [1, 2, 3, 4, 5, 6], true],
    ["no manifest in both", [yok, 0, 0, yok, 0, 0], [yok, 0, 0, yok, 0, 0], false],
    ["a manifest's size changed", [1, 2, 3, yok, 0, 0], [1, 9, 3, yok, 0, 0], false],
    ["an OCR record made", [1, 2, 3, 4, 5, 6], [1, 2, 3, yok, 0, 0], false],
    ["an OCR record gone", [1, 2, 3, yok, 0, 0], [1, 2, 3, 4, 5, 6], false],
    ["an OCR record changed", [1, 2, 3, 4, 5, 7], [1, 2, 3, 4, 5, 6], false],
    ["another number of cases", [1, 2, 3, yok, 0, 0], [], false],
  ];
  it.each(tablo)("%s", (_ad, yeni, eski, ayni) => {
    expect(ayniDamgalar(Float64Array.from(yeni), Float64Array.from(eski))).toBe(ayni);
  });
});
