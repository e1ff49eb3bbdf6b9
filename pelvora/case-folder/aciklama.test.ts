import fsp from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { aciklamaAnlikGoruntusuOku, aciklamaOzeti } from "./aciklama.ts";
import { gercekYazimCoz } from "./gercek-yazim.ts";

let dir: string;
beforeEach(async () => {
  dir = await fsp.mkdtemp(path.join(os.tmpdir(), "aciklama-"));
  await fsp.mkdir(path.join(dir, ".tarvelo"));
});
afterEach(() => fsp.rm(dir, { recursive: true, force: true }));

const ocrGirdisi = (cikti: string) => ({
  durum: "tamam",
  kaynakGoreliYol: "a.tif",
  kaynakBoyut: 1,
  kaynakMtime: 1,
  cikti,
  kaynakSha256: "",
  motorSurumu: "m",
  sozlukSurumu: "s",
  sayfa: 1,
  okunamayan: [],
  islenmeyen: [],
  belirsizSayi: 0,
});

async function yaz(ad: string, kayitlar: unknown): Promise<void> {
  await fsp.writeFile(path.join(dir, ".tarvelo", ad), JSON.stringify({ surum: 1, kayitlar }));
}

describe("description snapshot", () => {
  it("joins OCR outputs and notes and honours the selection", async () => {
    await yaz("ocr.json", {
      a: ocrGirdisi(".tarvelo/ocr/a.md"),
      b: { ...ocrGirdisi("x"), durum: "basarisiz" },
    });
    await yaz("not.json", {
      a: { durum: "tamam", not: "Bilirkişi raporu" },
      c: { durum: "tamam", not: " " },
    });
    const tum = await aciklamaAnlikGoruntusuOku(dir);
    expect([...tum]).toEqual([["a", { ocrYolu: ".tarvelo/ocr/a.md", not: "Bilirkişi raporu" }]]);
    expect(aciklamaOzeti(tum)).toEqual({ notlar: [["a", "Bilirkişi raporu"]], ocr: ["a"] });
    const yalnizOcr = await aciklamaAnlikGoruntusuOku(dir, { ocr: true, not: false });
    expect([...yalnizOcr]).toEqual([["a", { ocrYolu: ".tarvelo/ocr/a.md" }]]);
  });

  it("reads a missing or broken record file as empty", async () => {
    await fsp.writeFile(path.join(dir, ".tarvelo", "ocr.json"), "{bozuk");
    expect((await aciklamaAnlikGoruntusuOku(dir)).size).toBe(0);
  });
});

describe("spelling on disk", () => {
  it("finds a path whose letter case differs, keeps an exact one, refuses a missing one", async () => {
    await fsp.mkdir(path.join(dir, "Evrak"));
    await fsp.writeFile(path.join(dir, "Evrak", "Dilekçe.PDF"), "x");
    expect(await gercekYazimCoz(dir, "evrak/dilekçe.pdf")).toBe("Evrak/Dilekçe.PDF");
    expect(await gercekYazimCoz(dir, "Evrak/Dilekçe.PDF")).toBe("Evrak/Dilekçe.PDF");
    expect(await gercekYazimCoz(dir, "evrak/yok.pdf")).toBeNull();
    expect(await gercekYazimCoz(dir, "../dışarı")).toBeNull();
  });
});

describe("case index", () => {
  it("marks OCR texts and notes, archive members under their archive", async () => {
    const { indexMetni } = await import("./dizin-notu.ts");
    const metin = indexMetni(
      {
        mahkeme: "Ankara 3. Asliye Hukuk",
        esasNo: "2026/5",
        evraklar: [
          { path: "a.tif", stableKey: "a" },
          { path: "z.zip", stableKey: "z", isArchive: true, archiveMembers: [{ name: "ic.pdf" }] },
        ],
      } as never,
      {
        aciklama: new Map([
          ["a", { ocrYolu: ".tarvelo/ocr/a.md", not: "Tanık\nbeyanı" }],
          ["z#ic.pdf", { not: "Ek" }],
        ]),
      },
    );
    expect(metin).toContain("# Evrak dizini — Ankara 3. Asliye Hukuk 2026/5");
    expect(metin).toContain("- `a.tif` [OCR](ocr/a.md) — Tanık beyanı");
    // A member is named where the clone opened the archive.
    expect(metin).toContain("  - `z/ic.pdf` — Ek");
  });
});
