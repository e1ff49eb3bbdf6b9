import fsp from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { geciciDosyaAdi } from "../../base/node/storage/gecici-ad.ts";
import {
  davaIcindeGercekYol,
  davaIciYolcu,
  extOf,
  geciciYazimAdiMi,
  goreliYolGecerli,
  paketMetasiMi,
  tarveloIcindeMi,
} from "./goreli-yol.ts";

describe("relative paths inside a case", () => {
  it.each([
    ["evraklar/dilekce.pdf", true],
    ["a/./b.pdf", true],
    ["İş/Ekler.zip.d/ğ ş.pdf.md", true],
    ["...", true],
    ["a:b", false],
    ["a/../b", false],
    ["a/..", false],
    ["", false],
    [".", false],
    ["../komsu/uyap-project.json", false],
    ["evraklar/../../disari", false],
    ["evraklar\\..\\..\\disari", false],
    ["/etc/passwd", false],
    ["\\\\sunucu\\pay\\x", false],
    ["C:\\Windows\\x", false],
    ["C:x", false],
    ["a\u0000b", false],
  ])("%j is safe: %s", (rel, beklenen) => {
    expect(goreliYolGecerli(rel)).toBe(beklenen);
  });

  it("joins paths under a folder exactly as path.join does, on both platforms", () => {
    const rels = [
      "evrak.pdf",
      "Ekler.zip.d/a.pdf.md",
      "İş/ğ ş.pdf",
      "...",
      ".gizli/x",
      "a./b..",
      "a\\b.pdf",
      "a/./b",
      "./a",
      "a//b",
      "a/",
      "a/..",
      "../x",
      ".",
      "",
      "C:x",
    ];
    const tablo: [path.PlatformPath, string[]][] = [
      [path.posix, ["/k/İstanbul/2024-1", "/k/x/", "/", "/k/./y/../z", "/k//w", "goreli/d", ""]],
      [path.win32, ["C:\\k\\Dava", "C:\\k\\x\\", "C:\\", "C:/k/y", "\\\\srv\\pay\\d", "goreli\\d"]],
    ];
    for (const [p, dirs] of tablo) {
      for (const dir of dirs) {
        const yol = davaIciYolcu(dir, p);
        for (const rel of rels)
          expect([dir, rel, yol(rel)]).toEqual([dir, rel, p.join(dir, ...rel.split("/"))]);
      }
    }
  });

  it("tells paths inside the hidden product folder", () => {
    expect(tarveloIcindeMi(".tarvelo/ocr/abc.md")).toBe(true);
    expect(tarveloIcindeMi(".tarvelo/ocr")).toBe(true);
    expect(tarveloIcindeMi(".tarvelo")).toBe(false);
    expect(tarveloIcindeMi(".tarvelo/../uyap-project.json")).toBe(false);
    expect(tarveloIcindeMi("evraklar/.tarvelo/x")).toBe(false);
  });

  it("recognises the atomic writer's temporary names and nothing else", () => {
    expect(geciciYazimAdiMi(path.basename(geciciDosyaAdi("/x/ocr.json")))).toBe(true);
    expect(geciciYazimAdiMi("rapor.tmp")).toBe(false);
    expect(geciciYazimAdiMi("ocr.json")).toBe(false);
  });

  it("gives lower-cased extensions and package metadata", () => {
    expect(extOf("a/Dilekçe.PDF")).toBe(".pdf");
    expect(extOf(".gizli")).toBe("");
    expect(extOf("klasor.v2/ad")).toBe("");
    expect(paketMetasiMi("META-INF/manifest.xml")).toBe(true);
    expect(paketMetasiMi("[Content_Types].xml")).toBe(true);
    expect(paketMetasiMi("ekler/mimetype")).toBe(false);
  });
});

describe("davaIcindeGercekYol", () => {
  let tmp: string;
  beforeEach(async () => {
    tmp = await fsp.realpath(await fsp.mkdtemp(path.join(os.tmpdir(), "dava-yol-")));
  });
  afterEach(async () => {
    await fsp.rm(tmp, { recursive: true, force: true });
  });

  it("resolves a file inside the case and refuses links that lead out of it", async () => {
    const dava = path.join(tmp, "kok", "dava");
    await fsp.mkdir(path.join(dava, "evraklar"), { recursive: true });
    await fsp.writeFile(path.join(dava, "evraklar", "a.pdf"), "x");
    await fsp.mkdir(path.join(tmp, "kok", "komsu"));
    await fsp.writeFile(path.join(tmp, "kok", "komsu", "gizli.pdf"), "x");
    await fsp.symlink(path.join(tmp, "kok", "komsu"), path.join(dava, "bag"));

    expect(await davaIcindeGercekYol(dava, "evraklar/a.pdf")).toBe(path.join(dava, "evraklar", "a.pdf"));
    expect(await davaIcindeGercekYol(dava, "bag/gizli.pdf")).toBe("");
    expect(await davaIcindeGercekYol(dava, "../komsu/gizli.pdf")).toBe("");
    expect(await davaIcindeGercekYol(dava, "evraklar/yok.pdf")).toBe("");
  });
});
