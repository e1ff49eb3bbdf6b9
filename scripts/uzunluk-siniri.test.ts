import { spawnSync } from "node:child_process";
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { calistir, denetle } from "./uzunluk-siniri.mjs";

const BIOME = path.resolve(import.meta.dirname, "..", "node_modules", "@biomejs", "biome", "bin", "biome");

/**
 * A function Biome counts as `uzunluk` lines (the lines inside its braces), with `bos` blank
 * lines among them that the rule skips: a count that took blank lines would be off by `bos`.
 */
function islev(ad: string, uzunluk: number, bos: number): string {
  const govde = Array.from({ length: uzunluk - 2 }, () => "  n += 1;");
  for (let i = 0; i < bos; i++) govde.splice(1 + i * 4, 0, "");
  return [`export function ${ad}(): number {`, "  let n = 0;", ...govde, "  return n;", "}", ""].join("\n");
}

const kural = (maxLines: number) => ({
  complexity: {
    noExcessiveLinesPerFunction: { level: "error", options: { maxLines, skipBlankLines: true } },
  },
});
const sinir = (maxLines: number, includes: string[]) => ({ includes, linter: { rules: kural(maxLines) } });
const TESTLER = {
  includes: ["**/*.test.ts"],
  linter: { rules: { complexity: { noExcessiveLinesPerFunction: "off" } } },
};

let kok: string;
const yaz = (rel: string, metin: string) => {
  mkdirSync(path.dirname(path.join(kok, rel)), { recursive: true });
  writeFileSync(path.join(kok, rel), metin);
};
const yapilandirma = () => JSON.parse(readFileSync(path.join(kok, "biome.json"), "utf8"));
/** Biome's own lint of the tree under its configuration: the files it fails. */
const biomeninReddettigi = () => {
  const r = spawnSync(process.execPath, [BIOME, "lint", "--reporter=json", "--max-diagnostics=none", "."], {
    cwd: kok,
    encoding: "utf8",
  });
  const j = JSON.parse(r.stdout) as { diagnostics: { severity: string; location: { path: string } }[] };
  return [...new Set(j.diagnostics.filter((d) => d.severity === "error").map((d) => d.location.path))].sort();
};

beforeEach(() => {
  kok = mkdtempSync(path.join(os.tmpdir(), "uzunluk-siniri-test-"));
  // tam.ts: its longest (90) is its cap, beside a shorter long one; bosluklu.ts: 85 with
  // blank lines, under a cap of 90; kisa.ts: nothing over 80; a file that is gone.
  yaz("src/tam.ts", `${islev("a", 84, 2)}\n${islev("b", 90, 6)}`);
  yaz("src/bosluklu.ts", islev("c", 85, 20));
  yaz("src/kisa.ts", islev("d", 40, 30));
  yaz("src/buyuk.ts", islev("e", 99, 0));
  yaz("src/buyuk.test.ts", islev("f", 120, 0));
  writeFileSync(
    path.join(kok, "biome.json"),
    JSON.stringify({
      linter: { enabled: true, rules: kural(80) },
      overrides: [
        sinir(90, ["src/tam.ts", "src/bosluklu.ts"]),
        sinir(95, ["src/kisa.ts", "src/gitti.ts"]),
        sinir(99, ["src/buyuk.ts"]),
        TESTLER,
      ],
    }),
  );
});
afterEach(() => rmSync(kok, { recursive: true, force: true }));

describe("the length cap check", () => {
  it("measures each capped file's longest function as Biome does, and names what is wrong with each entry", () => {
    const { satirlar } = denetle(kok, BIOME);
    expect(satirlar.map((s) => [s.dosya, s.sinir, s.enUzun, s.sorun])).toEqual([
      ["src/tam.ts", 90, 90, null],
      ["src/bosluklu.ts", 90, 85, "cap above the longest function: lower it"],
      ["src/kisa.ts", 95, null, "no function over 80 lines: needs no entry"],
      ["src/gitti.ts", 95, null, "no such file: needs no entry"],
      ["src/buyuk.ts", 99, 99, null],
    ]);
  });

  it("fails naming file, cap and longest; passes once every cap is its longest function", () => {
    const r = calistir(kok, [], BIOME);
    expect(r.kod).toBe(1);
    expect(r.cikti.slice(0, 3)).toEqual([
      "src/bosluklu.ts: cap 90, longest 85 (cap above the longest function: lower it)",
      "src/kisa.ts: cap 95, longest - (no function over 80 lines: needs no entry)",
      "src/gitti.ts: cap 95, longest - (no such file: needs no entry)",
    ]);
    const y = yapilandirma();
    y.overrides = [
      sinir(90, ["src/tam.ts"]),
      sinir(85, ["src/bosluklu.ts"]),
      sinir(99, ["src/buyuk.ts"]),
      TESTLER,
    ];
    writeFileSync(path.join(kok, "biome.json"), JSON.stringify(y));
    expect(calistir(kok, [], BIOME)).toEqual({
      kod: 0,
      cikti: ["length caps: 3 entries, each at its file's longest function"],
    });
  });

  it("fails an entry listed twice", () => {
    const y = yapilandirma();
    y.overrides = [sinir(90, ["src/tam.ts"]), sinir(95, ["src/tam.ts"]), TESTLER];
    writeFileSync(path.join(kok, "biome.json"), JSON.stringify(y));
    expect(calistir(kok, [], BIOME).kod).toBe(1);
  });
});

describe("the rewrite", () => {
  it("sets every cap to its file's longest function, one entry per cap, and Biome agrees to the line", () => {
    expect(calistir(kok, ["--yaz"], BIOME).kod).toBe(0);
    const { overrides } = yapilandirma();
    expect(overrides).toEqual([
      sinir(85, ["src/bosluklu.ts"]),
      sinir(90, ["src/tam.ts"]),
      sinir(99, ["src/buyuk.ts"]),
      TESTLER,
    ]);
    expect(calistir(kok, [], BIOME).kod).toBe(0);
    expect(biomeninReddettigi()).toEqual([]);
    // One line less than each cap and Biome refuses that file: the caps are exact, not loose.
    for (const [i, dosya] of ["src/bosluklu.ts", "src/tam.ts", "src/buyuk.ts"].entries()) {
      const y = yapilandirma();
      y.overrides[i].linter.rules.complexity.noExcessiveLinesPerFunction.options.maxLines -= 1;
      writeFileSync(path.join(kok, "biome.json"), JSON.stringify(y));
      expect(biomeninReddettigi()).toEqual([dosya]);
      y.overrides[i].linter.rules.complexity.noExcessiveLinesPerFunction.options.maxLines += 1;
      writeFileSync(path.join(kok, "biome.json"), JSON.stringify(y));
    }
  });

  it("never raises a cap: a function grown past it is left to be shortened, and the run fails", () => {
    yaz("src/buyuk.ts", islev("e", 104, 0));
    const r = calistir(kok, ["--yaz"], BIOME);
    expect(r.kod).toBe(1);
    expect(r.cikti).toContain(
      "src/buyuk.ts: cap 99, longest 104 (longest function over the cap): left as it is; shorten the function",
    );
    expect(yapilandirma().overrides).toContainEqual(sinir(99, ["src/buyuk.ts"]));
  });
});
