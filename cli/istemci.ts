import fs from "node:fs";
import http from "node:http";
import os from "node:os";
import path from "node:path";
import readline from "node:readline";
import { IpcError, KULLANICI_MESAJLARI } from "../base/common/errors/index.ts";

// The control service as the command-line program reaches it: the address and token of the
// discovery file, exactly the headers the service wants, and no browser headers at all.

export interface Kesif {
  port: number;
  token: string;
}

export function kesifYolu(ev: string = os.homedir()): string {
  return path.join(ev, ".config", "tarvelo", "control.json");
}

export function kesifOku(yol: string = kesifYolu()): Kesif {
  let k: unknown;
  try {
    k = JSON.parse(fs.readFileSync(yol, "utf8"));
  } catch {
    throw new IpcError("APP_GONE", "uygulama çalışmıyor ya da CLI erişimi kapalı (control.json yok)");
  }
  const r = k as Record<string, unknown>;
  if (r?.version !== 1 || typeof r.port !== "number" || typeof r.token !== "string") {
    throw new IpcError("APP_GONE", "control.json geçersiz");
  }
  return { port: r.port, token: r.token };
}

const ENGELLI = new Set(["EACCES", "EPERM"]);

/** The connection refused by the system itself: retrying does not help. */
export function baglantiHatasi(e: unknown): IpcError {
  const kod = (e as { code?: string })?.code ?? "";
  if (ENGELLI.has(kod)) return new IpcError("BAGLANTI_ENGELLI", KULLANICI_MESAJLARI.BAGLANTI_ENGELLI ?? kod);
  return new IpcError("APP_GONE", KULLANICI_MESAJLARI.APP_GONE ?? "uygulamaya erişilemiyor");
}

function secenek(k: Kesif, method: string, yol: string): http.RequestOptions {
  const headers: Record<string, string> = { authorization: `Bearer ${k.token}`, host: `127.0.0.1:${k.port}` };
  if (method === "POST") headers["content-type"] = "application/json";
  return { host: "127.0.0.1", port: k.port, method, path: yol, headers };
}

/** One JSON answer of the service. */
export function iste(
  k: Kesif,
  method: "GET" | "POST",
  yol: string,
  govde?: unknown,
): Promise<Record<string, unknown>> {
  return new Promise((resolve, reject) => {
    const r = http.request(secenek(k, method, yol), (res) => {
      let metin = "";
      res.setEncoding("utf8");
      res.on("data", (p) => {
        metin += p;
      });
      res.on("end", () => {
        try {
          resolve(JSON.parse(metin));
        } catch {
          reject(new IpcError("INTERNAL", "hizmetin yanıtı okunamadı"));
        }
      });
    });
    r.on("error", (e) => reject(baglantiHatasi(e)));
    r.end(govde === undefined ? undefined : JSON.stringify(govde));
  });
}

/** An open stream: its lines in order; `kapat` ends it from this side. */
export interface Akis {
  satirlar: AsyncIterable<Record<string, unknown>>;
  kapat(): void;
}

function redOku(res: http.IncomingMessage): Promise<IpcError> {
  return new Promise((resolve) => {
    let metin = "";
    res.setEncoding("utf8");
    res.on("data", (p) => {
      metin += p;
    });
    res.on("error", () => resolve(new IpcError("APP_GONE", KULLANICI_MESAJLARI.APP_GONE ?? "")));
    res.on("end", () => {
      try {
        const j = JSON.parse(metin) as { error?: { code?: string; message?: string } };
        resolve(new IpcError(j.error?.code ?? "INTERNAL", j.error?.message ?? ""));
      } catch {
        resolve(new IpcError("INTERNAL", "hizmetin yanıtı okunamadı"));
      }
    });
  });
}

/**
 * Opens a stream and resolves once the service has answered it: from then on the subscription
 * stands, so every event published later is among its lines. The lines end with the stream.
 */
export function akisAc(k: Kesif, yol: string): Promise<Akis> {
  return new Promise((resolve, reject) => {
    const r = http.request(secenek(k, "GET", yol), (res) => {
      if (res.statusCode !== 200) {
        void redOku(res).then(reject);
        return;
      }
      const okuyucu = readline.createInterface({ input: res, crlfDelay: Number.POSITIVE_INFINITY });
      // Taken at once: the reader flows from here on, and a line with no taker would be lost.
      const sira = okuyucu[Symbol.asyncIterator]();
      async function* satirlar(): AsyncGenerator<Record<string, unknown>> {
        while (true) {
          let n: IteratorResult<string>;
          try {
            n = await sira.next();
          } catch {
            // Cut off mid-stream (the application quit, the connection dropped): the lines end.
            return;
          }
          if (n.done) return;
          const s = n.value;
          if (s.trim() === "") continue;
          let o: unknown;
          try {
            o = JSON.parse(s);
          } catch {
            throw new IpcError("INTERNAL", "hizmetin yanıtı okunamadı");
          }
          if (o !== null && typeof o === "object" && !Array.isArray(o)) yield o as Record<string, unknown>;
        }
      }
      resolve({
        satirlar: satirlar(),
        kapat: () => {
          okuyucu.close();
          res.destroy();
        },
      });
    });
    r.on("error", (e) => reject(baglantiHatasi(e)));
    r.end();
  });
}
