import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { beforeEach, describe, expect, it } from "vitest";
import type { CariHareket } from "../../base/common/cari.ts";
import { atomikYaz, kenarDefteri } from "../../base/node/storage/index.ts";
import { kenaraAl } from "../agenda/index.ts";
import { cariIcerikCoz, createCariDeposu } from "./cari-deposu.ts";

const hareket = (id: string, ek: Partial<CariHareket> = {}): CariHareket => ({
  id,
  muvekkilId: "m1",
  tarih: "2026-03-01",
  hesap: "cari",
  yon: "borc",
  tur: "vekalet_ucreti",
  tutarKurus: 1000,
  kaynak: "elle",
  dogrulandi: true,
  olusturma: "2026-03-01T09:00:00.000Z",
  ...ek,
});

let dizin: string;
let yol: string;
let loglar: string[];
const depo = () =>
  createCariDeposu(yol, { kenaraAl, simdi: () => 1_700_000_000_000, log: (s) => loglar.push(s) });

beforeEach(async () => {
  dizin = await mkdtemp(path.join(os.tmpdir(), "cari-deposu-"));
  yol = path.join(dizin, "hesaplar", "0123456789abcdef", "muvekkil-cari.json");
  loglar = [];
});

describe("cariIcerikCoz", () => {
  it("passes on its own frozen entries as they are and decodes anything else anew", () => {
    const [kendi, acik, eksikDonmus] = cariIcerikCoz({
      hareketler: [hareket("a", { muvekkilAdaylari: ["m1"] }), hareket("b"), hareket("c")],
    }).hareketler as [CariHareket, CariHareket, CariHareket];
    Object.freeze(kendi);
    Object.freeze(kendi.muvekkilAdaylari);
    // Changed after decoding: not frozen, so decoded again and dropped.
    acik.tutarKurus = -5;
    // Frozen on top only: its list of candidates could still change, so it is decoded again.
    (eksikDonmus as { muvekkilAdaylari?: string[] }).muvekkilAdaylari = ["m1", 7 as never];
    Object.freeze(eksikDonmus);
    const yabanci = Object.freeze({ ...hareket("d"), tutarKurus: 0 });
    const r = cariIcerikCoz({ hareketler: [kendi, acik, eksikDonmus, yabanci] }).hareketler;
    expect(r[0]).toBe(kendi);
    expect(r).toHaveLength(2);
    expect(r[1]).not.toBe(eksikDonmus);
    expect(r[1]).toEqual(hareket("c", { muvekkilAdaylari: ["m1"] }));
  });
});

describe("createCariDeposu", () => {
  it("keeps, after a write, what a fresh read of the written file gives", async () => {
    const d = depo();
    await d.degistir(() => ({
      icerik: { hareketler: [hareket("a"), hareket("b", { muvekkilAdaylari: ["m1"] })] },
    }));
    await d.degistir(({ hareketler }) => ({
      icerik: { hareketler: [...hareketler, { ...hareket("c"), kaynak: "bilinmez" as never }] },
    }));
    const kendi = (await d.oku()).icerik;
    expect(kendi).toEqual((await depo().oku()).icerik);
    expect(kendi.hareketler.map((h) => [h.id, h.kaynak])).toEqual([
      ["a", "elle"],
      ["b", "elle"],
      ["c", "elle"],
    ]);
    expect(Object.isFrozen(kendi.hareketler[1]?.muvekkilAdaylari)).toBe(true);
  });

  it("reads a missing file as an empty ledger and creates nothing", async () => {
    expect(await depo().oku()).toEqual({ icerik: { hareketler: [] }, bozuk: false, gecersiz: 0 });
    const sonuc = await depo().degistir(() => ({ sonuc: 7 }));
    expect(sonuc).toEqual({ sonuc: 7, bozuk: false, gecersiz: 0 });
    await expect(readdir(dizin)).resolves.toEqual([]);
  });

  it("counts the entries that break the read rules, keeps the file aside, then writes version 1 without them", async () => {
    await mkdir(path.dirname(yol), { recursive: true });
    const metin = JSON.stringify({
      surum: 9,
      fazla: 1,
      hareketler: [hareket("a"), { ...hareket("b"), tutarKurus: 1.5 }],
    });
    await writeFile(yol, metin);
    const d = depo();
    const o = await d.oku();
    expect(o.icerik.hareketler.map((h) => h.id)).toEqual(["a"]);
    expect(o.gecersiz).toBe(1);
    // The kept copy counts them alike on the next read.
    expect((await d.oku()).gecersiz).toBe(1);
    const r = await d.degistir(({ hareketler }) => ({
      icerik: { hareketler: [...hareketler, hareket("c")] },
    }));
    expect(r.gecersiz).toBe(0);
    expect(JSON.parse(await readFile(yol, "utf8"))).toEqual({
      surum: 1,
      hareketler: [hareket("a"), hareket("c")],
    });
    expect(await readFile(`${yol}.bozuk-1700000000000`, "utf8")).toBe(metin);
    expect(await kenarDefteri(path.dirname(yol)).acik("muvekkil-cari.json")).toEqual([
      expect.objectContaining({ kopya: "muvekkil-cari.json.bozuk-1700000000000", gecersiz: 1, okunan: 1 }),
    ]);
    expect(loglar).toContain(
      "[depo] muvekkil-cari.json içinde 1 geçersiz kayıt var; dosya muvekkil-cari.json.bozuk-1700000000000 olarak kenara alındı",
    );
  });

  it("a write that fails to keep the file aside writes nothing over it", async () => {
    await mkdir(path.dirname(yol), { recursive: true });
    const metin = JSON.stringify({ surum: 1, hareketler: [hareket("a"), { id: "b" }] });
    await writeFile(yol, metin);
    const doluDisk = Object.assign(new Error("ENOSPC"), { code: "ENOSPC" });
    const d = createCariDeposu(yol, {
      kenaraAl: (y, deps, a) => kenaraAl(y, { ...deps, fs: { copyFile: () => Promise.reject(doluDisk) } }, a),
      simdi: () => 1_700_000_000_000,
    });
    await expect(
      d.degistir(({ hareketler }) => ({ icerik: { hareketler: [...hareketler, hareket("c")] } })),
    ).rejects.toMatchObject({ code: "DEPO_KENARA_ALINAMADI" });
    expect(await readFile(yol, "utf8")).toBe(metin);
  });

  it.each([
    ["text that is not JSON", "{hareketler: ["],
    ["a JSON array", "[]"],
    ["JSON null", "null"],
  ])("moves %s aside, logs it and reports it to that one call", async (_ad, metin) => {
    await mkdir(path.dirname(yol), { recursive: true });
    await writeFile(yol, metin);
    const d = depo();
    expect(await d.oku()).toEqual({ icerik: { hareketler: [] }, bozuk: true, gecersiz: 0 });
    const kenar = `${yol}.bozuk-1700000000000`;
    expect(await readFile(kenar, "utf8")).toBe(metin);
    expect(loglar.join("\n")).toContain("muvekkil-cari.json.bozuk-1700000000000");
    // Told on every read, by a store built anew too (a restart), until the lawyer settles it.
    await d.degistir(() => ({ icerik: { hareketler: [hareket("yeni")] } }));
    expect((await depo().oku()).bozuk).toBe(true);
    await kenarDefteri(path.dirname(yol)).vazgec(
      "muvekkil-cari.json",
      "muvekkil-cari.json.bozuk-1700000000000",
    );
    expect(await d.oku()).toEqual({ icerik: { hareketler: [hareket("yeni")] }, bozuk: false, gecersiz: 0 });
  });

  it("reports a corrupt file found by a change and still writes the change beside the kept copy", async () => {
    await mkdir(path.dirname(yol), { recursive: true });
    await writeFile(yol, "bozuk");
    const sonuc = await depo().degistir(() => ({ icerik: { hareketler: [hareket("a")] }, sonuc: "ok" }));
    expect(sonuc).toEqual({ sonuc: "ok", bozuk: true, gecersiz: 0 });
    expect(await readFile(`${yol}.bozuk-1700000000000`, "utf8")).toBe("bozuk");
    expect(JSON.parse(await readFile(yol, "utf8")).hareketler).toHaveLength(1);
  });

  it("on a full disk while setting a damaged file aside writes nothing over it and says so", async () => {
    await mkdir(path.dirname(yol), { recursive: true });
    await writeFile(yol, "bozuk");
    const diskDolu = () => Promise.reject(Object.assign(new Error("ENOSPC"), { code: "ENOSPC" }));
    const d = createCariDeposu(yol, {
      kenaraAl: (y, o) => kenaraAl(y, { ...o, fs: { yaz: diskDolu } }),
      simdi: () => 1_700_000_000_000,
    });
    await expect(d.degistir(() => ({ icerik: { hareketler: [hareket("a")] } }))).rejects.toMatchObject({
      code: "DEPO_KENARA_ALINAMADI",
      message: expect.stringContaining("kenara alınamadı (diskte yer kalmadı)"),
    });
    await expect(d.oku()).rejects.toMatchObject({ code: "DEPO_KENARA_ALINAMADI" });
    expect(await readFile(yol, "utf8")).toBe("bozuk");
    expect(await readdir(path.dirname(yol))).toEqual(["muvekkil-cari.json"]);
  });

  it("leaves the file untouched when the change function throws, and lets the next change run", async () => {
    const d = depo();
    await d.degistir(() => ({ icerik: { hareketler: [hareket("a")] } }));
    const once = await readFile(yol, "utf8");
    await expect(
      d.degistir(() => {
        throw new Error("red");
      }),
    ).rejects.toThrow("red");
    expect(await readFile(yol, "utf8")).toBe(once);
    await d.degistir(({ hareketler }) => ({ icerik: { hareketler: [...hareketler, hareket("b")] } }));
    expect((await d.oku()).icerik.hareketler.map((h) => h.id)).toEqual(["a", "b"]);
  });

  it("propagates a read error other than a missing file and leaves the path alone", async () => {
    await mkdir(yol, { recursive: true });
    await expect(depo().oku()).rejects.toMatchObject({ code: "EISDIR" });
    expect(await readdir(path.dirname(yol))).toEqual(["muvekkil-cari.json"]);
  });

  it("runs changes from separate store objects of one path one after another, losing none", async () => {
    const ekle = (id: string) =>
      depo().degistir(({ hareketler }) => ({ icerik: { hareketler: [...hareketler, hareket(id)] } }));
    await Promise.all(Array.from({ length: 25 }, (_, i) => ekle(`h${i}`)));
    const ids = (await depo().oku()).icerik.hareketler.map((h) => h.id);
    expect(ids).toEqual(Array.from({ length: 25 }, (_, i) => `h${i}`));
  });
});

describe("the kept copy of the ledger", () => {
  it("is what a fresh read of the file gives, and is read anew once another writer replaced the file", async () => {
    const d = depo();
    await d.degistir(() => ({
      icerik: { hareketler: [hareket("h1"), { ...hareket("bozuk"), tutarKurus: 0 }] },
    }));
    const taze = await depo().oku();
    expect(await d.oku()).toEqual(taze);
    expect(taze.icerik.hareketler.map((h) => h.id)).toEqual(["h1"]);

    // A restore from a backup writes the file through its own atomic write.
    await atomikYaz(yol, { surum: 1, hareketler: [hareket("h2")] });
    expect((await d.oku()).icerik.hareketler.map((h) => h.id)).toEqual(["h2"]);
    // Written in place by hand, with another length.
    await writeFile(yol, JSON.stringify({ hareketler: [hareket("h3"), hareket("h4")] }));
    expect((await d.oku()).icerik.hareketler.map((h) => h.id)).toEqual(["h3", "h4"]);
    await rm(yol);
    expect((await d.oku()).icerik.hareketler).toEqual([]);
  });

  it("cannot be changed by a caller", async () => {
    const d = depo();
    await d.degistir(() => ({ icerik: { hareketler: [hareket("h1")] } }));
    const { icerik } = await d.oku();
    expect(() => {
      (icerik.hareketler[0] as CariHareket).tutarKurus = 1;
    }).toThrow(TypeError);
    expect(() => icerik.hareketler.push(hareket("h2"))).toThrow(TypeError);
    expect(JSON.parse(await readFile(yol, "utf8")).hareketler[0].tutarKurus).toBe(1000);
  });
});
