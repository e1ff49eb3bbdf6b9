import fsp from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { akanKayit } from "./akan-kayit.ts";
import { kayitMetinleri } from "./depo.ts";
import { kayitMetni } from "./kayit.ts";
import type { ProblemScanRecord } from "./tipler.ts";

let tmp: string;
beforeEach(async () => {
  tmp = await fsp.mkdtemp(path.join(os.tmpdir(), "akan-kayit-"));
});
afterEach(async () => {
  await fsp.rm(tmp, { recursive: true, force: true });
});

const kayit = (damga: string, reason: string): ProblemScanRecord =>
  ({ damga, entries: [{ reason }], ozet: { toplam: 1 }, tarama: 3 }) as unknown as ProblemScanRecord;

/** Records with Turkish text, quotes and line breaks, many enough for several writes. */
function kayitlar(adet: number): [string, ProblemScanRecord][] {
  return Array.from({ length: adet }, (_, i) => [
    `/kök/İstanbul ${i}. Asliye "Ticaret"/2024-${i}`,
    kayit(`${i}:2:3`, `şğü"\n ${"ç".repeat(i % 50)}`),
  ]);
}

/** Records whose texts are each longer than a write, between short ones. */
function buyukKayitlar(adet: number): [string, ProblemScanRecord][] {
  const kisa = kayitlar(2 * adet + 1);
  return kisa.flatMap(([dir, k], i) =>
    i % 2 === 1
      ? [[`${dir}/büyük`, kayit(`${i}:1:1`, "ğ".repeat(700_000))] as const, [dir, k] as const]
      : [[dir, k] as const],
  );
}

const bayt = (dir: string, k: ProblemScanRecord) => new TextEncoder().encode(kayitMetni(dir, k));

describe("the cache file written record by record", () => {
  it.each([
    ["no record", 0, false],
    ["records as records", 3, false],
    ["records as their texts' bytes and as records, past one write", 10_000, true],
    ["records each longer than one write, as bytes and as records", -2, true],
  ])("holds the text of the whole save: %s", async (_ad, adet, baytli) => {
    const yol = path.join(tmp, "veri", "sorunlar-onbellek.json");
    const a = akanKayit(yol);
    const liste = adet >= 0 ? kayitlar(adet) : buyukKayitlar(-adet);
    liste.forEach(([dir, k], i) => {
      a.ekle(dir, k, baytli && i % 2 === 0 ? bayt(dir, k) : undefined);
    });
    await a.bitir();
    expect(await fsp.readFile(yol, "utf8")).toBe([...kayitMetinleri(Object.fromEntries(liste))].join(""));
    expect((await fsp.stat(yol)).mode & 0o777).toBe(0o600);
    expect(await fsp.readdir(path.dirname(yol))).toEqual([path.basename(yol)]);
  });

  it("takes a text's bytes when given: changing them after leaves the file as it was given", async () => {
    const yol = path.join(tmp, "sorunlar-onbellek.json");
    const a = akanKayit(yol);
    const liste = kayitlar(3);
    const verilen = liste.map(([dir, k]) => bayt(dir, k));
    liste.forEach(([dir, k], i) => {
      a.ekle(dir, k, verilen[i]);
    });
    // A helper thread's message is read and let go: its buffer may be used again.
    for (const b of verilen) b.fill(0x20);
    await a.bitir();
    expect(await fsp.readFile(yol, "utf8")).toBe([...kayitMetinleri(Object.fromEntries(liste))].join(""));
  });

  it("leaves the old file as it was when dropped, or when a write fails", async () => {
    const yol = path.join(tmp, "sorunlar-onbellek.json");
    await fsp.writeFile(yol, "eski");
    const birakilan = akanKayit(yol);
    for (const [dir, k] of kayitlar(10_000)) birakilan.ekle(dir, k);
    await birakilan.vazgec();
    expect(await fsp.readFile(yol, "utf8")).toBe("eski");
    expect(await fsp.readdir(tmp)).toEqual(["sorunlar-onbellek.json"]);

    // A file where the folder should be: the temporary file cannot be made.
    const engelli = path.join(tmp, "sorunlar-onbellek.json", "alt.json");
    const basarisiz = akanKayit(engelli);
    basarisiz.ekle(...(kayitlar(1)[0] as [string, ProblemScanRecord]));
    await expect(basarisiz.bitir()).rejects.toThrow();
    expect(await fsp.readFile(yol, "utf8")).toBe("eski");
    expect(await fsp.readdir(tmp)).toEqual(["sorunlar-onbellek.json"]);
  });
});
