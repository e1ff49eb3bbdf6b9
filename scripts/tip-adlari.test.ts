import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { calistir, ciftAdlar, programi, type TipIstisnasi, tipAdlari } from "./tip-adlari.mjs";

let kok: string;
const yaz = (rel: string, metin: string) => {
  mkdirSync(path.dirname(path.join(kok, rel)), { recursive: true });
  writeFileSync(path.join(kok, rel), metin);
};
const bul = () => ciftAdlar(kok).map((c) => [c.program, c.ad, c.dosyalar]);

beforeEach(() => {
  kok = mkdtempSync(path.join(os.tmpdir(), "tip-adlari-test-"));
});
afterEach(() => rmSync(kok, { recursive: true, force: true }));

describe("what counts as a declaration", () => {
  it("takes top-level exported interfaces and type aliases only", () => {
    const metin = [
      "export interface A { x: number }",
      "export type B = string;",
      "export declare interface C {}",
      "interface D {}",
      "type E = number;",
      'export type { F } from "./f.ts";',
      "export const G = 1;",
      "const metin = `export interface H {}`;",
      "// export interface I {}",
      "declare namespace N { export interface J {} }",
      "export interface A { y: number }",
    ].join("\n");
    expect(tipAdlari("a.ts", metin).sort()).toEqual(["A", "B", "C"]);
  });

  it("reads TSX and declaration files as what they are", () => {
    expect(tipAdlari("a.tsx", "export type P = { a: 1 };\nexport const X = () => <div>{1}</div>;")).toEqual([
      "P",
    ]);
    expect(tipAdlari("a.d.mts", "export interface K { ad: string }\nexport function f(): K;")).toEqual(["K"]);
  });
});

describe("program boundaries", () => {
  it.each<[string, string | null | undefined]>([
    ["base/common/a.ts", "uygulama"],
    ["workers/transport/a.ts", "uygulama"],
    ["renderer/x/A.tsx", "uygulama"],
    ["sidecar/uyap/a.ts", "sidecar"],
    ["udf/model.ts", "udf"],
    ["scripts/yon-modeli/ag.ts", "scripts"],
    ["test/portals/ptt/sahte-ptt.ts", "test/portals/ptt"],
    ["test/portals/sahte-http.ts", "test/portals"],
    ["test/google/sahte-google.ts", "test/google"],
    ["test/e2e/yardimci.ts", null],
    ["bench/a.ts", null],
    ["vite.config.ts", null],
    ["yeni-program/a.ts", undefined],
  ])("%s belongs to %s", (yol, program) => {
    expect(programi(yol)).toBe(program);
  });

  it("finds a name declared twice inside one program, and no pair across a program boundary", () => {
    yaz("bridge/yanitlar/a.ts", "export interface Dava { caseKey: string }");
    yaz("renderer/a/b.ts", "export type Dava = { caseKey: string };");
    // A stand-in's namesake of the application's, and of another stand-in's: separate programs.
    yaz("sidecar/demo/tipler.ts", "export interface Dava { id: string }");
    yaz("ajan/model.ts", "export interface Dava { id: string }");
    yaz("test/portals/ptt/sahte-ptt.ts", "export interface SahteDavranis { a: boolean }");
    yaz("test/portals/edevlet/sahte-edevlet.ts", "export interface SahteDavranis { b: boolean }");
    // Inside one stand-in, a duplicate is one.
    yaz("sidecar/uyap/a.ts", "export interface Dava { no: string }");
    // Tests, test helpers, test code and what is not source are never read.
    yaz("main/a/a.test.ts", "export interface Dava {}");
    yaz("main/a/test-yardimci.ts", "export interface Dava {}");
    yaz("test/e2e/yardimci.ts", "export interface Dava {}");
    yaz("test/e2e/a.e2e.ts", "export interface Dava {}");
    yaz("main/a/notlar.md", "export interface Dava {}");
    yaz("node_modules/paket/index.d.ts", "export interface Dava {}");
    yaz("dist/main.ts", "export interface Dava {}");
    expect(bul()).toEqual([
      ["sidecar", "Dava", ["sidecar/demo/tipler.ts", "sidecar/uyap/a.ts"]],
      ["uygulama", "Dava", ["bridge/yanitlar/a.ts", "renderer/a/b.ts"]],
    ]);
  });
});

describe("the check", () => {
  const ISTISNA: TipIstisnasi = {
    program: "uygulama",
    ad: "Dava",
    dosyalar: ["renderer/a/b.ts", "bridge/yanitlar/a.ts"],
    neden: "kept",
  };

  beforeEach(() => {
    yaz("bridge/yanitlar/a.ts", "export interface Dava { caseKey: string }");
    yaz("renderer/a/b.ts", "export type Dava = { caseKey: string };");
    yaz("main/a/c.ts", "export interface Tek {}");
  });

  it("fails naming the name, its program and its files; passes once one declaration is left", () => {
    expect(calistir(kok, [])).toEqual({
      kod: 1,
      cikti: [
        "Dava (uygulama): declared in bridge/yanitlar/a.ts, renderer/a/b.ts",
        "type names: declare one concept once and import it; name a view or a different concept for what it is",
      ],
    });
    yaz("renderer/a/b.ts", "export type DavaSatiri = { caseKey: string };");
    expect(calistir(kok, []).kod).toBe(0);
  });

  it("lets a listed exception through only while it names exactly the duplicate's files", () => {
    expect(calistir(kok, [ISTISNA]).kod).toBe(0);
    // A third declaration is a new duplicate: the exception no longer covers it, and says so.
    yaz("main/a/d.ts", "export interface Dava {}");
    const r = calistir(kok, [ISTISNA]);
    expect(r.kod).toBe(1);
    expect(r.cikti).toContain(
      "Dava (uygulama): declared in bridge/yanitlar/a.ts, main/a/d.ts, renderer/a/b.ts",
    );
    expect(r.cikti).toContain(
      "Dava (uygulama): an exception for renderer/a/b.ts, bridge/yanitlar/a.ts matches no duplicate",
    );
  });

  it("fails an exception whose duplicate is gone, and one for another program", () => {
    yaz("renderer/a/b.ts", "export type DavaSatiri = { caseKey: string };");
    expect(calistir(kok, [ISTISNA]).kod).toBe(1);
    yaz("renderer/a/b.ts", "export type Dava = { caseKey: string };");
    expect(calistir(kok, [{ ...ISTISNA, program: "sidecar" }]).kod).toBe(1);
  });

  it("fails on sources in a folder that belongs to no known program", () => {
    yaz("yeni-program/a.ts", "export interface Dava {}");
    yaz("yeni-program/README.md", "");
    const r = calistir(kok, [ISTISNA]);
    expect(r.kod).toBe(1);
    expect(r.cikti[0]).toBe(
      "yeni-program/: sources of no known program; name its program in scripts/tip-adlari.mjs",
    );
  });
});
