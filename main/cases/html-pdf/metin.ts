// The text of a saved HTML page: UTF-8 when it is valid UTF-8, else the Turkish code page that
// older court pages are written in.

const utf8 = new TextDecoder("utf-8", { fatal: true, ignoreBOM: true });
const tr = new TextDecoder("windows-1254", { ignoreBOM: true });

export function htmlMetni(bytes: Uint8Array): string {
  let metin: string;
  try {
    metin = utf8.decode(bytes);
  } catch {
    metin = tr.decode(bytes);
  }
  return metin.charCodeAt(0) === 0xfeff ? metin.slice(1) : metin;
}
