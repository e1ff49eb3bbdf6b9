import { execFileSync } from "node:child_process";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { MANIFEST_NAME } from "../case-folder/index.ts";
import { satirOku, yoldanOku } from "./satir-oku.ts";
import { manifestMetni } from "./test-fixture.ts";

const kok = fs.mkdtempSync(path.join(os.tmpdir(), "satir-oku-"));
afterAll(() => fs.rmSync(kok, { recursive: true, force: true }));

const buyukEvraklar = Array.from({ length: 3000 }, (_, i) => ({
  path: `evrak-${i}.pdf`,
  stableKey: `k-${i}`,
}));
/** What each folder holds in the manifest's place. */
const HALLER: readonly [string, (yol: string) => void][] = [
  [
    "a plain manifest",
    (y) => fs.writeFileSync(y, manifestMetni({ mahkeme: "Ankara 1. Asliye Hukuk", esasNo: "2024/1" })),
  ],
  ["one with a byte-order mark", (y) => fs.writeFileSync(y, `\uFEFF${manifestMetni({ esasNo: "2024/2" })}`)],
  [
    "one larger than the read buffer",
    (y) => fs.writeFileSync(y, manifestMetni({ esasNo: "2024/3", evraklar: buyukEvraklar })),
  ],
  [
    "bytes that are no UTF-8 inside a text",
    (y) => fs.writeFileSync(y, Buffer.from([0x7b, 0x22, 0x61, 0x22, 0x3a, 0x22, 0xff, 0x22, 0x7d])),
  ],
  ["text that is no JSON", (y) => fs.writeFileSync(y, "{ yarım")],
  ["JSON that is no record", (y) => fs.writeFileSync(y, "[1, 2]")],
  ["an empty file", (y) => fs.writeFileSync(y, "")],
  ["nothing", () => {}],
  ["a folder", (y) => fs.mkdirSync(y)],
  [
    "a link to a manifest",
    (y) => {
      const hedef = `${y}.hedef`;
      fs.writeFileSync(hedef, manifestMetni({ esasNo: "2024/4" }));
      fs.symlinkSync(hedef, y);
    },
  ],
  ["a dangling link", (y) => fs.symlinkSync(`${y}.yok`, y)],
  ["a pipe", (y) => execFileSync("mkfifo", [y])],
];

describe("a case folder's row from its open manifest", () => {
  it.each(HALLER)("answers what the stamp and read by path answer, for %s", (ad, kur) => {
    const dir = path.join(kok, ad.replaceAll(" ", "-"));
    fs.mkdirSync(dir, { recursive: true });
    kur(path.join(dir, MANIFEST_NAME));
    const parcalar = ["Ankara", path.basename(dir)];
    const beklenen = yoldanOku(path.join(dir, MANIFEST_NAME), dir, parcalar);
    expect(satirOku(dir, parcalar)).toEqual(beklenen);
    // Twice: a buffer grown for a large manifest leaves the next reads as they were.
    expect(satirOku(dir, parcalar)).toEqual(beklenen);
  });

  it("makes rows for the readable manifests and leaves the rest to the walk", () => {
    const sonuc = (ad: string) => satirOku(path.join(kok, ad.replaceAll(" ", "-")), ["Ankara", ad]);
    expect("lc" in sonuc("a plain manifest")).toBe(true);
    expect("lc" in sonuc("one larger than the read buffer")).toBe(true);
    expect(sonuc("text that is no JSON")).toMatchObject({ yeniden: true });
    expect(sonuc("a pipe")).toEqual({ damga: null });
    expect(sonuc("nothing")).toEqual({ damga: null });
  });
});
