import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, describe, expect, it } from "vitest";
import { readManifest, writeManifest } from "../../pelvora/case-folder/index.ts";
import { donusumTuru } from "../../pelvora/clone/donusum-turu.ts";
import { NEDENLER } from "../../pelvora/conversion/index.ts";
import { createConversionService } from "../../pelvora/conversion-service/index.ts";
import { pdfYaz } from "../../sidecar/demo/pdf-yaz.ts";
import { udfYaz } from "../../udf/index.ts";
import { createSurecFork, createWorkerTransport, DONUSUM_WORKER_KAPANDI } from "../transport/index.ts";

// The worker program behind the real transport, as the composition root starts it.

const PROGRAM = path.join(path.dirname(fileURLToPath(import.meta.url)), "main.ts");
const kok = mkdtempSync(path.join(tmpdir(), "donusum-worker-"));
const loglar: string[] = [];
const t = createWorkerTransport({
  fork: createSurecFork({ program: PROGRAM, gorunenAd: "Tarvelo Dönüştürücü" }),
  log: (s) => loglar.push(s),
});
afterAll(() => {
  t.dispose();
  rmSync(kok, { recursive: true, force: true });
});

function yaz(ad: string, icerik: Uint8Array | string): string {
  const abs = path.join(kok, ad);
  writeFileSync(abs, icerik);
  return abs;
}

describe("conversion worker", () => {
  it("converts jobs that overlap, each with its own outcome, in one worker process", async () => {
    const udf = yaz("Karar.udf", udfYaz({ bloklar: ["HÜKÜM: Davanın kabulüne"] }));
    const pdf = yaz("Rapor.pdf", pdfYaz({ sayfalar: [{ satirlar: ["Bilirkişi görüşü"] }, { bozuk: true }] }));
    const sahte = yaz("Sahte.pdf", "<html><body>giriş</body></html>");
    const tarama = yaz("Tarama.pdf", pdfYaz({ sayfalar: [{ tarama: true }] }));

    const sonuclar = await Promise.all([
      t.transport({ absPath: udf, relPath: "Karar.udf" }),
      t.transport({ absPath: pdf, relPath: "Rapor.pdf" }),
      t.transport({ absPath: sahte, relPath: "Sahte.pdf" }),
      t.transport({ absPath: tarama, relPath: "Tarama.pdf" }),
    ]);
    expect(sonuclar).toEqual([
      { relPath: "Karar.udf", status: "ok", mdRelPath: "Karar.udf.md" },
      { relPath: "Rapor.pdf", status: "ok", mdRelPath: "Rapor.pdf.md", mdPartial: { skippedPages: [2] } },
      { relPath: "Sahte.pdf", status: "error", reason: NEDENLER.pdfDegil, permanent: true },
      { relPath: "Tarama.pdf", status: "unsupported", reason: NEDENLER.taranmisPdf },
    ]);
    expect(readFileSync(`${udf}.md`, "utf8")).toBe("HÜKÜM: Davanın kabulüne\n");
    expect(readFileSync(`${pdf}.md`, "utf8")).toContain("Bilirkişi görüşü");
    expect(existsSync(`${sahte}.md`)).toBe(false);
    expect(loglar.filter((s) => s.includes("fork edildi"))).toHaveLength(1);
  });

  it("answers a request it cannot take with an error outcome, and goes on", async () => {
    expect(await t.transport({ absPath: "goreli.pdf", relPath: "goreli.pdf" })).toEqual({
      relPath: "goreli.pdf",
      status: "error",
      reason: NEDENLER.gecersizIstek,
      permanent: true,
    });
    const udf = yaz("Sonra.udf", udfYaz({ bloklar: ["sonra"] }));
    expect((await t.transport({ absPath: udf, relPath: "Sonra.udf" })).status).toBe("ok");
  });
});

/** The name the killed worker shows in the task lists, apart from the other tests' worker. */
const KESINTI_ADI = "Tarvelo Dönüştürücü kesinti";

/** The conversion worker processes of the round under test. */
function donusturuculer(): number[] {
  return readdirSync("/proc")
    .filter((p) => /^\d+$/.test(p))
    .filter((p) => {
      try {
        const stat = readFileSync(`/proc/${p}/stat`, "utf8");
        const ebeveyn = Number(stat.slice(stat.lastIndexOf(")") + 2).split(" ")[1]);
        return ebeveyn === process.pid && readFileSync(`/proc/${p}/cmdline`, "utf8").includes(KESINTI_ADI);
      } catch {
        return false;
      }
    })
    .map(Number);
}

describe("a conversion worker killed in the middle of a round", () => {
  it("fails only the document in hand, goes on with a new worker, and the next round converts that one", async () => {
    const dir = path.join(kok, "dava");
    mkdirSync(path.join(dir, "Evraklar"), { recursive: true });
    const adlar = ["1", "2", "3", "4"].map((n) => `Evraklar/${n}.udf`);
    for (const [i, rel] of adlar.entries()) {
      const bloklar = Array.from({ length: 400 }, (_, j) => `${i + 1}. evrak, paragraf ${j + 1}`);
      writeFileSync(path.join(dir, rel), udfYaz({ bloklar }));
    }
    await writeManifest(dir, {
      dosyaId: "d",
      clonedAt: "",
      evraklar: adlar.map((p, i) => ({ path: p, stableKey: `k${i}` })),
      basarisizlar: [],
      atlananlar: [],
      ayniIcerikler: [],
    });
    const tasima = createWorkerTransport({
      fork: createSurecFork({ program: PROGRAM, gorunenAd: KESINTI_ADI }),
    });
    try {
      const servis = createConversionService({ transport: tasima.transport });
      const oldurulen: number[] = [];
      const tur = (oldur: boolean) =>
        donusumTuru({
          dir,
          caseKey: "k",
          roundId: `r${oldur}`,
          acilanArsiv: 0,
          simdi: Date.now,
          oncedenYaz: async () => {},
          servis: {
            ...servis,
            runConversion(abs, rel) {
              const sonuc = servis.runConversion(abs, rel);
              if (oldur && rel === adlar[1]) {
                // Killed while the document is in its hands.
                for (const pid of donusturuculer()) {
                  process.kill(pid, "SIGKILL");
                  oldurulen.push(pid);
                }
              }
              return sonuc;
            },
          },
        });
      const ilk = await tur(true);
      expect(oldurulen).toHaveLength(1);
      expect(ilk).toMatchObject({ converted: 3, failed: 1, total: 4 });
      const sonra = await readManifest(dir);
      expect(sonra?.evraklar.map((e) => [e.path, e.mdStatus, e.mdError?.reason])).toEqual([
        [adlar[0], "ok", undefined],
        [adlar[1], "error", DONUSUM_WORKER_KAPANDI],
        [adlar[2], "ok", undefined],
        [adlar[3], "ok", undefined],
      ]);
      expect(donusturuculer()).not.toContain(oldurulen[0]);

      const ikinci = await tur(false);
      expect(ikinci).toMatchObject({ converted: 1, failed: 0, total: 1 });
      expect((await readManifest(dir))?.evraklar.every((e) => e.mdStatus === "ok")).toBe(true);
      expect(readFileSync(path.join(dir, `${adlar[1]}.md`), "utf8")).toContain("2. evrak, paragraf 400");
    } finally {
      tasima.dispose();
    }
  });
});
