import fsp from "node:fs/promises";

// A saved UYAP login page in place of a document: when the session drops mid-download the
// portal answers a document request with its sign-in page, which lands under the document's
// name. Such a page is a small HTML file with a sign-in form; no court document is one.

/** Only the head of a file is read: a login page is small, a real document is examined no further. */
const BAS_BAYT = 64 * 1024;
/** Larger files are never taken for a login page. */
const AZAMI_BOYUT = 2 * 1024 * 1024;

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
