import { mkdtemp, readdir, readFile, writeFile } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { z } from "zod";
import { suzulmusListe } from "../../base/common/kayit-semasi.ts";
import { kenaraAl } from "../agenda/index.ts";
import { type JsonDosyasi, jsonDeposu, jsonIcerigi } from "./json-deposu.ts";

// The store discipline over a schema of its own: two lists read item by item, and a field
// without which the schema refuses the whole content.

const ICERIK = z.object({
  sahip: z.string().optional(),
  kalemler: suzulmusListe(z.object({ id: z.string() })),
  notlar: suzulmusListe(z.string()),
});
type Icerik = z.output<typeof ICERIK>;
const DOSYA: JsonDosyasi<Icerik> = { sema: () => ICERIK, listeler: ["kalemler", "notlar"] };

describe("jsonIcerigi", () => {
  it.each<[string, unknown, { icerik: Icerik; gecersiz: number } | null]>([
    [
      "a sound content",
      { kalemler: [{ id: "a" }], notlar: ["n"] },
      { icerik: { kalemler: [{ id: "a" }], notlar: ["n"] }, gecersiz: 0 },
    ],
    [
      "entries of both lists the schema leaves out, counted together",
      { surum: 3, kalemler: [{ id: "a" }, { id: 1 }, 5], notlar: ["n", null] },
      { icerik: { kalemler: [{ id: "a" }], notlar: ["n"] }, gecersiz: 3 },
    ],
    [
      "a list that is no list: empty, nothing counted",
      { kalemler: "x" },
      { icerik: { kalemler: [], notlar: [] }, gecersiz: 0 },
    ],
    ["a field the schema refuses the content for", { sahip: 5, kalemler: [] }, null],
    ["a list", [], null],
    ["null", null, null],
  ])("%s", (_ad, veri, beklenen) => {
    expect(jsonIcerigi(DOSYA, veri)).toEqual(beklenen);
  });
});

describe("jsonDeposu over a schema", () => {
  it("sets aside a file whose content the schema refuses, as it does a file that is no JSON", async () => {
    const dizin = await mkdtemp(path.join(os.tmpdir(), "json-deposu-"));
    const yol = path.join(dizin, "kalemler.json");
    await writeFile(yol, JSON.stringify({ sahip: 5, kalemler: [{ id: "a" }] }));
    const depo = jsonDeposu(yol, { kenaraAl, simdi: () => 7 }, DOSYA);
    expect(await depo.oku()).toEqual({ icerik: { kalemler: [], notlar: [] }, bozuk: true, gecersiz: 0 });
    expect(await readdir(dizin)).toContain("kalemler.json.bozuk-7");
    await depo.degistir((i) => ({ icerik: { ...i, notlar: ["yeni"] } }));
    expect(JSON.parse(await readFile(yol, "utf8"))).toEqual({ surum: 1, kalemler: [], notlar: ["yeni"] });
  });

  it("refuses to start a missing file with a schema that reads no empty content", async () => {
    const dizin = await mkdtemp(path.join(os.tmpdir(), "json-deposu-"));
    const zorunlu = z.object({ sahip: z.string(), kalemler: z.array(z.string()) });
    const depo = jsonDeposu(
      path.join(dizin, "x.json"),
      { kenaraAl },
      { sema: () => zorunlu, listeler: ["kalemler"] },
    );
    await expect(depo.oku()).rejects.toThrow("x.json: the schema reads no empty content");
  });
});
