import { deflateSync } from "node:zlib";
import UTIF from "utif2";
import { HtmlPdfHatasi } from "./hata.ts";

// A served notice often comes as a TIFF scan; what reads documents as page images (the remote
// reading) takes PDF. Each TIFF page becomes one PDF page holding that image alone, grey when the
// scan has no colour, at the scan's own resolution (200 dpi when the file does not say).

const TIFF_AZAMI_BAYT = 200 * 1024 * 1024;
const SAYFA_AZAMI = 200;
const PIKSEL_AZAMI = 64 * 1024 * 1024;
const VARSAYILAN_DPI = 200;

export const TIFF_BOZUK = "TIFF okunamadı";

interface Sayfa {
  genislik: number;
  yukseklik: number;
  gri: boolean;
  veri: Buffer;
  dpiX: number;
  dpiY: number;
}

function ilkSayi(ifd: Record<string, unknown>, etiket: string): number | null {
  const v = ifd[etiket];
  const ilk = Array.isArray(v) ? v[0] : undefined;
  return typeof ilk === "number" && Number.isFinite(ilk) && ilk > 0 ? ilk : null;
}

function sayfaOf(bayt: Uint8Array, ifd: UTIF.IFD): Sayfa {
  const g = ilkSayi(ifd, "t256");
  const y = ilkSayi(ifd, "t257");
  if (g === null || y === null || g * y > PIKSEL_AZAMI) throw new HtmlPdfHatasi("TIFF_BOZUK", TIFF_BOZUK);
  UTIF.decodeImage(bayt.buffer.slice(bayt.byteOffset, bayt.byteOffset + bayt.byteLength) as ArrayBuffer, ifd);
  const rgba = UTIF.toRGBA8(ifd);
  if (rgba.length < g * y * 4) throw new HtmlPdfHatasi("TIFF_BOZUK", TIFF_BOZUK);
  let gri = true;
  for (let i = 0; i < g * y * 4 && gri; i += 4) gri = rgba[i] === rgba[i + 1] && rgba[i] === rgba[i + 2];
  const kanal = gri ? 1 : 3;
  const ham = Buffer.alloc(g * y * kanal);
  for (let p = 0, o = 0; p < g * y; p++) {
    // Transparent parts of a scan are paper: white.
    const a = (rgba[p * 4 + 3] as number) / 255;
    for (let c = 0; c < kanal; c++) ham[o++] = Math.round((rgba[p * 4 + c] as number) * a + 255 * (1 - a));
  }
  const dpi = (t: string) => ilkSayi(ifd, t) ?? VARSAYILAN_DPI;
  return { genislik: g, yukseklik: y, gri, veri: deflateSync(ham), dpiX: dpi("t282"), dpiY: dpi("t283") };
}

/** The PDF of a TIFF's pages; a file that is no readable TIFF is refused with TIFF_BOZUK. */
export function tiffPdf(bayt: Uint8Array): Uint8Array {
  if (bayt.byteLength > TIFF_AZAMI_BAYT) throw new HtmlPdfHatasi("TIFF_BOZUK", TIFF_BOZUK);
  let ifdler: UTIF.IFD[];
  try {
    ifdler = UTIF.decode(
      bayt.buffer.slice(bayt.byteOffset, bayt.byteOffset + bayt.byteLength) as ArrayBuffer,
    );
  } catch {
    throw new HtmlPdfHatasi("TIFF_BOZUK", TIFF_BOZUK);
  }
  const goruntuler = ifdler.filter((ifd) => ilkSayi(ifd, "t256") !== null && ilkSayi(ifd, "t257") !== null);
  if (goruntuler.length === 0 || goruntuler.length > SAYFA_AZAMI)
    throw new HtmlPdfHatasi("TIFF_BOZUK", TIFF_BOZUK);
  let sayfalar: Sayfa[];
  try {
    sayfalar = goruntuler.map((ifd) => sayfaOf(bayt, ifd));
  } catch (e) {
    if (e instanceof HtmlPdfHatasi) throw e;
    throw new HtmlPdfHatasi("TIFF_BOZUK", TIFF_BOZUK);
  }
  return pdfYaz(sayfalar);
}

/** Objects 1 (catalogue) and 2 (page tree), then three per page: page, content, image. */
function pdfYaz(sayfalar: readonly Sayfa[]): Uint8Array {
  const parcalar: Buffer[] = [];
  const konumlar: number[] = [];
  let boy = 0;
  const ekle = (b: Buffer | string) => {
    const p = typeof b === "string" ? Buffer.from(b, "latin1") : b;
    parcalar.push(p);
    boy += p.length;
  };
  const nesne = (no: number, govde: string, akis?: Buffer) => {
    konumlar[no] = boy;
    ekle(`${no} 0 obj\n${govde}\n`);
    if (akis) {
      ekle("stream\n");
      ekle(akis);
      ekle("\nendstream\n");
    }
    ekle("endobj\n");
  };
  ekle("%PDF-1.4\n%\xe2\xe3\xcf\xd3\n");
  const kidler = sayfalar.map((_, i) => `${3 + i * 3} 0 R`).join(" ");
  nesne(1, "<< /Type /Catalog /Pages 2 0 R >>");
  nesne(2, `<< /Type /Pages /Kids [${kidler}] /Count ${sayfalar.length} >>`);
  sayfalar.forEach((s, i) => {
    const [sayfaNo, icerikNo, resimNo] = [3 + i * 3, 4 + i * 3, 5 + i * 3];
    const w = ((s.genislik * 72) / s.dpiX).toFixed(2);
    const h = ((s.yukseklik * 72) / s.dpiY).toFixed(2);
    const icerik = Buffer.from(`q ${w} 0 0 ${h} 0 0 cm /Im0 Do Q`, "latin1");
    nesne(
      sayfaNo,
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${w} ${h}] /Resources << /XObject << /Im0 ${resimNo} 0 R >> >> /Contents ${icerikNo} 0 R >>`,
    );
    nesne(icerikNo, `<< /Length ${icerik.length} >>`, icerik);
    nesne(
      resimNo,
      `<< /Type /XObject /Subtype /Image /Width ${s.genislik} /Height ${s.yukseklik} /ColorSpace /${s.gri ? "DeviceGray" : "DeviceRGB"} /BitsPerComponent 8 /Filter /FlateDecode /Length ${s.veri.length} >>`,
      s.veri,
    );
  });
  const xref = boy;
  const adet = 3 + sayfalar.length * 3;
  ekle(`xref\n0 ${adet}\n0000000000 65535 f \n`);
  for (let no = 1; no < adet; no++) ekle(`${String(konumlar[no]).padStart(10, "0")} 00000 n \n`);
  ekle(`trailer\n<< /Size ${adet} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`);
  return new Uint8Array(Buffer.concat(parcalar));
}
