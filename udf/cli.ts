import { randomUUID } from "node:crypto";
import { open, readFile, rename, rm, stat, writeFile } from "node:fs/promises";
import { UdfHata } from "./hata.ts";
import { udfToBaskiHtml } from "./html.ts";
import { type BicimProfili, profilDogrula, VARSAYILAN_PROFIL } from "./profil.ts";
import { htmlDocx, htmlUdf } from "./profilli.ts";
import { tarayiciBul } from "./tarayici.ts";
import { UDF_SINIRLARI } from "./zip.ts";

// udf-cli: the command-line face of the UDF layer.
//   udf2html [--baski] <girdi.udf> <çıktı.html>
//   udf2pdf <girdi.udf> <çıktı.pdf>
//   html2udf <girdi.html> <çıktı.udf> [--profil <JSON>]
//   html2docx <girdi.html> <çıktı.docx> [--profil <JSON>]
// Exit 0 on success, 1 when the conversion fails, 2 on a usage error; every failure goes to
// standard error as "Error: <KOD>: <message>".

export const KULLANIM = [
  "kullanım:",
  "  udf-cli udf2html --baski <girdi.udf> <çıktı.html>",
  "  udf-cli udf2pdf <girdi.udf> <çıktı.pdf>",
  "  udf-cli html2udf <girdi.html> <çıktı.udf> [--profil <JSON>]",
  "  udf-cli html2docx <girdi.html> <çıktı.docx> [--profil <JSON>]",
].join("\n");

/** Largest HTML draft read: far above any petition. */
const HTML_AZAMI = 16 * 1024 * 1024;

export interface UdfCliBagimliliklari {
  env: NodeJS.ProcessEnv;
  yaz: (s: string) => void;
  hataYaz: (s: string) => void;
  /** Prints HTML to PDF; the headless browser by default. */
  pdfBas?: (html: string, tarayiciYolu: string) => Promise<Uint8Array>;
}

class CliHata extends Error {
  constructor(
    readonly kod: string,
    mesaj: string,
    readonly cikis = 1,
  ) {
    super(mesaj);
  }
}

const kullanimHatasi = (mesaj: string) => new CliHata("KULLANIM", `${mesaj}\n${KULLANIM}`, 2);

function sistemMesaji(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

async function girdiOku(yol: string): Promise<Uint8Array> {
  try {
    const bilgi = await stat(yol);
    if (!bilgi.isFile()) throw new Error("düz bir dosya değil");
    if (bilgi.size > UDF_SINIRLARI.dosya) throw new UdfHata("UDF_COK_BUYUK", `${bilgi.size} bayt`);
    return new Uint8Array(await readFile(yol));
  } catch (e) {
    if (e instanceof UdfHata) throw e;
    throw new CliHata("GIRDI_OKUNAMADI", `girdi okunamadı: ${yol}: ${sistemMesaji(e)}`);
  }
}

/** Writes beside the target and renames over it, so a failed run never leaves half a file. */
async function ciktiYaz(yol: string, veri: string | Uint8Array): Promise<void> {
  const gecici = `${yol}.${randomUUID()}.tmp`;
  try {
    await writeFile(gecici, veri);
    await rename(gecici, yol);
  } catch (e) {
    await rm(gecici, { force: true }).catch(() => {});
    throw new CliHata("CIKTI_YAZILAMADI", `çıktı yazılamadı: ${yol}: ${sistemMesaji(e)}`);
  }
}

/** The PDF's name may point at a document of the lawyer's: only a PDF is ever replaced. */
async function pdfDegilseReddet(yol: string): Promise<void> {
  let bas: Buffer;
  try {
    const h = await open(yol, "r");
    try {
      bas = Buffer.alloc(5);
      await h.read(bas, 0, 5, 0);
    } finally {
      await h.close();
    }
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code === "ENOENT") return;
    throw new CliHata("CIKTI_YAZILAMADI", `çıktı yazılamadı: ${yol}: ${sistemMesaji(e)}`);
  }
  if (bas.toString("latin1") !== "%PDF-") {
    throw new CliHata("CIKTI_PDF_DEGIL", `çıktı yazılamadı: ${yol}: var olan dosya PDF değil`);
  }
}

function konumlar(args: string[], bayraklar: Set<string>): { konum: string[]; bayrak: Set<string> } {
  const konum: string[] = [];
  const bayrak = new Set<string>();
  for (const a of args) {
    if (a.startsWith("-") && a.length > 1) {
      if (!bayraklar.has(a)) throw kullanimHatasi(`bilinmeyen seçenek: ${a}`);
      bayrak.add(a);
    } else konum.push(a);
  }
  return { konum, bayrak };
}

async function htmlOku(yol: string): Promise<string> {
  try {
    const bilgi = await stat(yol);
    if (!bilgi.isFile()) throw new Error("düz bir dosya değil");
    if (bilgi.size > HTML_AZAMI) throw new Error(`${bilgi.size} bayt; en çok ${HTML_AZAMI}`);
    return await readFile(yol, "utf8");
  } catch (e) {
    throw new CliHata("GIRDI_OKUNAMADI", `girdi okunamadı: ${yol}: ${sistemMesaji(e)}`);
  }
}

/** `--profil <JSON>` taken out of the arguments; the default profile without one. */
function profilAyir(args: string[]): { kalan: string[]; profil: BicimProfili } {
  const i = args.indexOf("--profil");
  if (i < 0) return { kalan: args, profil: VARSAYILAN_PROFIL };
  const deger = args[i + 1];
  if (deger === undefined) throw kullanimHatasi("--profil bir JSON metni ister");
  let profil: BicimProfili | null = null;
  try {
    profil = profilDogrula(JSON.parse(deger));
  } catch {
    profil = null;
  }
  if (!profil) throw new CliHata("PROFIL_GECERSIZ", "--profil geçerli bir dilekçe biçimi değil", 2);
  return { kalan: [...args.slice(0, i), ...args.slice(i + 2)], profil };
}

async function htmlden(args: string[], tur: "udf" | "docx"): Promise<void> {
  const { kalan, profil } = profilAyir(args);
  const { konum } = konumlar(kalan, new Set());
  if (konum.length !== 2) throw kullanimHatasi(`html2${tur} bir girdi ve bir çıktı ister`);
  const [girdi, cikti] = konum as [string, string];
  const html = await htmlOku(girdi);
  await ciktiYaz(cikti, tur === "udf" ? htmlUdf(html, profil) : await htmlDocx(html, profil));
}

async function udf2html(args: string[]): Promise<void> {
  const { konum } = konumlar(args, new Set(["--baski"]));
  if (konum.length !== 2) throw kullanimHatasi("udf2html bir girdi ve bir çıktı ister");
  const [girdi, cikti] = konum as [string, string];
  await ciktiYaz(cikti, udfToBaskiHtml(await girdiOku(girdi)));
}

async function udf2pdf(args: string[], d: UdfCliBagimliliklari): Promise<void> {
  const { konum } = konumlar(args, new Set());
  if (konum.length !== 2) throw kullanimHatasi("udf2pdf bir girdi ve bir çıktı ister");
  const [girdi, cikti] = konum as [string, string];
  const html = udfToBaskiHtml(await girdiOku(girdi));
  const tarayici = tarayiciBul(d.env);
  if (!tarayici) {
    throw new CliHata(
      "TARAYICI_YOK",
      "PDF için Chromium tabanlı bir tarayıcı bulunamadı; yolunu TARVELO_BROWSER ile verin",
    );
  }
  let pdf: Uint8Array;
  try {
    // The browser driver is loaded only when a PDF is asked for.
    const bas = d.pdfBas ?? (await import("./pdf.ts")).htmlPdfBas;
    pdf = await bas(html, tarayici);
  } catch (e) {
    throw new CliHata("PDF_BASILAMADI", `PDF basılamadı: ${sistemMesaji(e).split("\n")[0]}`);
  }
  if (pdf.length === 0) throw new CliHata("PDF_BASILAMADI", "PDF basılamadı: boş çıktı");
  await pdfDegilseReddet(cikti);
  await ciktiYaz(cikti, pdf);
}

export async function udfCli(args: string[], d: UdfCliBagimliliklari): Promise<number> {
  const [komut, ...kalan] = args;
  try {
    if (komut === "--help" || komut === "-h" || komut === "help") {
      d.yaz(`${KULLANIM}\n`);
      return 0;
    }
    if (komut === "udf2html") await udf2html(kalan);
    else if (komut === "udf2pdf") await udf2pdf(kalan, d);
    else if (komut === "html2udf") await htmlden(kalan, "udf");
    else if (komut === "html2docx") await htmlden(kalan, "docx");
    else if (komut === undefined) throw kullanimHatasi("komut eksik");
    else throw new CliHata("KOMUT_YOK", `bu sürümde böyle bir komut yok: ${komut}\n${KULLANIM}`, 2);
    return 0;
  } catch (e) {
    if (e instanceof CliHata) {
      d.hataYaz(`Error: ${e.kod}: ${e.message}\n`);
      return e.cikis;
    }
    if (e instanceof UdfHata) {
      d.hataYaz(`Error: ${e.kod}: ${e.message}\n`);
      return 1;
    }
    d.hataYaz(`Error: BEKLENMEYEN: ${sistemMesaji(e)}\n`);
    return 1;
  }
}
