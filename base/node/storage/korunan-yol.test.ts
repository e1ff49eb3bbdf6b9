import { mkdirSync, mkdtempSync, rmSync, symlinkSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { klasorlerdeMi, korunanYoldaMi, programDosyasiMi } from "./korunan-yol.ts";

const kok = mkdtempSync(path.join(os.tmpdir(), "korunan-"));
const veri = path.join(kok, "veri");
const belgeler = path.join(kok, "Belgeler");
mkdirSync(path.join(veri, "ajanda"), { recursive: true });
mkdirSync(belgeler);
symlinkSync(veri, path.join(belgeler, "kisayol"));
afterAll(() => rmSync(kok, { recursive: true, force: true }));

const ADLAR = ["settings.json", "ajanda", "secure", "yedekler"];

describe("a path among the program's own files", () => {
  it.each([
    { yol: path.join(veri, "settings.json"), korunan: true },
    { yol: path.join(veri, "ajanda", "sureler.json"), korunan: true },
    // Folders that do not exist yet are still the program's.
    { yol: path.join(veri, "secure", "x", "y.csv"), korunan: true },
    { yol: path.join(veri, "yedekler"), korunan: true },
    { yol: path.join(belgeler, "..", "veri", "settings.json"), korunan: true },
    { yol: path.join(belgeler, "kisayol", "settings.json"), korunan: true },
    { yol: path.join(belgeler, "kisayol", "ajanda", "yeni.ics"), korunan: true },
    { yol: path.join(veri, "dosyalar.csv"), korunan: false },
    { yol: path.join(veri, "settings.json.csv"), korunan: false },
    { yol: path.join(veri, "ajandalar", "a.ics"), korunan: false },
    { yol: path.join(belgeler, "settings.json"), korunan: false },
    { yol: veri, korunan: false },
  ])("$yol → $korunan", async ({ yol, korunan }) => {
    expect(await korunanYoldaMi(yol, veri, ADLAR)).toBe(korunan);
  });
});

describe("a path in the program's folders or among its case files", () => {
  it.each([
    { yol: veri, klasorde: true },
    { yol: path.join(veri, "pelvora.log"), klasorde: true },
    { yol: path.join(veri, "yok", "a.csv"), klasorde: true },
    { yol: path.join(belgeler, "kisayol", "tarvelo.kilit.anahtar"), klasorde: true },
    { yol: `${veri}2${path.sep}a.csv`, klasorde: false },
    { yol: path.join(belgeler, "a.csv"), klasorde: false },
  ])("$yol in the data folder → $klasorde", async ({ yol, klasorde }) => {
    expect(await klasorlerdeMi(yol, [veri])).toBe(klasorde);
  });

  it.each([
    { yol: path.join(belgeler, "dava", "uyap-project.json"), dosya: true },
    { yol: path.join(belgeler, "dava", ".tarvelo", "ocr", "1.md"), dosya: true },
    { yol: path.join(belgeler, "dava", "uyap-project.json.csv"), dosya: false },
    { yol: path.join(belgeler, "dava", "liste.csv"), dosya: false },
  ])("$yol a case file → $dosya", async ({ yol, dosya }) => {
    expect(await programDosyasiMi(yol, ["uyap-project.json", ".tarvelo"])).toBe(dosya);
  });
});
