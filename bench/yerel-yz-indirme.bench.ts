import { createHash } from "node:crypto";
import { createWriteStream } from "node:fs";
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { Readable } from "node:stream";
import { pipeline } from "node:stream/promises";
import { surdurulebilirIndir } from "../main/local-ai/index.ts";
import { startOnlineStandIn } from "../online/server.ts";
import { ortanca } from "./olcum.ts";

// The resumable download of a 200 MiB component file from the file-host stand-in (partial
// file, meta record, stall-bounded waits and the SHA-256 streamed from disk before the rename)
// beside a plain fetch of the same bytes into a file in the same run (goal: at most 1.5×), each
// the median of three rounds, alternated.

const BOYUT = 200 * 1024 * 1024;

const TUR = 3;

async function olc(is: () => Promise<void>): Promise<number> {
  const t = performance.now();
  await is();
  return performance.now() - t;
}

const satir = (ad: string, ms: number) =>
  `${ad}: ${ms.toFixed(0)} ms (${((BOYUT / 2 ** 20 / ms) * 1000).toFixed(0)} MiB/s)`;

export async function run(): Promise<void> {
  const dizin = await mkdtemp(path.join(os.tmpdir(), "bench-indir-"));
  const veri = Buffer.alloc(BOYUT);
  for (let i = 0; i < BOYUT; i += 4096) veri.writeUInt32LE(i, i);
  await writeFile(path.join(dizin, "a.bin"), veri);
  const sha256 = createHash("sha256").update(veri).digest("hex");
  const host = await startOnlineStandIn({ dosyaKlasoru: dizin });
  const url = `${host.url}/dosya/a.bin`;
  try {
    const duzler: number[] = [];
    const bizimler: number[] = [];
    for (let i = 0; i < TUR; i++) {
      duzler.push(
        await olc(async () => {
          const r = await fetch(url);
          await pipeline(Readable.fromWeb(r.body as never), createWriteStream(path.join(dizin, "duz.bin")));
        }),
      );
      await rm(path.join(dizin, "hedef.bin"), { force: true });
      bizimler.push(
        await olc(() =>
          surdurulebilirIndir(
            {
              url,
              hedefYol: path.join(dizin, "hedef.bin"),
              sha256,
              boyut: BOYUT,
              sinyal: new AbortController().signal,
            },
            { fetchImpl: fetch },
          ),
        ),
      );
    }
    const duz = ortanca(duzler);
    const bizim = ortanca(bizimler);
    console.log(`${satir("plain fetch to a file     ", duz)}, median of ${TUR}`);
    console.log(`${satir("surdurulebilirIndir       ", bizim)}, median of ${TUR}`);
    console.log(`resumable download with digest vs plain fetch: ${(bizim / duz).toFixed(2)}× (goal ≤ 1.5×)`);
  } finally {
    await host.close();
    await rm(dizin, { recursive: true, force: true });
  }
}
