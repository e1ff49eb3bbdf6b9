import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { open, stat } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import type { Manifest, ManifestEvrak } from "../../../pelvora/case-folder/index.ts";
import { type AdayFs, htmlTaslaklari, taslaklardanAdaylar } from "./kaynaklar.ts";

const manifest = (evraklar: ManifestEvrak[]) => ({ evraklar }) as unknown as Manifest;

const fs: AdayFs = {
  exists: (a) =>
    stat(a).then(
      () => true,
      () => false,
    ),
  async ilkBaytlar(a, n) {
    const f = await open(a, "r");
    const b = Buffer.alloc(n);
    const { bytesRead } = await f.read(b, 0, n, 0);
    await f.close();
    return b.subarray(0, bytesRead);
  },
};

describe("PDF sources of a manifest", () => {
  it("takes UDF and HTML documents in order, skips archives and others, marks a preferred path that is a document", () => {
    expect(
      htmlTaslaklari(
        manifest([
          { path: "a/Karar.udf" },
          { path: "a/Yazi.html" },
          { path: "a/Yazi.pdf" },
          { path: "Paket.zip", isArchive: true },
          { path: "Eski.htm", isArchive: true },
          { path: "Not.txt" },
        ]),
      ),
    ).toEqual([
      { relPath: "a/Karar.udf", tercih: "a/Karar.pdf", yedek: "a/Karar.udf.pdf", udf: true },
      { relPath: "a/Yazi.html", tercih: "a/Yazi.pdf", yedek: "a/Yazi.html.pdf", tercihGercekEvrak: true },
    ]);
  });
});

describe("PDF sources of an archive", () => {
  it("takes the TIFF members where the clone opens the archive, and only those", () => {
    expect(
      htmlTaslaklari(
        manifest([
          {
            path: "Ekler.zip",
            isArchive: true,
            archiveMembers: [{ name: "a.tif" }, { name: "b/c.tiff" }, { name: "a.pdf" }, { name: "d.udf" }],
          },
          { path: "Paket", isArchive: true, archiveMembers: [{ name: "e.tif" }] },
        ]),
      ),
    ).toEqual([
      {
        relPath: "Ekler/a.tif",
        tercih: "Ekler/a.pdf",
        yedek: "Ekler/a.tif.pdf",
        tiff: true,
        tercihGercekEvrak: true,
      },
      { relPath: "Ekler/b/c.tiff", tercih: "Ekler/b/c.pdf", yedek: "Ekler/b/c.tiff.pdf", tiff: true },
      { relPath: "Paket.d/e.tif", tercih: "Paket.d/e.pdf", yedek: "Paket.d/e.tif.pdf", tiff: true },
    ]);
  });
});

describe("candidates", () => {
  const dir = mkdtempSync(path.join(tmpdir(), "html-pdf-aday-"));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  const yaz = (rel: string, icerik = "<p>x</p>") => {
    mkdirSync(path.dirname(path.join(dir, rel)), { recursive: true });
    writeFileSync(path.join(dir, rel), icerik);
  };

  it("applies the first rule that fits to each source", async () => {
    yaz("Hazir.html");
    yaz("Hazir.pdf", "%PDF-1.4");
    yaz("Cakisan.html");
    yaz("Cakisan.pdf", "%PDF-1.4 asıl evrak");
    yaz("Sahte.html", "%PDF-1.7 gövde");
    yaz("Yedekli.html");
    yaz("Yedekli.html.pdf", "%PDF-1.4");
    yaz("Yeni.html");
    const kaynaklar = htmlTaslaklari(
      manifest([
        { path: "Yok.html" },
        { path: "Hazir.html" },
        { path: "Cakisan.html" },
        { path: "Cakisan.pdf" },
        { path: "Sahte.html" },
        { path: "Yedekli.html" },
        { path: "Yeni.html" },
      ]),
    );
    const adaylar = await taslaklardanAdaylar(dir, kaynaklar, fs);
    expect(adaylar.map((a) => [a.relPath, a.hedefRel])).toEqual([
      ["Cakisan.html", "Cakisan.html.pdf"],
      ["Yeni.html", "Yeni.pdf"],
    ]);
    expect(adaylar[1]?.hedefAbs).toBe(path.join(dir, "Yeni.pdf"));
  });

  it("never takes a path that leaves the case folder", async () => {
    const adaylar = await taslaklardanAdaylar(
      dir,
      [
        { relPath: "../disari.html", tercih: "../disari.pdf", yedek: "../disari.html.pdf" },
        { relPath: "Yeni.html", tercih: "/tmp/x.pdf", yedek: "Yeni.html.pdf" },
      ],
      fs,
    );
    expect(adaylar).toEqual([]);
  });
});
