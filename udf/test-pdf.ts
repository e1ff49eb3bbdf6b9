// A printed PDF read back as its pages' text pieces with where each stands, for the tests that
// check what lands on which page and at which distance from the paper's left edge.

export interface PdfParcasi {
  metin: string;
  /** Points from the paper's left and bottom edge. */
  x: number;
  y: number;
}

export async function pdfSayfalari(pdf: Uint8Array): Promise<PdfParcasi[][]> {
  const pdfjs = await import("pdfjs-dist/legacy/build/pdf.mjs");
  const belge = await pdfjs.getDocument({ data: pdf.slice(), isEvalSupported: false, useSystemFonts: false })
    .promise;
  try {
    const sayfalar: PdfParcasi[][] = [];
    for (let i = 1; i <= belge.numPages; i++) {
      const icerik = await (await belge.getPage(i)).getTextContent();
      sayfalar.push(
        icerik.items.flatMap((o) =>
          "str" in o && o.str.trim()
            ? [{ metin: o.str, x: o.transform[4] as number, y: o.transform[5] as number }]
            : [],
        ),
      );
    }
    return sayfalar;
  } finally {
    await belge.destroy();
  }
}

/** The page's pieces line by line, top line first, each line left to right. */
export function satirlar(parcalar: PdfParcasi[]): PdfParcasi[][] {
  const gore = new Map<number, PdfParcasi[]>();
  for (const p of parcalar) {
    const y = Math.round(p.y);
    gore.set(y, [...(gore.get(y) ?? []), p]);
  }
  return [...gore.entries()].sort(([a], [b]) => b - a).map(([, satir]) => satir.sort((a, b) => a.x - b.x));
}

/** The page's text in reading order. */
export function sayfaMetni(parcalar: PdfParcasi[]): string {
  return satirlar(parcalar)
    .flat()
    .map((p) => p.metin)
    .join(" ");
}
