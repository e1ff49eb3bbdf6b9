// Hashing a 200 MB upload as the uploads service does it, beside a bare createHash stream of the
// same file; alternating rounds, medians compared. Goal: at most 1.1× the bare stream.

import { createHash } from "node:crypto";
import { createReadStream, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { AZAMI_BOYUT } from "../base/common/yuklenen.ts";
import { sha256 } from "../main/chat/yuklenen/index.ts";
import { oranSatiri, ortanca, sure } from "./olcum.ts";

const TUR = 5;

function yalin(yol: string): Promise<string> {
  return new Promise((tamam, hata) => {
    const h = createHash("sha256");
    createReadStream(yol)
      .on("data", (p) => h.update(p))
      .on("error", hata)
      .on("end", () => tamam(h.digest("hex")));
  });
}

export async function run(): Promise<void> {
  const dizin = mkdtempSync(path.join(os.tmpdir(), "bench-yukleme-"));
  try {
    const yol = path.join(dizin, "buyuk.bin");
    const parca = Buffer.alloc(8 * 1024 * 1024);
    for (let i = 0; i < parca.length; i += 4) parca.writeUInt32LE((i * 2654435761) >>> 0, i);
    writeFileSync(yol, Buffer.concat(Array.from({ length: AZAMI_BOYUT / parca.length }, () => parca)));
    await yalin(yol);
    await sha256(yol);
    const bizim: number[] = [];
    const taban: number[] = [];
    for (let i = 0; i < TUR; i++) {
      const a = await sure(() => sha256(yol));
      const b = await sure(() => yalin(yol));
      if (a.sonuc !== b.sonuc) throw new Error("özetler farklı");
      bizim.push(a.ms);
      taban.push(b.ms);
    }
    console.log(oranSatiri("200 MB upload hash", ortanca(bizim), ortanca(taban), "≤ 1.1×"));
  } finally {
    rmSync(dizin, { recursive: true, force: true });
  }
}
