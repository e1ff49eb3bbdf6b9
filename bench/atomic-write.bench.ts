import { mkdtempSync, rmSync } from "node:fs";
import { writeFile } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { atomikYaz, yolKuyrugu } from "../base/node/storage/index.ts";

// Every state file goes through the atomic write and its path queue; this prints what that
// costs beside a plain write of the same JSON in the same run, and the flushed write of the
// stores the lawyer types into beside the unflushed one of caches and manifests.

const N = 2000;
const value = {
  surum: 3,
  kayitlar: Array.from({ length: 50 }, (_, i) => ({ id: i, ad: `Dava ${i}`, tarih: "2026-12-31" })),
};

async function time(label: string, fn: (i: number) => Promise<void>): Promise<number> {
  const t = performance.now();
  for (let i = 0; i < N; i++) await fn(i);
  const ms = performance.now() - t;
  console.log(`${label}: ${Math.round((N / ms) * 1000)} writes/s (${(ms / N).toFixed(3)} ms each)`);
  return ms;
}

export async function run(): Promise<void> {
  const dir = mkdtempSync(path.join(os.tmpdir(), "bench-yaz-"));
  try {
    const target = path.join(dir, "durum.json");
    await time("plain writeFile       ", () => writeFile(target, JSON.stringify(value, null, 2)));
    const duz = await time("atomikYaz             ", () => atomikYaz(target, value));
    const kalici = await time("atomikYaz kalici      ", () => atomikYaz(target, value, { kalici: true }));
    console.log(`flushed vs unflushed: ${(kalici / duz).toFixed(1)}× the time of a write`);
    const q = yolKuyrugu(target);
    await time("atomikYaz in its queue", () => q(() => atomikYaz(target, value)));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
