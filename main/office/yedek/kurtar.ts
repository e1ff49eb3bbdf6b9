import { lstatSync, readFileSync, renameSync, rmdirSync, rmSync } from "node:fs";
import path from "node:path";
import { doluMetinMi, kayitMi } from "../../../base/common/deger.ts";
import { ISARET_DOSYASI } from "./bicim.ts";

// A restore interrupted by a crash leaves its marker; the next start, before any store reads
// a file, puts every file it names back as it was and removes what the restore had added.

export const ISARET_SURUMU = 1;

export interface IsaretliDosya {
  yol: string;
  /** Second name of the file as it was; null when there was no file. */
  onceki: string | null;
  /** The new content's temporary file. */
  gecici: string | null;
}

export interface GeriYuklemeIsareti {
  surum: typeof ISARET_SURUMU;
  oncekiYedek: string;
  hesapDizini?: string;
  klasorYoktu?: boolean;
  dosyalar: IsaretliDosya[];
  ayarDosyalari: IsaretliDosya[];
}

function varMi(yol: string): boolean {
  try {
    lstatSync(yol);
    return true;
  } catch {
    return false;
  }
}

/** Only names inside the per-user data folder, and only beside the file they belong to. */
function dosyaListesi(v: unknown, kok: string): IsaretliDosya[] | null {
  if (!Array.isArray(v)) return null;
  const icinde = (p: unknown) => doluMetinMi(p) && path.resolve(p).startsWith(kok + path.sep);
  const yaninda = (p: unknown, yol: string) => !doluMetinMi(p) || p.startsWith(`${yol}.`);
  const sonuc: IsaretliDosya[] = [];
  for (const x of v) {
    if (!kayitMi(x) || !icinde(x.yol)) return null;
    const yol = x.yol as string;
    if (!yaninda(x.onceki, yol) || !yaninda(x.gecici, yol)) return null;
    sonuc.push({
      yol,
      onceki: doluMetinMi(x.onceki) ? x.onceki : null,
      gecici: doluMetinMi(x.gecici) ? x.gecici : null,
    });
  }
  return sonuc;
}

/** A file of the marker put back: its old content under its name, or the added file gone. */
function geriKoy(d: IsaretliDosya): void {
  if (d.gecici) rmSync(d.gecici, { force: true });
  if (d.onceki) {
    if (!varMi(d.onceki)) return;
    renameSync(d.onceki, d.yol);
    // Both names were one file when the crash came before the swap.
    rmSync(d.onceki, { force: true });
  } else rmSync(d.yol, { force: true });
}

/**
 * Finishes an interrupted restore: synchronous, so it runs before the settings store is built.
 * Answers the log lines; a marker whose files could not all be put back stays for the next start.
 */
export function yarimKalanGeriYuklemeyiTamamla(yedeklerDizini: string): string[] {
  const isaret = path.join(yedeklerDizini, ISARET_DOSYASI);
  let ham: unknown;
  try {
    ham = JSON.parse(readFileSync(isaret, "utf8"));
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code === "ENOENT") return [];
    ham = null;
  }
  const kok = path.resolve(path.dirname(yedeklerDizini));
  const dosyalar = kayitMi(ham) ? dosyaListesi(ham.dosyalar, kok) : null;
  const ayarDosyalari = kayitMi(ham) ? dosyaListesi(ham.ayarDosyalari, kok) : null;
  if (!kayitMi(ham) || !dosyalar || !ayarDosyalari) {
    return [`[yedek] geri yükleme işareti okunamadı; dokunulmadı: ${isaret}`];
  }
  const satirlar: string[] = [];
  let eksik = false;
  for (const d of [...ayarDosyalari, ...dosyalar].reverse()) {
    try {
      geriKoy(d);
    } catch (e) {
      eksik = true;
      satirlar.push(
        `[yedek] yarım geri yükleme: ${path.basename(d.yol)} geri konamadı kod=${(e as NodeJS.ErrnoException).code ?? "bilinmiyor"}`,
      );
    }
  }
  if (ham.klasorYoktu === true && doluMetinMi(ham.hesapDizini)) {
    try {
      rmdirSync(ham.hesapDizini);
    } catch {
      // Not empty or gone: nothing the restore added is left in it.
    }
  }
  if (!eksik) {
    rmSync(isaret, { force: true });
    satirlar.push(
      `[yedek] yarım kalan geri yükleme geri alındı; önceki kayıtlar yerinde (güvenlik kopyası: ${String(ham.oncekiYedek ?? "")})`,
    );
  }
  return satirlar;
}
