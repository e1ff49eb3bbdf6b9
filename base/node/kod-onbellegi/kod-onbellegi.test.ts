import { spawnSync } from "node:child_process";
import {
  copyFileSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  utimesSync,
  writeFileSync,
} from "node:fs";
import Module, { createRequire } from "node:module";
import os from "node:os";
import path from "node:path";
import v8 from "node:v8";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { onbellekleYukle, tekBaytlik } from "./index.ts";

const KOK = path.resolve(import.meta.dirname, "..", "..", "..");
// A start: loads the package with its caches, keeps them, prints a sum the package computes.
const BASLATICI_METNI = `
import { createRequire } from "node:module";
import path from "node:path";
import { onbellekleYukle } from ${JSON.stringify(path.join(import.meta.dirname, "index.ts"))};
const [kok, paket, onbellek] = process.argv.slice(2);
const y = onbellekleYukle(createRequire(path.join(kok, "giris.js")), "paket", paket, onbellek);
await y.kaydet();
process.stdout.write(JSON.stringify(y.deger.topla(2, 2)));
`;
let BASLATICI: string;
let kok: string;
let paket: string;
let onbellek: string;
beforeEach(() => {
  kok = mkdtempSync(path.join(os.tmpdir(), "kod-onbellegi-"));
  paket = path.join(kok, "node_modules", "paket");
  onbellek = path.join(kok, "node_modules", ".cache", "k");
  mkdirSync(path.join(paket, "lib"), { recursive: true });
  writeFileSync(path.join(paket, "package.json"), '{"name":"paket","main":"index.js"}');
  writeFileSync(
    path.join(paket, "index.js"),
    [
      'const alt = require("./lib/alt.js");',
      'const disari = require("../disari.js");',
      "exports.topla = (a, b) => alt.kat(a + b);",
      "exports.klasor = __dirname;",
      'exports.cozulen = require.resolve("./lib/alt.js");',
      "exports.disari = disari;",
      "exports.ayniBaglam = this === exports && module.exports === exports;",
    ].join("\n"),
  );
  writeFileSync(path.join(paket, "lib", "alt.js"), "exports.kat = (x) => x * 10;");
  writeFileSync(path.join(kok, "node_modules", "disari.js"), "module.exports = 'dışarıda';");
  BASLATICI = path.join(kok, "baslatici.mts");
  writeFileSync(BASLATICI, BASLATICI_METNI);
});
afterEach(() => rmSync(kok, { recursive: true, force: true }));

/** Loads the package as a fresh start would: nothing in the require cache. */
function yukle() {
  const istek = createRequire(path.join(kok, "giris.js"));
  for (const k of Object.keys(istek.cache)) if (k.startsWith(kok)) delete istek.cache[k];
  return onbellekleYukle<Record<string, unknown>>(istek, "paket", paket, onbellek);
}

const dosyalar = () => {
  try {
    return readdirSync(onbellek).sort();
  } catch {
    return [];
  }
};

type Yukleyici = (m: unknown, f: string) => unknown;
/** Loads as a fresh start, answering which files of the package were read from their sources. */
function kaynaktanOkunanlar() {
  const uzantilar = (Module as unknown as { _extensions: Record<string, Yukleyici> })._extensions;
  const asil = uzantilar[".js"] as Yukleyici;
  const okunan: string[] = [];
  uzantilar[".js"] = function (this: unknown, m, f) {
    if (f.startsWith(paket)) okunan.push(path.relative(paket, f));
    return asil.call(this, m, f);
  };
  try {
    const y = yukle();
    return { topla: y.deger.topla as (a: number, b: number) => number, okunan: okunan.sort(), y };
  } finally {
    uzantilar[".js"] = asil;
  }
}

describe("a package loaded with its compiled code kept", () => {
  it("loads the package as plain require does, and keeps a cache per file of the package only", async () => {
    const ilk = yukle();
    expect(ilk.deger.topla?.constructor).toBe(Function);
    expect((ilk.deger.topla as (a: number, b: number) => number)(1, 2)).toBe(30);
    expect(ilk.deger).toMatchObject({
      klasor: paket,
      cozulen: path.join(paket, "lib", "alt.js"),
      disari: "dışarıda",
      ayniBaglam: true,
    });
    expect(dosyalar()).toEqual([]);
    await ilk.kaydet();
    expect(dosyalar()).toHaveLength(2);
  });

  it("takes the caches on the next start, and replaces one that does not fit", () => {
    // Each start is a process of its own: V8 reuses what one process compiled without any cache.
    const baslat = (...bayraklar: string[]) => {
      const r = spawnSync(
        process.execPath,
        [...bayraklar, "--import", "tsx", BASLATICI, kok, paket, onbellek],
        {
          cwd: KOK,
          encoding: "utf8",
        },
      );
      expect(r.stderr).toBe("");
      return JSON.parse(r.stdout) as number;
    };
    expect(baslat()).toBe(40);
    const [bir, iki] = dosyalar().map((d) => path.join(onbellek, d)) as [string, string];
    const once = statSync(bir).mtimeMs;
    writeFileSync(iki, "bozuk");

    expect(baslat()).toBe(40);
    expect(statSync(bir).mtimeMs).toBe(once);
    expect(readFileSync(iki, "utf8")).not.toBe("bozuk");

    // Made under other V8 flags, the caches are refused and written again for these.
    const yazilma = () => dosyalar().map((d) => statSync(path.join(onbellek, d)).mtimeMs);
    const bayraksiz = yazilma();
    expect(baslat("--optimize-for-size")).toBe(40);
    const bayrakli = yazilma();
    expect(bayrakli.every((t, i) => t > (bayraksiz[i] as number))).toBe(true);
    expect(baslat("--optimize-for-size")).toBe(40);
    expect(yazilma()).toEqual(bayrakli);

    // A file changed to a text of the same length runs as it now reads, and its old entry goes.
    const onceki = dosyalar();
    writeFileSync(path.join(paket, "lib", "alt.js"), "exports.kat = (x) => x * 20;");
    expect(baslat()).toBe(80);
    expect(dosyalar()).toHaveLength(2);
    expect(dosyalar().filter((d) => onceki.includes(d))).toHaveLength(1);
  });

  it("leaves the loader as it was, even when the package fails to load", () => {
    writeFileSync(path.join(paket, "index.js"), "throw new Error('kırık');");
    const derleyici = () => (Module.prototype as unknown as { _compile: unknown })._compile;
    const once = derleyici();
    expect(() => yukle()).toThrow("kırık");
    expect(derleyici()).toBe(once);
  });
});

describe("a start whose files are as they were stated", () => {
  const altYolu = () => path.join(paket, "lib", "alt.js");
  // A package manager gives every file it installs this one modification time.
  const PAKET_TARIHI = new Date("1985-10-26T08:15:00Z");
  /** The stored entry of `lib/alt.js`: its key names the file. */
  const altKaydi = () =>
    dosyalar()
      .map((d) => path.join(onbellek, d))
      .find((d) => readFileSync(d).includes(Buffer.from(altYolu()))) as string;
  const digerKaydi = () =>
    dosyalar()
      .map((d) => path.join(onbellek, d))
      .find((d) => d !== altKaydi()) as string;

  it.each([
    { durum: "nothing changed", boz: () => {}, topla: 30, okunan: [] },
    {
      durum: "content changed to the same size, modification time put back (only the change time moves)",
      boz: async () => {
        const once = statSync(altYolu(), { bigint: true });
        await new Promise((r) => setTimeout(r, 20));
        writeFileSync(altYolu(), "exports.kat = (x) => x * 20;");
        utimesSync(altYolu(), PAKET_TARIHI, PAKET_TARIHI);
        const sonra = statSync(altYolu(), { bigint: true });
        expect([sonra.size, sonra.mtimeNs]).toEqual([once.size, once.mtimeNs]);
        expect(sonra.ctimeNs).not.toBe(once.ctimeNs);
      },
      topla: 60,
      okunan: ["lib/alt.js"],
    },
    { durum: "stored entry missing", boz: () => rmSync(altKaydi()), topla: 30, okunan: ["lib/alt.js"] },
    {
      durum: "stored text garbled, same length",
      boz: () => {
        const veri = readFileSync(altKaydi());
        const i = veri.indexOf("x * 10");
        expect(i).toBeGreaterThan(0);
        veri.write("x * 99", i, "latin1");
        writeFileSync(altKaydi(), veri);
      },
      topla: 30,
      okunan: ["lib/alt.js"],
    },
    {
      durum: "stored entry cut short",
      boz: () => writeFileSync(altKaydi(), readFileSync(altKaydi()).subarray(0, -5)),
      topla: 30,
      okunan: ["lib/alt.js"],
    },
    {
      durum: "the entry of another file under its name",
      boz: () => copyFileSync(digerKaydi(), altKaydi()),
      topla: 30,
      okunan: ["lib/alt.js"],
    },
  ])("$durum: runs what the file now reads", async ({ boz, topla, okunan }) => {
    for (const f of ["index.js", "lib/alt.js"]) utimesSync(path.join(paket, f), PAKET_TARIHI, PAKET_TARIHI);
    await yukle().kaydet();
    expect(dosyalar()).toHaveLength(2);
    await boz();
    const ikinci = kaynaktanOkunanlar();
    expect(ikinci.topla(1, 2)).toBe(topla);
    expect(ikinci.okunan).toEqual(okunan);
    // The entry is made anew, and the next start reads no source.
    await ikinci.y.kaydet();
    const ucuncu = kaynaktanOkunanlar();
    expect(ucuncu.topla(1, 2)).toBe(topla);
    expect(ucuncu.okunan).toEqual([]);
  });
});

describe("the package's text held one byte a character", () => {
  // Each line holds a character beyond Latin-1 where a package may have one.
  const KAYNAK = [
    "// ΔE — a comment",
    'exports.metin = "ş—😀";',
    `exports.sablon = \`ğ\${1}—\`;`,
    "exports.desen = /[ı😀]/u.test('😀') && /^—$/.test('—');",
    "exports.fonk = function () { return 'Ω'; };",
  ].join("\n");

  // V8's serialiser writes a one-byte string under '"', a two-byte one under 'c'.
  const tekBaytMi = (metin: string) => v8.serialize(metin)[2] === 0x22;

  it("escapes only what lies beyond Latin-1, into a one-byte text, and the package reads the same values", () => {
    expect(tekBaytlik("çöü ΔE 😀")).toBe("çöü \\u0394E \\ud83d\\ude00");
    expect([tekBaytMi("çΔ"), tekBaytMi(tekBaytlik("çΔ")), tekBaytMi(tekBaytlik(KAYNAK))]).toEqual([
      false,
      true,
      true,
    ]);
    writeFileSync(path.join(paket, "index.js"), KAYNAK);
    const { deger } = yukle();
    expect(deger).toMatchObject({ metin: "ş—😀", sablon: "ğ1—", desen: true });
    const fonk = deger.fonk as () => string;
    expect(fonk()).toBe("Ω");
    expect(fonk.toString()).toBe("function () { return '\\u03a9'; }");
  });

  it("compiles the text as read when an escaped name would not parse, and keeps that text", async () => {
    writeFileSync(path.join(paket, "index.js"), "const 𝑥 = 3; exports.topla = () => 𝑥;");
    const ilk = yukle();
    expect((ilk.deger.topla as () => number)()).toBe(3);
    await ilk.kaydet();
    const sonraki = kaynaktanOkunanlar();
    expect([(sonraki.topla as () => number)(), sonraki.okunan]).toEqual([3, []]);
  });
});
