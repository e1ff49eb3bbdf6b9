import { mkdir, mkdtemp, readdir, readFile, writeFile } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { kenarDefteri } from "../../base/node/storage/index.ts";
import { kenaraAl } from "../agenda/index.ts";
import { createMuvekkilDeposu } from "./muvekkil-deposu.ts";

describe("createMuvekkilDeposu", () => {
  it("starts empty without a file, writes version 1 before the content, and keeps a corrupt file aside", async () => {
    const dizin = await mkdtemp(path.join(os.tmpdir(), "muvekkil-deposu-"));
    const yol = path.join(dizin, "muvekkiller.json");
    const depo = createMuvekkilDeposu(yol, { kenaraAl, simdi: () => 42 });
    expect(await depo.oku()).toEqual({
      icerik: { muvekkiller: [], disarida: [] },
      bozuk: false,
      gecersiz: 0,
    });
    expect(await readdir(dizin)).toEqual([]);

    await depo.degistir((i) => ({ icerik: { avukatAdi: "Deniz Yılmaz", ...i } }));
    expect(Object.keys(JSON.parse(await readFile(yol, "utf8")))).toEqual([
      "surum",
      "avukatAdi",
      "muvekkiller",
      "disarida",
    ]);

    await mkdir(dizin, { recursive: true });
    await writeFile(yol, "[]");
    expect((await depo.oku()).bozuk).toBe(true);
    expect(await readFile(`${yol}.bozuk-42`, "utf8")).toBe("[]");
    // Still told while the copy is unsettled, then no more.
    expect(await depo.oku()).toEqual({ icerik: { muvekkiller: [], disarida: [] }, bozuk: true, gecersiz: 0 });
    await kenarDefteri(dizin).vazgec("muvekkiller.json", "muvekkiller.json.bozuk-42");
    expect(await depo.oku()).toEqual({
      icerik: { muvekkiller: [], disarida: [] },
      bozuk: false,
      gecersiz: 0,
    });
  });

  it("counts clients and excluded names its reader drops, and keeps the file aside before a write", async () => {
    const dizin = await mkdtemp(path.join(os.tmpdir(), "muvekkil-deposu-"));
    const yol = path.join(dizin, "muvekkiller.json");
    const metin = JSON.stringify({ surum: 1, muvekkiller: [{ ad: 5 }], disarida: [{}, 7] });
    await writeFile(yol, metin);
    const depo = createMuvekkilDeposu(yol, { kenaraAl, simdi: () => 42 });
    expect((await depo.oku()).gecersiz).toBe(3);
    await depo.degistir((i) => ({ icerik: i }));
    expect(await readFile(`${yol}.bozuk-42`, "utf8")).toBe(metin);
    expect((await depo.oku()).gecersiz).toBe(0);
  });
});
