// The agent host's wire: round trips per second through `AjanIstemci` to a JSON-lines echo
// child, beside the same child written and read by hand (and through the client to the
// stand-in, for what the host itself adds); and streamed events per second through the client
// and the chat service's routing, beside bare line parsing of the same stand-in's output. Both pairs are warmed up alike and measured in alternating rounds; the figures are
// the medians. The stand-in runs as `npm start` runs it.

import { type ChildProcess, spawn } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { createInterface } from "node:readline";
import { sha16 } from "../base/common/sha16.ts";
import { AjanIstemci, ajanOrtami } from "../main/chat/ajan-istemci/index.ts";
import { createSohbetServisi } from "../main/chat/sohbet/index.ts";
import { ajanHazirla } from "../scripts/derleme.mjs";
import { ortanca } from "./olcum.ts";

const YANKI = String.raw`
const rl = require("readline").createInterface({ input: process.stdin });
rl.on("line", (l) => {
  const m = JSON.parse(l);
  process.stdout.write(JSON.stringify({ id: m.id, ok: true, result: { aciklar: [] } }) + "\n");
});
`;
const SIRALI = 3_000;
const OLAY = 20_000;
const OLCUM = 5;
const SOHBET = "00000000000000aa";

/** A child spoken to by hand: one line out, its reply line back. */
function elle(cocuk: ChildProcess) {
  const bekleyen: ((s: string) => void)[] = [];
  const dinleyiciler: ((s: string) => void)[] = [];
  createInterface({ input: cocuk.stdout as NodeJS.ReadableStream }).on("line", (s) => {
    for (const d of dinleyiciler) d(s);
    bekleyen.shift()?.(s);
  });
  let id = 0;
  return {
    cagir(method: string, params: unknown): Promise<string> {
      return new Promise((coz) => {
        bekleyen.push(coz);
        cocuk.stdin?.write(`${JSON.stringify({ id: String(++id), method, params })}\n`);
      });
    },
    yaz: (v: unknown) => cocuk.stdin?.write(`${JSON.stringify(v)}\n`),
    dinle: (d: (s: string) => void) => dinleyiciler.push(d),
  };
}

async function turlar(n: number, cagir: () => Promise<unknown>): Promise<number> {
  const t = performance.now();
  for (let i = 0; i < n; i++) await cagir();
  return n / ((performance.now() - t) / 1000);
}

export async function run(): Promise<void> {
  const KOK = path.resolve(import.meta.dirname, "..");
  const AJAN = await ajanHazirla(KOK);
  console.log(`ajan-rpc: ${path.relative(KOK, AJAN)}`);
  const klasor = mkdtempSync(path.join(os.tmpdir(), "ajan-rpc-bench-"));
  const ajanKoku = path.join(klasor, "ajan");
  mkdirSync(ajanKoku);
  const hesap = sha16("bench");
  const hesapKok = path.join(ajanKoku, hesap);
  // One scripted turn of many pieces, streamed as fast as the host writes.
  writeFileSync(
    path.join(ajanKoku, "tarvelo-ajan-test.json"),
    JSON.stringify({
      turlar: [
        {
          adimlar: [
            ...Array.from({ length: OLAY }, (_, i) => ({
              tur: "metin_parca",
              veri: { metin: `parça ${i} ` },
            })),
            { tur: "tur_bitti", veri: { durum: "success" } },
          ],
        },
      ],
    }),
  );
  const env = { ...ajanOrtami(process.env), AJAN_KOK: ajanKoku };
  const istemci = new AjanIstemci({ binaryPath: AJAN, env });
  const yankiIstemcisi = new AjanIstemci({ binaryPath: process.execPath, args: ["-e", YANKI], env: {} });
  const yanki = spawn(process.execPath, ["-e", YANKI], { stdio: ["pipe", "pipe", "ignore"] });
  const bare = elle(yanki);
  // The same stand-in read by hand: the baseline of the event stream.
  const ham = spawn(process.execPath, [AJAN], { env, stdio: ["pipe", "pipe", "ignore"] });
  const hamEl = elle(ham);

  let sayac = 0;
  let bitti: (() => void) | null = null;
  const servis = createSohbetServisi({
    istemci: () => istemci,
    log: () => {},
    davaKlasoru: async () => klasor,
    davaEtiketi: () => "Bench",
    hesap: async () => hesap,
    kok: ajanKoku,
    olayGonder: (o) => {
      sayac++;
      if (o.tur === "tur_bitti") bitti?.();
    },
    kullanimGonder: () => {},
    acikGonder: () => {},
  });

  const acParams = {
    sohbetId: SOHBET,
    ajan: "claude",
    mod: "otomatik",
    davalar: [],
    hesapKok,
    kapsam: `dava-${sha16("bench")}`,
    ozetOtomatik: false,
  };
  let hamSayac = 0;
  let hamBitti: (() => void) | null = null;
  hamEl.dinle((s) => {
    const m = JSON.parse(s) as { olay?: { tur?: string } };
    if (!m.olay) return;
    hamSayac++;
    if (m.olay.tur === "tur_bitti") hamBitti?.();
  });

  const akisClient = async () => {
    sayac = 0;
    const t = performance.now();
    const son = new Promise<void>((r) => {
      bitti = r;
    });
    await servis.gonder({ sohbetId, metin: "bench" });
    await son;
    return sayac / ((performance.now() - t) / 1000);
  };
  const akisHam = async () => {
    hamSayac = 0;
    const t = performance.now();
    const son = new Promise<void>((r) => {
      hamBitti = r;
    });
    hamEl.yaz({
      id: `g${Math.random()}`,
      method: "sohbet.gonder",
      params: { sohbetId: SOHBET, metin: "bench" },
    });
    await son;
    return hamSayac / ((performance.now() - t) / 1000);
  };

  const { sohbetId } = await servis.ac({ ajan: "claude", mod: "otomatik", caseKeys: ["bench"] });
  await hamEl.cagir("sohbet.ac", acParams);
  try {
    const rt = { istemci: [] as number[], yanki: [] as number[], standIn: [] as number[] };
    const ev = { istemci: [] as number[], ham: [] as number[] };
    await turlar(300, () => yankiIstemcisi.rpc("sohbet.aciklar", {}));
    await turlar(300, () => bare.cagir("sohbet.aciklar", {}));
    await turlar(300, () => istemci.rpc("sohbet.aciklar", {}));
    await akisClient();
    await akisHam();
    for (let i = 0; i < OLCUM; i++) {
      rt.istemci.push(await turlar(SIRALI, () => yankiIstemcisi.rpc("sohbet.aciklar", {})));
      rt.yanki.push(await turlar(SIRALI, () => bare.cagir("sohbet.aciklar", {})));
      rt.standIn.push(await turlar(SIRALI, () => istemci.rpc("sohbet.aciklar", {})));
      ev.istemci.push(await akisClient());
      ev.ham.push(await akisHam());
    }
    const a = ortanca(rt.istemci);
    const b = ortanca(rt.yanki);
    const c = ortanca(ev.istemci);
    const d = ortanca(ev.ham);
    console.log(`ajan-rpc (median of ${OLCUM} alternating rounds)`);
    console.log(
      `ajan-rpc round trips (${SIRALI} sequential): AjanIstemci ${Math.round(a)} rt/s, bare echo child ${Math.round(b)} rt/s (${(b / a).toFixed(2)}× slower, goal ≤ 1.3×)`,
    );
    console.log(
      `ajan-rpc round trips (${SIRALI} sequential): AjanIstemci to the stand-in ${Math.round(ortanca(rt.standIn))} rt/s (the host's own work included)`,
    );
    console.log(
      `ajan-rpc streamed events (${OLAY} a turn): client and routing ${Math.round(c)} events/s, bare line parsing ${Math.round(d)} events/s (${(d / c).toFixed(2)}× slower, goal ≤ 1.5×)`,
    );
  } finally {
    const cikis = (c: ChildProcess) =>
      new Promise((r) => (c.exitCode !== null ? r(null) : c.once("exit", r)));
    istemci.kapat();
    yankiIstemcisi.kapat();
    yanki.stdin?.end();
    ham.stdin?.end();
    await Promise.all([cikis(yanki), cikis(ham)]);
    await new Promise((r) => setTimeout(r, 200));
    rmSync(klasor, { recursive: true, force: true });
  }
}
