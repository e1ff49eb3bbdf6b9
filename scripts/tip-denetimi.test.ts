import { copyFileSync, mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import ts from "typescript";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { denetle, KATMANLAR } from "./tip-denetimi.mjs";

const kok = path.resolve(import.meta.dirname, "..");

/** Each "Cannot find name" or "Cannot find module" of a layer's output, as [file, name]. */
function eksikAdlar(cikti: string): [string, string][] {
  const satirlar = cikti.matchAll(/^(\S+)\(\d+,\d+\): error TS\d+: Cannot find (?:name|module) '([^']+)'/gm);
  return [...satirlar].map((m) => [m[1] as string, m[2] as string]);
}

// A tree with the real layer configurations and, in each layer, one small file that reaches for
// the other world's globals beside what the layer has.
describe("the layered type check", () => {
  let agac: string;
  const yaz = (rel: string, metin: string) => {
    mkdirSync(path.dirname(path.join(agac, rel)), { recursive: true });
    writeFileSync(path.join(agac, rel), metin);
  };
  beforeAll(() => {
    agac = mkdtempSync(path.join(os.tmpdir(), "tip-denetimi-"));
    for (const k of ["tsconfig.json", ...KATMANLAR.map((k) => k.yapilandirma)])
      copyFileSync(path.join(kok, k), path.join(agac, k));
    mkdirSync(path.join(agac, "base", "common"), { recursive: true });
    copyFileSync(
      path.join(kok, "base", "common", "ortak-kuresel.d.ts"),
      path.join(agac, "base", "common", "ortak-kuresel.d.ts"),
    );
    // The type packages from the project; the incremental state stays in the tree's own folder.
    mkdirSync(path.join(agac, "node_modules"));
    symlinkSync(path.join(kok, "node_modules", "@types"), path.join(agac, "node_modules", "@types"));
    yaz(
      "base/common/yoklama.ts",
      [
        "export const baslik = document.title;",
        "export const ev = process.env.HOME;",
        'export const bayt = Buffer.from("x");',
        'export const yol = new URL("https://ornek.test/a").pathname;',
      ].join("\n"),
    );
    yaz("bridge/yoklama.ts", "export const adres = window.location.href;\n");
    yaz(
      "renderer/yoklama.ts",
      [
        'import { readFileSync } from "node:fs";',
        "export const baslik = document.title;",
        "export const ev = process.env.HOME;",
        "export const oku = readFileSync;",
      ].join("\n"),
    );
    yaz(
      "main/yoklama.ts",
      [
        'import { readFileSync } from "node:fs";',
        "export const ev = process.env.HOME;",
        'export const bayt = Buffer.from("x");',
        "export const oku = readFileSync;",
        "export const baslik = document.title;",
      ].join("\n"),
    );
  });
  afterAll(() => rmSync(agac, { recursive: true, force: true }));

  it("fails each layer on what only the other world has, and on nothing else", async () => {
    const katmanlar = KATMANLAR.filter((k) => ["ortak", "sayfa", "node"].includes(k.ad));
    const sonuc = Object.fromEntries((await denetle(agac, katmanlar)).map((s) => [s.ad, s]));
    expect(Object.values(sonuc).map((s) => s.ok)).toEqual([false, false, false]);
    // The shared layer: neither the page's nor Node's; the globals both give pass.
    expect(eksikAdlar(sonuc.ortak?.cikti ?? "")).toEqual([
      ["base/common/yoklama.ts", "document"],
      ["base/common/yoklama.ts", "process"],
      ["base/common/yoklama.ts", "Buffer"],
      ["bridge/yoklama.ts", "window"],
    ]);
    // The page: its own globals pass, Node's globals and modules do not.
    expect(eksikAdlar(sonuc.sayfa?.cikti ?? "")).toEqual([
      ["renderer/yoklama.ts", "node:fs"],
      ["renderer/yoklama.ts", "process"],
    ]);
    // Node's side: its globals and modules pass, the page's do not.
    expect(eksikAdlar(sonuc.node?.cikti ?? "")).toEqual([["main/yoklama.ts", "document"]]);
  }, 60_000);
});

describe("the layers' configurations", () => {
  const dosyalar = (yapilandirma: string) => {
    const c = ts.getParsedCommandLineOfConfigFile(
      path.join(kok, yapilandirma),
      {},
      {
        ...ts.sys,
        onUnRecoverableConfigFileDiagnostic: (d) => {
          throw new Error(ts.flattenDiagnosticMessageText(d.messageText, "\n"));
        },
      },
    );
    if (!c) throw new Error(yapilandirma);
    return c.fileNames.map((f) => path.relative(kok, f).split(path.sep).join("/"));
  };

  /** Where a source file runs, so whose types it is checked with. */
  const katmani = (rel: string) => {
    const tesTmi = /(\.test\.tsx?|(^|\/)test-[^/]+\.tsx?)$/.test(rel) || /^(test|bench|scripts)\//.test(rel);
    if (tesTmi || !rel.includes("/")) return rel.startsWith("renderer/") ? "test-sayfa" : "test";
    if (/^(base\/common|bridge)\//.test(rel)) return "ortak";
    return rel.startsWith("renderer/") ? "sayfa" : "node";
  };

  it("check every source file the whole-tree configuration holds in one layer, the layer where it runs", () => {
    const katmanDosyalari = KATMANLAR.map((k) => ({ ad: k.ad, dosyalar: new Set(dosyalar(k.yapilandirma)) }));
    const yanlis: string[] = [];
    for (const rel of dosyalar("tsconfig.json")) {
      // Declarations of outside modules go wherever their users are checked.
      if (rel.endsWith(".d.ts")) continue;
      const olan = katmanDosyalari.filter((k) => k.dosyalar.has(rel)).map((k) => k.ad);
      if (olan.length !== 1 || olan[0] !== katmani(rel)) yanlis.push(`${rel}: ${olan.join(", ") || "none"}`);
    }
    expect(yanlis).toEqual([]);
    // The shared layer's own globals stay out of every configuration that has the real ones.
    const kuresel = "base/common/ortak-kuresel.d.ts";
    expect(katmanDosyalari.filter((k) => k.dosyalar.has(kuresel)).map((k) => k.ad)).toEqual(["ortak"]);
    expect(dosyalar("tsconfig.json")).not.toContain(kuresel);
  });
});
