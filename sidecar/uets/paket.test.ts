import { mkdirSync, mkdtempSync, rmSync, statSync, symlinkSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { klasorKur } from "./paket.ts";

// Folders below a root: only a step out of the root (".." itself, or through a link) is unsafe;
// a name that merely begins with two dots is an ordinary folder.

let kok = "";
beforeEach(() => {
  kok = mkdtempSync(path.join(os.tmpdir(), "klasor-kur-"));
});
afterEach(() => rmSync(kok, { recursive: true, force: true }));

describe("folders below the root", () => {
  it.each([["..ABC"], ["..ABC/ic"], ["a/..b"], ["..."], ["ŞİRKET A.Ş."]])("makes %s", (ad) => {
    const hedef = path.join(kok, ad);
    klasorKur(kok, hedef, true);
    expect(statSync(hedef).isDirectory()).toBe(true);
  });

  it.each([
    ["the parent", () => path.join(kok, "..")],
    ["a sibling", () => path.join(kok, "..", "baska")],
    ["a step out and back", () => path.join(kok, "..", path.basename(kok) + "x", "ic")],
    ["the root itself as new", () => kok],
  ])("refuses %s", (_ad, hedef) => {
    expect(() => klasorKur(kok, hedef(), true)).toThrow(
      expect.objectContaining({ code: "EYP_HEDEF_GUVENSIZ" }),
    );
  });

  it("refuses a folder reached through a link", () => {
    const dis = mkdtempSync(path.join(os.tmpdir(), "klasor-dis-"));
    try {
      symlinkSync(dis, path.join(kok, "..bag"));
      expect(() => klasorKur(kok, path.join(kok, "..bag", "ic"), false)).toThrow(
        expect.objectContaining({ code: "EYP_HEDEF_GUVENSIZ" }),
      );
    } finally {
      rmSync(dis, { recursive: true, force: true });
    }
  });

  it("accepts an existing folder when a new one is not asked for", () => {
    mkdirSync(path.join(kok, "..var"));
    expect(() => klasorKur(kok, path.join(kok, "..var"), false)).not.toThrow();
  });
});
