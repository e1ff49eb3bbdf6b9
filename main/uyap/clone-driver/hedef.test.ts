import { mkdirSync, mkdtempSync, rmSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { IpcError } from "../../../base/common/errors/index.ts";
import { kapaliDurumMu, klonHedefi, yalnizDizinMi } from "./hedef.ts";

const kok = mkdtempSync(path.join(os.tmpdir(), "hedef-"));
afterAll(() => rmSync(kok, { recursive: true, force: true }));

const yol = (k: string, yerlesim: 1 | 2) => path.join(k, `katman${yerlesim}`, "Dava");
const bulunamadi = {
  resolveDir: async () => Promise.reject(new IpcError("NOT_FOUND", "yerel dava bulunamadı")),
};

describe("klonHedefi", () => {
  it("reuses the folder of a local case: not new, local", async () => {
    const h = await klonHedefi({ resolveDir: async () => "/var/dava" }, "k", yol, kok, {});
    expect(h).toEqual({ dir: "/var/dava", yeni: false, yerel: true });
  });

  it.each([
    ["a working scan", bulunamadi, {}, 2, true],
    ["a working scan with category folders", bulunamadi, { kategoriKlasorleri: true }, 1, true],
    ["a failed scan", { resolveDir: async () => Promise.reject(new Error("EACCES")) }, {}, 1, false],
  ])("builds the path after %s", async (_ad, indeks, ayar, yerlesim, yeni) => {
    const h = await klonHedefi(indeks, "k", yol, kok, ayar);
    expect(h).toEqual({ dir: yol(kok, yerlesim as 1 | 2), yeni, yerel: false });
  });

  it("resolves the built path onto an existing folder that differs only in case", async () => {
    mkdirSync(path.join(kok, "KATMAN2"), { recursive: true });
    const h = await klonHedefi(bulunamadi, "k", yol, kok, {});
    expect(h.dir).toBe(path.join(kok, "KATMAN2", "Dava"));
  });
});

describe("index-only choice and closed status", () => {
  it.each([
    [true, {}, {}, true],
    [false, { tembelVarsayilan: true }, {}, false],
    [undefined, { tembelVarsayilan: true }, {}, true],
    [undefined, { tembelAlanlar: ["icra" as const] }, { isIcra: true }, true],
    [undefined, { tembelAlanlar: ["iflas" as const] }, { dosyaTur: "İFLAS" }, true],
    [undefined, { tembelAlanlar: ["icra" as const] }, { dosyaTur: "Hukuk" }, false],
  ])("caller %s with settings %j for %j gives %s", (verilen, ayar, dava, beklenen) => {
    expect(yalnizDizinMi(verilen, ayar, dava)).toBe(beklenen);
  });

  it.each([
    ["Kapalı", true],
    ["KAPALI", true],
    ["Açık", false],
    [undefined, false],
  ])("%s is closed: %s", (durum, beklenen) => {
    expect(kapaliDurumMu(durum)).toBe(beklenen);
  });
});
