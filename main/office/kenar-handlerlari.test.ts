import { mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { kenarDefteri } from "../../base/node/storage/index.ts";
import { kenarHandlerlari } from "./kenar-handlerlari.ts";

let dir: string;
beforeEach(async () => {
  dir = await mkdtemp(path.join(tmpdir(), "kenar-h-"));
});
afterEach(async () => {
  await rm(dir, { recursive: true, force: true });
});

const h = () => kenarHandlerlari({ hesap: { etkin: async () => "h" }, hesapDizini: () => dir });
const hareket = (id: string) => ({
  id,
  muvekkilId: "m1",
  tarih: "2026-01-02",
  hesap: "cari",
  yon: "borc",
  tur: "vekalet_ucreti",
  tutarKurus: 100,
  kaynak: "elle",
  dogrulandi: true,
  olusturma: "2026-01-02T09:00:00.000Z",
});
const defter = (...idler: string[]) => JSON.stringify({ surum: 1, hareketler: idler.map(hareket) });
const yaz = (ad: string, metin: string) => writeFile(path.join(dir, ad), metin);
/** The store file set aside as a store would, its copy's name given. */
async function kenaraKoy(ad: string, metin: string, tasi = true): Promise<string> {
  await yaz(ad, metin);
  return (await kenarDefteri(dir).kenaraAl(path.join(dir, ad), { tasi }))?.kopya as string;
}

describe("the set-aside copies as the screens are told them", () => {
  it.each([
    [
      "a ledger copy cut in half",
      "muvekkil-cari.json",
      defter("a", "b").slice(0, 200),
      true,
      { okunan: 1, butun: false, gizli: true },
    ],
    [
      "a ledger copy mended by hand",
      "muvekkil-cari.json",
      "{",
      true,
      { okunan: 2, butun: true, gizli: true },
    ],
    [
      "a deadlines copy, whose store starts afresh",
      "sureler.json",
      '{"surum":1,"kayitlar":[',
      true,
      { butun: false, gizli: false },
    ],
    [
      "a tebligat copy of a file still in place",
      "tebligatlar.json",
      "{bozuk",
      false,
      { butun: false, gizli: true },
    ],
  ])(
    "%s: what it reads, and whether its store withholds its figures",
    async (_ad, dosya, metin, tasi, beklenen) => {
      const kopya = await kenaraKoy(dosya, metin, tasi);
      if (metin === "{") await yaz(kopya, defter("a", "b"));
      const [k] = await h().kenarListe();
      expect(k).toMatchObject({ dosya, kopya, geriAlinir: true, ...beklenen });
      if (!("okunan" in beklenen)) expect(k?.okunan ?? 0).toBe(0);
    },
  );

  it("offers no take-back for a store held in memory, and takes one back with the lawyer's choice of a conflicting record", async () => {
    const kuyruk = await kenaraKoy("kuyruk.json", "{bozuk");
    const [k] = await h().kenarListe();
    expect(k).toMatchObject({ kopya: kuyruk, geriAlinir: false });
    await expect(
      h().kenarCoz({ dosya: "kuyruk.json", kopya: kuyruk, karar: "geriAlindi" }),
    ).rejects.toMatchObject({
      code: "INVALID_INPUT",
    });

    const kopya = await kenaraKoy("muvekkil-cari.json", "{");
    await yaz(kopya, defter("a"));
    await yaz(
      "muvekkil-cari.json",
      JSON.stringify({ surum: 1, hareketler: [{ ...hareket("a"), tutarKurus: 7 }] }),
    );
    const ilk = await h().kenarCoz({ dosya: "muvekkil-cari.json", kopya, karar: "geriAlindi" });
    expect(ilk).toMatchObject({ durum: "cakisma", cakisanlar: [{ id: "a" }] });
    await h().kenarCoz({ dosya: "muvekkil-cari.json", kopya, karar: "geriAlindi", tercih: "kopya" });
    expect(
      JSON.parse(await readFile(path.join(dir, "muvekkil-cari.json"), "utf8")).hareketler[0].tutarKurus,
    ).toBe(100);
  });
});

const isaret = (tutarKurus: number) => ({ durum: "talep_edildi", tarih: "2025-03-01", tutarKurus });
const oneri = (id: string, durum: string) => ({
  id,
  caseKey: "Ankara 1. İcra Dairesi\u00002024/1",
  tur: "sgk",
  taslakTuru: "maas_haczi",
  durum,
  zaman: "2025-03-01T09:00:00.000Z",
});
const sorgu = (zaman: string) => ({
  caseKey: "Ankara 1. İcra Dairesi\u00002024/1",
  kisiKurumId: 7,
  tur: "sgk",
  zaman,
  gun: zaman.slice(0, 10),
  sonuc: "bos",
});

/** The enforcement stores the lawyer's records stand in: a file of records (id, version), and its records per id. */
const ICRA_DEPOLARI: [string, string, (l: [string, number][]) => string, number][] = [
  [
    "the held-money marks, by case key",
    "portal-isaretleri.json",
    (l) =>
      JSON.stringify({ surum: 1, durum: Object.fromEntries(l.map(([id, n]) => [id, isaret(n)])) }, null, 2),
    1,
  ],
  [
    "the automatic queries, suggestions by id and history by query",
    "icra-sorgu.json",
    // One suggestion and one query of the history per id, the query's day told by the id.
    (l) =>
      JSON.stringify({
        surum: 1,
        dosyalar: {},
        gecmis: l.map(([id]) => sorgu(`2025-03-0${id.length}T09:00:00.000Z`)),
        oneriler: Object.fromEntries(l.map(([id, n]) => [id, oneri(id, n === 1 ? "yeni" : "goruldu")])),
      }),
    2,
  ],
];

describe.each(ICRA_DEPOLARI)("taking back a copy of %s", (_ad, dosya, dosyasi, kayitBasina) => {
  const simdiki = async () => JSON.parse(await readFile(path.join(dir, dosya), "utf8"));

  it("keeps what was written after the damage, and withholds the store's figures until then", async () => {
    const kopya = await kenaraKoy(dosya, dosyasi([["a", 1]]));
    await yaz(dosya, dosyasi([["bb", 1]]));
    const [k] = await h().kenarListe();
    expect(k).toMatchObject({
      dosya,
      kopya,
      geriAlinir: true,
      butun: true,
      gizli: true,
      okunan: kayitBasina,
    });
    const r = await h().kenarCoz({ dosya, kopya, karar: "geriAlindi" });
    expect(r).toEqual({ durum: "geriAlindi", eklenen: kayitBasina, yerinde: kayitBasina, kismen: false });
    expect(await simdiki()).toEqual(
      JSON.parse(
        dosyasi([
          ["a", 1],
          ["bb", 1],
        ]),
      ),
    );
    expect(await h().kenarListe()).toEqual([]);
  });

  it("shows a record both hold differently and takes the lawyer's choice", async () => {
    const kopya = await kenaraKoy(dosya, dosyasi([["a", 1]]));
    const yerinde = dosyasi([["a", 2]]);
    await yaz(dosya, yerinde);
    const ilk = await h().kenarCoz({ dosya, kopya, karar: "geriAlindi" });
    expect(ilk).toMatchObject({ durum: "cakisma", cakisanlar: [{ id: "a" }] });
    expect(await readFile(path.join(dir, dosya), "utf8")).toBe(yerinde);
    await h().kenarCoz({ dosya, kopya, karar: "geriAlindi", tercih: "kopya" });
    expect(await simdiki()).toEqual(JSON.parse(dosyasi([["a", 1]])));
  });
});
