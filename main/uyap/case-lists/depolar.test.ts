import { mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { kayitMi } from "../../../base/common/deger.ts";
import { type AyniTip, alanDegistir, okunuslarTutar } from "../../../base/common/test-kayit-esligi.ts";
import { sha16 } from "../../../base/node/storage/hesap-anahtari.ts";
import type { CaseInfo, DiskParcasi, UnitType } from "../../cases/index.ts";
import { AVUKAT_LISTE_DOSYASI, createAvukatListeDeposu, kapsamOku } from "./avukat-liste-deposu.ts";
import { BIRIM_TURU_DOSYASI, createBirimTuruDeposu, girdiOku } from "./birim-turu-deposu.ts";
import { birimTuruOku, depoMetniCoz } from "./depo-dosyasi.ts";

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

type Parca = Parameters<ReturnType<typeof createAvukatListeDeposu>["yaz"]>[2][number];

/**
 * The file's bytes by their plain definition, the file parsed again and every row copied for each
 * write: the store's incremental writer, which keeps the file's text by scope and writes only a
 * change, is held to it.
 */
function duzYazim(onceki: string | null, hesap: string, kapali: boolean, parcalar: readonly Parca[]): string {
  let ham: unknown = null;
  try {
    ham = JSON.parse(onceki ?? "");
  } catch {}
  const kapsamlar = Object.create(null) as Record<string, unknown>;
  if (kayitMi(ham) && ham.v === 1 && kayitMi(ham.kapsamlar)) Object.assign(kapsamlar, ham.kapsamlar);
  kapsamlar[`${sha16(hesap)}|${kapali ? "kapali" : "acik"}`] = parcalar.map((p) => ({
    birim: birimTuruOku(p.birim) ?? p.birim,
    alindi: p.alindi,
    cases: p.cases.map((c) => ({ ...c, dosyaId: "" })),
  }));
  return JSON.stringify({ v: 1, kapsamlar: { ...kapsamlar } });
}

const { dosyaId: _yok, ...kimliksiz } = dava("");
const BASKA_DOSYA = JSON.stringify({
  v: 1,
  kapsamlar: {
    "12": "sayı gibi bir anahtar",
    ["__proto__"]: [{ birim, alindi: 3, cases: [dava("")] }],
    "başka|acik": [
      {
        birim,
        alindi: 1,
        cases: [{ dosyaNo: "2020/9", birimAdi: "Ağrı İcra Dairesi", ek: { dosyaId: "x" } }],
      },
    ],
    bozuk: { cases: null },
  },
});

describe("lawyer-list store, byte for byte as it always wrote", () => {
  it.each([
    ["no file", null, [["H", false, [{ birim, alindi: 5, cases: [dava("t1"), dava("t2")] }]]]],
    ["a damaged file", "{bozuk", [["H", true, [{ birim, alindi: 5, cases: [dava("t1")] }]]]],
    ["another version", JSON.stringify({ v: 2, kapsamlar: { a: [] } }), [["H", false, []]]],
    [
      "other scopes, odd keys and foreign values kept where they stand",
      BASKA_DOSYA,
      [
        ["H", false, [{ birim: { ...birim, fazla: 1 }, alindi: 7, cases: [dava("t1"), kimliksiz] }]],
        [
          "H",
          true,
          [
            { birim, alindi: Number.NaN, cases: [] },
            { birim, alindi: 8, cases: [{ ...dava("t"), ş: "ğ🙂" }] },
          ],
        ],
        ["H", false, [{ birim, alindi: 9, cases: [dava("t3")] }]],
      ],
    ],
  ] as [string, string | null, [string, boolean, Parca[]][]][])("%s", async (_ad, onceki, yazimlar) => {
    const yol = path.join(klasor, AVUKAT_LISTE_DOSYASI);
    if (onceki !== null) writeFileSync(yol, onceki);
    const depo = createAvukatListeDeposu({ yol });
    let beklenen = onceki;
    for (const [hesap, kapali, parcalar] of yazimlar) {
      beklenen = duzYazim(beklenen, hesap, kapali, parcalar);
      await depo.yaz(hesap, kapali, parcalar);
      expect(readFileSync(yol, "utf8")).toBe(beklenen);
    }
    const [hesap, kapali, parcalar] = yazimlar[yazimlar.length - 1] as [string, boolean, Parca[]];
    const geri = await createAvukatListeDeposu({ yol }).oku(hesap, kapali);
    expect(geri).toEqual(
      parcalar.length === 0
        ? null
        : JSON.parse(duzYazim(null, hesap, kapali, parcalar)).kapsamlar[
            `${sha16(hesap)}|${kapali ? "kapali" : "acik"}`
          ],
    );
  });

  it("writes only a change, and takes a burst of lists as the last one", async () => {
    const yol = path.join(klasor, AVUKAT_LISTE_DOSYASI);
    writeFileSync(yol, BASKA_DOSYA);
    const depo = createAvukatListeDeposu({ yol });
    const satirlar = [dava("t1")];
    const yazimlar = [1, 2, 3].map((alindi) => depo.yaz("H", false, [{ birim, alindi, cases: satirlar }]));
    await Promise.all(yazimlar);
    expect(readFileSync(yol, "utf8")).toBe(
      duzYazim(BASKA_DOSYA, "H", false, [{ birim, alindi: 3, cases: satirlar }]),
    );
    const ilk = statSync(yol);
    // The same pieces again: nothing to write.
    await depo.yaz("H", false, [{ birim, alindi: 3, cases: satirlar }]);
    expect(statSync(yol).ino).toBe(ilk.ino);
    // The same list of rows grown by one is turned into text again.
    satirlar.push(dava("t3"));
    await depo.yaz("H", false, [{ birim, alindi: 4, cases: satirlar }]);
    expect(readFileSync(yol, "utf8")).toBe(
      duzYazim(BASKA_DOSYA, "H", false, [{ birim, alindi: 4, cases: satirlar }]),
    );
    const silme = depo.temizle();
    const sonra = depo.yaz("H", true, [{ birim, alindi: 5, cases: [] }]);
    await Promise.all([silme, sonra]);
    expect(await depo.oku("H", false)).toBeNull();
    expect(await createAvukatListeDeposu({ yol }).oku("H", true)).toEqual([{ birim, alindi: 5, cases: [] }]);
  });

  it.each<[string, (yol: string) => void, Parca[] | null]>([
    ["the file deleted", (yol) => rmSync(yol), null],
    ["the file emptied", (yol) => writeFileSync(yol, ""), null],
    [
      "the file replaced by another list",
      (yol) =>
        writeFileSync(
          yol,
          JSON.stringify({ v: 1, kapsamlar: { [`${sha16("H")}|acik`]: [{ birim, alindi: 9, cases: [] }] } }),
        ),
      [{ birim, alindi: 9, cases: [] }],
    ],
  ])("sees %s from outside at the next read", async (_ad, disaridan, beklenen) => {
    const yol = path.join(klasor, AVUKAT_LISTE_DOSYASI);
    const depo = createAvukatListeDeposu({ yol });
    await depo.yaz("H", false, [{ birim, alindi: 1, cases: [dava("t1"), dava("t2")] }]);
    expect((await depo.oku("H", false))?.[0]?.cases).toHaveLength(2);
    disaridan(yol);
    expect(await depo.oku("H", false)).toEqual(beklenen);
  });

  it("changes its own scope over the file as it stands, keeping what another writer put there", async () => {
    const yol = path.join(klasor, AVUKAT_LISTE_DOSYASI);
    const depo = createAvukatListeDeposu({ yol });
    await depo.yaz("H", false, [{ birim, alindi: 1, cases: [dava("t1")] }]);
    const baska = { [`${sha16("B")}|kapali`]: [{ birim, alindi: 4, cases: [] }] };
    writeFileSync(yol, JSON.stringify({ v: 1, kapsamlar: baska }));
    await depo.yaz("H", true, [{ birim, alindi: 2, cases: [] }]);
    expect(Object.keys(JSON.parse(readFileSync(yol, "utf8")).kapsamlar)).toEqual([
      `${sha16("B")}|kapali`,
      `${sha16("H")}|kapali`,
    ]);
    expect(await createAvukatListeDeposu({ yol }).oku("B", true)).toEqual(baska[`${sha16("B")}|kapali`]);
  });

  it("writes the last list handed over while a write was under way", async () => {
    const yol = path.join(klasor, AVUKAT_LISTE_DOSYASI);
    const depo = createAvukatListeDeposu({ yol });
    const buyuk = Array.from({ length: 5_000 }, (_, i) => ({ ...dava(`t${i}`), dosyaNo: `2024/${i}` }));
    const ilk = depo.yaz("H", false, [{ birim, alindi: 1, cases: buyuk }]);
    await new Promise((r) => setImmediate(r));
    const sonraki = [2, 3].map((alindi) =>
      depo.yaz("H", false, [{ birim, alindi, cases: buyuk.slice(0, 10 * alindi) }]),
    );
    await Promise.all([ilk, ...sonraki]);
    expect(readFileSync(yol, "utf8")).toBe(
      duzYazim(null, "H", false, [{ birim, alindi: 3, cases: buyuk.slice(0, 30) }]),
    );
  });

  it("writes a list whose write failed with the next one, and fails the caller meanwhile", async () => {
    const engel = path.join(klasor, "alt");
    writeFileSync(engel, "bir dosya klasörün yerinde");
    const yol = path.join(engel, AVUKAT_LISTE_DOSYASI);
    const depo = createAvukatListeDeposu({ yol });
    await expect(depo.yaz("A", false, [{ birim, alindi: 1, cases: [dava("t")] }])).rejects.toThrow();
    rmSync(engel);
    mkdirSync(engel);
    await depo.yaz("B", true, [{ birim, alindi: 2, cases: [] }]);
    expect(Object.keys(JSON.parse(readFileSync(yol, "utf8")).kapsamlar)).toEqual([
      `${sha16("A")}|acik`,
      `${sha16("B")}|kapali`,
    ]);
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

const tamSatir: CaseInfo = {
  dosyaId: "gizli",
  dosyaNo: "2024/12",
  birimAdi: "İstanbul 1. Asliye Hukuk Mahkemesi",
  birimId: "1000",
  dosyaDurum: "Açık",
  dosyaTur: "Hukuk Dava Dosyası",
  yargiTuru: "1",
  group: "0991",
  kod: "HUKUK",
  isIcra: false,
  isCbs: true,
  dosyaTurKod: "1",
  incelemeOnayli: true,
};

// Answers recorded from the hand readers the schemas replaced: scopes of today's format as UYAP's
// rows come, each field of one taken out or changed at a time (a row's unfit or unknown field
// as the row's type has it), unit-type entries and unit types, whole files, and values near
// today's.
describe("the disk copies read through their schemas", () => {
  const KAYIT = path.join(import.meta.dirname, "depolar.okunuslar.json");
  const kapsam = [{ birim, alindi: 5, cases: [tamSatir, { ...tamSatir, dosyaNo: "2024/13" }] }];

  it("reads each recorded scope as before", () => okunuslarTutar(KAYIT, "kapsamOku", kapsamOku));
  it("reads today's scope with each recorded change of one field as before", () =>
    okunuslarTutar(KAYIT, "kapsamOku tek alan", (d) => kapsamOku(alanDegistir(kapsam, d))));

  it("gives a row of an older file that lacks fields the row's type, as the list screens read it", () => {
    const [parca] =
      kapsamOku([
        { birim, alindi: 1, cases: [{ dosyaNo: "2020/9", birimAdi: "Ağrı İcra Dairesi", ek: 1 }] },
      ]) ?? [];
    expect(parca?.cases).toStrictEqual([
      {
        dosyaId: "",
        dosyaNo: "2020/9",
        birimAdi: "Ağrı İcra Dairesi",
        dosyaDurum: "",
        dosyaTur: "",
        yargiTuru: "",
        group: "",
        kod: "",
        isIcra: false,
        isCbs: false,
      },
    ]);
  });

  it("reads each recorded unit-type entry and unit type as before", async () => {
    await okunuslarTutar(KAYIT, "girdiOku", girdiOku);
    await okunuslarTutar(KAYIT, "birimTuruOku", birimTuruOku);
  });

  it("reads each recorded whole file's entries as before", () =>
    okunuslarTutar(KAYIT, "depoMetniCoz", (v) => depoMetniCoz(JSON.stringify(v), "hesaplar")));

  it("reads damaged text as no entries", () => {
    expect(depoMetniCoz("{", "kapsamlar")).toStrictEqual({});
  });
});

const _satir: AyniTip<DiskParcasi["cases"][number], CaseInfo> = true;
const _birim: AyniTip<DiskParcasi["birim"], UnitType> = true;
const _birimler: AyniTip<
  NonNullable<ReturnType<typeof girdiOku>>,
  { alindi: number; birims: UnitType[] }
> = true;
// @ts-expect-error a required field added to the stored row without its reader reading it
const _eklenenAlan: AyniTip<DiskParcasi["cases"][number], CaseInfo & { yeni: string }> = true;
