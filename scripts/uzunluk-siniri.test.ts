import { spawnSync } from "node:child_process";
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { calistir, denetle, gecmisHafizalar, HAFIZA } from "./uzunluk-siniri.mjs";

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
const yapilandirmaYaz = (y: unknown) => writeFileSync(path.join(kok, "biome.json"), JSON.stringify(y));
/** The caps' memory as lines, "<cap> <file>". */
const hafizaYaz = (satirlar: string[]) => yaz(HAFIZA, `# hafıza\n${satirlar.join("\n")}\n`);
const hafiza = () =>
  readFileSync(path.join(kok, HAFIZA), "utf8")
    .split("\n")
    .filter((l) => l !== "" && !l.startsWith("#"));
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
  hafizaYaz(["90 src/tam.ts", "90 src/bosluklu.ts", "95 src/kisa.ts", "95 src/gitti.ts", "99 src/buyuk.ts"]);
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
    hafizaYaz(["90 src/tam.ts", "85 src/bosluklu.ts", "99 src/buyuk.ts"]);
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

describe("the caps' memory", () => {
  // Each case starts from caps that are all at their longest function and in the memory.
  beforeEach(() => {
    yapilandirmaYaz({
      ...yapilandirma(),
      overrides: [
        sinir(85, ["src/bosluklu.ts"]),
        sinir(90, ["src/tam.ts"]),
        sinir(99, ["src/buyuk.ts"]),
        TESTLER,
      ],
    });
    hafizaYaz(["85 src/bosluklu.ts", "90 src/tam.ts", "99 src/buyuk.ts"]);
  });

  it.each([
    {
      durum: "a cap raised with its function grown to match",
      degistir: () => {
        yaz("src/buyuk.ts", islev("e", 104, 0));
        const y = yapilandirma();
        y.overrides[2] = sinir(104, ["src/buyuk.ts"]);
        yapilandirmaYaz(y);
      },
      satir: `src/buyuk.ts: cap 104, longest 104 (above its line in ${HAFIZA}, 99: caps only go down)`,
    },
    {
      durum: "a new file given a cap entry at its longest function",
      degistir: () => {
        yaz("src/yeni.ts", islev("g", 92, 0));
        yapilandirmaYaz({
          ...yapilandirma(),
          overrides: [sinir(92, ["src/yeni.ts"]), ...yapilandirma().overrides],
        });
      },
      satir: `src/yeni.ts: cap 92, longest 92 (not in ${HAFIZA}: no file is added)`,
    },
    {
      durum: "a second long function joining a capped file under a raised cap",
      degistir: () => {
        yaz("src/bosluklu.ts", `${islev("c", 85, 20)}\n${islev("h", 88, 0)}`);
        const y = yapilandirma();
        y.overrides[0] = sinir(88, ["src/bosluklu.ts"]);
        yapilandirmaYaz(y);
      },
      satir: `src/bosluklu.ts: cap 88, longest 88 (above its line in ${HAFIZA}, 85: caps only go down)`,
    },
  ])("fails $durum, though Biome itself passes it", ({ degistir, satir }) => {
    expect(calistir(kok, [], BIOME, []).kod).toBe(0);
    degistir();
    expect(biomeninReddettigi()).toEqual([]);
    const r = calistir(kok, [], BIOME, []);
    expect(r.kod).toBe(1);
    expect(r.cikti[0]).toBe(satir);
  });

  it("passes a cap lowered without the memory, noting the memory's line for the next rewrite", () => {
    yaz("src/tam.ts", `${islev("a", 84, 2)}\n${islev("b", 86, 6)}`);
    const y = yapilandirma();
    y.overrides[1] = sinir(86, ["src/tam.ts"]);
    yapilandirmaYaz(y);
    expect(calistir(kok, [], BIOME, [])).toEqual({
      kod: 0,
      cikti: [
        "length caps: 3 entries, each at its file's longest function",
        `${HAFIZA}: 1 lines above their caps (src/tam.ts); --yaz lowers them`,
      ],
    });
  });

  it("the rewrite lowers the memory with the caps, drops files no longer capped, and adds none", () => {
    yaz("src/tam.ts", `${islev("a", 84, 2)}\n${islev("b", 87, 6)}`);
    yaz("src/bosluklu.ts", islev("c", 60, 0));
    yaz("src/yeni.ts", islev("g", 92, 0));
    yapilandirmaYaz({
      ...yapilandirma(),
      overrides: [sinir(92, ["src/yeni.ts"]), ...yapilandirma().overrides],
    });
    const r = calistir(kok, ["--yaz"], BIOME, []);
    expect(r.kod).toBe(1);
    expect(r.cikti).toContain(
      `src/yeni.ts: cap 92, longest 92 (not in ${HAFIZA}: no file is added): kept out of the list; shorten the function`,
    );
    expect(hafiza()).toEqual(["99 src/buyuk.ts", "87 src/tam.ts"]);
    expect(yapilandirma().overrides).toContainEqual(sinir(87, ["src/tam.ts"]));
  });

  it("the rewrite puts a raised cap back to its line", () => {
    yaz("src/buyuk.ts", islev("e", 104, 0));
    const y = yapilandirma();
    y.overrides[2] = sinir(104, ["src/buyuk.ts"]);
    yapilandirmaYaz(y);
    expect(calistir(kok, ["--yaz"], BIOME, []).kod).toBe(1);
    expect(yapilandirma().overrides).toContainEqual(sinir(99, ["src/buyuk.ts"]));
    expect(hafiza()).toContain("99 src/buyuk.ts");
    expect(biomeninReddettigi()).toEqual(["src/buyuk.ts"]);
  });

  describe("against the last commit", () => {
    const git = (...a: string[]) => {
      const r = spawnSync("git", ["-C", kok, ...a], { encoding: "utf8" });
      if (r.status !== 0) throw new Error(r.stderr);
      return r.stdout.trim();
    };
    const isle = (mesaj: string) => {
      git("add", "-A");
      git("-c", "user.name=t", "-c", "user.email=t@t", "commit", "-q", "-m", mesaj);
      return git("rev-parse", "HEAD");
    };
    beforeEach(() => {
      git("init", "-q", "-b", "ana");
      isle("caps");
    });

    it.each([
      {
        durum: "fails a line raised since",
        satirlar: ["85 src/bosluklu.ts", "92 src/tam.ts", "99 src/buyuk.ts"],
        sorun: `${HAFIZA}: src/tam.ts raised to 92 from 90 (HEAD): caps only go down`,
      },
      {
        durum: "fails a line added since",
        satirlar: ["85 src/bosluklu.ts", "80 src/kisa.ts", "90 src/tam.ts", "99 src/buyuk.ts"],
        sorun: `${HAFIZA}: src/kisa.ts added since HEAD: no file is added`,
      },
      {
        durum: "passes lines lowered and dropped",
        satirlar: ["84 src/bosluklu.ts", "99 src/buyuk.ts"],
        sorun: null,
      },
    ])("$durum", ({ satirlar, sorun }) => {
      hafizaYaz(satirlar);
      const r = calistir(kok, [], BIOME);
      expect(r.cikti.filter((c) => c.startsWith(`${HAFIZA}: src/`) && !c.includes("--yaz"))).toEqual(
        sorun ? [sorun] : [],
      );
    });

    it("takes a merge under way against both sides: each side's lowering passes, a line above both fails", () => {
      hafizaYaz(["85 src/bosluklu.ts", "88 src/tam.ts", "99 src/buyuk.ts"]);
      const oteki = isle("the other side lowers one cap");
      git("reset", "-q", "--hard", "HEAD~1");
      hafizaYaz(["80 src/bosluklu.ts", "90 src/tam.ts", "99 src/buyuk.ts"]);
      isle("this side lowers another");
      writeFileSync(path.join(kok, ".git", "MERGE_HEAD"), `${oteki}\n`);
      expect(gecmisHafizalar(kok).map((g) => g.ref)).toEqual(["HEAD", "MERGE_HEAD"]);
      // The merge keeps this side's text of the first function and the other's of the second.
      hafizaYaz(["85 src/bosluklu.ts", "90 src/tam.ts", "99 src/buyuk.ts"]);
      expect(calistir(kok, [], BIOME).cikti.filter((c) => c.includes("caps only go down"))).toEqual([]);
      hafizaYaz(["86 src/bosluklu.ts", "90 src/tam.ts", "99 src/buyuk.ts"]);
      expect(calistir(kok, [], BIOME).cikti).toContain(
        `${HAFIZA}: src/bosluklu.ts raised to 86 from 85 (HEAD, MERGE_HEAD): caps only go down`,
      );
    });

    it("holds to the list alone where no commit has it: a fresh repository, or outside one", () => {
      const metin = readFileSync(path.join(kok, HAFIZA), "utf8");
      rmSync(path.join(kok, HAFIZA));
      isle("no memory");
      writeFileSync(path.join(kok, HAFIZA), metin);
      expect(gecmisHafizalar(kok)).toEqual([]);
      git("init", "-q", "-b", "bos", path.join(kok, "alt"));
      expect(gecmisHafizalar(path.join(kok, "alt"))).toEqual([]);
      rmSync(path.join(kok, ".git"), { recursive: true, force: true });
      expect(gecmisHafizalar(kok)).toEqual([]);
    });
  });
});
