import fsp from "node:fs/promises";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { createEvrakIslemleri } from "../../cases/folder-ops/index.ts";
import { type DenemeDavasi, denemeDavasi } from "../../cases/folder-ops/test-dava.ts";
import { createCaseViews } from "../../cases/views/index.ts";
import { createSorunIslemleri } from "../problem-ops/index.ts";
import { createDosyaIslemleri } from "./handlers.ts";

// Every operation that takes a path inside a case folder, against paths that lead out of it:
// each answers a coded error and touches nothing — no open, reveal, trash, conversion or
// download, the manifest and the outside files as they were.

const KEY = "Ankara 1. Asliye Hukuk\u00002024/1";

let d: DenemeDavasi;
const yan = {
  openPath: vi.fn(async () => ""),
  showItemInFolder: vi.fn(),
  trashItem: vi.fn(async () => {}),
  runConversion: vi.fn(),
  yenidenIndir: vi.fn(async () => ({})),
};
let islemler: Record<string, (g: unknown) => Promise<unknown>>;

beforeAll(async () => {
  d = await denemeDavasi({
    evraklar: [
      { path: "cikis.pdf", stableKey: "k1", mdStatus: "error", mdPath: "cikis.md" },
      { path: "bag/gizli.pdf", stableKey: "k2", mdStatus: "error" },
    ],
  });
  // A file link and a folder link, each leading out of the case folder.
  await fsp.symlink(path.join(d.disari, "gizli.pdf"), path.join(d.dir, "cikis.pdf"));
  await fsp.symlink(path.join(d.disari, "gizli.md"), path.join(d.dir, "cikis.md"));
  await fsp.symlink(d.disari, path.join(d.dir, "bag"));
  const davalar = {
    resolveDir: async () => d.dir,
    refreshLocal: async () => [],
    sonYerelDavalar: () => [],
    davaPortali: () => "avukat" as const,
    sonKimlik: () => "ID",
    tazeDosyaIdOf: async () => "ID",
  };
  const evrak = createEvrakIslemleri();
  const dosya = createDosyaIslemleri({
    davalar,
    gorunumler: createCaseViews(),
    evrak,
    kabuk: yan,
    ayarlar: () => ({}),
    indirmeMesgul: () => false,
    yeniEvrakRpc: async () => ({}),
    log: () => {},
  });
  const sorun = createSorunIslemleri({
    davalar,
    tarayici: { tara: vi.fn(), anlik: vi.fn() },
    evrak,
    donusum: { runConversion: yan.runConversion },
    yenidenIndir: yan.yenidenIndir,
    log: () => {},
  });
  islemler = { ...dosya, ...sorun } as never;
});
afterAll(() => d.temizle());

const KACISLAR = (uzanti: string) => [
  ["a '..' part", `../disari/gizli${uzanti}`],
  ["a '..' part under the other separator", `evrak\\..\\..\\disari\\gizli${uzanti}`],
  ["an absolute path", `/etc/passwd${uzanti}`],
  ["a drive path", `C:\\gizli${uzanti}`],
  ["a link to a file outside", `cikis${uzanti}`],
  ["a file under a folder link outside", `bag/gizli${uzanti}`],
  ["a NUL character", `a\u0000${uzanti}`],
];

const TEKIL = [
  "fsOpen",
  "fsReveal",
  "fsDeleteEvrak",
  "problemsRetryConvert",
  "problemsRetryDownload",
  "problemsIgnore",
  "problemsUnignore",
];
const TOPLU = ["problemsIgnoreBatch", "problemsUnignoreBatch", "problemsRetryConvertBatch"];

const durumlar = [
  ...TEKIL.flatMap((op) =>
    KACISLAR(".pdf").map(([ad, rel]) => [op, ad, { caseKey: KEY, relPath: rel }] as const),
  ),
  ...KACISLAR(".md").map(([ad, rel]) => ["fsEvrakMetni", ad, { caseKey: KEY, relPath: rel }] as const),
  ...TOPLU.flatMap((op) =>
    KACISLAR(".pdf").map(
      ([ad, rel]) => [op, ad, { caseKey: KEY, relPaths: ["cikis-degil.pdf", rel] }] as const,
    ),
  ),
];

describe("paths from the UI stay inside the case folder", () => {
  it.each(durumlar)("%s refuses %s", async (op, _ad, girdi) => {
    const manifest = await fsp.readFile(path.join(d.dir, "uyap-project.json"), "utf8");
    const islem = islemler[op];
    if (!islem) throw new Error(`${op} yok`);
    const hata = await islem(girdi).then(
      () => null,
      (e: unknown) => e as { code?: string },
    );
    expect(hata?.code).toMatch(/^(PATH_FORBIDDEN|OPEN_FORBIDDEN)$/);
    for (const f of Object.values(yan)) expect(f).not.toHaveBeenCalled();
    expect(await fsp.readFile(path.join(d.dir, "uyap-project.json"), "utf8")).toBe(manifest);
    expect(await fsp.readFile(path.join(d.disari, "gizli.pdf"), "utf8")).toBe("dışarıdaki");
    expect(await fsp.readFile(path.join(d.disari, "gizli.md"), "utf8")).toBe("dışarıdaki");
  });
});
