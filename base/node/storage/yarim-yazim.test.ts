import { mkdtemp, readdir, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { kenarDefteri } from "./kenar-defteri.ts";
import { KENAR_DEFTERI } from "./kenar-kaydi.ts";
import { yarimYazimlariKurtar } from "./yarim-yazim.ts";

let dir: string;
let loglar: string[];
beforeEach(async () => {
  dir = await mkdtemp(path.join(tmpdir(), "yarim-"));
  loglar = [];
});
afterEach(async () => {
  await rm(dir, { recursive: true, force: true });
});

const OLU = 999_999;
const CANLI = 424_242;
const yasiyor = (pid: number) => pid === CANLI;
/** The store's reader: a record list of `kayitlar`. */
const okurlar = {
  "tebligatlar.json": (v: unknown) => Array.isArray((v as { kayitlar?: unknown })?.kayitlar),
};
const kurtar = () =>
  yarimYazimlariKurtar(dir, okurlar, { log: (s) => loglar.push(s), simdi: () => 1_700_000_000_000, yasiyor });
const tam = JSON.stringify({ surum: 2, kayitlar: [{ id: "a" }, { id: "b" }, { id: "c" }] });
const yaz = (ad: string, metin: string) => writeFile(path.join(dir, ad), metin);
const adlar = async () => (await readdir(dir)).sort();

describe("a write cut between its temporary file and the rename", () => {
  it("with no store file, a whole temporary file becomes the store, logged", async () => {
    await yaz(`tebligatlar.json.${OLU}-0a1b2c3d.tmp`, tam);
    await kurtar();
    expect(await adlar()).toEqual(["tebligatlar.json"]);
    expect(await readFile(path.join(dir, "tebligatlar.json"), "utf8")).toBe(tam);
    expect(loglar).toEqual([
      `[depo] tebligatlar.json yoktu; yarıda kalan yazımın tam geçici dosyası tebligatlar.json.${OLU}-0a1b2c3d.tmp depo olarak alındı`,
    ]);
  });

  it("with no store file, a cut temporary file is set aside as a damaged store file, listed", async () => {
    await yaz(`tebligatlar.json.${OLU}-0a1b2c3d.tmp`, tam.slice(0, 30));
    await kurtar();
    const acik = await kenarDefteri(dir).acik("tebligatlar.json");
    expect(acik).toHaveLength(1);
    expect(await adlar()).toEqual([KENAR_DEFTERI, acik[0]?.kopya].sort());
    expect(await readFile(path.join(dir, acik[0]?.kopya as string), "utf8")).toBe(tam.slice(0, 30));
  });

  it("beside its store it is stale and goes; a live writer's, or one of a file no reader knows, stays", async () => {
    await yaz("tebligatlar.json", tam);
    await yaz(`tebligatlar.json.${OLU}-0a1b2c3d.tmp`, "{eski");
    await yaz(`tebligatlar.json.${CANLI}-0a1b2c3d.tmp`, "{yaziliyor");
    await yaz(`bilinmeyen.json.${OLU}-0a1b2c3d.tmp`, tam);
    await yaz(`tebligatlar.json.${process.pid}-0a1b2c3d.tmp`, "{bu-surec");
    await kurtar();
    expect(await adlar()).toEqual(
      [
        "tebligatlar.json",
        `tebligatlar.json.${CANLI}-0a1b2c3d.tmp`,
        `bilinmeyen.json.${OLU}-0a1b2c3d.tmp`,
        `tebligatlar.json.${process.pid}-0a1b2c3d.tmp`,
      ].sort(),
    );
    expect(await readFile(path.join(dir, "tebligatlar.json"), "utf8")).toBe(tam);
  });
});
