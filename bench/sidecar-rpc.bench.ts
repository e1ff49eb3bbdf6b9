// RPC round trips per second to the UYAP client process stand-in, beside a bare echo child over
// the same client and pipes: the gap is the stand-in's own cost per request. Both are warmed up
// alike and measured in alternating rounds (the client's code is shared, so whichever ran first
// would otherwise pay for its warm-up); the figures are the medians of the rounds.

import { fileURLToPath } from "node:url";
import { SidecarClient } from "../pelvora/sidecar-client/index.ts";
import { ortanca } from "./olcum.ts";

const BASLATICI = fileURLToPath(new URL("../sidecar/bin.mjs", import.meta.url));
const YANKI = String.raw`
const rl = require("readline").createInterface({ input: process.stdin });
rl.on("line", (l) => {
  const m = JSON.parse(l);
  process.stdout.write(JSON.stringify({ jsonrpc: "2.0", id: m.id, result: { reachable: true } }) + "\n");
});
`;
const SIRALI = 3_000;
const ES_ZAMANLI = 100;
const TUR = 40;
const OLCUM = 5;

async function olc(client: SidecarClient): Promise<{ sirali: number; esZamanli: number }> {
  for (let i = 0; i < 200; i++) await client.rpc("uyapReachable");
  let t = performance.now();
  for (let i = 0; i < SIRALI; i++) await client.rpc("uyapReachable");
  const sirali = SIRALI / ((performance.now() - t) / 1000);
  t = performance.now();
  for (let i = 0; i < TUR; i++) {
    await Promise.all(Array.from({ length: ES_ZAMANLI }, () => client.rpc("uyapReachable")));
  }
  const esZamanli = (TUR * ES_ZAMANLI) / ((performance.now() - t) / 1000);
  return { sirali, esZamanli };
}

async function bitir(client: SidecarClient): Promise<void> {
  const cikis = new Promise((r) => client.once("exit", r));
  client.kill();
  await cikis;
}

export async function run(): Promise<void> {
  const standIn = new SidecarClient(BASLATICI, {}, () => {});
  const yanki = new SidecarClient(process.execPath, {}, () => {}, { args: ["-e", YANKI] });
  try {
    await olc(standIn);
    await olc(yanki);
    const a: { sirali: number; esZamanli: number }[] = [];
    const b: { sirali: number; esZamanli: number }[] = [];
    for (let i = 0; i < OLCUM; i++) {
      a.push(await olc(standIn));
      b.push(await olc(yanki));
    }
    const satir = (ad: string, x: number, y: number, hedef: string) =>
      `sidecar-rpc ${ad}: stand-in ${Math.round(x)} rt/s, echo baseline ${Math.round(y)} rt/s (${(x / y).toFixed(2)}×, goal ${hedef})`;
    const m = (xs: typeof a, k: "sirali" | "esZamanli") => ortanca(xs.map((x) => x[k]));
    console.log(`sidecar-rpc (median of ${OLCUM} alternating rounds)`);
    console.log(satir(`sequential (${SIRALI})`, m(a, "sirali"), m(b, "sirali"), "≥ 0.9×"));
    console.log(satir(`${ES_ZAMANLI} in flight`, m(a, "esZamanli"), m(b, "esZamanli"), "no drop"));
  } finally {
    await Promise.all([bitir(standIn), bitir(yanki)]);
  }
}
