import { mkdirSync, mkdtempSync, rmSync, symlinkSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { korunanYoldaMi } from "./korunan-yol.ts";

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
