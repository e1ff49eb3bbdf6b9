import fs from "node:fs";
import path from "node:path";
import { isUsableCaseKey } from "../../base/common/case-key.ts";
import { MANIFEST_NAME } from "../case-folder/index.ts";
import { type DuzPaket, paketle } from "./duz-paket.ts";
import { type SatirKodu, satirlariKodla } from "./satir-kodu.ts";
import type { LocalCase } from "./tipler.ts";
import { parcalardanSatir } from "./to-local-case.ts";

// One case folder's row made from its manifest in one go: stamp, read, parse, row. Only the
// plain outcome is answered here; anything else (a read or parse failure, a manifest that is no
// record, a row that cannot be made) is left to the walk, which reads the folder as it always
// does, with its moving aside and its log lines.

/**
 * Case folders to read, all under one folder: its path ending in a separator, its names below the
 * download root, and the case folders' names in it.
 */
export interface SatirIsi {
  onek: string;
  parcalar: readonly string[];
  adlar: readonly string[];
}

/**
 * The manifest's stamp (null: no manifest file) and, when the plain outcome came about, the row
 * and whether its key may enter the index; `yeniden`: the walk must read the folder itself.
 */
export type SatirSonucu =
  | { damga: string | null }
  | { damga: string; lc: LocalCase; kullanilir: boolean }
  | { damga: string; yeniden: true };

/** The rows of a batch's folders, in order. */
export function satirlariOku({ onek, parcalar, adlar }: SatirIsi): SatirSonucu[] {
  return adlar.map((ad) => satirOku(onek + ad, [...parcalar, ad]));
}

/**
 * A batch's answer as the calling thread takes it, in lists side by side: a record per
 * folder would cost the calling thread one more record to rebuild for every case. `satirlar[i]`
 * is the row, or null where `damgalar[i]` is null (no manifest file) or the walk must read the
 * folder itself; each row's path is left empty, since the caller holds every folder's path and a
 * path is the largest text of a row. `kullanilir[i]`: whether the row's key may enter the index.
 */
export interface SatirPartisi {
  damgalar: (string | null)[];
  satirlar: (LocalCase | null)[];
  kullanilir: boolean[];
  /**
   * Where the rows came coded: each row's code and where it begins there (`satirAc` makes it
   * again). Absent, or a row's code undefined, where a batch crossed otherwise.
   */
  kodlar?: (SatirKodu | undefined)[];
  yerler?: number[];
}

export function satirPartisi(is: SatirIsi): SatirPartisi {
  const p: SatirPartisi = { damgalar: [], satirlar: [], kullanilir: [] };
  for (const s of satirlariOku(is)) {
    p.damgalar.push(s.damga);
    if ("lc" in s) {
      s.lc.path = "";
      p.satirlar.push(s.lc);
      p.kullanilir.push(s.kullanilir);
    } else {
      p.satirlar.push(null);
      p.kullanilir.push(false);
    }
  }
  return p;
}

/**
 * A batch's answer as the thread posts it: its rows coded, or else packed, so that the calling
 * thread rebuilds the rows from a few texts and numbers; as it is where it holds anything but
 * plain data.
 */
export type SatirIletisi =
  (Omit<SatirPartisi, "satirlar"> & { kod: SatirKodu }) | { paket: DuzPaket } | SatirPartisi;

export function satirIletisi(is: SatirIsi): SatirIletisi {
  const p = satirPartisi(is);
  const kod = satirlariKodla(p.satirlar);
  if (kod !== null) return { damgalar: p.damgalar, kullanilir: p.kullanilir, kod };
  const paket = paketle(p);
  return paket === null ? p : { paket };
}

export function satirOku(dir: string, parcalar: readonly string[]): SatirSonucu {
  const yol = dir + path.sep + MANIFEST_NAME;
  const acik = acikOku(yol);
  if (acik === undefined) return yoldanOku(yol, dir, parcalar);
  if (acik.damga === null) return { damga: null };
  if (acik.metin === undefined) return { damga: acik.damga, yeniden: true };
  return satirYap(acik.damga, acik.metin, dir, parcalar);
}

/** The stamp of a folder's manifest as `manifestDamgasi` gives it, taken on this thread. */
export function manifestDamgasiBurada(dir: string): string | null {
  try {
    const st = fs.statSync(dir + path.sep + MANIFEST_NAME, { throwIfNoEntry: false });
    return st?.isFile() ? damgaOf(st) : null;
  } catch {
    return null;
  }
}

/** The stamp taken by path, then the text read: where the manifest could not be opened. */
export function yoldanOku(yol: string, dir: string, parcalar: readonly string[]): SatirSonucu {
  let damga: string;
  try {
    const st = fs.statSync(yol, { throwIfNoEntry: false });
    if (st === undefined || !st.isFile()) return { damga: null };
    damga = damgaOf(st);
  } catch {
    return { damga: null };
  }
  let metin: string;
  try {
    metin = fs.readFileSync(yol, "utf8");
  } catch {
    return { damga, yeniden: true };
  }
  return satirYap(damga, metin, dir, parcalar);
}

function satirYap(damga: string, metin: string, dir: string, parcalar: readonly string[]): SatirSonucu {
  try {
    // The row is made from the parsed text, which it normalises once; no record throws.
    const lc = parcalardanSatir(
      parcalar,
      dir,
      JSON.parse(metin.charCodeAt(0) === BOM ? metin.slice(1) : metin),
    );
    return { damga, lc, kullanilir: isUsableCaseKey(lc.caseKey) };
  } catch {
    return { damga, yeniden: true };
  }
}

const BOM = 0xfeff;

const damgaOf = (st: fs.Stats) => `${st.mtimeMs}:${st.size}:${st.ino}`;

// Opened without waiting, so that a pipe in the manifest's place is seen for what it is rather
// than waited on; where the flag is unknown the manifest is taken by path.
const ACMA_BAYRAGI =
  fs.constants.O_NONBLOCK === undefined ? undefined : fs.constants.O_RDONLY | fs.constants.O_NONBLOCK;
/** The thread's read buffer; one grown past this for a large manifest is not kept. */
const TAMPON_BAYT = 64 * 1024;
const KALAN_TAMPON_AZAMI = 1024 * 1024;
let tampon = Buffer.allocUnsafe(TAMPON_BAYT);

/**
 * The manifest opened once, its stamp from the open file and its text read from it: one path
 * look-up where a stamp by path and a read by path make two. Undefined when it could not be
 * opened or examined (the caller goes by path, as before); `metin` missing when the read failed.
 */
function acikOku(yol: string): { damga: string | null; metin?: string } | undefined {
  if (ACMA_BAYRAGI === undefined) return undefined;
  let fd: number;
  try {
    fd = fs.openSync(yol, ACMA_BAYRAGI);
  } catch {
    return undefined;
  }
  try {
    let st: fs.Stats;
    try {
      st = fs.fstatSync(fd);
    } catch {
      return undefined;
    }
    if (!st.isFile()) return { damga: null };
    const damga = damgaOf(st);
    try {
      // Read to the end, whatever the stamp's size: the file may have grown since. A read of a
      // file that gives less than asked stopped at its end, and once the stamped size is in, a
      // further read would only find that end again: the text is at least as new as the stamp.
      let n = 0;
      for (;;) {
        if (n === tampon.length) {
          const buyuk = Buffer.allocUnsafe(tampon.length * 2);
          tampon.copy(buyuk, 0, 0, n);
          tampon = buyuk;
        }
        const istenen = tampon.length - n;
        const okunan = fs.readSync(fd, tampon, n, istenen, n);
        n += okunan;
        if (okunan === 0 || (okunan < istenen && n >= st.size)) break;
      }
      const metin = tampon.toString("utf8", 0, n);
      if (tampon.length > KALAN_TAMPON_AZAMI) tampon = Buffer.allocUnsafe(TAMPON_BAYT);
      return { damga, metin };
    } catch {
      return { damga };
    }
  } finally {
    try {
      fs.closeSync(fd);
    } catch {
      // Closing a file only read from loses nothing.
    }
  }
}
