import { NEDENLER } from "../sonuc.ts";
import { hata, type Okuma } from "./okuma.ts";

// The text layer of a PDF, page by page, through the PDF library. A page whose content cannot
// be read is skipped and named; a PDF with no text on any page is a scan. The library runs
// with font programs never turned into code and nothing fetched from outside.

type PdfKutuphanesi = typeof import("pdfjs-dist/legacy/build/pdf.mjs");

let kutuphane: Promise<PdfKutuphanesi> | undefined;

/**
 * The built-ins the library's bundled polyfills replace with slower script versions of the same
 * behaviour. Our runtime has them natively, and the replacements slow every JSON text and
 * array push of the whole process (the manifest writes most of all), so they are put back.
 */
const YERLILER = [
  [JSON, "parse", JSON.parse],
  [JSON, "stringify", JSON.stringify],
  [Array.prototype, "push", Array.prototype.push],
  [Function.prototype, "toString", Function.prototype.toString],
] as const;

function yerlileriGeriKoy(): void {
  for (const [sahip, ad, yerli] of YERLILER) {
    const d = Object.getOwnPropertyDescriptor(sahip, ad);
    if (d?.value !== yerli) Object.defineProperty(sahip, ad, { ...d, value: yerli });
  }
}

/**
 * Loaded on the first PDF: most conversions never need it. Its worker half runs in this thread
 * and is loaded with it, so that nothing of the library loads later, behind the restore.
 */
function yukle(): Promise<PdfKutuphanesi> {
  kutuphane ??= (async () => {
    // Loaded ahead by a conversion thread's start (pdf-onyukleme.mjs), with the built-ins already put back.
    const onceden = (globalThis as Record<symbol, unknown>)[Symbol.for("tarvelo.pdf-kutuphanesi")];
    if (onceden) return onceden as PdfKutuphanesi;
    try {
      // The minified build: the same library at half the text, which the TypeScript loader the
      // worker runs under reads in well under half the time (about 0.6 s against 1 s).
      const pdfjs = await import("pdfjs-dist/legacy/build/pdf.min.mjs");
      // Sets the library's in-thread worker, which it would otherwise load on the first document.
      await import("pdfjs-dist/legacy/build/pdf.worker.min.mjs");
      return pdfjs;
    } finally {
      yerlileriGeriKoy();
    }
  })();
  return kutuphane;
}

/**
 * Loads the library ahead of the first PDF (it takes about a second), so that the load overlaps
 * a download rather than holding up its first conversion. A failed load fails that PDF as before.
 */
export function pdfKutuphanesiniHazirla(): Promise<void> {
  return yukle().then(
    () => {},
    () => {},
  );
}

const BASLIK_ARALIGI = 1024;

/** "%PDF-" in the first kilobyte, where readers accept it. */
function pdfBasligiVar(bayt: Uint8Array): boolean {
  const bas = new TextDecoder("latin1").decode(bayt.subarray(0, BASLIK_ARALIGI));
  return bas.includes("%PDF-");
}

interface MetinParcasi {
  str?: string;
  hasEOL?: boolean;
}

function sayfaMetni(parcalar: readonly MetinParcasi[]): string {
  let metin = "";
  for (const p of parcalar) {
    if (typeof p.str !== "string") continue;
    metin += p.str;
    if (p.hasEOL) metin += "\n";
  }
  return metin.trim();
}

export async function pdfOkuyucu(bayt: Uint8Array): Promise<Okuma> {
  if (!pdfBasligiVar(bayt)) return hata(NEDENLER.pdfDegil);
  const pdfjs = await yukle();
  const gorev = pdfjs.getDocument({
    // The library takes the buffer over; the caller keeps its own.
    data: bayt.slice(),
    isEvalSupported: false,
    disableFontFace: true,
    useSystemFonts: false,
    enableXfa: false,
    stopAtErrors: false,
    verbosity: pdfjs.VerbosityLevel.ERRORS,
  });
  try {
    let belge: Awaited<typeof gorev.promise>;
    try {
      belge = await gorev.promise;
    } catch (err) {
      const ad = (err as { name?: string })?.name;
      return hata(ad === "PasswordException" ? NEDENLER.pdfParolali : NEDENLER.pdfDegil);
    }
    const sayfalar: string[] = [];
    const atlanan: number[] = [];
    for (let n = 1; n <= belge.numPages; n++) {
      try {
        const sayfa = await belge.getPage(n);
        const icerik = await sayfa.getTextContent();
        sayfalar.push(sayfaMetni(icerik.items as MetinParcasi[]));
        sayfa.cleanup();
      } catch {
        atlanan.push(n);
        sayfalar.push(`[Sayfa ${n}: okunamadı]`);
      }
    }
    const metinli = sayfalar.some((s, i) => s !== "" && !atlanan.includes(i + 1));
    if (!metinli) {
      return atlanan.length > 0
        ? hata(NEDENLER.pdfSayfalari)
        : { tur: "metinsiz", neden: NEDENLER.taranmisPdf };
    }
    const metin = sayfalar.filter((s) => s !== "").join("\n\n");
    return atlanan.length ? { tur: "metin", metin, atlananSayfalar: atlanan } : { tur: "metin", metin };
  } finally {
    await gorev.destroy();
  }
}
