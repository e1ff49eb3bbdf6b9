import { timingSafeEqual } from "node:crypto";
import http from "node:http";
import type { AddressInfo } from "node:net";
import { CALLBACK_QUERY_CAP, INERT_HEADERS, YOLLAR } from "./constants.ts";
import { LoopbackTimeoutError } from "./errors.ts";
import { tabanAdres } from "./types.ts";

// The one-shot HTTP callback on the loopback interface that receives the browser login's code.
// It accepts exactly one code, and only with this login's state.

export const LOOPBACK_METINLERI = Object.freeze({
  gecersiz: "Geçersiz istek.",
  tamamlandiZaten: "İşlem zaten tamamlandı. Bu sekmeyi kapatabilirsiniz.",
  eksikKod: "Eksik kod.",
  tamamlandi: "Giriş tamamlandı. Bu sekmeyi kapatabilirsiniz.",
});

export interface LoopbackOptions {
  state: string;
  timeoutMs: number;
  openBrowser: (url: string) => void | Promise<void>;
  buildStartUrl: (port: number) => string;
}

export interface LoopbackSonucu {
  oneTimeCode: string;
}

export function buildDesktopStartUrl(
  base: string,
  port: number,
  state: string,
  hint?: string,
  codeChallenge?: string,
): string {
  const q = new URLSearchParams({ port: String(port), state });
  if (hint !== undefined) q.set("hint", hint);
  if (codeChallenge !== undefined) {
    q.set("code_challenge", codeChallenge);
    q.set("code_challenge_method", "S256");
  }
  return `${tabanAdres(base)}${YOLLAR.desktopStart}?${q.toString()}`;
}

function sayfa(metin: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><title>Pelvora</title></head><body>${metin}</body></html>`;
}

function ayniState(verilen: string | null, beklenen: string): boolean {
  if (verilen === null) return false;
  const a = Buffer.from(verilen, "utf8");
  const b = Buffer.from(beklenen, "utf8");
  return a.length === b.length && timingSafeEqual(a, b);
}

export function runLoopbackCallback(opts: LoopbackOptions): Promise<LoopbackSonucu> {
  return new Promise((resolve, reject) => {
    let bitti = false;
    let kodAlindi = false;
    let zamanlayici: NodeJS.Timeout | undefined;

    const server = http.createServer((req, res) => {
      const cevap = (status: number, metin?: string) => {
        res.writeHead(status, INERT_HEADERS);
        res.end(metin === undefined ? undefined : sayfa(metin));
      };
      const hedef = req.url ?? "";
      const soru = hedef.indexOf("?");
      const yol = soru < 0 ? hedef : hedef.slice(0, soru);
      const sorgu = soru < 0 ? "" : hedef.slice(soru);
      if (req.method !== "GET" || yol !== "/callback") return cevap(404);
      if (sorgu.length > CALLBACK_QUERY_CAP) return cevap(414);
      const p = new URLSearchParams(sorgu);
      if (!ayniState(p.get("state"), opts.state)) return cevap(400, LOOPBACK_METINLERI.gecersiz);
      if (kodAlindi) return cevap(200, LOOPBACK_METINLERI.tamamlandiZaten);
      const code = p.get("code");
      if (!code) return cevap(400, LOOPBACK_METINLERI.eksikKod);
      kodAlindi = true;
      cevap(200, LOOPBACK_METINLERI.tamamlandi);
      bitir(() => resolve({ oneTimeCode: code }));
    });

    function bitir(teslim: () => void): void {
      if (bitti) return;
      bitti = true;
      clearTimeout(zamanlayici);
      server.close();
      teslim();
    }

    server.on("error", (err) => bitir(() => reject(err)));
    server.listen(0, "127.0.0.1", () => {
      if (bitti) return;
      zamanlayici = setTimeout(() => bitir(() => reject(new LoopbackTimeoutError())), opts.timeoutMs);
      zamanlayici.unref();
      const { port } = server.address() as AddressInfo;
      Promise.resolve()
        .then(() => opts.openBrowser(opts.buildStartUrl(port)))
        .catch((err: unknown) => bitir(() => reject(err)));
    });
  });
}
