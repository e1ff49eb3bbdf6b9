import fsp from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { kenarDefteri } from "../../base/node/storage/index.ts";
import { createKuyrukDeposu, islemdeCoz, kuyrukCoz } from "./kuyruk-deposu.ts";
import { createSonAcilisDeposu, davaAcilisiKaydedici, sonAcilisAnahtari } from "./son-acilis.ts";
import { sahteSaat } from "./test-saat.ts";

const ID = (n: number) => n.toString(16).padStart(16, "0");

let kok: string;
beforeEach(async () => {
  kok = await fsp.mkdtemp(path.join(os.tmpdir(), "yerel-yz-depo-"));
});
afterEach(() => fsp.rm(kok, { recursive: true, force: true }));

describe("queue record reading", () => {
  it.each([
    ["surum 2", { surum: 2, davalar: { [ID(1)]: {} } }, undefined],
    ["a case dirty as text", { surum: 1, davalar: { [ID(1)]: { kirli: "yes" } } }, { kirli: false }],
    [
      "a case generation of 0",
      { surum: 1, davalar: { [ID(1)]: { kusak: 0, kirli: true } } },
      { kirli: true },
    ],
    [
      "a clean revision without versions",
      { surum: 1, davalar: { [ID(1)]: { temizRevizyon: "r" } } },
      { temizRevizyon: "r", temizSurumler: {} },
    ],
  ])("%s", (_, v, dava) => {
    const k = kuyrukCoz(v);
    if (dava === undefined) expect(k).toBeUndefined();
    else expect(k?.davalar[ID(1)]).toEqual({ p0: false, kirli: false, sayilar: {}, ...dava });
  });

  it("filters the manual order and reads each list only with its scope", () => {
    const davalar = Object.fromEntries(Array.from({ length: 60 }, (_, i) => [ID(i), {}]));
    const elle = [ID(99), ID(3), ID(3), ...Array.from({ length: 60 }, (_, i) => ID(i))];
    const k = kuyrukCoz({
      surum: 1,
      davalar,
      elleSira: elle,
      kapsam: "tum",
      secili: [ID(1)],
      haric: [ID(2)],
    });
    expect(k?.elleSira?.slice(0, 2)).toEqual([ID(3), ID(0)]);
    expect(k?.elleSira).toHaveLength(50);
    expect([k?.secili, k?.haric]).toEqual([undefined, [ID(2)]]);
    const s = kuyrukCoz({ surum: 1, davalar, secili: [ID(1)], haric: [ID(2)] });
    expect([s?.kapsam, s?.secili, s?.haric]).toEqual([undefined, undefined, undefined]);
  });

  it("counts an in-progress marker of an unknown job type as none", () => {
    expect(islemdeCoz({ ozet: ID(1), tur: "ozet", baslangic: 1 })).toBeUndefined();
    expect(islemdeCoz({ ozet: ID(1), tur: "ocr", baslangic: 1 })).toEqual({
      ozet: ID(1),
      tur: "ocr",
      baslangic: 1,
    });
  });
});

describe("queue store", () => {
  it("batches saves, writes at once when emptied, and keeps the newest 1 000 crash counts", async () => {
    const saat = sahteSaat();
    const yazilan: unknown[] = [];
    const depo = createKuyrukDeposu({
      kok,
      zamanla: saat.zamanla,
      yaz: async (_y, v) => void yazilan.push(v),
    });
    for (let i = 0; i < 1200; i++) depo.kayit.cokmeler[ID(i)] = 1;
    for (let i = 0; i < 10; i++) depo.kaydet();
    await saat.ilerle(4999);
    expect(yazilan).toHaveLength(0);
    await saat.ilerle(1);
    expect(yazilan).toHaveLength(1);
    const c = Object.keys((yazilan[0] as { cokmeler: object }).cokmeler);
    expect([c.length, c[0]]).toEqual([1000, ID(200)]);
    depo.kaydet();
    await depo.bosalt();
    expect(yazilan).toHaveLength(2);
  });

  it("moves an unreadable record aside before the next save replaces it", async () => {
    await fsp.writeFile(path.join(kok, "kuyruk.json"), '{"surum":1,"elleSira":[');
    const log: string[] = [];
    const depo = createKuyrukDeposu({ kok, log: (s) => void log.push(s) });
    expect(depo.kayit.davalar).toEqual({});
    depo.kaydet();
    await depo.bosalt();
    const adlar = await fsp.readdir(kok);
    const kenar = adlar.find((a) => a.startsWith("kuyruk.json.bozuk-"));
    expect(await fsp.readFile(path.join(kok, kenar ?? "yok"), "utf8")).toBe('{"surum":1,"elleSira":[');
    expect(JSON.parse(await fsp.readFile(path.join(kok, "kuyruk.json"), "utf8")).surum).toBe(1);
    // The copy's name in the log, as every store set aside through the record tells it.
    expect(log).toContain(`[depo] kuyruk.json okunamadı; içeriği ${kenar} olarak kenara alındı`);
    // Told beyond the log: the queue's state names the file set aside.
    expect(depo.okunamayan?.()).toEqual({ kenar });
    expect(createKuyrukDeposu({ kok }).okunamayan?.()).toBeNull();
  });

  it("sets an unreadable record aside in the folder's record of copies, told after a restart too", async () => {
    await fsp.writeFile(path.join(kok, "kuyruk.json"), '{"surum":1,"davalar":{"0123456789abcdef":{}},');
    const depo = createKuyrukDeposu({ kok });
    await depo.bosalt();
    const [k] = await kenarDefteri(kok).acik("kuyruk.json");
    expect(k).toMatchObject({ dosya: "kuyruk.json", okunan: 1 });
    expect(depo.okunamayan?.()).toEqual({ kenar: k?.kopya });
  });

  it("on a full disk writes nothing over an unreadable record, says so, and sets it aside once room is back", async () => {
    const bozuk = '{"surum":1,"elleSira":[';
    await fsp.writeFile(path.join(kok, "kuyruk.json"), bozuk);
    let dolu = true;
    const depo = createKuyrukDeposu({
      kok,
      kenaraAl: async (yol) => {
        if (dolu) throw Object.assign(new Error("ENOSPC"), { code: "ENOSPC" });
        await fsp.rename(yol, `${yol}.bozuk-1`);
        return `${yol}.bozuk-1`;
      },
    });
    depo.kaydet();
    await depo.bosalt();
    expect(await fsp.readFile(path.join(kok, "kuyruk.json"), "utf8")).toBe(bozuk);
    expect(depo.okunamayan?.()).toEqual({ kenar: null, alinamadi: true });
    dolu = false;
    depo.kaydet();
    await depo.bosalt();
    expect(depo.okunamayan?.()).toEqual({ kenar: "kuyruk.json.bozuk-1" });
    expect(await fsp.readFile(path.join(kok, "kuyruk.json.bozuk-1"), "utf8")).toBe(bozuk);
    expect(JSON.parse(await fsp.readFile(path.join(kok, "kuyruk.json"), "utf8")).surum).toBe(1);
  });

  it("writes and removes the in-progress marker in its chain, read back at the next start", async () => {
    const depo = createKuyrukDeposu({ kok });
    await depo.islemdeYaz({ ozet: ID(7), tur: "not", baslangic: 5 });
    expect(createKuyrukDeposu({ kok }).acilisIslemdesi).toEqual({ ozet: ID(7), tur: "not", baslangic: 5 });
    await depo.islemdeYaz(null);
    expect(createKuyrukDeposu({ kok }).acilisIslemdesi).toBeUndefined();
  });
});

describe("recent opens", () => {
  it("drops the oldest beyond 10 000 and keeps a broken file aside", async () => {
    const dosya = path.join(kok, "son-acilis.json");
    await fsp.writeFile(dosya, "bozuk");
    const saat = sahteSaat(1);
    const d = createSonAcilisDeposu({ dosya, simdi: saat.simdi, zamanla: saat.zamanla });
    for (let i = 0; i <= 10_000; i++) {
      d.isaretle(`k${i}`);
      if (i === 0) await saat.ilerle(1);
    }
    await d.bosalt();
    const { kayitlar } = JSON.parse(await fsp.readFile(dosya, "utf8"));
    expect(Object.keys(kayitlar)).toHaveLength(10_000);
    expect(kayitlar.k0).toBeUndefined();
    expect((await fsp.readdir(kok)).some((a) => a.startsWith("son-acilis.json.bozuk-"))).toBe(true);
  });

  it("records an opening per account and root only while the queue keeps records", async () => {
    const d = createSonAcilisDeposu({ dosya: path.join(kok, "s.json"), simdi: () => 42 });
    const bildirilen: [string, number][] = [];
    let acik = false;
    const kaydet = davaAcilisiKaydedici({
      sonAcilis: d,
      kuyruk: { kayitAcik: () => acik, sonAcilisGuncelle: (k, t) => void bildirilen.push([k, t]) },
      hesap: async () => "a".repeat(16),
      kok: () => "/Davalar",
    });
    await kaydet("K1");
    expect(bildirilen).toEqual([]);
    acik = true;
    await kaydet("K1");
    expect(bildirilen).toEqual([["K1", 42]]);
    expect(d.zaman(sonAcilisAnahtari("a".repeat(16), "/Davalar", "K1"))).toBe(42);
    expect(d.zaman(sonAcilisAnahtari(null, "/Davalar", "K1"))).toBeUndefined();
  });
});
