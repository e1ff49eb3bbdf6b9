import { readFile, stat } from "node:fs/promises";
import { type AracBagimliliklari, AracHatasi, aracCalistir, kullanimHatasi, sistemMesaji } from "./ortak.ts";

// uyap-pdf-cli: what an agent needs of a PDF document without a viewer.
//   sayfalar <belge.pdf>             page count and each page's size in points, as JSON
//   metin <belge.pdf> [--sayfa <n>]  the text layer, pages separated by a form feed

export const PDF_KULLANIMI = [
  "kullanım:",
  "  uyap-pdf-cli sayfalar <belge.pdf>",
  "  uyap-pdf-cli metin <belge.pdf> [--sayfa <n>]",
].join("\n");

/** Largest PDF opened: a court file's longest scanned document stays well below. */
const PDF_AZAMI = 200 * 1024 * 1024;

async function belgeAc(yol: string) {
  let veri: Uint8Array;
  try {
    const b = await stat(yol);
    if (!b.isFile()) throw new Error("düz bir dosya değil");
    if (b.size > PDF_AZAMI) throw new Error(`${b.size} bayt; en çok ${PDF_AZAMI}`);
    veri = new Uint8Array(await readFile(yol));
  } catch (e) {
    throw new AracHatasi("GIRDI_OKUNAMADI", `girdi okunamadı: ${yol}: ${sistemMesaji(e)}`);
  }
  const pdfjs = await import("pdfjs-dist/legacy/build/pdf.mjs");
  try {
    // Font programs are never turned into code and nothing is fetched from outside.
    return await pdfjs.getDocument({
      data: veri,
      isEvalSupported: false,
      disableFontFace: true,
      useSystemFonts: false,
    }).promise;
  } catch (e) {
    throw new AracHatasi("PDF_BOZUK", `PDF okunamadı: ${sistemMesaji(e)}`);
  }
}

export async function uyapPdfCli(args: string[], d: AracBagimliliklari): Promise<number> {
  return aracCalistir(d, async () => {
    const [komut, ...kalan] = args;
    if (komut === "sayfalar") {
      if (kalan.length !== 1) throw kullanimHatasi("sayfalar bir PDF ister", PDF_KULLANIMI);
      const belge = await belgeAc(kalan[0] as string);
      const sayfalar: { genislik: number; yukseklik: number }[] = [];
      for (let i = 1; i <= belge.numPages; i++) {
        const [x0, y0, x1, y1] = (await belge.getPage(i)).view as [number, number, number, number];
        sayfalar.push({
          genislik: Math.round((x1 - x0) * 100) / 100,
          yukseklik: Math.round((y1 - y0) * 100) / 100,
        });
      }
      d.yaz(`${JSON.stringify({ sayfaSayisi: belge.numPages, sayfalar })}\n`);
      await belge.destroy();
      return;
    }
    if (komut === "metin") {
      const i = kalan.indexOf("--sayfa");
      const sayfaArg = i >= 0 ? kalan[i + 1] : undefined;
      const konum = i >= 0 ? [...kalan.slice(0, i), ...kalan.slice(i + 2)] : kalan;
      if (konum.length !== 1 || (i >= 0 && !/^[1-9]\d{0,5}$/.test(sayfaArg ?? ""))) {
        throw kullanimHatasi("metin bir PDF ve isteğe bağlı bir sayfa numarası ister", PDF_KULLANIMI);
      }
      const belge = await belgeAc(konum[0] as string);
      const tek = sayfaArg === undefined ? undefined : Number(sayfaArg);
      if (tek !== undefined && tek > belge.numPages) {
        throw new AracHatasi("SAYFA_YOK", `belgede ${belge.numPages} sayfa var`);
      }
      const metinler: string[] = [];
      for (let s = tek ?? 1; s <= (tek ?? belge.numPages); s++) {
        const icerik = await (await belge.getPage(s)).getTextContent();
        metinler.push(
          icerik.items
            .map((o) => ("str" in o ? o.str + (o.hasEOL ? "\n" : "") : ""))
            .join("")
            .trimEnd(),
        );
      }
      d.yaz(`${metinler.join("\f\n")}\n`);
      await belge.destroy();
      return;
    }
    if (komut === "--help" || komut === "-h") {
      d.yaz(`${PDF_KULLANIMI}\n`);
      return;
    }
    throw kullanimHatasi(komut === undefined ? "komut eksik" : `bilinmeyen komut: ${komut}`, PDF_KULLANIMI);
  });
}
