import fsp from "node:fs/promises";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { acquireCaseLock, KILIT_ADI, readManifest } from "../../../pelvora/case-folder/index.ts";
import type { DonusumServisi } from "../../../pelvora/clone/index.ts";
import { createEvrakIslemleri } from "./evrak-islemleri.ts";
import { type DenemeDavasi, denemeDavasi } from "./test-dava.ts";

const KEY = "Ankara 1. Asliye Hukuk\u00002024/1";

const MANIFEST = {
  evraklar: [
    {
      path: "evrak/dilekce.pdf",
      stableKey: "k1",
      mdStatus: "error",
      mdPath: "evrak/dilekce.md",
      mdError: { reason: "bozuk", attempts: 2 },
    },
    {
      path: "evrak/ekler.zip",
      stableKey: "k2",
      isArchive: true,
      mdStatus: "ok",
      archiveMembers: [{ name: "rapor.pdf", mdStatus: "error", mdError: { reason: "x", attempts: 1 } }],
    },
    { path: "evrak/karar.pdf", stableKey: "k3", mdStatus: "ok", mdPath: "evrak/karar.md" },
  ],
  basarisizlar: [{ ad: "Tebligat.pdf", stableKey: "k9", errorCode: "INMEDI" }],
};

describe("document routines", () => {
  let d: DenemeDavasi;
  const islemler = createEvrakIslemleri({ kilitAl: (dir, s) => acquireCaseLock(dir, s, { olustur: false }) });
  beforeEach(async () => {
    d = await denemeDavasi(MANIFEST);
    await d.yaz("evrak/dilekce.pdf", "%PDF");
    await d.yaz("evrak/dilekce.md", "metin");
    await d.yaz("evrak/ekler/rapor.pdf", "%PDF");
    await d.yaz("evrak/karar.pdf", "%PDF");
  });
  afterEach(() => d.temizle());

  const manifest = async () => {
    const m = await readManifest(d.dir);
    if (!m) throw new Error("manifest yok");
    return m;
  };

  it("ignores and un-ignores a document, an archive member and a failed download", async () => {
    await islemler.ignoreEvrak(d.dir, "evrak/dilekce.pdf");
    await islemler.ignoreEvrak(d.dir, "evrak/ekler.zip/rapor.pdf");
    await islemler.ignoreEvrak(d.dir, "Tebligat.pdf");
    let m = await manifest();
    expect(m.evraklar[0]?.mdStatus).toBe("yoksayildi");
    expect(m.evraklar[1]?.archiveMembers?.[0]?.mdStatus).toBe("yoksayildi");
    expect(m.evraklar[1]?.mdStatus).toBe("ok");
    expect(m.basarisizlar[0]?.yoksayildi).toBe(true);

    await islemler.unignoreEvrak(d.dir, "evrak/dilekce.pdf");
    await islemler.unignoreEvrak(d.dir, "Tebligat.pdf");
    m = await manifest();
    // Back to "not converted yet", its error history kept.
    expect(m.evraklar[0]?.mdStatus).toBeUndefined();
    expect(m.evraklar[0]?.mdError?.attempts).toBe(2);
    expect(m.basarisizlar[0]?.yoksayildi).toBeUndefined();
  });

  it("un-ignoring a document that was never ignored leaves its status", async () => {
    await islemler.unignoreEvrak(d.dir, "evrak/karar.pdf");
    expect((await manifest()).evraklar[2]?.mdStatus).toBe("ok");
  });

  it("answers a path the manifest does not name with a code, and a batch per path", async () => {
    await expect(islemler.ignoreEvrak(d.dir, "evrak/yok.pdf")).rejects.toMatchObject({
      code: "EVRAK_BULUNAMADI",
    });
    const r = await islemler.ignoreEvrakBatch(d.dir, ["evrak/karar.pdf", "evrak/yok.pdf", "evrak/karar.pdf"]);
    expect(r).toEqual({
      islenen: ["evrak/karar.pdf"],
      hatalar: [expect.objectContaining({ relPath: "evrak/yok.pdf", kod: "EVRAK_BULUNAMADI" })],
    });
    await expect(islemler.ignoreEvrakBatch(d.dir, [])).rejects.toMatchObject({ code: "INVALID_INPUT" });
  });

  it("refuses while the case is locked and writes nothing", async () => {
    const once = await fsp.readFile(path.join(d.dir, "uyap-project.json"), "utf8");
    const birak = await acquireCaseLock(d.dir, "indirme", { olustur: false });
    try {
      await expect(islemler.ignoreEvrak(d.dir, "evrak/karar.pdf")).rejects.toMatchObject({
        code: "CASE_BUSY",
      });
    } finally {
      await birak();
    }
    expect(await fsp.readFile(path.join(d.dir, "uyap-project.json"), "utf8")).toBe(once);
  });

  it("moves a document and its text to the trash and drops it from the manifest", async () => {
    const cop: string[] = [];
    const r = await islemler.deleteEvrak(d.dir, "evrak/dilekce.pdf", async (p) => {
      cop.push(p);
      await fsp.rm(p);
    });
    expect(r).toEqual({ silinen: ["evrak/dilekce.pdf", "evrak/dilekce.md"], kayittanCikti: true });
    expect(cop).toEqual([path.join(d.dir, "evrak/dilekce.pdf"), path.join(d.dir, "evrak/dilekce.md")]);
    expect((await manifest()).evraklar.map((e) => e.path)).not.toContain("evrak/dilekce.pdf");
  });

  it("deletes the record of a document whose file has already gone", async () => {
    await fsp.rm(path.join(d.dir, "evrak/karar.pdf"));
    const cop = vi.fn(async () => {});
    expect(await islemler.deleteEvrak(d.dir, "evrak/karar.pdf", cop)).toEqual({
      silinen: [],
      kayittanCikti: true,
    });
    expect(cop).not.toHaveBeenCalled();
  });

  it.each(["uyap-project.json", KILIT_ADI, ".tarvelo/not.json"])("never deletes %s", async (rel) => {
    const cop = vi.fn(async () => {});
    await expect(islemler.deleteEvrak(d.dir, rel, cop)).rejects.toMatchObject({ code: "PATH_FORBIDDEN" });
    expect(cop).not.toHaveBeenCalled();
  });

  it("converts one document again and records the outcome, counting the attempt", async () => {
    const runConversion = vi.fn(async (_abs: string, relPath: string) => ({
      relPath,
      status: "error" as const,
      reason: "yine bozuk",
    }));
    const bitti = vi.fn();
    const servis: DonusumServisi = { runConversion, davaIsiBasladi: vi.fn(), davaIsiBitti: bitti };
    const r = await islemler.retryConvert(d.dir, KEY, "evrak/dilekce.pdf", servis);
    expect(r).toMatchObject({
      relPath: "evrak/dilekce.pdf",
      status: "error",
      reason: "yine bozuk",
      mdStatus: "error",
    });
    expect(runConversion).toHaveBeenCalledWith(path.join(d.dir, "evrak/dilekce.pdf"), "evrak/dilekce.pdf");
    expect((await manifest()).evraklar[0]?.mdError).toMatchObject({ reason: "yine bozuk", attempts: 3 });
    // The change hook hears of it: the local-AI queue's only trigger.
    expect(bitti).toHaveBeenCalledWith(KEY, d.dir, "finalize");
  });

  it("converts an archive member from its file in the opened folder", async () => {
    const runConversion = vi.fn(async (_abs: string, relPath: string) => ({
      relPath,
      status: "ok" as const,
      mdRelPath: "evrak/ekler/rapor.md",
    }));
    const r = await islemler.retryConvert(d.dir, KEY, "evrak/ekler.zip/rapor.pdf", { runConversion });
    expect(runConversion).toHaveBeenCalledWith(
      path.join(d.dir, "evrak/ekler/rapor.pdf"),
      "evrak/ekler/rapor.pdf",
    );
    expect(r).toMatchObject({ status: "ok", mdStatus: "ok" });
    expect(r).not.toHaveProperty("reason");
    expect((await manifest()).evraklar[1]).toMatchObject({
      mdStatus: "ok",
      archiveMembers: [{ name: "rapor.pdf", mdStatus: "ok", mdPath: "evrak/ekler/rapor.md" }],
    });
  });

  it("refuses to convert a failed download and names the stable key for a new download", async () => {
    const runConversion = vi.fn();
    await expect(islemler.retryConvert(d.dir, KEY, "Tebligat.pdf", { runConversion })).rejects.toMatchObject({
      code: "DONUSTURULEMEZ",
    });
    expect(runConversion).not.toHaveBeenCalled();
    expect(await islemler.indirmeAnahtari(d.dir, "Tebligat.pdf")).toBe("k9");
    expect(await islemler.indirmeAnahtari(d.dir, "evrak/karar.pdf")).toBe("k3");
  });
});
