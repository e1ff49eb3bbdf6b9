import { spawnSync } from "node:child_process";
import fsp from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { afterAll, afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  bosHazirlik,
  MANIFEST_NAME,
  type Manifest,
  nodeDavaFs,
  OCR_KAYIT_ADI,
  readManifest,
  TARVELO_DIZINI,
} from "../../../pelvora/case-folder/index.ts";
import type { LocalCase } from "../../../pelvora/local-cases/index.ts";
import type { AciklamaOcrOkuyucu } from "./aciklama.ts";
import { dosyaTaramaDeposu, kayitMetinleri } from "./depo.ts";
import { createTaramaHavuzu, type TaramaHavuzu } from "./havuz.ts";
import { createSorunTaramasi, ozetEkle, type SorunTaramasi, type SorunTaramasiDeps } from "./tarama.ts";
import { davaKur, GIRIS_SAYFASI, satir } from "./test-davasi.ts";
import { KAYDET_ARALIGI_MS, type ProblemScanRecord, type SorunKaydi, WORKER_TARAMA } from "./tipler.ts";

let tmp: string;
let havuz: TaramaHavuzu | null = null;
/** The scan's helper threads, started once for the file and ready; `cevaplanan` counts their answers. */
async function iplikler(cevaplanan: { n: number }): Promise<SorunTaramasiDeps> {
  havuz ??= createTaramaHavuzu(2);
  expect(await havuz.hazirla()).toBe(true);
  const h = havuz;
  return {
    havuz: {
      ...h,
      isle: (isler) =>
        h.isle(isler)?.then((out) => {
          cevaplanan.n += out.filter((c) => c !== null).length;
          return out;
        }) ?? null,
    },
  };
}
afterAll(async () => {
  await havuz?.kapat();
});
beforeEach(async () => {
  tmp = await fsp.mkdtemp(path.join(os.tmpdir(), "sorunlar-"));
});
afterEach(async () => {
  await fsp.rm(tmp, { recursive: true, force: true });
});

/** A scanner that counts manifest reads. */
function sayanTarayici(ek: SorunTaramasiDeps = {}) {
  const okunan: string[] = [];
  const t = createSorunTaramasi({
    readManifest: (dir: string): Promise<Manifest | null> => {
      okunan.push(dir);
      return readManifest(dir);
    },
    ...ek,
  });
  return { t, okunan };
}

const HER_TUR = {
  mahkeme: "Ankara 1. İş Mahkemesi",
  esasNo: "2024/1",
  evraklar: [
    {
      path: "Yoksayilan.pdf",
      evrakId: "1",
      mdStatus: "yoksayildi",
      mdError: { reason: "okunmuyor", at: "2024-04-01T10:00:00.000Z", attempts: 3 },
    },
    { path: "Kayip.pdf", evrakId: "55", mdStatus: "ok", mdPath: "Kayip.pdf.md" },
    { path: "Giris.pdf", evrakId: "", mdStatus: "ok", mdPath: "Giris.pdf.md" },
    { path: "Metinsiz.udf", mdStatus: "ok", mdPath: "Metinsiz.udf.md" },
    { path: "Eksik.pdf", mdStatus: "ok", mdPath: "Eksik.pdf.md", mdPartial: { skippedPages: [4, 7, 9] } },
    { path: "Bicim.docx", mdStatus: "unsupported" },
    { path: "Yeni.udf" },
    { path: "Garip.xyz" },
    {
      path: "Bozuk.pdf",
      evrakId: "8",
      mdStatus: "error",
      mdError: {
        reason: "dosya PDF değil ya da bozuk",
        permanent: true,
        at: "2024-04-02T10:00:00.000Z",
        attempts: 1,
        lastAction: "cevir",
      },
    },
    {
      path: "Ekler.zip",
      evrakId: "70",
      stableKey: "ek",
      isArchive: true,
      archiveMembers: [
        { name: "a.pdf", mdStatus: "ok", mdPath: "Ekler.zip.d/a.pdf.md" },
        { name: "b.tif", mdStatus: "yoksayildi" },
        { name: "c.docx", mdStatus: "error", mdError: { reason: "bozuk", lastAction: "cevir" } },
      ],
    },
    {
      path: "Kayip.zip",
      isArchive: true,
      archiveMembers: [
        { name: "x.pdf", mdStatus: "ok", mdPath: "Kayip.zip.d/x.pdf.md" },
        { name: "y.pdf", mdStatus: "error", mdError: { reason: "yok" } },
      ],
    },
    {
      path: "Yoksayilan.zip",
      isArchive: true,
      mdStatus: "yoksayildi",
      archiveMembers: [{ name: "z.pdf", mdStatus: "error", mdError: { reason: "r" } }],
    },
    { path: "Saglam.pdf", mdStatus: "ok", mdPath: "Saglam.pdf.md" },
  ],
  basarisizlar: [
    {
      ad: "Tutanak.udf",
      evrakId: "9",
      stableKey: "k1",
      errorCode: "UYAP_HATA",
      message: "sunucu yanıt vermedi",
      sonDenendi: "2024-04-03T10:00:00.000Z",
      denemeler: 2,
    },
    { evrakId: "77", errorCode: "VEKIL_KAYDI_YOK", kalici: true },
    { ad: "Vazgecilen.pdf", evrakId: "5", stableKey: "k2", errorCode: "X", yoksayildi: true },
  ],
};

const HER_TUR_DOSYALARI = {
  "Giris.pdf": GIRIS_SAYFASI,
  "Metinsiz.udf": "udf",
  "Eksik.pdf": "%PDF-1.4",
  "Eksik.pdf.md": "metin",
  "Bicim.docx": "d",
  "Yeni.udf": "u",
  "Garip.xyz": "g",
  "Bozuk.pdf": "b",
  "Ekler.zip": "zip",
  "Saglam.pdf": "%PDF-1.4",
  "Saglam.pdf.md": "metin",
};

describe("each problem kind", () => {
  it("finds every kind once per document, in manifest order, then the failed downloads", async () => {
    const dir = await davaKur(path.join(tmp, "dava"), HER_TUR, HER_TUR_DOSYALARI);
    const { t } = sayanTarayici();
    const k = await t.davaTara(satir("k"), dir);
    const ozet = (e: SorunKaydi) => [e.relPath, e.kind, e.inArchive, e.permanent, e.canRedownload];
    expect(k?.entries.map(ozet)).toEqual([
      ["Yoksayilan.pdf", "yoksayildi", false, false, true],
      ["Kayip.pdf", "diskte_yok", false, false, true],
      ["Giris.pdf", "giris_kabugu", false, false, false],
      ["Metinsiz.udf", "turev_yok", false, false, false],
      ["Eksik.pdf", "eksik_sayfa", false, false, false],
      ["Bicim.docx", "desteklenmiyor", false, false, false],
      // Not converted yet is a conversion to run, not an unsupported format.
      ["Yeni.udf", "cevrim", false, false, false],
      ["Garip.xyz", "desteklenmiyor", false, false, false],
      ["Bozuk.pdf", "cevrim", false, true, true],
      ["Ekler.zip/a.pdf", "turev_yok", true, false, true],
      ["Ekler.zip/b.tif", "yoksayildi", true, false, true],
      ["Ekler.zip/c.docx", "cevrim", true, false, true],
      ["Kayip.zip/y.pdf", "cevrim", true, false, false],
      ["Yoksayilan.zip", "yoksayildi", false, false, false],
      ["Tutanak.udf", "indirilemedi", false, false, false],
      ["77", "indirilemedi", false, true, false],
      ["Vazgecilen.pdf", "yoksayildi", false, false, false],
    ]);
    const e = k?.entries ?? [];
    expect(e[0]).toMatchObject({ reason: "okunmuyor", at: "2024-04-01T10:00:00.000Z", attempts: 3 });
    expect(e[0]).toMatchObject({
      caseKey: "k",
      portal: "avukat",
      esasNo: "2024/1",
      mahkeme: "Ankara 1. İş Mahkemesi",
    });
    expect(e[2]?.reason).toBe("Belge yerine UYAP giriş sayfası inmiş (indirme sırasında oturum düşmüş)");
    expect(e[4]).toMatchObject({
      skippedPages: [4, 7, 9],
      reason: "3 sayfa okunamadı (bozuk PDF akışı): 4, 7, 9",
    });
    expect(e.slice(5, 8).map((x) => [x.desteklenmeyenSebep, x.reason])).toEqual([
      ["format", "Bu format metne çevrilemiyor"],
      [undefined, "Çevrim yapılmamış — sonraki eşitlemede denenecek"],
      ["gonderilmiyor", "Bu uzantı dönüştürücüye gönderilmiyor"],
    ]);
    expect(e[8]).toMatchObject({ reason: "dosya PDF değil ya da bozuk", attempts: 1, lastAction: "cevir" });
    expect(e[13]?.reason).toBe("Kullanıcı yoksaydı");
    expect(e[14]).toMatchObject({
      reason: "UYAP_HATA: sunucu yanıt vermedi",
      at: "2024-04-03T10:00:00.000Z",
      attempts: 2,
      stableKey: "k1",
    });
    expect(e[15]?.reason).toBe("VEKIL_KAYDI_YOK");
    expect(e[15]?.stableKey).toBeUndefined();
    expect(e[16]).toMatchObject({ reason: "Kullanıcı yoksaydı", stableKey: "k2" });
    expect(k?.ozet.toplam).toBe(16);
    expect(k?.tarama).toBe(3);
  });

  it("answers the same with the batched file checks and with one call per file", async () => {
    const dir = await davaKur(path.join(tmp, "dava"), HER_TUR, HER_TUR_DOSYALARI);
    const toplu = await createSorunTaramasi().davaTara(satir("k"), dir, 16);
    const tekTek = await createSorunTaramasi({ fs: nodeDavaFs }).davaTara(satir("k"), dir, 16);
    expect(toplu).toEqual(tekTek);
    expect(toplu?.entries).toHaveLength(17);
  });

  it("answers every kind through the helper threads as one call per file does, field for field", async () => {
    const a = await davaKur(path.join(tmp, "a"), HER_TUR, HER_TUR_DOSYALARI);
    const b = await davaKur(path.join(tmp, "b"), HER_TUR, HER_TUR_DOSYALARI);
    // One row with the court and file number, one without.
    const rows = [satir("a"), { caseKey: "b", portal: "vatandas" } as LocalCase];
    const cevaplanan = { n: 0 };
    const ipliklerle = await createSorunTaramasi(await iplikler(cevaplanan)).collectProblems(
      rows,
      { a, b },
      WORKER_TARAMA,
    );
    expect(cevaplanan.n).toBe(2);
    const tekTek = await createSorunTaramasi({ fs: nodeDavaFs }).collectProblems(rows, { a, b });
    expect(JSON.stringify(ipliklerle)).toBe(JSON.stringify(tekTek));
    expect(new Set(ipliklerle.entries.map((e) => e.kind)).size).toBe(8);
  });

  it("answers errors without their reason through the helper threads as this thread does, strictly", async () => {
    const a = await davaKur(
      path.join(tmp, "a"),
      {
        evraklar: [
          { path: "x.pdf", evrakId: "3", mdStatus: "error", mdError: { attempts: 2 } },
          { path: "y.pdf", mdStatus: "yoksayildi", mdError: { at: "2024-04-01T10:00:00.000Z" } },
        ],
      },
      { "x.pdf": "%PDF-1.4\n", "y.pdf": "%PDF-1.4\n" },
    );
    const cevaplanan = { n: 0 };
    const ipliklerle = await createSorunTaramasi(await iplikler(cevaplanan)).collectProblems(
      [satir("a")],
      { a },
      WORKER_TARAMA,
    );
    expect(cevaplanan.n).toBe(1);
    const burada = await createSorunTaramasi().collectProblems([satir("a")], { a });
    expect(ipliklerle).toStrictEqual(burada);
    expect(ipliklerle.entries.map((e) => Object.keys(e))).toEqual(burada.entries.map((e) => Object.keys(e)));
    expect(ipliklerle.entries.map((e) => [e.kind, e.reason, e.attempts])).toEqual([
      ["cevrim", "", 2],
      ["yoksayildi", "Kullanıcı yoksaydı", undefined],
    ]);
  });

  it("answers files of every sort through the helper threads as one call per file does", async () => {
    // A login page longer than the first read, one led by white space, a plain HTML page, an
    // empty file, a folder and a pipe where documents should be.
    const uzunGiris = `<!-- ${"x".repeat(2000)} -->${GIRIS_SAYFASI}`;
    const dosyalar: Record<string, string> = {
      "UzunGiris.pdf": uzunGiris,
      "BosluklaGiris.pdf": `\n\n   ${GIRIS_SAYFASI}`,
      "Sayfa.html": "<!DOCTYPE html><html><body>Tebligat</body></html>",
      "Bos.pdf": "",
      "Klasor.pdf/icinde.txt": "x",
    };
    const adlar = [...Object.keys(dosyalar).map((a) => a.split("/")[0] as string), "Boru.pdf"];
    const manifest = {
      evraklar: adlar.map((a) => ({ path: a, evrakId: "1", mdStatus: "ok", mdPath: `${a}.md` })),
    };
    const a = await davaKur(path.join(tmp, "a"), manifest, dosyalar);
    const boru = spawnSync("mkfifo", [path.join(a, "Boru.pdf")]).status === 0;
    // Enough folders for the threads to take them; one scanned a file at a time as the baseline.
    const index: Record<string, string> = {};
    const rows: LocalCase[] = [];
    for (let i = 0; i < 3; i++) {
      index[`k${i}`] = i === 0 ? a : await davaKur(path.join(tmp, `d${i}`), manifest, dosyalar);
      rows.push(satir(`k${i}`));
    }
    const cevaplanan = { n: 0 };
    const ipliklerle = await createSorunTaramasi(await iplikler(cevaplanan)).collectProblems(
      rows,
      index,
      WORKER_TARAMA,
    );
    expect(cevaplanan.n).toBe(3);
    const tekTek = await createSorunTaramasi({ fs: nodeDavaFs }).collectProblems(rows, index);
    expect(JSON.stringify(ipliklerle)).toBe(JSON.stringify(tekTek));
    const ilk = ipliklerle.entries.filter((e) => e.caseKey === "k0").map((e) => [e.relPath, e.kind]);
    expect(ilk).toEqual([
      ["UzunGiris.pdf", "giris_kabugu"],
      ["BosluklaGiris.pdf", "giris_kabugu"],
      ["Sayfa.html", "turev_yok"],
      ["Bos.pdf", "turev_yok"],
      ["Klasor.pdf", "turev_yok"],
      ...(boru ? [["Boru.pdf", "turev_yok"]] : [["Boru.pdf", "diskte_yok"]]),
    ]);
  });

  it("does not take a readable HTML document for a login page", async () => {
    const dir = await davaKur(
      path.join(tmp, "html"),
      { evraklar: [{ path: "Bildirim.html", mdStatus: "ok", mdPath: "Bildirim.html.md" }] },
      {
        "Bildirim.html": "<!DOCTYPE html><html><body><h1>Tebligat</h1></body></html>",
        "Bildirim.html.md": "m",
      },
    );
    const k = await createSorunTaramasi().davaTara(satir("k"), dir);
    expect(k?.entries).toEqual([]);
  });

  it("never examines a document path that leaves the case folder", async () => {
    await fsp.writeFile(path.join(tmp, "disarida.pdf"), GIRIS_SAYFASI);
    const dir = await davaKur(path.join(tmp, "kacak"), {
      evraklar: [
        { path: "../disarida.pdf", mdStatus: "ok", mdPath: "../yok.md" },
        { path: "/etc/yok.pdf", mdStatus: "ok" },
      ],
    });
    const k = await createSorunTaramasi().davaTara(satir("k"), dir);
    expect(k?.entries).toEqual([]);
  });
});

describe("full scan and snapshot", () => {
  it("skips rows not in the index and unreadable manifests, and sums the summaries", async () => {
    const a = await davaKur(path.join(tmp, "a"), { evraklar: [{ path: "x.pdf" }] });
    const b = path.join(tmp, "b");
    await fsp.mkdir(b);
    await fsp.writeFile(path.join(b, MANIFEST_NAME), "{bozuk");
    const { t } = sayanTarayici();
    const sonuc = await t.collectProblems([satir("a"), satir("b"), satir("yok"), satir("a")], { a, b });
    expect(sonuc.entries.map((e) => [e.caseKey, e.kind])).toEqual([["a", "diskte_yok"]]);
    expect(sonuc.ozet).toEqual({ hazir: 0, gorsel: 0, desteklenmiyor: 1, hata: 0, yoksayildi: 0, toplam: 1 });
    expect(sonuc.yerelOcr).toBeUndefined();
  });

  it("answers each case's record in the rows' order, with the summaries and local OCR counts added up", async () => {
    const dirs: Record<string, string> = {};
    const rows: LocalCase[] = [];
    for (let i = 0; i < 5; i++) {
      const evraklar = Array.from({ length: i }, (_, j) => ({
        path: `e${j}.${j % 2 === 0 ? "pdf" : "png"}`,
        mdStatus: j === 3 ? "yoksayildi" : undefined,
      }));
      dirs[`k${i}`] = await davaKur(path.join(tmp, `t${i}`), { evraklar });
      rows.push(satir(`k${i}`));
    }
    const t = createSorunTaramasi();
    const sonuc = await t.collectProblems(rows, dirs, WORKER_TARAMA);
    const tek = await Promise.all(rows.map((r) => t.davaTara(r, dirs[r.caseKey] as string)));
    const ozet = bosHazirlik();
    for (const k of tek)
      if (k) for (const a of Object.keys(ozet) as (keyof typeof ozet)[]) ozet[a] += k.ozet[a];
    expect(sonuc).toEqual({ entries: tek.flatMap((k) => k?.entries ?? []), ozet });
    expect(sonuc.entries.length).toBeGreaterThan(4);
    expect(ozet.toplam).toBe(10);
  });

  it.each([
    ["every counter", { hazir: 1, gorsel: 2, desteklenmiyor: 3, hata: 4, yoksayildi: 5, toplam: 15 }],
    ["a stored record's summary with only its total", { toplam: 7 }],
  ])("adds up %s as a key-by-key sum does", (_, ek) => {
    const hedef = { hazir: 10, gorsel: 20, desteklenmiyor: 30, hata: 40, yoksayildi: 50, toplam: 150 };
    const beklenen = { ...hedef };
    for (const a of Object.keys(bosHazirlik()) as (keyof typeof hedef)[])
      beklenen[a] += (ek as Partial<typeof hedef>)[a] ?? 0;
    ozetEkle(hedef, ek as typeof hedef);
    expect(hedef).toEqual(beklenen);
  });

  it.each([
    ["the batched reader", false],
    ["the helper threads", true],
  ])(
    "answers many cases at the worker's pace through %s as one call per file at a time does, in the rows' order",
    async (_, ipliklerle) => {
      // Each case gets the odd files in a different turn: an empty file, a login page, a folder
      // where a file should be, a file on the way to a folder, a link loop, a missing document,
      // a missing or folder-shaped Markdown text, an archive that is there and one that is not.
      const tuhaflar: [string, string | null, Record<string, unknown>][] = [
        ["Bos.pdf", "", {}],
        ["Giris.pdf", GIRIS_SAYFASI, {}],
        ["Klasor.pdf", null, {}],
        ["Ara.pdf/Alt.pdf", null, {}],
        ["Dongu.pdf", null, {}],
        ["Kayip.pdf", null, {}],
        ["Metinsiz.pdf", "%PDF-1.4", { mdPath: "Metinsiz.pdf.md" }],
        ["KlasorMetin.pdf", "%PDF-1.4", { mdPath: "KlasorMetin.d" }],
        ["Ekler.zip", "zip", { isArchive: true }],
        ["YokEk.zip", null, { isArchive: true }],
      ];
      const rows: LocalCase[] = [];
      const index: Record<string, string> = {};
      for (let i = 0; i < 30; i++) {
        const secilen = tuhaflar.filter((_, j) => (i + j) % 3 !== 0);
        const evraklar = secilen.map(([yol, , ek]) => ({
          path: yol,
          mdStatus: "ok",
          mdPath: `${yol}.md`,
          evrakId: String(i),
          ...(ek.isArchive
            ? { archiveMembers: [{ name: "a.pdf", mdStatus: "ok", mdPath: `${yol}.d/a.md` }] }
            : {}),
          ...ek,
        }));
        const dosyalar: Record<string, string> = { "Ara.pdf": "%PDF-1.4", "KlasorMetin.d/x": "" };
        for (const [yol, icerik] of secilen) {
          if (icerik !== null) dosyalar[yol] = icerik;
          if (i % 2 === 0) dosyalar[`${yol === "Ara.pdf/Alt.pdf" ? "Ara2" : yol}.md`] = "metin";
        }
        const dir = await davaKur(path.join(tmp, `d${i}`), { mahkeme: `M${i}`, evraklar }, dosyalar);
        await fsp.mkdir(path.join(dir, "Klasor.pdf"));
        await fsp.symlink("Dongu.pdf", path.join(dir, "Dongu.pdf"));
        rows.push(satir(`k${i}`));
        index[`k${i}`] = dir;
      }
      const cevaplanan = { n: 0 };
      const deps = ipliklerle ? await iplikler(cevaplanan) : {};
      const hizli = await createSorunTaramasi(deps).collectProblems(rows, index, WORKER_TARAMA);
      expect(cevaplanan.n).toBe(ipliklerle ? rows.length : 0);
      const tekTek = await createSorunTaramasi({ fs: nodeDavaFs }).collectProblems(rows, index);
      expect(hizli).toEqual(tekTek);
      const turler = new Set(hizli.entries.map((e) => e.kind));
      expect([...turler].sort()).toEqual(["diskte_yok", "giris_kabugu", "turev_yok"]);
      expect(hizli.entries.map((e) => e.caseKey)).toEqual(
        [...hizli.entries.map((e) => e.caseKey)].sort((a, b) => Number(a.slice(1)) - Number(b.slice(1))),
      );
    },
  );

  it("answers a snapshot from cached records only", async () => {
    const a = await davaKur(path.join(tmp, "a"), { evraklar: [{ path: "x.pdf" }] });
    const b = await davaKur(path.join(tmp, "b"), { evraklar: [{ path: "y.pdf" }] });
    const { t, okunan } = sayanTarayici();
    expect(await t.anlikSorunlar([satir("a"), satir("b")], { a, b })).toMatchObject({
      entries: [],
      taranan: 0,
      toplam: 2,
    });
    await t.davaTara(satir("a"), a);
    okunan.length = 0;
    const anlik = await t.anlikSorunlar(
      [satir("a"), satir("b")],
      new Map([
        ["a", a],
        ["b", b],
      ]),
    );
    expect(anlik).toMatchObject({ taranan: 1, toplam: 2 });
    expect(anlik.entries.map((e) => e.relPath)).toEqual(["x.pdf"]);
    expect(okunan).toEqual([]);
  });
});

describe("cache by manifest stamp", () => {
  it("reads an unchanged case no more, and scans it afresh when its manifest changes", async () => {
    const dir = await davaKur(
      path.join(tmp, "d"),
      { evraklar: [{ path: "x.pdf", mdStatus: "ok", mdPath: "x.pdf.md" }] },
      {
        "x.pdf": "%PDF",
        "x.pdf.md": "m",
      },
    );
    const { t, okunan } = sayanTarayici();
    expect((await t.collectProblems([satir("d")], { d: dir })).entries).toEqual([]);
    await fsp.rm(path.join(dir, "x.pdf.md"));
    // The text file went without a manifest change: the cached record still answers.
    expect((await t.collectProblems([satir("d")], { d: dir })).entries).toEqual([]);
    expect(okunan).toHaveLength(1);
    const m = JSON.parse(await fsp.readFile(path.join(dir, MANIFEST_NAME), "utf8"));
    m.lastSyncedAt = "2024-05-01T00:00:00.000Z";
    await fsp.writeFile(path.join(dir, MANIFEST_NAME), JSON.stringify(m));
    const sonra = await t.collectProblems([satir("d")], { d: dir });
    expect(sonra.entries.map((e) => e.kind)).toEqual(["turev_yok"]);
    expect(okunan).toHaveLength(2);
  });

  it("answers a repeated scan of many cases as a fresh scanner does after manifests and OCR records change", async () => {
    // Enough cases for the stamps to be split between threads; every fifth document has no text,
    // and each case has one image that local OCR can read.
    const rows: LocalCase[] = [];
    const index: Record<string, string> = {};
    for (let i = 0; i < 60; i++) {
      const evraklar = [0, 1, 2].map((j) => ({
        path: `e${j}.tif`,
        stableKey: `s${i}-${j}`,
        mdStatus: "ok",
        mdPath: `e${j}.md`,
      }));
      evraklar.push({ path: "g.png", stableKey: `s${i}-g` } as (typeof evraklar)[number]);
      const dosyalar: Record<string, string> = { "e0.tif": "t", "e1.tif": "t", "e2.tif": "t", "g.png": "p" };
      for (let j = 0; j < 3; j++) if ((i * 3 + j) % 5 !== 0) dosyalar[`e${j}.md`] = "metin";
      index[`k${i}`] = await davaKur(path.join(tmp, `c${i}`), { mahkeme: `M${i}`, evraklar }, dosyalar);
      rows.push(satir(`k${i}`));
    }
    const ocrlu = new Map<string, Set<string>>();
    const aciklamaOku: AciklamaOcrOkuyucu = async (dir) =>
      new Map([...(ocrlu.get(dir) ?? [])].map((id) => [id, { ocrYolu: `.tarvelo/ocr/${id}.md` }]));
    const { t, okunan } = sayanTarayici({ aciklamaOku });
    const taze = () => createSorunTaramasi({ aciklamaOku }).collectProblems(rows, index, WORKER_TARAMA);
    expect(await t.collectProblems(rows, index, WORKER_TARAMA)).toEqual(await taze());

    // Between the scans: a text removed with its manifest rewritten, a text removed alone (not
    // seen until the manifest changes), a document gone, and OCR records made or changed.
    const dir = (i: number) => index[`k${i}`] as string;
    const manifestYaz = async (i: number, degis: (m: Manifest) => void) => {
      const yol = path.join(dir(i), MANIFEST_NAME);
      const m = JSON.parse(await fsp.readFile(yol, "utf8")) as Manifest;
      degis(m);
      await fsp.writeFile(yol, JSON.stringify(m));
    };
    await fsp.rm(path.join(dir(7), "e1.md"));
    await manifestYaz(7, (m) => void Object.assign(m, { lastSyncedAt: "2024-06-01T00:00:00.000Z" }));
    await fsp.rm(path.join(dir(34), "e1.md"));
    await fsp.rm(path.join(dir(58), "e2.tif"));
    await manifestYaz(58, (m) => void Object.assign(m, { lastSyncedAt: "2024-06-01T00:00:00.000Z" }));
    for (const i of [12, 45]) {
      ocrlu.set(dir(i), new Set([`s${i}-g`, `s${i}-0`]));
      await fsp.mkdir(path.join(dir(i), TARVELO_DIZINI), { recursive: true });
      await fsp.writeFile(path.join(dir(i), TARVELO_DIZINI, OCR_KAYIT_ADI), "{}");
    }
    const once = okunan.length;
    const sonra = await t.collectProblems(rows, index, WORKER_TARAMA);
    // Two manifests read for their changes, two for the OCR counts.
    expect(okunan.length - once).toBe(4);
    const beklenen = await taze();
    expect(sonra).toEqual({ ...beklenen, entries: expect.any(Array) });
    // The text removed alone is still answered from the cache, as the stamps rule says.
    const yalniz = (e: SorunKaydi) => !(e.caseKey === "k34" && e.relPath === "e1.tif");
    expect(sonra.entries.filter(yalniz)).toEqual(beklenen.entries.filter(yalniz));
    expect(beklenen.entries.filter((e) => !yalniz(e)).map((e) => e.kind)).toEqual(["turev_yok"]);
    expect(sonra.entries.filter((e) => !yalniz(e))).toEqual([]);
    expect(
      sonra.entries
        .filter((e) => e.caseKey === "k7" || e.caseKey === "k58")
        .map((e) => [e.caseKey, e.relPath, e.kind]),
    ).toEqual([
      ["k7", "e1.tif", "turev_yok"],
      ["k58", "e1.tif", "turev_yok"],
      ["k58", "e2.tif", "diskte_yok"],
    ]);
    expect(sonra.yerelOcr).toBe(2);

    // Once more with nothing changed: the same answer, nothing read.
    expect(await t.collectProblems(rows, index, WORKER_TARAMA)).toEqual(sonra);
    expect(okunan.length - once).toBe(4);
  });

  it("recounts only the local OCR when the OCR record alone changes", async () => {
    const dir = await davaKur(
      path.join(tmp, "o"),
      {
        evraklar: [
          { path: "Tarama.tif", stableKey: "t1" },
          { path: "Foto.jpg", stableKey: "t2" },
          {
            path: "Ek.zip",
            stableKey: "z",
            isArchive: true,
            archiveMembers: [{ name: "s.png" }, { name: "m.pdf", mdStatus: "ok" }],
          },
        ],
      },
      { "Tarama.tif": "t", "Foto.jpg": "f", "Ek.zip": "z" },
    );
    const ocrlu = new Set<string>();
    const aciklamaOku: AciklamaOcrOkuyucu = async () =>
      new Map([...ocrlu].map((id) => [id, { ocrYolu: `.tarvelo/ocr/${id}.md` }]));
    const { t, okunan } = sayanTarayici({ aciklamaOku });
    expect((await t.davaTara(satir("o"), dir))?.yerelOcr).toBeUndefined();

    ocrlu.add("t1");
    ocrlu.add("z#s.png");
    ocrlu.add("z#m.pdf");
    await fsp.mkdir(path.join(dir, TARVELO_DIZINI));
    await fsp.writeFile(path.join(dir, TARVELO_DIZINI, OCR_KAYIT_ADI), "{}");
    const ilk = okunan.length;
    const k = await t.davaTara(satir("o"), dir);
    expect(k?.yerelOcr).toBe(2);
    expect(k?.ocrDamga).toMatch(/^[\d.]+:\d+:\d+$/);
    expect(okunan.length - ilk).toBe(1);

    // Unchanged stamps: the same record, nothing read.
    expect(await t.davaTara(satir("o"), dir)).toBe(k);
    expect(okunan.length - ilk).toBe(1);
  });

  it("counts no local OCR when the description snapshot cannot be read", async () => {
    const dir = await davaKur(
      path.join(tmp, "n"),
      { evraklar: [{ path: "Tarama.tif", stableKey: "t1" }] },
      {
        "Tarama.tif": "t",
        ".tarvelo/ocr.json": "{}",
      },
    );
    const k = await createSorunTaramasi().davaTara(satir("n"), dir);
    expect(k?.ocrDamga).toBeDefined();
    expect(k?.yerelOcr).toBeUndefined();
  });
});

describe("cache file", () => {
  const dosyaYolu = () => path.join(tmp, "veri", "sorunlar-onbellek.json");

  async function ikiDava() {
    const a = await davaKur(path.join(tmp, "a"), { evraklar: [{ path: "x.pdf" }] });
    const b = await davaKur(path.join(tmp, "b"), { evraklar: [{ path: "y.pdf" }] });
    return { a, b };
  }

  it("saves at the end of a full scan and serves a new process without reading manifests", async () => {
    const { a, b } = await ikiDava();
    const ilk = createSorunTaramasi();
    ilk.problemOnbellegiDeposu(dosyaTaramaDeposu(dosyaYolu()));
    await ilk.collectProblems([satir("a"), satir("b")], { a, b });
    const dosya = JSON.parse(await fsp.readFile(dosyaYolu(), "utf8"));
    expect(dosya.v).toBe(1);
    expect(Object.keys(dosya.kayitlar).sort()).toEqual([a, b].sort());
    expect((await fsp.stat(dosyaYolu())).mode & 0o777).toBe(0o600);

    const { t, okunan } = sayanTarayici();
    t.problemOnbellegiDeposu(dosyaTaramaDeposu(dosyaYolu()));
    const anlik = await t.anlikSorunlar([satir("a"), satir("b")], { a, b });
    expect(anlik).toMatchObject({ taranan: 2, toplam: 2 });
    await t.collectProblems([satir("a"), satir("b")], { a, b });
    expect(okunan).toEqual([]);
  });

  it("writes the helper threads' records as its own, and holds their texts for one save only", async () => {
    const rows = [
      satir("a"),
      { caseKey: "b", portal: "vatandas" } as LocalCase,
      satir("c", { esasNo: "2024/9" }),
    ];
    const index: Record<string, string> = {};
    for (const r of rows)
      index[r.caseKey] = await davaKur(path.join(tmp, r.caseKey), HER_TUR, HER_TUR_DOSYALARI);
    const yazilan: { kayitlar: Record<string, unknown>; hazir?: ReadonlyMap<string, Uint8Array> }[] = [];
    const t = createSorunTaramasi(await iplikler({ n: 0 }));
    t.problemOnbellegiDeposu({
      oku: async () => null,
      yaz: async (kayitlar, hazir) => {
        yazilan.push(hazir === undefined ? { kayitlar } : { kayitlar, hazir });
      },
    });
    await t.collectProblems(rows, index, WORKER_TARAMA);
    const ilk = yazilan[0];
    expect([...(ilk?.hazir?.keys() ?? [])].sort()).toEqual(Object.values(index).sort());
    const cozucu = new TextDecoder();
    for (const [dir, bayt] of ilk?.hazir ?? [])
      expect(cozucu.decode(bayt)).toBe(`${JSON.stringify(dir)}:${JSON.stringify(ilk?.kayitlar[dir])}`);
    // The file holds the same text as the records written out one by one.
    const metin = [...kayitMetinleri(ilk?.kayitlar ?? {}, ilk?.hazir)]
      .map((p) => (typeof p === "string" ? p : cozucu.decode(p)))
      .join("");
    expect(metin).toBe([...kayitMetinleri(ilk?.kayitlar ?? {})].join(""));
    // A later save, after a folder was dropped, writes the records themselves.
    t.problemOnbelleginiDusur(index.a as string);
    await t.problemOnbelleginiKaydet();
    expect(yazilan).toHaveLength(2);
    expect(yazilan[1]?.hazir).toBeUndefined();
  });

  it.each([
    [0, 0],
    [1, 1],
  ])(
    "has the threads make texts for at most %i folders (%i of 3 held), and still saves every record alike",
    async (sinir, tutulan) => {
      const rows = [satir("a"), satir("b"), satir("c")];
      const index: Record<string, string> = {};
      for (const r of rows)
        index[r.caseKey] = await davaKur(path.join(tmp, r.caseKey), HER_TUR, HER_TUR_DOSYALARI);
      const yazilan: { kayitlar: Record<string, unknown>; hazir?: ReadonlyMap<string, Uint8Array> }[] = [];
      const t = createSorunTaramasi({ ...(await iplikler({ n: 0 })), metinSiniri: sinir });
      t.problemOnbellegiDeposu({
        oku: async () => null,
        yaz: async (kayitlar, hazir) => {
          yazilan.push(hazir === undefined ? { kayitlar } : { kayitlar, hazir });
        },
      });
      const sonuc = await t.collectProblems(rows, index, WORKER_TARAMA);
      const tumu = await createSorunTaramasi(await iplikler({ n: 0 })).collectProblems(
        rows,
        index,
        WORKER_TARAMA,
      );
      expect(sonuc).toEqual(tumu);
      expect(Object.keys(yazilan[0]?.kayitlar ?? {}).sort()).toEqual(Object.values(index).sort());
      expect(yazilan[0]?.hazir?.size ?? 0).toBe(tutulan);
    },
  );

  it.each([
    ["on this thread", false],
    ["with the helper threads", true],
  ])("writes a fresh cache as the scan goes, the same text as a whole save (%s)", async (_ad, ipliklerle) => {
    const rows = [satir("a"), satir("b", { esasNo: "2024/9" }), satir("c")];
    const index: Record<string, string> = {};
    for (const r of rows)
      index[r.caseKey] = await davaKur(path.join(tmp, r.caseKey), HER_TUR, HER_TUR_DOSYALARI);
    const deps = ipliklerle ? await iplikler({ n: 0 }) : {};
    const yazilan: Record<string, ProblemScanRecord>[] = [];
    const butun = createSorunTaramasi(deps);
    butun.problemOnbellegiDeposu({ oku: async () => null, yaz: async (k) => void yazilan.push(k) });
    await butun.collectProblems(rows, index, WORKER_TARAMA);

    const t = createSorunTaramasi(deps);
    t.problemOnbellegiDeposu(dosyaTaramaDeposu(dosyaYolu()));
    await t.collectProblems(rows, index, WORKER_TARAMA);
    const metin = await fsp.readFile(dosyaYolu(), "utf8");
    // The helper threads answer in their own order: the file holds the records in it.
    const sirali = Object.fromEntries(
      Object.keys(JSON.parse(metin).kayitlar).map((d) => [d, yazilan[0]?.[d]]),
    );
    expect(metin).toBe([...kayitMetinleri(sirali)].join(""));
    expect(Object.keys(sirali).sort()).toEqual(Object.values(index).sort());
    expect(await fsp.readdir(path.dirname(dosyaYolu()))).toEqual([path.basename(dosyaYolu())]);
  });

  it("saves the records as a whole when one written was dropped during the scan, or the write failed", async () => {
    const a = await davaKur(path.join(tmp, "a"), { evraklar: [{ path: "x.pdf" }] });
    const b = await davaKur(
      path.join(tmp, "b"),
      { evraklar: [{ path: "y.pdf" }] },
      { ".tarvelo/ocr.json": "{}" },
    );
    // The case with an OCR record asks for its description: by then `a` was written.
    const t: SorunTaramasi = createSorunTaramasi({
      aciklamaOku: async () => {
        t.problemOnbelleginiDusur(a);
        return new Map();
      },
    });
    t.problemOnbellegiDeposu(dosyaTaramaDeposu(dosyaYolu()));
    await t.collectProblems([satir("a"), satir("b")], { a, b });
    expect(Object.keys(JSON.parse(await fsp.readFile(dosyaYolu(), "utf8")).kayitlar)).toEqual([b]);

    const yazilan: string[][] = [];
    const loglar: string[] = [];
    const u = createSorunTaramasi({ log: (l) => loglar.push(l) });
    u.problemOnbellegiDeposu({
      oku: async () => null,
      yaz: async (k) => void yazilan.push(Object.keys(k)),
      akis: () => ({
        ekle() {},
        bitir: async () => {
          throw new Error("disk dolu");
        },
        vazgec: async () => {},
      }),
    });
    await u.collectProblems([satir("a"), satir("b")], { a, b });
    expect(yazilan).toEqual([[a, b]]);
    expect(loglar).toEqual(["[sorunlar] önbellek yazılamadı: disk dolu"]);
  });

  it("reads again, at the next full scan of the same list, a folder dropped after the last one", async () => {
    const { a, b } = await ikiDava();
    const { t, okunan } = sayanTarayici();
    const rows = [satir("a"), satir("b")];
    const ilk = await t.collectProblems(rows, { a, b });
    expect(await t.collectProblems(rows, { a, b })).toEqual(ilk);
    expect(okunan).toEqual([a, b]);
    t.problemOnbelleginiDusur(b);
    expect(await t.collectProblems(rows, { a, b })).toEqual(ilk);
    expect(okunan).toEqual([a, b, b]);
    expect(await t.collectProblems(rows, { a, b })).toEqual(ilk);
    expect(okunan).toEqual([a, b, b]);
  });

  it("forgets a deleted case's record at the next full scan", async () => {
    const { a, b } = await ikiDava();
    const t = createSorunTaramasi();
    t.problemOnbellegiDeposu(dosyaTaramaDeposu(dosyaYolu()));
    await t.collectProblems([satir("a"), satir("b")], { a, b });
    await t.collectProblems([satir("a")], { a });
    const dosya = JSON.parse(await fsp.readFile(dosyaYolu(), "utf8"));
    expect(Object.keys(dosya.kayitlar)).toEqual([a]);
  });

  it("loads nothing from another file version and skips records of an older scan version", async () => {
    const { a, b } = await ikiDava();
    const ilk = createSorunTaramasi();
    ilk.problemOnbellegiDeposu(dosyaTaramaDeposu(dosyaYolu()));
    await ilk.collectProblems([satir("a"), satir("b")], { a, b });
    const dosya = JSON.parse(await fsp.readFile(dosyaYolu(), "utf8"));

    dosya.kayitlar[b].tarama = 2;
    await fsp.writeFile(dosyaYolu(), JSON.stringify(dosya));
    const t = createSorunTaramasi();
    t.problemOnbellegiDeposu(dosyaTaramaDeposu(dosyaYolu()));
    expect((await t.anlikSorunlar([satir("a"), satir("b")], { a, b })).taranan).toBe(1);

    await fsp.writeFile(dosyaYolu(), JSON.stringify({ ...dosya, v: 2 }));
    const t2 = createSorunTaramasi();
    t2.problemOnbellegiDeposu(dosyaTaramaDeposu(dosyaYolu()));
    expect((await t2.anlikSorunlar([satir("a"), satir("b")], { a, b })).taranan).toBe(0);
    await t2.collectProblems([satir("a"), satir("b")], { a, b });
    const yeni = JSON.parse(await fsp.readFile(dosyaYolu(), "utf8"));
    expect(yeni.v).toBe(1);
    expect(yeni.kayitlar[b].tarama).toBe(3);
  });

  it("moves a damaged file aside and writes a fresh one after the next scan", async () => {
    const { a } = await ikiDava();
    await fsp.mkdir(path.dirname(dosyaYolu()), { recursive: true });
    await fsp.writeFile(dosyaYolu(), '{"v":1,"kayitlar":{');
    const t = createSorunTaramasi();
    t.problemOnbellegiDeposu(dosyaTaramaDeposu(dosyaYolu()));
    const sonuc = await t.collectProblems([satir("a")], { a });
    expect(sonuc.entries).toHaveLength(1);
    const adlar = await fsp.readdir(path.dirname(dosyaYolu()));
    const kenar = adlar.filter((n) => n.startsWith("sorunlar-onbellek.json.bozuk-"));
    expect(kenar).toHaveLength(1);
    expect(await fsp.readFile(path.join(path.dirname(dosyaYolu()), kenar[0] as string), "utf8")).toBe(
      '{"v":1,"kayitlar":{',
    );
    expect(Object.keys(JSON.parse(await fsp.readFile(dosyaYolu(), "utf8")).kayitlar)).toEqual([a]);
  });

  it("batches single-case scans into one delayed save; dropping a case plans one too", async () => {
    const { a, b } = await ikiDava();
    const zamanlar: { f: () => void; ms: number }[] = [];
    const yazilan: string[][] = [];
    const t = createSorunTaramasi({ zamanla: (f, ms) => zamanlar.push({ f, ms }), iptal: () => {} });
    t.problemOnbellegiDeposu({
      oku: async () => null,
      yaz: async (k) => {
        yazilan.push(Object.keys(k));
      },
    });
    await t.davaTara(satir("a"), a);
    await t.davaTara(satir("b"), b);
    expect(zamanlar.map((z) => z.ms)).toEqual([KAYDET_ARALIGI_MS]);
    expect(yazilan).toEqual([]);
    zamanlar[0]?.f();
    await t.problemOnbelleginiKaydet();
    expect(yazilan).toEqual([[a, b]]);

    t.problemOnbelleginiDusur(path.join(tmp, "hic"));
    expect(zamanlar).toHaveLength(1);
    t.problemOnbelleginiDusur(a);
    expect(zamanlar).toHaveLength(2);
    await t.problemOnbelleginiKaydet();
    expect(yazilan.at(-1)).toEqual([b]);
  });

  it("answers from memory when the file cannot be written", async () => {
    const { a } = await ikiDava();
    const t = createSorunTaramasi();
    t.problemOnbellegiDeposu({
      oku: async () => null,
      yaz: async () => {
        throw new Error("disk dolu");
      },
    });
    expect((await t.collectProblems([satir("a")], { a })).entries).toHaveLength(1);
    expect((await t.anlikSorunlar([satir("a")], { a })).taranan).toBe(1);
  });
});

describe("the cache file's text", () => {
  it.each([
    ["no record", {}],
    [
      "records under odd folder names, with Turkish text and optional fields",
      {
        "/kök/İstanbul 1. Asliye/2024-1": {
          damga: "1:2:3",
          entries: [{ reason: 'şğü"\n' }],
          ozet: { toplam: 1 },
          tarama: 3,
        },
        ["__proto__"]: {
          damga: "",
          entries: [],
          ozet: { toplam: 0 },
          ocrDamga: "4:5:6",
          yerelOcr: 2,
          tarama: 3,
        },
        "12": { damga: "x", entries: [], ozet: { toplam: 0 }, tarama: 3 },
      },
    ],
  ])("is made piece by piece as one JSON text of the whole would be: %s", (_ad, kayitlar) => {
    const kopya = Object.fromEntries(Object.entries(kayitlar)) as Record<string, never>;
    expect([...kayitMetinleri(kopya)].join("")).toBe(JSON.stringify({ v: 1, kayitlar: kopya }));
  });
});
