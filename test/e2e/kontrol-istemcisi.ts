import { execFile } from "node:child_process";
import http from "node:http";
import path from "node:path";
import { promisify } from "node:util";

// The local control service as an agent reaches it from the test: the command-line program run
// in the test's home, and the event stream read line by line.

const KOK = path.resolve(import.meta.dirname, "..", "..");
export const LAUNCHER = path.join(KOK, "resources", "bin", "tarvelo");
const calistir = promisify(execFile);

/** The discovery file in the test's home beside the data folder. */
export const kesifYolu = (userData: string) =>
  path.join(userData, "ev", ".config", "tarvelo", "control.json");

/** One command of the command-line program: its exit code and its JSON output. */
export async function tarvelo(
  userData: string,
  ...args: string[]
): Promise<{ kod: number; cikti: Record<string, unknown> }> {
  const ev = path.join(userData, "ev");
  const r = await calistir(LAUNCHER, args, { env: { ...process.env, HOME: ev } }).then(
    (x) => ({ kod: 0, stdout: x.stdout }),
    (e: { code?: number; stdout?: string }) => ({ kod: e.code ?? 1, stdout: e.stdout ?? "" }),
  );
  return { kod: r.kod, cikti: JSON.parse(r.stdout) };
}

/** An open `/olaylar` stream: the lines it carried, and whether the service ended it. */
export interface OlayAkisi {
  satirlar: Record<string, unknown>[];
  bitti(): boolean;
}

export function olaylariDinle(kesif: { port: number; token: string }): OlayAkisi {
  const satirlar: Record<string, unknown>[] = [];
  let bitti = false;
  const istek = http.get(
    {
      host: "127.0.0.1",
      port: kesif.port,
      path: "/olaylar",
      headers: { authorization: `Bearer ${kesif.token}`, host: `127.0.0.1:${kesif.port}` },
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
    },
  );
  istek.on("error", () => {
    bitti = true;
  });
  return { satirlar, bitti: () => bitti };
}
