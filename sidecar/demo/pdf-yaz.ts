import { deflateSync } from "node:zlib";
import { TARAMA_GENISLIK, TARAMA_YUKSEKLIK, taramaRasteri } from "../../base/node/demo-taramasi.ts";
// Writes small real PDF files: text pages in a standard font (no font file embedded; the
// Turkish letters outside the Windows code page are mapped onto free codes of the font's
// encoding), image-only pages as a scanner makes them, and, for tests, pages whose content
// stream is damaged.

export type PdfSayfa =
  /** Lines of text, top to bottom. */
  | { satirlar: string[] }
  /** A scanned page: one bilevel image of known lines, no text layer. */
  | { tarama: true }
  /** A page whose compressed content stream is broken. */
  | { bozuk: true };

export interface PdfTaslak {
  sayfalar: PdfSayfa[];
  /** The document's title in its information record. */
  baslik?: string;
}

const A4 = [595, 842] as const;
const SOL = 56;
const UST = 786;
const SATIR = 16;
const PUNTO = 11;
const SAYFA_SATIRI = Math.floor((UST - 56) / SATIR);

// Codes 128–133 of the Windows code page, reused for the six Turkish letters it lacks.
const TURKCE: Record<string, number> = { Ğ: 128, ğ: 129, Ş: 130, ş: 131, İ: 132, ı: 133 };
const FARKLAR = "[128 /Gbreve /gbreve /Scedilla /scedilla /Idotaccent /dotlessi]";

/** One text as a PDF string literal in the font's encoding; letters it cannot show become "?". */
function pdfMetni(s: string): string {
  let cikti = "(";
  for (const c of s) {
    const kod = TURKCE[c] ?? c.codePointAt(0) ?? 63;
    const bayt = TURKCE[c] !== undefined || (kod >= 32 && kod < 127) || (kod >= 160 && kod <= 255) ? kod : 63;
    if (bayt === 40 || bayt === 41 || bayt === 92) cikti += `\\${String.fromCharCode(bayt)}`;
    else if (bayt < 127) cikti += String.fromCharCode(bayt);
    else cikti += `\\${bayt.toString(8).padStart(3, "0")}`;
  }
  return `${cikti})`;
}

function latin1(s: string): Uint8Array {
  const b = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) b[i] = s.charCodeAt(i) & 0xff;
  return b;
}

/** Splits a long line at blanks so it fits the page width (a rough width per letter). */
function kir(satir: string, enFazla = 88): string[] {
  if (satir.length <= enFazla) return [satir];
  const parcalar: string[] = [];
  let kalan = satir;
  while (kalan.length > enFazla) {
    let kes = kalan.lastIndexOf(" ", enFazla);
    if (kes <= 0) kes = enFazla;
    parcalar.push(kalan.slice(0, kes));
    kalan = kalan.slice(kes).trimStart();
  }
  if (kalan) parcalar.push(kalan);
  return parcalar;
}

/** Text lines laid onto as many pages as they need. */
export function metinSayfalari(satirlar: string[]): PdfSayfa[] {
  const hepsi = satirlar.flatMap((s) => kir(s));
  const sayfalar: PdfSayfa[] = [];
  for (let i = 0; i < hepsi.length; i += SAYFA_SATIRI)
    sayfalar.push({ satirlar: hepsi.slice(i, i + SAYFA_SATIRI) });
  return sayfalar.length ? sayfalar : [{ satirlar: [] }];
}

function icerik(sayfa: PdfSayfa): { akis: string; filtre?: string } {
  if ("tarama" in sayfa) {
    const g = 480;
    const y = Math.round((g * TARAMA_YUKSEKLIK) / TARAMA_GENISLIK);
    return { akis: `q ${g} 0 0 ${y} 56 ${UST - y} cm /Tarama Do Q` };
  }
  if ("bozuk" in sayfa) {
    // Claims to be deflated, but is not: a reader meets a broken stream on this page only.
    return { akis: "\x78\x9c\xff\xfe\xfd\x00\x01bozuk akis", filtre: "/FlateDecode" };
  }
  const komutlar = ["BT", `/F1 ${PUNTO} Tf`, `${SATIR} TL`, `${SOL} ${UST} Td`];
  for (const s of sayfa.satirlar) komutlar.push(`${pdfMetni(s)} '`);
  komutlar.push("ET");
  return { akis: komutlar.join("\n") };
}

export function pdfYaz(taslak: PdfTaslak): Uint8Array {
  const nesneler: string[] = [];
  const ekle = (govde: string): number => {
    nesneler.push(govde);
    return nesneler.length;
  };
  const katalog = ekle("");
  const sayfalarNo = ekle("");
  const font = ekle(
    `<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding << /Type /Encoding /BaseEncoding /WinAnsiEncoding /Differences ${FARKLAR} >> >>`,
  );
  const taramaVar = taslak.sayfalar.some((s) => "tarama" in s);
  // The scanned picture: a set bit is black, so the grey values are decoded the other way round.
  const resim = taramaVar
    ? (() => {
        const veri = Buffer.from(deflateSync(taramaRasteri())).toString("latin1");
        return ekle(
          `<< /Type /XObject /Subtype /Image /Width ${TARAMA_GENISLIK} /Height ${TARAMA_YUKSEKLIK} /ColorSpace /DeviceGray /BitsPerComponent 1 /Decode [1 0] /Filter /FlateDecode /Length ${veri.length} >>\nstream\n${veri}\nendstream`,
        );
      })()
    : 0;
  const sayfaNolari: number[] = [];
  for (const sayfa of taslak.sayfalar) {
    const { akis, filtre } = icerik(sayfa);
    const akisNo = ekle(
      `<< /Length ${akis.length}${filtre ? ` /Filter ${filtre}` : ""} >>\nstream\n${akis}\nendstream`,
    );
    const kaynaklar = `<< /Font << /F1 ${font} 0 R >>${resim ? ` /XObject << /Tarama ${resim} 0 R >>` : ""} >>`;
    sayfaNolari.push(
      ekle(
        `<< /Type /Page /Parent ${sayfalarNo} 0 R /MediaBox [0 0 ${A4[0]} ${A4[1]}] /Resources ${kaynaklar} /Contents ${akisNo} 0 R >>`,
      ),
    );
  }
  nesneler[katalog - 1] = `<< /Type /Catalog /Pages ${sayfalarNo} 0 R >>`;
  nesneler[sayfalarNo - 1] =
    `<< /Type /Pages /Kids [${sayfaNolari.map((n) => `${n} 0 R`).join(" ")}] /Count ${sayfaNolari.length} >>`;
  const bilgi = taslak.baslik ? ekle(`<< /Title ${pdfMetni(taslak.baslik)} /Producer (Tarvelo demo) >>`) : 0;

  let metin = "%PDF-1.4\n%\xe2\xe3\xcf\xd3\n";
  const konumlar: number[] = [];
  nesneler.forEach((govde, i) => {
    konumlar.push(metin.length);
    metin += `${i + 1} 0 obj\n${govde}\nendobj\n`;
  });
  const xref = metin.length;
  metin += `xref\n0 ${nesneler.length + 1}\n0000000000 65535 f \n`;
  for (const k of konumlar) metin += `${String(k).padStart(10, "0")} 00000 n \n`;
  metin += `trailer\n<< /Size ${nesneler.length + 1} /Root ${katalog} 0 R${bilgi ? ` /Info ${bilgi} 0 R` : ""} >>\nstartxref\n${xref}\n%%EOF\n`;
  return latin1(metin);
}
