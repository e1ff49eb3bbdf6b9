import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { okunuslarTutar } from "../../../base/common/test-kayit-esligi.ts";
import { kepAyarDeposu } from "../kep/ayar.ts";
import { bagOku } from "../uets/hesap.ts";
import { takmaAdlariCoz } from "./takma-ad.ts";
import { tebligatAyariCoz } from "./tebligat-ayar.ts";

// The small stored records of the notifications (learned aliases, source settings, the last
// package folder, the UETS and registry account links) read as the hand readers they replaced
// did: their answers recorded over today's records, each field taken out or changed one at a
// time, damaged and foreign ones, and records near today's; the folder and the links from the
// text of their files, broken text included.

let dizin: string;
beforeEach(async () => {
  dizin = await mkdtemp(path.join(tmpdir(), "yan-kayit-"));
});
afterEach(() => rm(dizin, { recursive: true, force: true }));

/** What `oku` reads from a file holding the text `metin`. */
const dosyadan = (oku: (yol: string) => Promise<unknown>) => async (metin: unknown) => {
  const yol = path.join(dizin, "kayit.json");
  await writeFile(yol, metin as string);
  return oku(yol);
};

describe("the small notification records as recorded", () => {
  const KAYIT = path.join(import.meta.dirname, "yan-kayitlar.okunuslar.json");
  it("reads each recorded alias file as before", () =>
    okunuslarTutar(KAYIT, "takmaAdlariCoz", takmaAdlariCoz));
  it("reads each recorded source setting as before", () =>
    okunuslarTutar(KAYIT, "tebligatAyariCoz", tebligatAyariCoz));
  it("reads the package folder and the account links from each recorded file text as before", async () => {
    await okunuslarTutar(
      KAYIT,
      "kepAyari",
      dosyadan((yol) => kepAyarDeposu(yol).oku()),
    );
    await okunuslarTutar(KAYIT, "bagOku", dosyadan(bagOku));
  });

  it("a missing file is an empty folder choice and no link", async () => {
    expect(await kepAyarDeposu(path.join(dizin, "yok.json")).oku()).toEqual({});
    expect(await bagOku(path.join(dizin, "yok.json"))).toBeNull();
  });
});
