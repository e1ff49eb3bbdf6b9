import fsp from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { gecmisAdi, gecmisDizini, gecmiseAl, gecmisSurumleri, sonDoluSurum } from "./gecmis.ts";

const DOLU =
  "# Dosya Bilgileri\n\n> Son değişiklik: 01.12.2026 10:00\n\n| Alan | Değer |\n| --- | --- |\n| a | b |\n";
const BOS = "# Dosya Bilgileri\n\n> Dosya ayrıntısı bulunamadı.\n";

let klasor: string;
beforeEach(async () => {
  klasor = await fsp.mkdtemp(path.join(os.tmpdir(), "gecmis-"));
});
afterEach(async () => {
  await fsp.rm(klasor, { recursive: true, force: true });
});

const gun = (n: number) => new Date(Date.UTC(2026, 11, n, 6, 50, 12, 345));

describe("details history", () => {
  it("names a version by its UTC second", () => {
    expect(gecmisAdi(new Date("2026-12-27T06:50:12.345Z"))).toBe("dosya-bilgileri-20261227T065012Z.md");
  });

  it("creates the folder, keeps the whole old note, and answers it as the newest filled version", async () => {
    expect(await gecmisSurumleri(klasor)).toEqual([]);
    expect(await sonDoluSurum(klasor)).toBeNull();
    await gecmiseAl(klasor, DOLU, gun(27));
    expect(gecmisDizini(klasor)).toBe(path.join(klasor, ".tarvelo", "gecmis"));
    expect(
      await fsp.readFile(path.join(gecmisDizini(klasor), "dosya-bilgileri-20261227T065012Z.md"), "utf8"),
    ).toBe(DOLU);
    expect(await sonDoluSurum(klasor)).toBe(DOLU);
  });

  it("trims to the five newest and never touches other files", async () => {
    const dizin = gecmisDizini(klasor);
    await fsp.mkdir(dizin, { recursive: true });
    for (let n = 1; n <= 7; n++) await fsp.writeFile(path.join(dizin, gecmisAdi(gun(n))), DOLU);
    await fsp.writeFile(path.join(dizin, "not.txt"), "x");
    await fsp.writeFile(path.join(dizin, "dosya-bilgileri-2026.md"), "x");
    await gecmiseAl(klasor, DOLU, gun(20));
    expect(await gecmisSurumleri(klasor)).toEqual([20, 7, 6, 5, 4].map((n) => gecmisAdi(gun(n))));
    expect((await fsp.readdir(dizin)).sort()).toEqual(
      ["not.txt", "dosya-bilgileri-2026.md", ...[4, 5, 6, 7, 20].map((n) => gecmisAdi(gun(n)))].sort(),
    );
  });

  it("skips empty and unreadable versions when looking for a filled one", async () => {
    await gecmiseAl(klasor, DOLU, gun(1));
    await gecmiseAl(klasor, BOS, gun(2));
    await fsp.mkdir(path.join(gecmisDizini(klasor), gecmisAdi(gun(3))));
    expect(await sonDoluSurum(klasor)).toBe(DOLU);
  });

  it("fails when the version cannot be written", async () => {
    await fsp.writeFile(path.join(klasor, ".tarvelo"), "bir dosya");
    await expect(gecmiseAl(klasor, DOLU, gun(1))).rejects.toMatchObject({
      code: expect.stringMatching(/EEXIST|ENOTDIR/),
    });
  });
});
