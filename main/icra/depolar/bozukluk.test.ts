import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type KayitBirlesimi, KENAR_DEFTERI, kenarDefteri, sha16 } from "../../../base/node/storage/index.ts";
import { ICRA_SORGU_BIRLESIMI, ICRA_SORGU_DOSYASI } from "./icra-sorgu-deposu.ts";
import { ISARET_BIRLESIMI, ISARET_DOSYASI } from "./isaret-deposu.ts";
import { ONBELLEK_DOSYASI } from "./onbellek-deposu.ts";
import { createPortalDepolari, type PortalDepolari } from "./portal-depolari.ts";
import type { IcraSorgu, PortalIsaretleri } from "./tipler.ts";

let kok: string;
beforeEach(async () => {
  kok = await mkdtemp(path.join(tmpdir(), "portal-bozuk-"));
});
afterEach(async () => {
  await rm(kok, { recursive: true, force: true });
});

const A = sha16("hesap-a");
const dizin = () => path.join(kok, "hesaplar", A);

// Each store, how it is read, and a change that writes it.
const DEPOLAR: [
  string,
  string,
  boolean,
  (d: PortalDepolari) => { oku(): Promise<unknown>; bozukluk(): unknown },
  (d: PortalDepolari) => Promise<unknown>,
][] = [
  [
    "the finance cache",
    ONBELLEK_DOSYASI,
    false,
    (d) => d.onbellek(A),
    (d) =>
      d.onbellek(A).degistir((k) => {
        k.odemeGeriDolumAy = 4;
      }),
  ],
  [
    "the automatic queries",
    ICRA_SORGU_DOSYASI,
    true,
    (d) => d.icraSorgu(A),
    (d) =>
      d.icraSorgu(A).degistir((k) => {
        k.listeGunu = "2025-03-04";
      }),
  ],
  [
    "the marks",
    ISARET_DOSYASI,
    true,
    (d) => d.isaretler(A),
    (d) => d.isaretler(A).durumYaz("k", { durum: "talep_edildi", tarih: "2025-03-01", tutarKurus: 100 }),
  ],
];

describe.each(DEPOLAR)("a damaged file of %s", (_ad, dosya, gizliKalir, depo, yaz) => {
  it.each([
    ["text that is no JSON", "{bozuk"],
    ["a list in place of the record", "[1, 2]"],
  ])("with %s is told, kept through reads, and moved aside by the next write", async (_n, icerik) => {
    await mkdir(dizin(), { recursive: true });
    const yol = path.join(dizin(), dosya);
    await writeFile(yol, icerik);
    const d = createPortalDepolari(kok);
    await depo(d).oku();
    expect(await depo(d).bozukluk()).toEqual({ dosya, gosterilmez: true });
    expect(await readFile(yol, "utf8")).toBe(icerik);

    await yaz(d);
    const kenar = (await readdir(dizin())).filter((a) => a.startsWith(`${dosya}.bozuk-`));
    expect(kenar).toHaveLength(1);
    expect(await readFile(path.join(dizin(), kenar[0] as string), "utf8")).toBe(icerik);
    JSON.parse(await readFile(yol, "utf8"));
    // Only the rebuilt cache's later figures are shown; the lawyer's marks stay hidden.
    expect(await depo(d).bozukluk()).toEqual({ dosya, saklanan: kenar[0], gosterilmez: gizliKalir });
  });

  it("stays told across a restart until the lawyer settles the copy, and a second damage gets its own copy", async () => {
    await mkdir(dizin(), { recursive: true });
    const yol = path.join(dizin(), dosya);
    await writeFile(yol, "{bir");
    let d = createPortalDepolari(kok);
    await depo(d).oku();
    await yaz(d);
    await writeFile(yol, "{iki");
    // A restart: a store built anew finds the record's copy and the new damage.
    d = createPortalDepolari(kok);
    await depo(d).oku();
    await yaz(d);
    const acik = await kenarDefteri(dizin()).acik(dosya);
    expect(acik.map((k) => k.kopya)).toHaveLength(2);
    d = createPortalDepolari(kok);
    await depo(d).oku();
    expect(await depo(d).bozukluk()).toEqual({ dosya, saklanan: acik[1]?.kopya, gosterilmez: gizliKalir });
    for (const k of acik) await kenarDefteri(dizin()).vazgec(dosya, k.kopya);
    expect(await depo(d).bozukluk()).toBeNull();
  });

  it("on a full disk writes nothing over the damaged file and says it could not be set aside", async () => {
    await mkdir(dizin(), { recursive: true });
    const yol = path.join(dizin(), dosya);
    await writeFile(yol, "{bozuk");
    // The record cannot be read or written beside the file.
    await mkdir(path.join(dizin(), KENAR_DEFTERI));
    const d = createPortalDepolari(kok);
    await depo(d).oku();
    await expect(yaz(d)).rejects.toMatchObject({ code: "DEPO_KENARA_ALINAMADI" });
    expect(await readFile(yol, "utf8")).toBe("{bozuk");
    expect(await depo(d).bozukluk()).toEqual({ dosya, gosterilmez: true, kenaraAlinamadi: true });
  });

  it("is not told for a missing or sound file", async () => {
    const d = createPortalDepolari(kok);
    await depo(d).oku();
    expect(await depo(d).bozukluk()).toBeNull();
    await yaz(d);
    await depo(d).oku();
    expect(await depo(d).bozukluk()).toBeNull();
    expect((await readdir(dizin())).filter((a) => a.includes(".bozuk-"))).toEqual([]);
  });
});

// The lawyer's own records with one that does not read, and a write of each store.
const GECERSIZLI: [
  string,
  string,
  unknown,
  (d: PortalDepolari) => { oku(): Promise<unknown>; bozukluk(): Promise<unknown> },
  (d: PortalDepolari) => Promise<unknown>,
][] = [
  [
    "the marks",
    ISARET_DOSYASI,
    {
      surum: 1,
      durum: {
        a: { durum: "talep_edildi", tarih: "2025-03-01", tutarKurus: 100 },
        b: { durum: "bilinmez", tarih: "2025-03-01", tutarKurus: 1 },
      },
    },
    (d) => d.isaretler(A),
    (d) => d.isaretler(A).durumYaz("c", null),
  ],
  [
    "the automatic queries",
    ICRA_SORGU_DOSYASI,
    { surum: 1, dosyalar: {}, gecmis: [{ caseKey: 5 }], oneriler: {} },
    (d) => d.icraSorgu(A),
    (d) =>
      d.icraSorgu(A).degistir((k) => {
        k.listeGunu = "2025-03-04";
      }),
  ],
];

describe.each(GECERSIZLI)("records of %s that do not read", (_ad, dosya, icerik, depo, yaz) => {
  it("are told with their count, and the file is copied aside before a write leaves them out", async () => {
    await mkdir(dizin(), { recursive: true });
    const yol = path.join(dizin(), dosya);
    const metin = JSON.stringify(icerik);
    await writeFile(yol, metin);
    const d = createPortalDepolari(kok);
    await depo(d).oku();
    expect(await depo(d).bozukluk()).toEqual({ dosya, gosterilmez: false, gecersiz: 1 });
    await yaz(d);
    const [k] = await kenarDefteri(dizin()).acik(dosya);
    expect(k).toMatchObject({ dosya, gecersiz: 1 });
    expect(await readFile(path.join(dizin(), k?.kopya ?? ""), "utf8")).toBe(metin);
    // The file written after holds only what read: nothing more to tell of it, nor to hide.
    await depo(createPortalDepolari(kok)).oku();
    expect(await depo(d).bozukluk()).toBeNull();
  });
});

const isaret = (tutarKurus: number) => ({ durum: "talep_edildi" as const, tarih: "2025-03-01", tutarKurus });
const oneri = (id: string, n: number) => ({
  id,
  caseKey: "Ankara 1. İcra Dairesi\u00002024/1",
  dosyaNo: "2024/1",
  birimAdi: "Ankara 1. İcra Dairesi",
  borcluAd: "Borçlu",
  tur: "sgk" as const,
  taslakTuru: "maas_haczi" as const,
  etiket: "Maaş haczi",
  gerekce: `${n}`,
  zaman: "2025-03-01T09:00:00.000Z",
  durum: "yeni" as const,
});

// The stores whose records a set-aside copy gives back: the join, a write of record `id` (version
// `n`) through the store, and the records of what the store reads, id to version.
const GERI_ALINANLAR: [
  string,
  string,
  KayitBirlesimi,
  (d: PortalDepolari) => { oku(): Promise<unknown>; bozukluk(): Promise<unknown> },
  (d: PortalDepolari, id: string, n: number) => Promise<unknown>,
  (v: never) => Record<string, number>,
][] = [
  [
    "the marks",
    ISARET_DOSYASI,
    ISARET_BIRLESIMI,
    (d) => d.isaretler(A),
    (d, id, n) => d.isaretler(A).durumYaz(id, isaret(n)),
    (v: PortalIsaretleri) =>
      Object.fromEntries(Object.entries(v.durum).map(([id, m]) => [id, m.tutarKurus as number])),
  ],
  [
    "the automatic queries",
    ICRA_SORGU_DOSYASI,
    ICRA_SORGU_BIRLESIMI,
    (d) => d.icraSorgu(A),
    (d, id, n) =>
      d.icraSorgu(A).degistir((k) => {
        k.oneriler[id] = oneri(id, n);
      }),
    (v: IcraSorgu) =>
      Object.fromEntries(Object.entries(v.oneriler).map(([id, o]) => [id, Number(o.gerekce)])),
  ],
];

describe.each(GERI_ALINANLAR)("a copy of %s taken back", (_ad, dosya, birlesim, depo, yazAt, kayitlar) => {
  const yol = () => path.join(dizin(), dosya);
  const okunan = async (d: PortalDepolari) => kayitlar((await depo(d).oku()) as never);
  /** The store's file cut after its first record, read, and set aside by the next write (record "sonra"). */
  async function hasarli(d: PortalDepolari, n = 1): Promise<string> {
    await mkdir(dizin(), { recursive: true });
    const yaz = createPortalDepolari(path.join(kok, "tam"));
    await yazAt(yaz, "ilk", n);
    await yazAt(yaz, "kesik", n);
    const tam = await readFile(path.join(kok, "tam", "hesaplar", A, dosya), "utf8");
    await writeFile(yol(), tam.slice(0, tam.lastIndexOf('"kesik"') + 12));
    await depo(d).oku();
    await yazAt(d, "sonra", 1);
    const [k] = await kenarDefteri(dizin()).acik(dosya);
    return k?.kopya as string;
  }

  it("comes into the store with what was written after, and with every write made while it ran", async () => {
    const d = createPortalDepolari(kok);
    const kopya = await hasarli(d);
    expect(await okunan(d)).toEqual({ sonra: 1 });
    expect(await depo(d).bozukluk()).toMatchObject({ dosya, saklanan: kopya, gosterilmez: true });
    const araya = Array.from({ length: 20 }, (_, i) => `y${i}`);
    const geri = kenarDefteri(dizin()).coz(yol(), kopya, "geriAlindi", birlesim);
    await Promise.all([geri, ...araya.map((id) => yazAt(d, id, 1))]);
    expect(await geri).toMatchObject({ durum: "geriAlindi", eklenen: 1, kismen: true });
    const beklenen = { ilk: 1, sonra: 1, ...Object.fromEntries(araya.map((id) => [id, 1])) };
    expect(await okunan(d)).toEqual(beklenen);
    // The next write keeps them, and the cut copy's taken-back part leaves the figures shown.
    await yazAt(d, "son", 1);
    expect(await okunan(createPortalDepolari(kok))).toEqual({ ...beklenen, son: 1 });
    expect(await depo(d).bozukluk()).toBeNull();
  });

  it("with a record the store wrote again differently moves nothing until the lawyer chooses", async () => {
    const d = createPortalDepolari(kok);
    const kopya = await hasarli(d, 5);
    await yazAt(d, "ilk", 9);
    const df = kenarDefteri(dizin());
    expect(await df.coz(yol(), kopya, "geriAlindi", birlesim)).toMatchObject({
      durum: "cakisma",
      cakisanlar: [{ id: "ilk" }],
    });
    expect(await okunan(d)).toEqual({ sonra: 1, ilk: 9 });
    await df.coz(yol(), kopya, "geriAlindi", birlesim, "kopya");
    expect(await okunan(d)).toEqual({ sonra: 1, ilk: 5 });
  });

  it("on a full disk changes nothing the store reads, and the copy stays told", async () => {
    const d = createPortalDepolari(kok);
    const kopya = await hasarli(d);
    const once = await readFile(yol(), "utf8");
    const dolu = async () =>
      Promise.reject(Object.assign(new Error("ENOSPC: no space left on device"), { code: "ENOSPC" }));
    await expect(
      kenarDefteri(dizin(), { fs: { hazirla: dolu } }).coz(yol(), kopya, "geriAlindi", birlesim),
    ).rejects.toMatchObject({
      code: "KENAR_GERI_ALINAMADI",
      message: expect.stringContaining("diskte yer kalmadı"),
    });
    expect(await readFile(yol(), "utf8")).toBe(once);
    expect(await okunan(d)).toEqual({ sonra: 1 });
    expect(await depo(d).bozukluk()).toMatchObject({ dosya, saklanan: kopya, gosterilmez: true });
  });
});
