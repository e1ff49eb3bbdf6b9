import path from "node:path";
import { DISK_DOLU, DISK_DOLU_SONU, diskDoluMu } from "../../common/errors/disk-dolu.ts";
import { IpcError } from "../../common/errors/index.ts";
import { metinKodu } from "../../common/errors/kod.ts";

// A file-system failure told to the user: a code, a Turkish reason and the file named by its
// place (its folder's name or a named program folder), never an absolute path. The system's
// own message, with its paths, belongs to the log.

/** A folder of the program the message names in words, not by its path. */
export interface AdliYer {
  dizin: string;
  /** Reads before the file's name, for any file within it: "yedekler klasöründeki". */
  ad: string;
}

const NEDENLER: Readonly<Record<string, string>> = {
  ENOENT: "klasör bulunamadı",
  ENOTDIR: "seçilen yer bir klasör değil",
  EISDIR: "bu adla bir klasör var",
  EEXIST: "bu adla bir dosya zaten var",
  EACCES: "bu konuma erişim izni yok",
  EPERM: "işletim sistemi bu işleme izin vermedi",
  EROFS: "konum salt okunur",
  EBUSY: "dosya başka bir program tarafından kullanılıyor",
  ENOSPC: "diskte yer kalmadı",
  EDQUOT: "disk kotası doldu",
  ENAMETOOLONG: "dosya yolu çok uzun",
  EMFILE: "çok fazla dosya açık",
};
const GENEL_NEDEN = "dosya işlemi başarısız oldu";

/** The system's code of a file-system failure ("ENOENT"), or null for any other failure. */
export function sistemKodu(e: unknown): string | null {
  if (e instanceof IpcError) return null;
  const kod = metinKodu(e);
  return kod !== null && /^E[A-Z0-9]+$/.test(kod) ? kod : null;
}

export const dosyaHatasiNedeni = (kod: string | null): string =>
  (kod !== null ? NEDENLER[kod] : undefined) ?? GENEL_NEDEN;

/** The file as a person finds it: within a named folder, else within its folder's name. */
export function yerAdi(yol: string, yerler: readonly AdliYer[] = []): string {
  const tam = path.resolve(yol);
  for (const y of yerler) {
    const kok = path.resolve(y.dizin);
    const goreli = path.relative(kok, tam);
    if (goreli !== "" && !goreli.startsWith("..") && !path.isAbsolute(goreli))
      return `${y.ad} ${path.basename(tam)}`;
  }
  const klasor = path.basename(path.dirname(tam));
  return klasor ? `"${klasor}" klasöründeki ${path.basename(tam)}` : path.basename(tam);
}

export interface DosyaHatasiSecenegi {
  /** The failure's code when it is no full disk. */
  kod: string;
  /** What failed, as the sentence opens: "Yedek kaydedilemedi". */
  ne: string;
  /** The file the operation was about; the failure's own path when absent. */
  yol?: string;
  yerler?: readonly AdliYer[];
  /** A closing sentence: what became of the stored files. */
  son?: string;
}

/** A file-system failure as a coded Turkish error; any other failure as it came. */
export function dosyaHatasi(e: unknown, s: DosyaHatasiSecenegi): unknown {
  const kod = sistemKodu(e);
  if (kod === null) return e;
  const hataYolu = (e as { path?: unknown }).path;
  const yol = s.yol ?? (typeof hataYolu === "string" && hataYolu !== "" ? hataYolu : undefined);
  const yer = yol ? ` (${yerAdi(yol, s.yerler)})` : "";
  // A full disk is told as every write tells it, with the file it stopped.
  if (diskDoluMu(e)) return new IpcError(DISK_DOLU, `${s.ne}${yer}: diskte yer kalmadı; ${DISK_DOLU_SONU}`);
  const son = s.son ? ` ${s.son}` : "";
  return new IpcError(s.kod, `${s.ne}${yer}: ${dosyaHatasiNedeni(kod)}.${son}`);
}

/** The log line of a failure: its code and the system's own message. */
export function hataAyrintisi(e: unknown): string {
  const kod = metinKodu(e) ?? "bilinmiyor";
  const ileti = e instanceof Error ? e.message : String(e);
  return `kod=${kod} ${ileti}`;
}
