// The text of a file whose encoding is not stated in a way we can trust: a byte order mark, a
// declared character set (HTML), else UTF-8 when the bytes are valid UTF-8, else the Turkish
// Windows code page that older UYAP pages are written in.

const YEDEK = "windows-1254";

function bildirilen(bayt: Uint8Array): string | undefined {
  const bas = new TextDecoder("latin1").decode(bayt.subarray(0, 2048));
  const m = /<meta[^>]+charset\s*=\s*["']?\s*([\w:.-]+)/i.exec(bas);
  return m?.[1]?.toLowerCase();
}

function coz(bayt: Uint8Array, etiket: string): string | undefined {
  try {
    return new TextDecoder(etiket).decode(bayt);
  } catch {
    // Not a label this runtime knows.
    return undefined;
  }
}

export function metneCevir(bayt: Uint8Array, html: boolean): string {
  if (bayt[0] === 0xef && bayt[1] === 0xbb && bayt[2] === 0xbf) return new TextDecoder("utf-8").decode(bayt);
  if (bayt[0] === 0xff && bayt[1] === 0xfe) return new TextDecoder("utf-16le").decode(bayt);
  if (bayt[0] === 0xfe && bayt[1] === 0xff) return new TextDecoder("utf-16be").decode(bayt);
  const etiket = html ? bildirilen(bayt) : undefined;
  const bildirilenle = etiket ? coz(bayt, etiket) : undefined;
  if (bildirilenle !== undefined) return bildirilenle;
  try {
    return new TextDecoder("utf-8", { fatal: true }).decode(bayt);
  } catch {
    return new TextDecoder(YEDEK).decode(bayt);
  }
}
