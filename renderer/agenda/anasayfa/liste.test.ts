import { describe, expect, it } from "vitest";
import type { GundemGorevi } from "../model/gundem.ts";
import { depodanOku, gunBicimi } from "./depo.ts";
import { gunUzaklik } from "./gunMetni.ts";
import {
  type AnaSure,
  durusmaZamani,
  kisaBirimAdi,
  muvekkilAdlari,
  saatMetni,
  takvimEtkinlikleri,
  YAYIN_TAVANI,
  type YayinGirdisi,
  yayinListesi,
} from "./liste.ts";
import { ayKaydirilmis, ayPenceresi } from "./useAnasayfaVerisi.ts";

const durusma = (i: number, tarih = `2025-05-${String((i % 28) + 1).padStart(2, "0")}T10:00:00+03:00`) => ({
  kayitId: i,
  tarih,
  birimAdi: "Ankara 3. Asliye Hukuk Mahkemesi",
  dosyaNo: `2025/${i}`,
  islemTuru: "Duruşma",
});
const gorev = (i: number): GundemGorevi => ({
  caseKey: "ajanda-genel",
  sonGun: "2025-05-10",
  gorev: { id: `g${i}`, baslik: `Görev ${i}` },
});
const sure = (i: number): AnaSure => ({
  id: `s${i}`,
  caseKey: "k",
  baslik: `Süre ${i}`,
  katalogId: "x",
  tebligTarihi: "2025-04-01",
  sonGun: "2025-05-20",
});
const yayin = (ek: Partial<YayinGirdisi>): YayinGirdisi => ({
  durusmalar: [],
  canli: true,
  gorevler: [],
  sureler: [],
  onemliGunler: [],
  pencere: { bas: "2025-04-01", bit: "2025-11-01" },
  etiketler: new Map(),
  muvekkiller: null,
  ayarlarHazir: true,
  ...ek,
});
const turler = (l: readonly { kimlik?: string }[]) => l.map((e) => e.kimlik?.split(":")[0]);

describe("the publish list", () => {
  it("puts deadlines first and, past the cap, drops important days, then tasks, then hearings", () => {
    const g = yayin({
      durusmalar: Array.from({ length: 300 }, (_, i) => durusma(i)),
      gorevler: Array.from({ length: 150 }, (_, i) => gorev(i)),
      sureler: Array.from({ length: 100 }, (_, i) => sure(i)),
      onemliGunler: [{ id: "o1", ad: "Doğum günü", tarih: "2025-06-01", herYil: true }],
    });
    const r = yayinListesi(g);
    expect(r.etkinlikler).toHaveLength(YAYIN_TAVANI);
    expect(r.kesilen).toBe(300 + 150 + 100 + 1 - YAYIN_TAVANI);
    const t = turler(r.etkinlikler);
    expect(t.slice(0, 100).every((x) => x === "sure")).toBe(true);
    expect(t.slice(100, 400).every((x) => x === "durusma")).toBe(true);
    expect(t.slice(400).every((x) => x === "gorev")).toBe(true);
    expect(yayinListesi(yayin({ sureler: [sure(1)] })).kesilen).toBe(0);
  });

  it.each([
    ["all arrived and live", {}, true],
    ["hearings from the cached copy", { canli: false }, false],
    ["tasks pending", { gorevler: undefined }, false],
    ["deadlines pending", { sureler: undefined }, false],
    ["important days pending", { onemliGunler: undefined }, false],
    ["settings or clients pending", { ayarlarHazir: false }, false],
  ] as const)("is ready only when everything arrived: %s", (_ad, ek, hazir) => {
    expect(yayinListesi(yayin(ek)).hazir).toBe(hazir);
  });

  it("titles hearings with their clients; an unreadable date is published by its day, an empty one not at all", () => {
    const r = yayinListesi(
      yayin({
        durusmalar: [durusma(1), durusma(2, "2025-05-07 öğleden sonra"), durusma(3, "")],
        muvekkiller: muvekkilAdlari([
          { ad: "Ali", davalar: ["Ankara 3. Asliye Hukuk Mahkemesi\u00002025/1"] },
          { ad: "Ayşe", davalar: ["Ankara 3. Asliye Hukuk Mahkemesi\u00002025/1"] },
          { ad: "Can", davalar: ["Ankara 3. Asliye Hukuk Mahkemesi\u00002025/1"] },
        ]),
      }),
    );
    expect(r.etkinlikler.map((e) => e.isoTarih)).toEqual(["2025-05-02T10:00:00+03:00", "2025-05-07"]);
    expect(r.etkinlikler[0]?.baslik).toMatch(
      /^\d\d:\d\d Ali, Ayşe \+1 · Ankara 3\. Asliye Hukuk Mahkemesi 2025\/1$/,
    );
  });
});

describe("the calendar list", () => {
  it("skips a hearing without a date, done tasks and the general bucket's case key", () => {
    const l = takvimEtkinlikleri({
      bugun: "2025-05-15",
      yil: 2025,
      ay: 4,
      durusmalar: [durusma(1), durusma(2, "")],
      gorevler: [gorev(1), { ...gorev(2), gorev: { id: "g2", baslik: "Harç yatır", tamamlandi: true } }],
      sureler: [],
      tebligatlar: [],
      onemliGunler: [{ id: "o1", ad: "Doğum günü", tarih: "2020-05-03", herYil: true }],
      eslestir: () => undefined,
      etiketler: new Map(),
    });
    expect(l.map((e) => e.kimlik ?? e.tur)).toEqual(["durusma:1", "gorev:g1", "ozel"]);
    expect(l[1]).not.toHaveProperty("caseKey");
    expect(l[1]?.gecmisSonGun).toBe(true);
  });
});

describe("texts", () => {
  it.each([
    ["İstanbul Anadolu 4. Asliye Hukuk Mahkemesi", "İst. Anadolu 4. Asl. Hukuk"],
    ["İstanbul 2. İş Mahkemesi", "İst. 2. İş"],
    ["Ankara 1. Asliye Ceza Mahkemesi", "Ank. 1. Asliye Ceza"],
    ["İzmir Bölge İdare", "İzmir Bölge İdare"],
  ])("shortens %s", (ad, kisa) => expect(kisaBirimAdi(ad)).toBe(kisa));

  it.each([
    [{ tarih: "", tarihHam: "05.05.2025 ÖS" }, "05.05.2025 ÖS"],
    [{ tarih: "2025-05-05 öğleden sonra" }, "2025-05-05 öğleden sonra"],
    [{ tarih: "2025-05-05 x", tarihHam: "ham" }, "ham"],
    [{ tarih: "" }, ""],
  ])("time text of %j", (d, metin) => expect(saatMetni(d)).toBe(metin));

  it("reads a readable date-time with its time, a bad one by its day, a bad day not at all", () => {
    expect(durusmaZamani("2025-05-05T10:00:00+03:00")).toEqual({
      iso: "2025-05-05T10:00:00+03:00",
      saatli: true,
    });
    expect(durusmaZamani("2025-05-05 sabah")).toEqual({ iso: "2025-05-05", saatli: false });
    expect(durusmaZamani("2025-02-30 sabah")).toBeUndefined();
  });

  it.each([
    ["2025-05-17", "2 gün sonra"],
    ["2025-05-16", "yarın"],
    ["2025-05-15", "bugün"],
    ["2025-05-14", "dün"],
    ["2025-05-01", "14 gün önce"],
  ])("%s is %s", (gun, metin) => expect(gunUzaklik(gun, "2025-05-15")).toBe(metin));
});

describe("stored choices", () => {
  const depo = (v: string | null | Error) => () => ({
    getItem: () => {
      if (v instanceof Error) throw v;
      return v;
    },
    setItem: () => {},
  });
  it.each([
    ["kapali", "kapali"],
    ["acik", "acik"],
    ["KAPALI", "acik"],
    ["", "acik"],
    [null, "acik"],
    [new Error("erişim yok"), "acik"],
  ] as const)("a stored %s gives %s", (v, beklenen) => {
    expect(depodanOku(depo(v), "anasayfa:panel", ["acik", "kapali"], "acik")).toBe(beklenen);
  });

  it.each([
    ["2025-05-07", true],
    ["2025-5-7", false],
    ["2025-05-07T10:00", false],
    [20250507, false],
  ])("a navigation day %s is of the day form: %s", (v, ok) => expect(gunBicimi(v)).toBe(ok));
});

describe("months", () => {
  it.each([
    [{ yil: 2025, ay: 11 }, 1, { yil: 2026, ay: 0 }, "2026-01-01", "2026-01-31"],
    [{ yil: 2025, ay: 0 }, -1, { yil: 2024, ay: 11 }, "2024-12-01", "2024-12-31"],
    [{ yil: 2024, ay: 0 }, 1, { yil: 2024, ay: 1 }, "2024-02-01", "2024-02-29"],
  ])("%j moved by %i is %j, %s to %s", (a, n, b, bas, bit) => {
    expect(ayKaydirilmis(a, n)).toEqual(b);
    expect(ayPenceresi(b)).toEqual({ baslangicTarihi: bas, bitisTarihi: bit });
  });
});
