// Loads the PDF library the way the reader does (the minified build and its in-thread worker
// half, with the runtime's own built-ins put back afterwards) and leaves it under a shared
// name. A conversion thread started through the TypeScript loader runs this before the
// loader is in place: the loader would otherwise transform the library's 1.8 MB of plain
// script on every start, five times the load itself.

export const PDF_ONYUKLEME = Symbol.for("tarvelo.pdf-kutuphanesi");

const YERLILER = [
  [JSON, "parse", JSON.parse],
  [JSON, "stringify", JSON.stringify],
  [Array.prototype, "push", Array.prototype.push],
  [Function.prototype, "toString", Function.prototype.toString],
];

export async function pdfOnYukle() {
  try {
    const pdfjs = await import("pdfjs-dist/legacy/build/pdf.min.mjs");
    await import("pdfjs-dist/legacy/build/pdf.worker.min.mjs");
    globalThis[PDF_ONYUKLEME] = pdfjs;
  } catch {
    // The reader loads it itself on the first PDF, and fails that PDF if it cannot.
  } finally {
    for (const [sahip, ad, yerli] of YERLILER) {
      const d = Object.getOwnPropertyDescriptor(sahip, ad);
      if (d?.value !== yerli) Object.defineProperty(sahip, ad, { ...d, value: yerli });
    }
  }
}
