import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import UTIF from "utif2";
import { afterAll, describe, expect, it } from "vitest";
import { type Manifest, readManifest } from "../../../pelvora/case-folder/index.ts";
import { createHtmlPdfService, type HtmlPdfServiceDeps } from "./servis.ts";

const kok = mkdtempSync(path.join(tmpdir(), "html-pdf-servis-"));
afterAll(() => rmSync(kok, { recursive: true, force: true }));

let sayi = 0;
function dava(dosyalar: Record<string, string | Uint8Array>): string {
  const dir = path.join(kok, `dava-${++sayi}`);
  mkdirSync(dir, { recursive: true });
  for (const [rel, icerik] of Object.entries(dosyalar)) writeFileSync(path.join(dir, rel), icerik);
  writeFileSync(
    path.join(dir, "uyap-project.json"),
    JSON.stringify({ evraklar: Object.keys(dosyalar).map((p) => ({ path: p, stableKey: p })) }),
  );
  return dir;
}

function kur(ek: Partial<HtmlPdfServiceDeps> = {}) {
  const loglar: string[] = [];
  const cizilen: { html: string; baski: boolean }[] = [];
  const s = createHtmlPdfService({
    manifestOku: (d) => readManifest(d),
    async render(html, o) {
      cizilen.push({ html, baski: o.baski === true });
      return new TextEncoder().encode(`%PDF-${html}`);
    },
    log: (l) => loglar.push(l),
    udfBaskiHtml: (b) => `<p>udf ${b.byteLength}</p>`,
    ...ek,
  });
  return { s, loglar, cizilen };
}

describe("HTML-to-PDF service", () => {
  it("writes a PDF beside each HTML and UDF document; a Turkish code-page page keeps its letters", async () => {
    const dir = dava({
      "Tebligat.html": Buffer.from([0x3c, 0x70, 0x3e, 0xde, 0xfe, 0xf0, 0xfd, 0xdd, 0x3c, 0x2f, 0x70, 0x3e]),
      "Bom.htm": "\uFEFF<p>bom</p>",
      "Karar.udf": new Uint8Array([1, 2, 3]),
    });
    const { s, loglar, cizilen } = kur();
    s.davaFinalizeOldu(dir);
    await s.bekle();
    expect(cizilen).toEqual([
      { html: "<p>Şşğıİ</p>", baski: false },
      { html: "<p>bom</p>", baski: false },
      { html: "<p>udf 3</p>", baski: true },
    ]);
    expect(readFileSync(path.join(dir, "Tebligat.pdf"), "utf8")).toBe("%PDF-<p>Şşğıİ</p>");
    expect(existsSync(path.join(dir, "Karar.pdf"))).toBe(true);
    expect(loglar).toEqual([`[html-pdf] ${dir}: 3/3 PDF yazıldı`]);
  });

  it("gives a TIFF scan its PDF view beside it without the print page, and refuses a broken one", async () => {
    const rgba = new Uint8Array(20 * 30 * 4).fill(255);
    const dir = dava({
      "Tebligat Mazbatası.tif": new Uint8Array(UTIF.encodeImage(rgba, 20, 30)),
      "Bozuk.tiff": "değil",
    });
    const { s, loglar, cizilen } = kur();
    s.davaFinalizeOldu(dir);
    await s.bekle();
    expect(cizilen).toEqual([]);
    expect(readFileSync(path.join(dir, "Tebligat Mazbatası.pdf")).subarray(0, 5).toString()).toBe("%PDF-");
    expect(existsSync(path.join(dir, "Bozuk.pdf"))).toBe(false);
    expect(loglar).toEqual([`[html-pdf] Bozuk.tiff: TIFF okunamadı`, `[html-pdf] ${dir}: 1/2 PDF yazıldı`]);
  });

  it("gives a TIFF inside an attachment archive its PDF view where the clone opened the archive", async () => {
    const rgba = new Uint8Array(16 * 16 * 4).fill(255);
    const tiff = new Uint8Array(UTIF.encodeImage(rgba, 16, 16));
    const dir = path.join(kok, `dava-${++sayi}`);
    const ekler = path.join(dir, "Dilekçe Ekleri");
    mkdirSync(path.join(ekler, "alt"), { recursive: true });
    writeFileSync(path.join(dir, "Dilekçe Ekleri.zip"), "PK");
    writeFileSync(path.join(ekler, "Mazbata.tif"), tiff);
    writeFileSync(path.join(ekler, "alt", "Tarama.TIFF"), tiff);
    // A member of the preferred PDF's name is a document of its own: the view goes to the spare name.
    writeFileSync(path.join(ekler, "Ek.tif"), tiff);
    writeFileSync(path.join(ekler, "Ek.pdf"), "%PDF-1.4 asıl ek");
    writeFileSync(path.join(ekler, "Not.txt"), "not");
    const uyeler = ["Mazbata.tif", "alt/Tarama.TIFF", "Ek.tif", "Ek.pdf", "Not.txt"];
    writeFileSync(
      path.join(dir, "uyap-project.json"),
      JSON.stringify({
        evraklar: [
          {
            path: "Dilekçe Ekleri.zip",
            stableKey: "z",
            isArchive: true,
            archiveMembers: uyeler.map((name) => ({ name })),
          },
        ],
      }),
    );
    const { s, loglar } = kur();
    s.davaFinalizeOldu(dir);
    await s.bekle();
    const pdfMi = (rel: string) => readFileSync(path.join(ekler, rel)).subarray(0, 5).toString() === "%PDF-";
    expect([pdfMi("Mazbata.pdf"), pdfMi("alt/Tarama.pdf"), pdfMi("Ek.tif.pdf")]).toEqual([true, true, true]);
    expect(readFileSync(path.join(ekler, "Ek.pdf"), "utf8")).toBe("%PDF-1.4 asıl ek");
    expect(existsSync(path.join(dir, "Dilekçe Ekleri.pdf"))).toBe(false);
    expect(loglar).toEqual([`[html-pdf] ${dir}: 3/3 PDF yazıldı`]);
  });

  it("logs a failed document, goes on with the next, and leaves no file for the failed one", async () => {
    const dir = dava({ "Bos.html": "<p>bos</p>", "Iyi.html": "<p>iyi</p>" });
    const { s, loglar } = kur({
      render: async (html) => new TextEncoder().encode(html.includes("bos") ? "" : `%PDF-${html}`),
    });
    s.davaFinalizeOldu(dir);
    await s.bekle();
    expect(existsSync(path.join(dir, "Bos.pdf"))).toBe(false);
    expect(existsSync(path.join(dir, "Iyi.pdf"))).toBe(true);
    expect(loglar).toEqual([
      "[html-pdf] Bos.html: render boş çıktı verdi",
      `[html-pdf] ${dir}: 1/2 PDF yazıldı`,
    ]);
  });

  it("without a UDF converter leaves UDF documents alone; an unreadable manifest is one log line", async () => {
    const dir = dava({ "Karar.udf": new Uint8Array([1]) });
    const bos = path.join(kok, "manifestsiz");
    mkdirSync(bos);
    const { s, loglar, cizilen } = kur({ udfBaskiHtml: undefined });
    s.davaFinalizeOldu(bos);
    s.davaFinalizeOldu(dir);
    await s.bekle();
    expect(cizilen).toEqual([]);
    expect(loglar).toEqual([`[html-pdf] manifest okunamadı: ${bos}`]);
  });

  it("a folder queued three times while another is in progress runs once; a stop is final", async () => {
    const a = dava({ "A.html": "<p>a</p>" });
    const b = dava({ "B.html": "<p>b</p>" });
    let birak = () => {};
    const okunan: string[] = [];
    const { s, cizilen } = kur({
      async manifestOku(d) {
        okunan.push(d);
        if (d === a) await new Promise<void>((r) => (birak = r));
        return readManifest(d);
      },
    });
    s.davaFinalizeOldu(a);
    await new Promise((r) => setImmediate(r));
    s.davaFinalizeOldu(b);
    s.davaFinalizeOldu(b);
    s.davaFinalizeOldu(b);
    birak();
    await s.bekle();
    expect(okunan).toEqual([a, b]);
    expect(cizilen.map((c) => c.html)).toEqual(["<p>a</p>", "<p>b</p>"]);

    await s.durdur();
    const c = dava({ "C.html": "<p>c</p>" });
    s.davaFinalizeOldu(c);
    await s.bekle();
    expect(existsSync(path.join(c, "C.pdf"))).toBe(false);
  });

  it("never writes through a link that leads out of the case folder", async () => {
    const dir = dava({ "Kacak.html": "<p>k</p>" });
    const disari = path.join(kok, "disari.pdf");
    symlinkSync(disari, path.join(dir, "Kacak.pdf"));
    const { s, loglar } = kur();
    s.davaFinalizeOldu(dir);
    await s.bekle();
    expect(existsSync(disari)).toBe(false);
    expect(loglar[0]).toMatch(/^\[html-pdf\] Kacak\.html: /);
    expect(loglar[1]).toBe(`[html-pdf] ${dir}: 0/1 PDF yazıldı`);
  });

  it("uses the sources of a manifest it is given instead of reading the folder", async () => {
    const dir = dava({ "Yeni.html": "<p>y</p>", "Eski.html": "<p>e</p>" });
    const okunan: string[] = [];
    const { s, cizilen } = kur({
      manifestOku: async (d) => {
        okunan.push(d);
        return null;
      },
    });
    s.davaFinalizeOldu(dir, { evraklar: [{ path: "Yeni.html" }] } as unknown as Manifest);
    await s.bekle();
    expect(okunan).toEqual([]);
    expect(cizilen.map((c) => c.html)).toEqual(["<p>y</p>"]);
  });
});
