import fsp from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { safahatDosyaAdi, safahatYolSaglayici } from "./dosya-adi.ts";

let dizin: string;
beforeEach(async () => {
  dizin = await fsp.mkdtemp(path.join(os.tmpdir(), "safahat-yol-"));
});
afterEach(() => fsp.rm(dizin, { recursive: true, force: true }));

describe("the sweep state path", () => {
  it("is one neutral file per account and none without one", () => {
    const a = safahatDosyaAdi("12345678");
    expect(a).toMatch(/^safahat-tarama-[0-9a-f]{16}\.json$/);
    expect(a).not.toContain("12345678");
    expect(safahatDosyaAdi("12345678")).toBe(a);
    expect(safahatDosyaAdi("87654321")).not.toBe(a);
    expect(safahatDosyaAdi("../../x")).toMatch(/^safahat-tarama-[0-9a-f]{16}\.json$/);
    for (const yok of [null, "", "  ", 42]) expect(safahatDosyaAdi(yok)).toBeNull();
  });

  it("follows the signed-in account and removes only files of the older naming", async () => {
    const baskaHesap = safahatDosyaAdi("87654321") as string;
    const kalanlar = [
      baskaHesap,
      `${baskaHesap}.bozuk-2025-01-01T00-00-00-000Z`,
      "safahat.md",
      "ayarlar.json",
    ];
    for (const ad of [...kalanlar, "safahat-tarama.json", "safahat-tarama-12345678.json"]) {
      await fsp.writeFile(path.join(dizin, ad), "{}");
    }
    let hesap: string | null = null;
    const yol = safahatYolSaglayici({ dizin, hesapKimligi: () => hesap, eskiyiSil: (p) => fsp.unlink(p) });
    expect(yol()).toBeNull();
    expect((await fsp.readdir(dizin)).length).toBe(6);
    hesap = "12345678";
    expect(yol()).toBe(path.join(dizin, safahatDosyaAdi("12345678") as string));
    await vi.waitFor(async () => expect((await fsp.readdir(dizin)).sort()).toEqual([...kalanlar].sort()));
    hesap = "87654321";
    expect(yol()).toBe(path.join(dizin, baskaHesap));
  });
});
