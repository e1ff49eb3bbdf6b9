import { createReadStream } from "node:fs";
import { readFile, stat } from "node:fs/promises";
import http from "node:http";
import type { AddressInfo } from "node:net";
import path from "node:path";
import { z } from "zod";
import { kayitCoz } from "../base/common/kayit-semasi.ts";
import { atomikYaz } from "../base/node/storage/index.ts";

// The UI page is served from a loopback server on a free port. Every response passes the
// header hooks (the content security policy among them) before it leaves.

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".ico": "image/x-icon",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
  ".ttf": "font/ttf",
  ".mp4": "video/mp4",
  ".webm": "video/webm",
  ".mp3": "audio/mpeg",
  ".pdf": "application/pdf",
  ".wasm": "application/wasm",
};

export type HeaderHook = (url: string, headers: Record<string, string>) => Record<string, string>;

export interface UiServer {
  url: string;
  close(): Promise<void>;
}

export interface UiServerDeps {
  folder: string;
  hooks: HeaderHook[];
  /**
   * The port of the last start. The page's storage belongs to its origin, so the same port keeps
   * what the screens remember across restarts; a port another program holds gives a free one.
   */
  tercihPort?: number;
}

function dinle(server: http.Server, port: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const hata = (e: Error) => reject(e);
    server.once("error", hata);
    server.listen(port, "127.0.0.1", () => {
      server.off("error", hata);
      resolve();
    });
  });
}

/**
 * A built asset whose name carries its content's hash: a changed file gets a new name, so the
 * browser keeps it, and the compiled code of its scripts, without asking again.
 */
const OZETLI_VARLIK = /^\/assets\/[^/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;
export const OZETLI_ONBELLEK = "public, max-age=31536000, immutable";

function inside(root: string, p: string): boolean {
  return p === root || p.startsWith(root + path.sep);
}

export async function startUiServer(deps: UiServerDeps): Promise<UiServer> {
  const root = path.resolve(deps.folder);
  const withHooks = (url: string, headers: Record<string, string>) =>
    deps.hooks.reduce<Record<string, string>>((h, hook) => hook(url, h), {
      ...headers,
      "X-Content-Type-Options": "nosniff",
    });

  const server = http.createServer(async (req, res) => {
    const url = req.url ?? "/";
    try {
      const pathname = decodeURIComponent(new URL(url, "http://127.0.0.1").pathname);
      if (req.method !== "GET" && req.method !== "HEAD") {
        res.writeHead(405, withHooks(url, {})).end();
        return;
      }
      let file = path.resolve(root, `.${pathname}`);
      if (!inside(root, file)) {
        res.writeHead(403, withHooks(url, {})).end();
        return;
      }
      let info = await stat(file).catch(() => null);
      if (info?.isDirectory()) {
        file = path.join(file, "index.html");
        info = await stat(file).catch(() => null);
      }
      if (!info?.isFile()) {
        res.writeHead(404, withHooks(url, { "Content-Type": "text/plain; charset=utf-8" })).end("bulunamadı");
        return;
      }
      const type = TYPES[path.extname(file).toLowerCase()] ?? "application/octet-stream";
      res.writeHead(
        200,
        withHooks(url, {
          "Content-Type": type,
          "Content-Length": String(info.size),
          "Cache-Control": OZETLI_VARLIK.test(pathname) ? OZETLI_ONBELLEK : "no-cache",
        }),
      );
      if (req.method === "HEAD") res.end();
      else createReadStream(file).pipe(res);
    } catch {
      if (!res.headersSent) res.writeHead(400, withHooks(url, {}));
      res.end();
    }
  });
  const tercih = deps.tercihPort;
  if (tercih !== undefined && Number.isInteger(tercih) && tercih >= 1024 && tercih <= 65535) {
    await dinle(server, tercih).catch(() => dinle(server, 0));
  } else {
    await dinle(server, 0);
  }
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise((r) => server.close(() => r())),
  };
}

/** Where the UI server's last port is kept, in the per-user data folder. */
export const UI_PORT_DOSYASI = "arayuz-portu.json";

/** The last start's port as the file keeps it. */
const SON_PORT = z.object({ port: z.number().refine(Number.isInteger) });

/** The port of the file's text; nothing for anything else. */
export function sonPortCoz(metin: string): number | undefined {
  let v: unknown;
  try {
    v = JSON.parse(metin);
  } catch {
    return undefined;
  }
  return kayitCoz(SON_PORT, v)?.port;
}

/** The port of the last start; nothing when the file is missing or holds anything else. */
export async function sonPortuOku(dosya: string): Promise<number | undefined> {
  let metin: string;
  try {
    metin = await readFile(dosya, "utf8");
  } catch {
    return undefined;
  }
  return sonPortCoz(metin);
}

export async function sonPortuYaz(dosya: string, url: string): Promise<void> {
  const port = Number(new URL(url).port);
  if (port !== (await sonPortuOku(dosya))) await atomikYaz(dosya, { port });
}
