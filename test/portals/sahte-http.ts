/*
 * Reads cookies and bodies from requests and writes HTML answers and redirects. The helpers keep
 * no state between calls.
 */
import type http from "node:http";

// Page and request plumbing the loopback portal stand-ins share.

export const html = (baslik: string, govde: string) =>
  `<!doctype html><html lang="tr"><head><meta charset="utf-8"><title>${baslik}</title></head><body>${govde}</body></html>`;

/**
 * Cuts at the first equals sign, so "k=a=b" gives "a=b" under "k". Parts without a name are
 * skipped, and a repeated name keeps its last value.
 */
export function cerezler(istek: http.IncomingMessage): Map<string, string> {
  const m = new Map<string, string>();
  for (const parca of (istek.headers.cookie ?? "").split(";")) {
    const i = parca.indexOf("=");
    if (i > 0) m.set(parca.slice(0, i).trim(), parca.slice(i + 1).trim());
  }
  return m;
}

/**
 * Consumes the stream, so call it once per request.
 */
export async function govdeMetni(istek: http.IncomingMessage): Promise<string> {
  let metin = "";
  for await (const parca of istek) metin += parca;
  return metin;
}

export function gonder(
  yanit: http.ServerResponse,
  durum: number,
  govde: string,
  basliklar: http.OutgoingHttpHeaders = {},
) {
  // Headers from the caller override the default content type.
  yanit.writeHead(durum, { "content-type": "text/html; charset=utf-8", ...basliklar });
  yanit.end(govde);
}

export function yonlendir(
  yanit: http.ServerResponse,
  adres: string,
  basliklar: http.OutgoingHttpHeaders = {},
) {
  yanit.writeHead(302, { location: adres, ...basliklar });
  yanit.end();
}
