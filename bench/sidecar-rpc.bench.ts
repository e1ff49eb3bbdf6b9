// RPC round trips per second to the UYAP client process stand-in, beside a bare echo child over
// the same client and pipes: the gap is the stand-in's own cost per request. Both are warmed up
// alike and measured in alternating rounds (the client's code is shared, so whichever ran first
// would otherwise pay for its warm-up); the figures are the medians of the rounds. The second
// process (UETS and the e-Devlet approval) is measured in the same rounds through its own
// handle, which starts it on first use like the application does. The stand-in runs as `npm
// start` runs it.

import { mkdtempSync, rmSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { createUetsSureci } from "../main/tebligat/uets/index.ts";
import { createUyapIstemcisiUretici } from "../main/uyap/supervisor/uretici.ts";
import { SidecarClient } from "../pelvora/sidecar-client/index.ts";
import { sidecarHazirla } from "../scripts/derleme.mjs";
import { ortanca } from "./olcum.ts";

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

type Rpc = Pick<SidecarClient, "rpc">;

async function olc(client: Rpc): Promise<{ sirali: number; esZamanli: number }> {
  for (let i = 0; i < 200; i++) await client.rpc("uyapReachable", {});
  let t = performance.now();
  for (let i = 0; i < SIRALI; i++) await client.rpc("uyapReachable", {});
  const sirali = SIRALI / ((performance.now() - t) / 1000);
  t = performance.now();
  for (let i = 0; i < TUR; i++) {
    await Promise.all(Array.from({ length: ES_ZAMANLI }, () => client.rpc("uyapReachable", {})));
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
  // The stand-in as `npm start` runs it: bundled when its sources allow.
  const BASLATICI = await sidecarHazirla(path.resolve(import.meta.dirname, ".."));
  console.log(`sidecar-rpc: ${path.relative(path.resolve(import.meta.dirname, ".."), BASLATICI)}`);
  const klasor = mkdtempSync(path.join(os.tmpdir(), "sidecar-rpc-bench-"));
  const kartKilidi = path.join(klasor, "kart.kilit");
  const standIn = new SidecarClient(BASLATICI, { TARVELO_KART_KILIDI: kartKilidi }, () => {});
  const yanki = new SidecarClient(process.execPath, {}, () => {}, { args: ["-e", YANKI] });
  const uets = createUetsSureci({
    spawnClient: createUyapIstemcisiUretici({
      exe: BASLATICI,
      kartKilidi,
      etiket: "sidecar-uets",
      log: () => {},
    }),
    log: () => {},
  });
  // Each call goes through the handle, as the approval's calls do.
  const ikinci: Rpc = { rpc: (m, p, o) => uets.istemci().rpc(m, p, o) };
  try {
    await olc(standIn);
    await olc(ikinci);
    await olc(yanki);
    const a: { sirali: number; esZamanli: number }[] = [];
    const u: { sirali: number; esZamanli: number }[] = [];
    const b: { sirali: number; esZamanli: number }[] = [];
    for (let i = 0; i < OLCUM; i++) {
      a.push(await olc(standIn));
      u.push(await olc(ikinci));
      b.push(await olc(yanki));
    }
    const satir = (ad: string, kim: string, x: number, y: number, hedef: string) =>
      `sidecar-rpc ${ad}: ${kim} ${Math.round(x)} rt/s, echo baseline ${Math.round(y)} rt/s (${(x / y).toFixed(2)}×, goal ${hedef})`;
    const m = (xs: typeof a, k: "sirali" | "esZamanli") => ortanca(xs.map((x) => x[k]));
    console.log(`sidecar-rpc (median of ${OLCUM} alternating rounds)`);
    console.log(satir(`sequential (${SIRALI})`, "first process", m(a, "sirali"), m(b, "sirali"), "≥ 0.9×"));
    console.log(
      satir(`sequential (${SIRALI})`, "second process", m(u, "sirali"), m(b, "sirali"), "beside the first"),
    );
    console.log(
      satir(`${ES_ZAMANLI} in flight`, "first process", m(a, "esZamanli"), m(b, "esZamanli"), "no drop"),
    );
    console.log(
      satir(
        `${ES_ZAMANLI} in flight`,
        "second process",
        m(u, "esZamanli"),
        m(b, "esZamanli"),
        "beside the first",
      ),
    );
  } finally {
    const ikinciCikti = new Promise<void>((r) => uets.cikinca(r));
    uets.kapat();
    await Promise.all([bitir(standIn), bitir(yanki), ikinciCikti]);
    rmSync(klasor, { recursive: true, force: true });
  }
}
