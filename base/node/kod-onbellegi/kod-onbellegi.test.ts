import { spawnSync } from "node:child_process";
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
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
    const baslat = () => {
      const r = spawnSync(process.execPath, ["--import", "tsx", BASLATICI, kok, paket, onbellek], {
        cwd: KOK,
        encoding: "utf8",
      });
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

    // A file changed to a text of the same length runs as it now reads.
    writeFileSync(path.join(paket, "lib", "alt.js"), "exports.kat = (x) => x * 20;");
    expect(baslat()).toBe(80);
    expect(dosyalar()).toHaveLength(3);
  });

  it("leaves the loader as it was, even when the package fails to load", () => {
    writeFileSync(path.join(paket, "index.js"), "throw new Error('kırık');");
    const derleyici = () => (Module.prototype as unknown as { _compile: unknown })._compile;
    const once = derleyici();
    expect(() => yukle()).toThrow("kırık");
    expect(derleyici()).toBe(once);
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

  it("compiles the text as read when an escaped name would not parse", () => {
    writeFileSync(path.join(paket, "index.js"), "const 𝑥 = 3; exports.topla = () => 𝑥;");
    expect((yukle().deger.topla as () => number)()).toBe(3);
  });
});
