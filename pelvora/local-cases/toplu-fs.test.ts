import fsp from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type DavaFs, nodeDavaFs } from "../case-folder/index.ts";
import { manifestDamgasi } from "./damga.ts";
import { createTopluFs } from "./toplu-fs.ts";

let tmp: string;
beforeAll(async () => {
  tmp = await fsp.mkdtemp(path.join(os.tmpdir(), "toplu-"));
  for (let i = 0; i < 40; i++) await fsp.writeFile(path.join(tmp, `d${i}.json`), `{"i":${i},"ş":"ğ"}`);
  await fsp.mkdir(path.join(tmp, "klasor"));
});
afterAll(async () => {
  await fsp.rm(tmp, { recursive: true, force: true });
});

async function sonucu<T>(is: Promise<T>): Promise<T | { code: unknown }> {
  try {
    return await is;
  } catch (err) {
    return { code: (err as { code?: unknown }).code };
  }
}

describe("the batched file system", () => {
  const yollar = () => [
    ...Array.from({ length: 40 }, (_, i) => path.join(tmp, `d${i}.json`)),
    path.join(tmp, "klasor"),
    path.join(tmp, "yok.json"),
    path.join(tmp, "d0.json", "alt"),
  ];

  it.each([
    ["through helper threads", () => createTopluFs(nodeDavaFs, 3)],
    ["without threads", () => createTopluFs(nodeDavaFs, 0)],
  ])("answers as the ordinary calls do, %s", async (_ad, kur) => {
    const fs = kur();
    const ozet = (st: Awaited<ReturnType<DavaFs["stat"]>>) => [st.mtimeMs, st.size, st.ino, st.isFile()];
    const ys = yollar();
    const [statlar, okumalar, damgalar] = await Promise.all([
      Promise.all(ys.map((y) => sonucu(fs.stat(y).then(ozet)))),
      Promise.all(ys.map((y) => sonucu(fs.readFile(y)))),
      fs.damgalar(ys),
    ]);
    expect(statlar).toEqual(await Promise.all(ys.map((y) => sonucu(nodeDavaFs.stat(y).then(ozet)))));
    expect(okumalar).toEqual(await Promise.all(ys.map((y) => sonucu(nodeDavaFs.readFile(y)))));
    // The stamp a case folder's manifest gets, taken here of each path itself.
    const damgaOf = async (y: string) =>
      (await manifestDamgasi(path.dirname(y), { ...nodeDavaFs, stat: () => nodeDavaFs.stat(y) })) ?? null;
    expect(damgalar).toEqual(await Promise.all(ys.map(damgaOf)));
    expect(damgalar.filter((d) => d !== null)).toHaveLength(40);
    expect(okumalar[0]).toBe('{"i":0,"ş":"ğ"}');
    expect(statlar.at(-2)).toEqual({ code: "ENOENT" });
    await fs.kapat();
  });

  it("starts new threads after being closed", async () => {
    const fs = createTopluFs(nodeDavaFs, 2);
    expect(await fs.readFile(path.join(tmp, "d1.json"))).toBe('{"i":1,"ş":"ğ"}');
    await fs.kapat();
    expect(await fs.readFile(path.join(tmp, "d2.json"))).toBe('{"i":2,"ş":"ğ"}');
    await fs.kapat();
  });
});
