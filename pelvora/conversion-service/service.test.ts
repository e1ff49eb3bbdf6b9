import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, describe, expect, it, vi } from "vitest";
import { udfYaz } from "../../udf/index.ts";
import { createSurecFork, createWorkerTransport } from "../../workers/transport/index.ts";
import { type Manifest, writeManifest } from "../case-folder/index.ts";
import { donusumTuru } from "../clone/donusum-turu.ts";
import { createConversionService, type DegisimBildirimi, GECERSIZ_YANIT } from "./service.ts";

const WORKER = path.resolve(import.meta.dirname, "../../workers/convert-worker/main.ts");

describe("conversion through the real worker", () => {
  const kok = mkdtempSync(path.join(tmpdir(), "donusum-servisi-"));
  const t = createWorkerTransport({
    fork: createSurecFork({ program: WORKER, gorunenAd: "Tarvelo Dönüştürücü" }),
  });
  afterAll(() => {
    t.dispose();
    rmSync(kok, { recursive: true, force: true });
  });

  it("converts each document in its own request and counts it while it runs", async () => {
    const s = createConversionService({ transport: t.transport });
    const udf = path.join(kok, "Karar.udf");
    writeFileSync(udf, udfYaz({ bloklar: ["HÜKÜM: Davanın kabulüne"] }));
    const bozuk = path.join(kok, "Bozuk.pdf");
    writeFileSync(bozuk, "<html>giriş</html>");

    const a = s.runConversion(udf, "Karar.udf");
    const b = s.runConversion(bozuk, "Bozuk.pdf");
    expect(s.mesgulOzeti().isler).toBe(2);
    const [ra, rb] = await Promise.all([a, b]);
    expect(ra).toEqual({ relPath: "Karar.udf", status: "ok", mdRelPath: "Karar.udf.md" });
    expect(rb).toMatchObject({ relPath: "Bozuk.pdf", status: "error", permanent: true });
    expect(readFileSync(`${udf}.md`, "utf8")).toContain("Davanın kabulüne");
    expect(s.mesgulOzeti().isler).toBe(0);
  });
});

describe("answers of the transport", () => {
  it.each([
    ["an unknown status", async () => ({ relPath: "a.pdf", status: "tamam" })],
    ["another file's outcome", async () => ({ relPath: "b.pdf", status: "ok", mdRelPath: "b.pdf.md" })],
    ["no record", async () => null as never],
    ["a rejection", async () => Promise.reject(new Error("kanal koptu"))],
  ])("%s becomes an error outcome of the requested file", async (_ad, transport) => {
    const loglar: string[] = [];
    const s = createConversionService({ transport, log: (l) => loglar.push(l) });
    await expect(s.runConversion("/k/a.pdf", "a.pdf")).resolves.toEqual({
      relPath: "a.pdf",
      status: "error",
      reason: GECERSIZ_YANIT,
    });
    expect(loglar).toHaveLength(1);
    expect(s.mesgulOzeti().isler).toBe(0);
  });
});

describe("pause and resume of a round", () => {
  const s = () => createConversionService({ transport: async (i) => ({ relPath: i.relPath, status: "ok" }) });

  it("holds only the paused round of the case until it is resumed", async () => {
    const c = s();
    c.pauseCase("dava", "t1");
    expect(c.duraklatildiMi("dava", "t1")).toBe(true);
    expect(c.duraklatildiMi("dava", "t2")).toBe(false);
    expect(c.duraklatildiMi("baska", "t1")).toBe(false);

    let devam = false;
    const bekleme = c.devamBekle("dava", "t1").then(() => {
      devam = true;
    });
    await c.devamBekle("dava", "t2");
    await new Promise((r) => setImmediate(r));
    expect(devam).toBe(false);

    c.resumeCase("dava", "t1");
    await bekleme;
    expect(devam).toBe(true);
    expect(c.duraklatildiMi("dava", "t1")).toBe(false);
  });

  it("forgets a finished case's pause marks, so a later round is not held", async () => {
    const c = s();
    c.davaIsiBasladi("dava", "/k/dava");
    c.pauseCase("dava", "t1");
    c.davaIsiBitti("dava", "/k/dava", "abandon");
    expect(c.duraklatildiMi("dava", "t1")).toBe(false);
    await c.devamBekle("dava", "t1");
  });
});

describe("a paused round of the case library", () => {
  const kok = mkdtempSync(path.join(tmpdir(), "donusum-duraklat-"));
  afterAll(() => rmSync(kok, { recursive: true, force: true }));

  it("stops before the next document while paused and finishes after the resume", async () => {
    const dir = path.join(kok, "dava");
    mkdirSync(dir);
    for (const ad of ["a.udf", "b.udf"]) writeFileSync(path.join(dir, ad), "x");
    await writeManifest(dir, {
      evraklar: [
        { path: "a.udf", stableKey: "a" },
        { path: "b.udf", stableKey: "b" },
      ],
    } as unknown as Manifest);
    const istenen: string[] = [];
    const c = createConversionService({
      transport: async (i) => {
        istenen.push(i.relPath);
        // The user pauses while the first document converts.
        if (i.relPath === "a.udf") c.pauseCase("dava", "t1");
        return { relPath: i.relPath, status: "ok", mdRelPath: `${i.relPath}.md` };
      },
    });
    const ilerleme: { done: number; paused: boolean }[] = [];
    let bitti = false;
    const tur = donusumTuru({
      dir,
      caseKey: "dava",
      roundId: "t1",
      servis: c,
      acilanArsiv: 0,
      simdi: Date.now,
      oncedenYaz: async () => {},
      onProgress: (p) => ilerleme.push({ done: p.done, paused: p.paused }),
    }).then((o) => {
      bitti = true;
      return o;
    });
    await vi.waitFor(() => expect(ilerleme.at(-1)).toEqual({ done: 1, paused: true }));
    await new Promise((r) => setTimeout(r, 20));
    expect(istenen).toEqual(["a.udf"]);
    expect(bitti).toBe(false);

    c.resumeCase("dava", "t1");
    expect(await tur).toMatchObject({ converted: 2, total: 2 });
    expect(istenen).toEqual(["a.udf", "b.udf"]);
  });
});

describe("busy summary and change notices", () => {
  it("counts each busy case once and tells every end with its result", () => {
    const notlar: DegisimBildirimi[] = [];
    const c = createConversionService({
      transport: async (i) => ({ relPath: i.relPath, status: "ok" }),
      degisti: (b) => notlar.push(b),
    });
    expect(c.mesgulOzeti()).toEqual({ davalar: 0, isler: 0 });
    c.davaIsiBasladi("a", "/k/a");
    c.davaIsiBasladi("a", "/k/a");
    c.davaIsiBasladi("b", "/k/b");
    expect(c.mesgulOzeti().davalar).toBe(2);
    c.davaIsiBitti("a", "/k/a", "hata");
    expect(c.mesgulOzeti().davalar).toBe(2);
    c.davaIsiBitti("a", "/k/a", "finalize");
    c.davaIsiBitti("b", "/k/b", "abandon");
    expect(c.mesgulOzeti().davalar).toBe(0);
    expect(notlar).toEqual([
      { dizin: "/k/a", caseKey: "a", sonuc: "hata" },
      { dizin: "/k/a", caseKey: "a", sonuc: "finalize" },
      { dizin: "/k/b", caseKey: "b", sonuc: "abandon" },
    ]);
  });

  it("readies the conversion as each case's work starts; a failing readying starts the case all the same", () => {
    const hazirla = vi.fn();
    const c = createConversionService({
      transport: async (i) => ({ relPath: i.relPath, status: "ok" }),
      hazirla,
    });
    c.davaIsiBasladi("a", "/k/a");
    expect(hazirla).toHaveBeenCalledTimes(1);
    const loglar: string[] = [];
    const bozuk = createConversionService({
      transport: async (i) => ({ relPath: i.relPath, status: "ok" }),
      hazirla: () => {
        throw new Error("fork yok");
      },
      log: (l) => loglar.push(l),
    });
    expect(() => bozuk.davaIsiBasladi("a", "/k/a")).not.toThrow();
    expect(bozuk.mesgulOzeti().davalar).toBe(1);
    expect(loglar[0]).toContain("fork yok");
  });

  it("a listener that throws does not break the case's end", () => {
    const loglar: string[] = [];
    const c = createConversionService({
      transport: async (i) => ({ relPath: i.relPath, status: "ok" }),
      log: (l) => loglar.push(l),
      degisti: () => {
        throw new Error("kuyruk yok");
      },
    });
    c.davaIsiBasladi("a", "/k/a");
    expect(() => c.davaIsiBitti("a", "/k/a", "finalize")).not.toThrow();
    expect(c.mesgulOzeti().davalar).toBe(0);
    expect(loglar[0]).toContain("kuyruk yok");
  });
});
