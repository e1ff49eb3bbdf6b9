import fs from "node:fs";
import http from "node:http";
import os from "node:os";
import path from "node:path";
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

/** The lines of a stream, one callback each; resolves when the stream ends or `dur` says so. */
export function akisOku(
  k: Kesif,
  yol: string,
  satir: (o: Record<string, unknown>) => boolean,
): Promise<void> {
  return new Promise((resolve, reject) => {
    const r = http.request(secenek(k, "GET", yol), (res) => {
      if (res.statusCode !== 200) {
        let metin = "";
        res.on("data", (p) => {
          metin += p;
        });
        res.on("end", () => {
          try {
            const j = JSON.parse(metin) as { error?: { code: string; message: string } };
            reject(new IpcError(j.error?.code ?? "INTERNAL", j.error?.message ?? ""));
          } catch {
            reject(new IpcError("INTERNAL", "hizmetin yanıtı okunamadı"));
          }
        });
        return;
      }
      let artik = "";
      res.setEncoding("utf8");
      res.on("data", (p: string) => {
        artik += p;
        for (let i = artik.indexOf("\n"); i !== -1; i = artik.indexOf("\n")) {
          const s = artik.slice(0, i);
          artik = artik.slice(i + 1);
          if (s.trim() === "") continue;
          if (satir(JSON.parse(s))) {
            res.destroy();
            resolve();
            return;
          }
        }
      });
      res.on("end", () => resolve());
      res.on("close", () => resolve());
    });
    r.on("error", (e) => reject(baglantiHatasi(e)));
    r.end();
  });
}
