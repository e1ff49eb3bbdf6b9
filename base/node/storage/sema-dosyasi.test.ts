import { mkdir, mkdtemp, readdir, readFile, rm, stat, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { z } from "zod";
import { istege } from "../../common/kayit-semasi.ts";
import { semaDosyasiOku } from "./sema-dosyasi.ts";

let dir: string;
beforeEach(async () => {
  dir = await mkdtemp(path.join(tmpdir(), "sema-dosyasi-"));
});
afterEach(async () => {
  await rm(dir, { recursive: true, force: true });
});

const DOSYA = {
  surum: { guncel: 2, gocler: { 1: (v: Record<string, unknown>) => ({ adlar: [v.ad] }) } },
  sema: z.object({ surum: z.literal(2), adlar: z.array(z.string()), not: istege(z.string()) }),
};

describe("semaDosyasiOku", () => {
  it.each([
    [
      "today's file",
      '{"surum":2,"adlar":["a"],"not":5,"ek":1}',
      { durum: "okundu", icerik: { surum: 2, adlar: ["a"] }, okunan: 2 },
    ],
    [
      "an older file, migrated",
      '{"surum":1,"ad":"b"}',
      { durum: "okundu", icerik: { surum: 2, adlar: ["b"] }, okunan: 1 },
    ],
    [
      "a byte order mark before the JSON",
      '\uFEFF{"surum":2,"adlar":[]}',
      { durum: "okundu", icerik: { surum: 2, adlar: [] }, okunan: 2 },
    ],
    ["a newer program's file", '{"surum":3,"adlar":"x"}', { durum: "ileri", surum: 3 }],
    ["a file cut mid-write", '{"surum":2,"adl', { durum: "bozuk" }],
    ["an empty file", "", { durum: "bozuk" }],
    ["JSON of another shape", '{"surum":2,"adlar":[1]}', { durum: "yabanci" }],
    ["a list", "[1,2]", { durum: "yabanci" }],
  ])("%s", async (_ad, metin, beklenen) => {
    const yol = path.join(dir, "d.json");
    await writeFile(yol, metin);
    const once = await stat(yol);
    expect(await semaDosyasiOku(yol, DOSYA)).toEqual(beklenen);
    // Reading never writes: the same bytes, the same file, nothing beside it.
    expect(await readFile(yol, "utf8")).toBe(metin);
    const sonra = await stat(yol);
    expect([sonra.ino, sonra.mtimeMs]).toEqual([once.ino, once.mtimeMs]);
    expect(await readdir(dir)).toEqual(["d.json"]);
  });

  it("answers a missing file as missing and an unreadable one as a failure, never throwing", async () => {
    expect(await semaDosyasiOku(path.join(dir, "yok.json"), DOSYA)).toEqual({ durum: "yok" });
    const klasor = path.join(dir, "klasor.json");
    await mkdir(klasor);
    const o = await semaDosyasiOku(klasor, DOSYA);
    expect(o.durum).toBe("hata");
    const hata = Object.assign(new Error("EACCES"), { code: "EACCES" });
    expect(
      await semaDosyasiOku("x", DOSYA, {
        oku: async () => {
          throw hata;
        },
      }),
    ).toEqual({ durum: "hata", hata });
  });
});
