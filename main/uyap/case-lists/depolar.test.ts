import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { sha16 } from "../../../base/node/storage/hesap-anahtari.ts";
import { AVUKAT_LISTE_DOSYASI, createAvukatListeDeposu } from "./avukat-liste-deposu.ts";
import { BIRIM_TURU_DOSYASI, createBirimTuruDeposu } from "./birim-turu-deposu.ts";

const birim = { yargiTuru: "1", group: "Hukuk", tablo: "hukuk", kod: "ASLIYE_HUKUK" };
const dava = (dosyaId: string) => ({
  dosyaId,
  dosyaNo: "2024/1",
  birimAdi: "İstanbul 1. Asliye Hukuk Mahkemesi",
  dosyaDurum: "Açık",
  dosyaTur: "",
  yargiTuru: "1",
  group: "Hukuk",
  kod: "ASLIYE_HUKUK",
  isIcra: false,
  isCbs: false,
});

let klasor: string;
beforeEach(() => {
  klasor = mkdtempSync(path.join(os.tmpdir(), "liste-depo-"));
});
afterEach(() => rmSync(klasor, { recursive: true, force: true }));

describe("lawyer-list store", () => {
  it("keeps both accounts, under their hashes, and never a file id", async () => {
    const yol = path.join(klasor, AVUKAT_LISTE_DOSYASI);
    const depo = createAvukatListeDeposu({ yol });
    void depo.yaz("12345678", false, [{ birim, alindi: 5, cases: [dava("gizli-token-A")] }]);
    void depo.yaz("87654321", true, [
      { birim: { ...birim, fazla: "x" } as never, alindi: 6, cases: [dava("gizli-token-B")] },
    ]);
    await depo.bekle();
    const metin = readFileSync(yol, "utf8");
    expect(metin).not.toContain("gizli-token");
    expect(metin).not.toContain("12345678");
    expect(metin).not.toContain("\n");
    expect(Object.keys(JSON.parse(metin).kapsamlar).sort()).toEqual(
      [`${sha16("12345678")}|acik`, `${sha16("87654321")}|kapali`].sort(),
    );
    expect(statSync(yol).mode & 0o777).toBe(0o600);
    expect(await depo.oku("87654321", true)).toEqual([{ birim, alindi: 6, cases: [dava("")] }]);
    expect(await depo.oku("87654321", false)).toBeNull();
  });

  it("blanks file ids found in the file on reading", async () => {
    const yol = path.join(klasor, AVUKAT_LISTE_DOSYASI);
    writeFileSync(
      yol,
      JSON.stringify({
        v: 1,
        kapsamlar: { [`${sha16("H")}|acik`]: [{ birim, alindi: 1, cases: [dava("eski")] }] },
      }),
    );
    expect((await createAvukatListeDeposu({ yol }).oku("H", false))?.[0]?.cases[0]?.dosyaId).toBe("");
  });

  it.each([
    ["an empty scope", []],
    ["a unit type without its code", [{ birim: { ...birim, kod: undefined }, alindi: 1, cases: [] }]],
    ["a time that is no number", [{ birim, alindi: "1", cases: [] }]],
    ["a row without a file number", [{ birim, alindi: 1, cases: [{ birimAdi: "B" }] }]],
  ])("reads %s as absent", async (_ad, kapsam) => {
    const yol = path.join(klasor, AVUKAT_LISTE_DOSYASI);
    writeFileSync(yol, JSON.stringify({ v: 1, kapsamlar: { [`${sha16("H")}|acik`]: kapsam } }));
    expect(await createAvukatListeDeposu({ yol }).oku("H", false)).toBeNull();
  });

  it("reads another version or a damaged file as empty and replaces it on the next write; a clear deletes it", async () => {
    const yol = path.join(klasor, AVUKAT_LISTE_DOSYASI);
    const depo = createAvukatListeDeposu({ yol });
    writeFileSync(
      yol,
      JSON.stringify({ v: 2, kapsamlar: { [`${sha16("H")}|acik`]: [{ birim, alindi: 1, cases: [] }] } }),
    );
    expect(await depo.oku("H", false)).toBeNull();
    writeFileSync(yol, "{bozuk");
    await depo.yaz("H", false, [{ birim, alindi: 2, cases: [] }]);
    expect(JSON.parse(readFileSync(yol, "utf8")).v).toBe(1);
    await depo.temizle();
    await depo.temizle();
    expect(await depo.oku("H", false)).toBeNull();
  });
});

describe("unit-type store", () => {
  it("keeps each account's list indented under its hash, reduced to the four texts", async () => {
    const yol = path.join(klasor, BIRIM_TURU_DOSYASI);
    const depo = createBirimTuruDeposu({ yol });
    await depo.yaz("hesap-A", { alindi: 7, birims: [{ ...birim, fazla: 1 } as never] });
    await depo.yaz("hesap-B", { alindi: 8, birims: [birim] });
    const metin = readFileSync(yol, "utf8");
    expect(metin).not.toContain("hesap-");
    expect(metin).toContain('\n  "hesaplar"');
    expect(await depo.oku("hesap-A")).toEqual({ alindi: 7, birims: [birim] });
    expect(await depo.oku("hesap-C")).toBeNull();
  });

  it.each([
    ["an empty list", { alindi: 1, birims: [] }],
    ["a unit type without its code", { alindi: 1, birims: [{ ...birim, kod: 3 }] }],
    ["no time", { birims: [birim] }],
  ])("reads %s as absent", async (_ad, girdi) => {
    const yol = path.join(klasor, BIRIM_TURU_DOSYASI);
    writeFileSync(yol, JSON.stringify({ v: 1, hesaplar: { [sha16("H")]: girdi } }));
    expect(await createBirimTuruDeposu({ yol }).oku("H")).toBeNull();
  });
});
