import fsp from "node:fs/promises";
import path from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { MANIFEST_NAME, readManifest } from "../../pelvora/case-folder/index.ts";
import { createManifestOkuyucu, MANIFEST_ONBELLEGI } from "./manifest-okuyucu.ts";
import { davaKur, davaSil, manifestYaz } from "./test-dava.ts";

const acik: string[] = [];
afterEach(async () => {
  for (const d of acik.splice(0)) await davaSil(d);
});
async function dava(): Promise<string> {
  const dir = await davaKur([{ path: "a.pdf", stableKey: "a", icerik: "%PDF" }]);
  acik.push(dir);
  return dir;
}

/** The manifest's times set back to what they were: only the inode or the change time tells. */
async function zamaniGeriAl(dir: string, once: { atime: Date; mtime: Date }): Promise<void> {
  await fsp.utimes(path.join(dir, MANIFEST_NAME), once.atime, once.mtime);
}

describe("manifest reader of the queue worker", () => {
  it.each([
    [
      "rewritten through a new file of the same size and time",
      async (dir: string) => {
        const yol = path.join(dir, MANIFEST_NAME);
        const once = await fsp.stat(yol);
        const metin = (await fsp.readFile(yol, "utf8")).replace('"a.pdf"', '"b.pdf"');
        await fsp.writeFile(`${yol}.yeni`, metin);
        await fsp.rename(`${yol}.yeni`, yol);
        await zamaniGeriAl(dir, once);
      },
      "b.pdf",
    ],
    [
      "rewritten in place with the same size and time",
      async (dir: string) => {
        const yol = path.join(dir, MANIFEST_NAME);
        const once = await fsp.stat(yol);
        await fsp.writeFile(yol, (await fsp.readFile(yol, "utf8")).replace('"a.pdf"', '"c.pdf"'));
        await zamaniGeriAl(dir, once);
      },
      "c.pdf",
    ],
    ["removed", async (dir: string) => fsp.rm(path.join(dir, MANIFEST_NAME)), null],
  ] as const)("reads the manifest again once it was %s", async (_ad, degistir, yol) => {
    const dir = await dava();
    const oku = createManifestOkuyucu();
    const ilk = await oku(dir);
    expect(await oku(dir)).toBe(ilk);
    await degistir(dir);
    const sonra = await oku(dir);
    expect(sonra?.evraklar[0]?.path ?? null).toBe(yol);
  });

  it("keeps no manifest that changed while it was read, and holds only the last few cases", async () => {
    const dir = await dava();
    let okuma = 0;
    const degisen = createManifestOkuyucu(async (d) => {
      okuma += 1;
      const m = await readManifest(d);
      if (okuma === 1) await manifestYaz(d, [{ path: "x.pdf", stableKey: "x" }]);
      return m;
    });
    await degisen(dir);
    expect((await degisen(dir))?.evraklar[0]?.path).toBe("x.pdf");

    const dirler = [];
    for (let i = 0; i <= MANIFEST_ONBELLEGI; i++) dirler.push(await dava());
    let sayi = 0;
    const sayan = createManifestOkuyucu((d) => {
      sayi += 1;
      return readManifest(d);
    });
    for (const d of dirler) await sayan(d);
    await sayan(dirler.at(-1) as string);
    expect(sayi).toBe(dirler.length);
    await sayan(dirler[0] as string);
    expect(sayi).toBe(dirler.length + 1);
  });
});
