import { createReadStream } from "node:fs";
import { realpath, stat } from "node:fs/promises";
import type http from "node:http";
import path from "node:path";

// The product's file-storage host, as far as component downloads reach it: files of one folder
// under "/dosya/", with a strong entity tag and a modification date, range requests guarded by
// "if-range", and scripted faults a test sets to imitate a bad line or a bad server.

export const DOSYA_ONEKI = "/dosya/";

export interface DosyaArizasi {
  /** Drops the connection after this many body bytes. */
  kes?: number;
  /** Stops sending after this many body bytes and keeps the connection open. */
  takil?: number;
  /** The entity tag changes from now on, so an older "if-range" no longer holds. */
  yeniEtag?: boolean;
  /** A weak entity tag ("W/…") and no modification date. */
  zayifEtag?: boolean;
  /** Neither entity tag nor modification date. */
  dogrulayiciYok?: boolean;
  /** Flips the byte at this offset of the file. */
  bayrakTers?: number;
  /** Sends this many extra bytes after the file. */
  fazlaBayt?: number;
  /** How many file requests it applies to; every one while unset. */
  kez?: number;
}

export interface DosyaSunucusu {
  /** `durum` hears the status as soon as it is decided, before the body streams. */
  sun(
    req: http.IncomingMessage,
    res: http.ServerResponse,
    yol: string,
    durum: (status: number) => void,
  ): Promise<void>;
  arizaKoy(a: DosyaArizasi | null): void;
}

const RANGE = /^bytes=(\d+)-(\d*)$/;

export function createDosyaSunucusu(klasor: string): DosyaSunucusu {
  let ariza: DosyaArizasi | null = null;
  let kalan = Number.POSITIVE_INFINITY;
  let etagKusagi = 0;

  function arizaAl(): DosyaArizasi | null {
    if (!ariza) return null;
    const a = ariza;
    if (--kalan <= 0) ariza = null;
    return a;
  }

  async function dosyaBul(yol: string): Promise<{ tam: string; boyut: number; mtime: Date } | null> {
    let goreli: string;
    try {
      goreli = decodeURIComponent(yol.slice(DOSYA_ONEKI.length));
    } catch {
      return null;
    }
    if (goreli.split("/").some((p) => p === "" || p === "." || p === "..")) return null;
    try {
      const kok = await realpath(klasor);
      const tam = await realpath(path.join(kok, ...goreli.split("/")));
      if (!tam.startsWith(kok + path.sep)) return null;
      const s = await stat(tam);
      return s.isFile() ? { tam, boyut: s.size, mtime: s.mtime } : null;
    } catch {
      return null;
    }
  }

  return {
    arizaKoy(a) {
      ariza = a;
      kalan = a?.kez && a.kez > 0 ? a.kez : Number.POSITIVE_INFINITY;
      if (a?.yeniEtag) etagKusagi++;
    },
    async sun(req, res, yol, bildir) {
      const d = await dosyaBul(yol);
      if (!d || (req.method !== "GET" && req.method !== "HEAD")) {
        bildir(404);
        res.writeHead(404, { "content-type": "text/plain" }).end("bulunamadı");
        return;
      }
      const a = arizaAl();
      const etag = `"${d.boyut.toString(16)}-${Math.floor(d.mtime.getTime()).toString(16)}-${etagKusagi}"`;
      const sonDegisim = d.mtime.toUTCString();
      const basliklar: Record<string, string> = {
        "accept-ranges": "bytes",
        "content-type": "application/octet-stream",
      };
      if (a?.zayifEtag) basliklar.etag = `W/${etag}`;
      else if (!a?.dogrulayiciYok) {
        basliklar.etag = etag;
        basliklar["last-modified"] = sonDegisim;
      }
      let bas = 0;
      let son = d.boyut - 1;
      let durum = 200;
      const m = RANGE.exec(String(req.headers.range ?? ""));
      const ifRange = req.headers["if-range"];
      const gecerli =
        ifRange === undefined || ifRange === basliklar.etag || ifRange === basliklar["last-modified"];
      if (m && gecerli) {
        bas = Number(m[1]);
        if (m[2]) son = Math.min(Number(m[2]), d.boyut - 1);
        if (bas >= d.boyut || bas > son) {
          bildir(416);
          res.writeHead(416, { "content-range": `bytes */${d.boyut}` }).end();
          return;
        }
        durum = 206;
        basliklar["content-range"] = `bytes ${bas}-${son}/${d.boyut}`;
      }
      const fazla = a?.fazlaBayt ?? 0;
      basliklar["content-length"] = String(son - bas + 1 + fazla);
      bildir(durum);
      res.writeHead(durum, basliklar);
      if (req.method === "HEAD") {
        res.end();
        return;
      }
      let gonderilen = 0;
      const akis = createReadStream(d.tam, { start: bas, end: son, highWaterMark: 1 << 20 });
      for await (const parca of akis as AsyncIterable<Buffer>) {
        let p = parca;
        if (a?.bayrakTers !== undefined) {
          const i = a.bayrakTers - bas - gonderilen;
          if (i >= 0 && i < p.length) {
            p = Buffer.from(p);
            p[i] = (p[i] as number) ^ 0xff;
          }
        }
        const sinir = a?.kes ?? a?.takil;
        if (sinir !== undefined && gonderilen + p.length >= sinir) {
          const parcaSonu = Math.max(0, sinir - gonderilen);
          await new Promise<void>((r) => res.write(p.subarray(0, parcaSonu), () => r()));
          akis.destroy();
          // A cut drops the line; a stall keeps it open and silent until the client gives up.
          if (a?.kes !== undefined) res.destroy();
          return;
        }
        gonderilen += p.length;
        if (!res.write(p)) await new Promise<void>((r) => res.once("drain", () => r()));
        if (res.destroyed) {
          akis.destroy();
          return;
        }
      }
      res.end(fazla > 0 ? Buffer.alloc(fazla, 0x41) : undefined);
      return;
    },
  };
}
