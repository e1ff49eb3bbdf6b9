import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, describe, expect, it } from "vitest";
import { NEDENLER } from "../../pelvora/conversion/index.ts";
import { pdfYaz } from "../../sidecar/demo/pdf-yaz.ts";
import { udfYaz } from "../../udf/index.ts";
import { createSurecFork, createWorkerTransport } from "../transport/index.ts";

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
