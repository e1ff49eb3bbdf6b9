import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { writeManifest } from "../../../pelvora/case-folder/index.ts";
import { bosAlan, gerekenAlan, PAY_BAYT } from "./disk.ts";

// What a case is known to need and what the disk has, read from a real folder.

let kok: string;
beforeEach(async () => {
  kok = await mkdtemp(path.join(os.tmpdir(), "tarvelo-disk-"));
});
afterEach(async () => {
  await rm(kok, { recursive: true, force: true });
});

async function dava(uyapEvrakSayisi: number | undefined, boyutlar: number[]): Promise<string> {
  const dir = path.join(kok, "Avukat UYAP", "Birim", "2024-1");
  await mkdir(path.join(dir, "Evraklar"), { recursive: true });
  const evraklar = [];
  for (const [i, b] of boyutlar.entries()) {
    const rel = `Evraklar/${i}.pdf`;
    await writeFile(path.join(dir, rel), Buffer.alloc(b, 1));
    evraklar.push({ stableKey: `k${i}`, path: rel });
  }
  await writeManifest(dir, {
    dosyaId: "d",
    clonedAt: "",
    evraklar,
    basarisizlar: [],
    atlananlar: [],
    ayniIcerikler: [],
    ...(uyapEvrakSayisi !== undefined ? { uyapEvrakSayisi } : {}),
  } as never);
  return dir;
}

describe("the room a case needs", () => {
  it.each([
    ["a case never downloaded", null, PAY_BAYT],
    ["a complete case", [2, [1000, 3000]], PAY_BAYT],
    ["a case UYAP lists three more documents of", [5, [1000, 3000]], PAY_BAYT + 6000],
    ["a case that lists no count", [undefined, [1000]], PAY_BAYT],
  ] as const)("%s", async (_ad, kurulum, beklenen) => {
    const dir = kurulum ? await dava(kurulum[0], [...kurulum[1]]) : path.join(kok, "yok");
    expect(await gerekenAlan(dir)).toBe(beklenen);
  });
});

describe("the free space of a folder", () => {
  it("is read from the nearest folder that exists, for a case folder not made yet", async () => {
    expect(await bosAlan(path.join(kok, "daha", "yok"))).toBeGreaterThan(0);
  });
});
