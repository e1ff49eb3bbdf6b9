import { describe, expect, it } from "vitest";
import { icraSorguAyariNormalle } from "../../../base/common/icra-sorgu.ts";
import type { IcraOnerisi, IcraSorgu, SorguKaydi } from "../depolar/index.ts";
import { icraSorguDurumu, oncelikSirasi } from "./durum.ts";

const SIMDI = Date.parse("2026-06-15T09:00:00Z");
const oneri = (id: string, durum: IcraOnerisi["durum"], zaman: string): IcraOnerisi => ({
  id,
  caseKey: "a",
  tur: "banka",
  taslakTuru: "banka_haczi",
  durum,
  zaman,
});
const kayit = (i: number, ek: Partial<SorguKaydi> = {}): SorguKaydi => ({
  caseKey: "a",
  kisiKurumId: 1,
  tur: "banka",
  zaman: `2026-06-15T0${i % 9}:00:00.000Z`,
  gun: "2026-06-15",
  sonuc: "bos",
  ...ek,
});

describe("the automatic-query status", () => {
  it("lists suggestions new before seen, newest first, never the dismissed; at most 30 recent queries", () => {
    const k: IcraSorgu = {
      surum: 1,
      dosyalar: {
        a: {
          caseKey: "a",
          dosyaNo: "1",
          birimAdi: "B",
          borclular: [],
          ucuncuSahis: false,
          bakiyeKurus: null,
          sayac: null,
        },
        b: {
          caseKey: "b",
          dosyaNo: "2",
          birimAdi: "C",
          borclular: null,
          ucuncuSahis: null,
          bakiyeKurus: null,
          sayac: null,
          vekilTipi: "B",
        },
      },
      gecmis: [
        ...Array.from({ length: 40 }, (_, i) => kayit(i, { degisiklik: 1 })),
        kayit(1, { caseKey: "b", sonuc: "engel", engel: "borclu_vekili" }),
      ],
      oneriler: {
        e: oneri("e", "goruldu", "2026-06-14T00:00:00.000Z"),
        f: oneri("f", "yeni", "2026-06-01T00:00:00.000Z"),
        g: oneri("g", "yeni", "2026-06-10T00:00:00.000Z"),
        h: oneri("h", "yok_sayildi", "2026-06-15T00:00:00.000Z"),
      },
    };
    const d = icraSorguDurumu(k, {
      ayar: icraSorguAyariNormalle(null),
      ortamKapali: true,
      suruyor: false,
      simdi: SIMDI,
    });
    expect(d.oneriler.map((o) => o.id)).toEqual(["g", "f", "e"]);
    expect(d.sonSorgular).toHaveLength(30);
    expect(d.sonSorgular[0]).toMatchObject({
      caseKey: "b",
      sonuc: "engel",
      engel: "borclu_vekili",
      dosyaNo: "2",
    });
    expect(d.bugun).toEqual({ gun: "2026-06-15", sorgu: 40, degisiklik: 40, engel: 1 });
    const b = d.dosyalar.find((x) => x.caseKey === "b");
    expect(b).toMatchObject({
      sonSorgu: null,
      borcluSayisi: null,
      engel: "borclu_vekili",
      vekillik: "borclu",
      oncelik: 0,
    });
    expect(d.dosyalar.find((x) => x.caseKey === "a")?.bugunYapilan).toBe(40);
    expect(d.ortamKapali).toBe(true);
  });

  it("counts yesterday's and today's queries, changes and obstacles apart, and no other day's", () => {
    const gun = (g: string, n: number, ek: Partial<SorguKaydi> = {}) =>
      Array.from({ length: n }, (_, i) => kayit(i, { gun: g, ...ek }));
    const k: IcraSorgu = {
      surum: 1,
      dosyalar: {},
      gecmis: [
        ...gun("2026-06-14", 3, { degisiklik: 2 }),
        ...gun("2026-06-14", 2, { sonuc: "engel", engel: "borclu_vekili", degisiklik: 5 }),
        ...gun("2026-06-15", 4, { sonuc: "veri" }),
        ...gun("2026-06-15", 1, { sonuc: "hata", degisiklik: 1 }),
        ...gun("2026-06-13", 6, { degisiklik: 9 }),
        ...gun("2026-06-16", 2),
      ],
      oneriler: {},
    };
    const d = icraSorguDurumu(k, {
      ayar: icraSorguAyariNormalle(null),
      ortamKapali: false,
      suruyor: false,
      simdi: SIMDI,
    });
    expect([d.dun, d.bugun]).toEqual([
      { gun: "2026-06-14", sorgu: 3, degisiklik: 6, engel: 2 },
      { gun: "2026-06-15", sorgu: 5, degisiklik: 1, engel: 0 },
    ]);
  });
});

describe("file order of the status", () => {
  it("puts higher scores first and equal scores by case key", () => {
    const satir = (caseKey: string, oncelik: number) => ({ caseKey, oncelik }) as never;
    const r = oncelikSirasi([satir("c", 5), satir("a", 10), satir("b", 5), satir("d", 0), satir("A", 5)]);
    expect(r.map((x: { caseKey: string }) => x.caseKey)).toEqual(["a", "A", "b", "c", "d"]);
  });
});
