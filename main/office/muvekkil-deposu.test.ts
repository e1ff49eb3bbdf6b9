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
    expect(await depo.oku()).toEqual({ icerik: { muvekkiller: [], disarida: [] }, bozuk: false });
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
    expect(await depo.oku()).toEqual({ icerik: { muvekkiller: [], disarida: [] }, bozuk: true });
    await kenarDefteri(dizin).vazgec("muvekkiller.json", "muvekkiller.json.bozuk-42");
    expect(await depo.oku()).toEqual({ icerik: { muvekkiller: [], disarida: [] }, bozuk: false });
  });
});
