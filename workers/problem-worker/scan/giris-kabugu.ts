import fsp from "node:fs/promises";

// A saved UYAP login page in place of a document: when the session drops mid-download the
// portal answers a document request with its sign-in page, which lands under the document's
// name. Such a page is a small HTML file with a sign-in form; no court document is one.

/** Only the head of a file is read: a login page is small, a real document is examined no further. */
const BAS_BAYT = 64 * 1024;
/** Larger files are never taken for a login page. */
export const AZAMI_BOYUT = 2 * 1024 * 1024;

const HTML_BASI = /^(?:\uFEFF)?\s*(?:<!--[\s\S]*?-->\s*)*<(?:!doctype\s+html|html[\s>]|head[\s>])/i;
const PAROLA_ALANI = /<input\b[^>]*\btype\s*=\s*["']?password\b/i;
const GIRIS_FORMU = /<form\b[^>]*\baction\s*=\s*["'][^"']*(?:giris|login|oturum)/i;

/** The text is an HTML page carrying a sign-in form. */
export function girisSayfasiMetniMi(metin: string): boolean {
  return HTML_BASI.test(metin) && (PAROLA_ALANI.test(metin) || GIRIS_FORMU.test(metin));
}

/**
 * The file at the absolute path is a saved login page. `boyut` spares the size check when the
 * caller has the file's status already. Any read failure answers false.
 */
export async function isLoginShellFile(abs: string, boyut?: number): Promise<boolean> {
  if (boyut !== undefined && boyut > AZAMI_BOYUT) return false;
  let dosya: fsp.FileHandle | undefined;
  try {
    dosya = await fsp.open(abs, "r");
    const tampon = Buffer.alloc(BAS_BAYT);
    const { bytesRead } = await dosya.read(tampon, 0, BAS_BAYT, 0);
    return girisSayfasiMetniMi(tampon.subarray(0, bytesRead).toString("utf8"));
  } catch {
    return false;
  } finally {
    await dosya?.close().catch(() => {});
  }
}

/** Bytes read first: enough to see where the text of almost any file begins. */
export const ON_BAYT = 512;

/**
 * What the head of a file already decides: false when its first character after white space is
 * not "<" (no HTML page, so no login page), null when only the whole head can tell. Characters
 * cut at the end of the head leave it undecided.
 */
export function basKarari(bas: string, dosyaSonu: boolean): false | null {
  const i = bas.search(/\S/);
  if (i === -1) return dosyaSonu ? false : null;
  if (!dosyaSonu && i >= bas.length - 4) return null;
  return bas[i] === "<" ? null : false;
}

/**
 * `isLoginShellFile` that first reads a small head through the given reader and reads further
 * only when the head looks like HTML; answers exactly as `isLoginShellFile` does.
 */
export function onSuzgecliGirisKabugu(
  bas: (abs: string, bayt: number) => Promise<string>,
): (abs: string, boyut?: number) => Promise<boolean> {
  return async (abs, boyut) => {
    if (boyut !== undefined && boyut > AZAMI_BOYUT) return false;
    let metin: string;
    try {
      metin = await bas(abs, ON_BAYT);
    } catch {
      return false;
    }
    return bastanGirisKabugu(abs, boyut, metin);
  };
}

/**
 * The login-page test of a file whose head (`ON_BAYT` bytes, null when it could not be read)
 * is at hand: the whole head is read only when the head cannot decide.
 */
export async function bastanGirisKabugu(
  abs: string,
  boyut: number | undefined,
  bas: string | null,
): Promise<boolean> {
  if (bas === null || (boyut !== undefined && boyut > AZAMI_BOYUT)) return false;
  const dosyaSonu = boyut !== undefined && boyut <= ON_BAYT;
  if (basKarari(bas, dosyaSonu) === false) return false;
  return dosyaSonu ? girisSayfasiMetniMi(bas) : isLoginShellFile(abs, boyut);
}
