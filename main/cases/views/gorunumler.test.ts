import fsp from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { KATALOG_ADI, MANIFEST_NAME } from "../../../pelvora/case-folder/index.ts";
import { createCaseViews, MANIFEST_OKUNAMADI } from "./gorunumler.ts";

// One case folder on disk: a UDF, a PDF copy, an archive with members, a file missing from the
// folder, and a last batch.

const PARTI = "2024-05-02T09:00:00.000Z";
let tmp: string;
let dava: string;
let tembel: string;
let bos: string;
const views = createCaseViews();

const manifest = {
  mahkeme: "Ankara 3. Asliye Hukuk Mahkemesi",
  esasNo: "2024/15",
  dosyaId: "D1",
  clonedAt: "2024-03-01T10:00:00.000Z",
  sonPartiAt: PARTI,
  evraklar: [
    {
      path: "Evraklar/Karar.udf",
      stableKey: "k-karar",
      evrakId: "101",
      tur: "Karar",
      tarih: "02.05.2024",
      gonderen: "  Mahkeme Kalemi ",
      geldiAt: PARTI,
      kaynak: "indirme",
      mdPath: "Evraklar/Karar.udf.md",
      mdStatus: "ok",
    },
    {
      path: "Evraklar/Dilekce.pdf",
      stableKey: "k-dilekce",
      tur: "Dilekçe",
      tarih: "01.04.2024",
      geldiAt: "2024-04-01T09:00:00.000Z",
      kaynak: "goruntuleme",
      mdStatus: "unsupported",
    },
    {
      path: "Evraklar/Ekler.zip",
      stableKey: "k-ekler",
      tur: "Ekler",
      tarih: "01.04.2024",
      kaynak: "bilinmeyen",
      isArchive: true,
      archiveMembers: [
        { name: "a.pdf", mdStatus: "ok", mdPath: "Evraklar/Ekler.zip.d/a.pdf.md" },
        { name: "b.tif" },
        { name: "c.docx", mdStatus: "error" },
      ],
    },
    { path: "Evraklar/Kayip.pdf", stableKey: "k-kayip", tur: "", tarih: "15.03.2024", mdStatus: "error" },
  ],
  basarisizlar: [{ ad: "Tutanak.udf", errorCode: "UYAP_HATA", stableKey: "k-tutanak" }],
};

beforeAll(async () => {
  tmp = await fsp.mkdtemp(path.join(os.tmpdir(), "gorunum-"));
  dava = path.join(tmp, "dava");
  await fsp.mkdir(path.join(dava, "Evraklar"), { recursive: true });
  await fsp.writeFile(path.join(dava, MANIFEST_NAME), JSON.stringify(manifest));
  for (const f of ["Karar.udf", "Karar.udf.md", "Dilekce.pdf", "Ekler.zip"])
    await fsp.writeFile(path.join(dava, "Evraklar", f), "x");

  tembel = path.join(tmp, "tembel");
  await fsp.mkdir(tembel);
  await fsp.writeFile(
    path.join(tembel, MANIFEST_NAME),
    JSON.stringify({
      dosyaId: "D2",
      clonedAt: "",
      mod: "tembel",
      evraklar: [{ path: "Getirilen.pdf", stableKey: "s1", tur: "Getirilen", tarih: "05.05.2024" }],
    }),
  );
  await fsp.writeFile(
    path.join(tembel, KATALOG_ADI),
    JSON.stringify({
      evraklar: [
        { stableKey: "s1", haric: false, tur: "Getirilen", tarih: "05.05.2024" },
        { stableKey: "s2", haric: false, tur: "Bekleyen", tarih: "06.05.2024", gonderen: "Karşı Vekil" },
        { stableKey: "s3", haric: true, tur: "Dışlanan", tarih: "07.05.2024" },
      ],
    }),
  );
  bos = path.join(tmp, "bos");
  await fsp.mkdir(bos);
});
afterAll(async () => {
  await fsp.rm(tmp, { recursive: true, force: true });
});

describe("case entries", () => {
  it("gives one entry per document with presence, readiness and the last batch", async () => {
    const g = await views.listCaseEntries(dava);
    expect(g).toHaveLength(4);
    expect(g[0]).toEqual({
      path: "Evraklar/Karar.udf",
      stableKey: "k-karar",
      yeni: true,
      kaynak: "indirme",
      tur: "Karar",
      gonderen: "  Mahkeme Kalemi ",
      tarih: "02.05.2024",
      mdPath: "Evraklar/Karar.udf.md",
      mdStatus: "ok",
      hazirlik: "hazir",
    });
    expect(g[1]).toMatchObject({ kaynak: "goruntuleme", hazirlik: "gorsel" });
    expect(g[1]?.yeni).toBeUndefined();
    expect(g[2]?.kaynak).toBeUndefined();
    expect(g[2]?.hazirlik).toBeUndefined();
    expect(g[2]?.uyeOzeti).toEqual({
      hazir: 1,
      gorsel: 1,
      desteklenmiyor: 0,
      hata: 1,
      yoksayildi: 0,
      toplam: 3,
    });
    expect(g[3]).toMatchObject({ path: "Evraklar/Kayip.pdf", missingOnDisk: true, hazirlik: "hata" });
    expect(g.filter((e) => e.missingOnDisk)).toHaveLength(1);
  });

  it("shows a scan whose OCR text is written as read, and nothing else by that record", async () => {
    const okunan = createCaseViews({ readOcrIds: async () => new Set(["k-dilekce", "k-karar", "k-kayip"]) });
    const g = await okunan.listCaseEntries(dava);
    // Only the scan (no text layer) is read by OCR; a converted or failed document keeps its state.
    expect(g.map((e) => [e.stableKey, e.hazirlik, e.ocrMetni])).toEqual([
      ["k-karar", "hazir", undefined],
      ["k-dilekce", "gorsel", true],
      ["k-ekler", undefined, undefined],
      ["k-kayip", "hata", undefined],
    ]);
    const bozuk = createCaseViews({
      readOcrIds: async () => {
        throw new Error("okunamadı");
      },
    });
    expect((await bozuk.listCaseEntries(dava)).some((e) => e.ocrMetni)).toBe(false);
    expect((await views.listCaseEntries(dava)).some((e) => e.ocrMetni)).toBe(false);
    // By default the case's own OCR record is read: a finished entry with an output counts.
    const kayit = (durum: string) => ({
      durum,
      kaynakGoreliYol: "Evraklar/Dilekce.pdf",
      kaynakBoyut: 1,
      kaynakMtime: 1,
      cikti: ".tarvelo/ocr/k-dilekce.md",
      kaynakSha256: "",
      motorSurumu: "m",
      sozlukSurumu: "s",
      sayfa: 1,
      okunamayan: [],
      islenmeyen: [],
      belirsizSayi: 0,
    });
    const gizli = path.join(dava, ".tarvelo");
    await fsp.mkdir(gizli, { recursive: true });
    try {
      for (const [durum, okundu] of [
        ["basarisiz", undefined],
        ["tamam", true],
      ] as const) {
        await fsp.writeFile(
          path.join(gizli, "ocr.json"),
          JSON.stringify({ surum: 1, kayitlar: { "k-dilekce": kayit(durum) } }),
        );
        expect((await views.listCaseEntries(dava))[1]?.ocrMetni).toBe(okundu);
      }
    } finally {
      await fsp.rm(gizli, { recursive: true, force: true });
    }
  });

  it("treats a folder without a manifest as an empty case", async () => {
    expect(await views.listCaseEntries(bos)).toEqual([]);
  });

  it("finds a file the listing spells differently through a direct check", async () => {
    const listelenmeyen = createCaseViews({
      fs: {
        ...(await import("../../../pelvora/case-folder/index.ts")).nodeDavaFs,
        readdir: async () => {
          throw Object.assign(new Error("izin yok"), { code: "EACCES" });
        },
      },
    });
    const g = await listelenmeyen.listCaseEntries(dava);
    expect(g.map((e) => e.missingOnDisk === true)).toEqual([false, false, false, true]);
  });
});

describe("chronology", () => {
  it("orders by date and marks the last batch, the openable and the identified", async () => {
    const k = await views.listEvrakKronolojisi(dava);
    expect(k.map((r) => r.ad)).toEqual(["Karar", "Dilekçe", "Ekler", "Kayip"]);
    expect(k[0]).toEqual({
      ad: "Karar",
      tarih: "02.05.2024",
      gonderen: "Mahkeme Kalemi",
      path: "Evraklar/Karar.udf",
      yeni: true,
      acilabilir: true,
      kimlik: "k-karar",
    });
    expect(k[2]?.acilabilir).toBe(false);
  });

  it("adds an index-only case's catalogue documents not downloaded, never the excluded ones", async () => {
    const k = await views.listEvrakKronolojisi(tembel);
    expect(k).toEqual([
      {
        ad: "Bekleyen",
        tarih: "06.05.2024",
        gonderen: "Karşı Vekil",
        path: "",
        yeni: false,
        acilabilir: false,
        indirilmedi: true,
        anahtar: "s2",
      },
      {
        ad: "Getirilen",
        tarih: "05.05.2024",
        path: "Getirilen.pdf",
        yeni: false,
        acilabilir: true,
        kimlik: "s1",
      },
    ]);
  });

  it.each([
    ["chronology", () => views.listEvrakKronolojisi(bos)],
    ["newest documents", () => views.listSonEvraklar(bos, 5)],
  ])("%s of a folder without a manifest fails with a coded error", async (_ad, cagri) => {
    await expect(cagri()).rejects.toMatchObject({ code: MANIFEST_OKUNAMADI, message: "manifest okunamadı" });
  });
});

describe("newest documents, arrivals and failures of a folder", () => {
  it("reads the newest documents with the last batch first", async () => {
    expect(await views.listSonEvraklar(dava, 2)).toEqual([
      { ad: "Karar", tarih: "02.05.2024", yeni: true },
      { ad: "Dilekçe", tarih: "01.04.2024", yeni: false },
    ]);
  });

  it("reads one case's arrivals after the threshold and nothing without a manifest", async () => {
    const rows = await views.listSonGelenEvraklar(dava, Date.parse("2024-04-15T00:00:00.000Z"));
    expect(rows.map((r) => r.path)).toEqual(["Evraklar/Karar.udf"]);
    expect(await views.listSonGelenEvraklar(bos, 0)).toEqual([]);
  });

  it("reads the failed downloads", async () => {
    expect(await views.readCaseFailures(dava)).toEqual([
      { ad: "Tutanak.udf", errorCode: "UYAP_HATA", stableKey: "k-tutanak" },
    ]);
    expect(await views.readCaseFailures(bos)).toEqual([]);
  });
});
