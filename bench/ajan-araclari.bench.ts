// The agent tools' verified download: 64 MiB from a loopback release server through `indir`
// (hashing while it streams, a stall limit per read, the rename at the end) beside a plain
// fetch piped to a file of the same bytes. Alternating rounds; the figures are the medians.
// Goal: within 1.3× of the plain download.

import { createWriteStream } from "node:fs";
import { mkdtemp, rm } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { Readable } from "node:stream";
import { pipeline } from "node:stream/promises";
import { indir } from "../main/agents/araclar/indir.ts";
import { yayinSunucusuAc } from "../main/agents/araclar/test-yayin-sunucusu.ts";
import { oranSatiri, ortanca, sure } from "./olcum.ts";

const BOYUT = 64 * 1024 * 1024;
const TUR = 5;

export async function run(): Promise<void> {
  const sunucu = await yayinSunucusuAc(BOYUT);
  const dizin = await mkdtemp(path.join(os.tmpdir(), "bench-arac-"));
  const url = `${sunucu.taban}/kur/tam`;
  const duz = async () => {
    const y = await fetch(url);
    if (!y.body) throw new Error("gövde yok");
    await pipeline(Readable.fromWeb(y.body as never), createWriteStream(path.join(dizin, "duz.bin")));
  };
  const bizim = () =>
    indir({ url, hedefYol: path.join(dizin, "kurulum.bin"), sha256: sunucu.sha256, boyut: BOYUT }, { fetch });
  try {
    await duz();
    await bizim();
    const a: number[] = [];
    const b: number[] = [];
    for (let i = 0; i < TUR; i++) {
      b.push((await sure(duz)).ms);
      a.push((await sure(bizim)).ms);
    }
    console.log(
      oranSatiri("indir 64 MiB (verified) vs plain fetch-to-file", ortanca(a), ortanca(b), "≤ 1.3×"),
    );
  } finally {
    await sunucu.kapat();
    await rm(dizin, { recursive: true, force: true });
  }
}
