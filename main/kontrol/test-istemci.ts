import http from "node:http";
import type { SunucuBilgisi } from "./sunucu.ts";

// Test-only: the control service as a client reaches it.

/**
 * One endpoint call as the command-line program makes it, a POST with the token and
 * a JSON body (the text given, as it is), answered with the status and the parsed envelope.
 */
export function rpcGonder(
  b: SunucuBilgisi,
  ad: string,
  govde: string,
): Promise<{ status: number; govde: Record<string, unknown> }> {
  return new Promise((resolve, reject) => {
    const r = http.request(
      {
        host: "127.0.0.1",
        port: b.port,
        method: "POST",
        path: `/rpc/${encodeURIComponent(ad)}`,
        agent: false,
        headers: {
          authorization: `Bearer ${b.token}`,
          host: `127.0.0.1:${b.port}`,
          "content-type": "application/json",
        },
      },
      (res) => {
        let metin = "";
        res.setEncoding("utf8");
        res.on("data", (p) => {
          metin += p;
        });
        res.on("end", () => resolve({ status: res.statusCode ?? 0, govde: JSON.parse(metin) }));
      },
    );
    r.on("error", reject);
    r.end(govde);
  });
}

/** An open `/olaylar` stream: the lines it carried, when it opened, and whether it has ended. */
export interface OlayAkisi {
  satirlar: Record<string, unknown>[];
  acildi: Promise<void>;
  bitti(): boolean;
}

export function olaylariDinle(b: Pick<SunucuBilgisi, "port" | "token">): OlayAkisi {
  const satirlar: Record<string, unknown>[] = [];
  let bitti = false;
  const acildi = new Promise<void>((resolve) => {
    const istek = http.get(
      {
        host: "127.0.0.1",
        port: b.port,
        path: "/olaylar",
        agent: false,
        headers: { authorization: `Bearer ${b.token}`, host: `127.0.0.1:${b.port}` },
      },
      (res) => {
        let artik = "";
        res.setEncoding("utf8");
        res.on("data", (p: string) => {
          artik += p;
          for (let i = artik.indexOf("\n"); i !== -1; i = artik.indexOf("\n")) {
            satirlar.push(JSON.parse(artik.slice(0, i)));
            artik = artik.slice(i + 1);
          }
        });
        res.on("close", () => {
          bitti = true;
        });
        resolve();
      },
    );
    istek.on("error", () => {
      bitti = true;
      resolve();
    });
  });
  return { satirlar, acildi, bitti: () => bitti };
}
