import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { KENAR_DEFTERI, kenarDefteri, sha16 } from "../../../base/node/storage/index.ts";
import { ICRA_SORGU_DOSYASI } from "./icra-sorgu-deposu.ts";
import { ISARET_DOSYASI } from "./isaret-deposu.ts";
import { ONBELLEK_DOSYASI } from "./onbellek-deposu.ts";
import { createPortalDepolari, type PortalDepolari } from "./portal-depolari.ts";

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
