import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { kayitMi } from "../../base/common/deger.ts";
import { type AyniTip, ayniOkunur, yakinDegerler } from "../../base/common/test-kayit-esligi.ts";
import {
  durumCoz,
  durumDamgasiCoz,
  IS_TURLERI,
  type IsTuru,
  isTuruMu,
  type Sayaclar,
  type Surumler,
  sayaclariCoz,
  surumleriCoz,
} from "../../base/common/yerel-yz/index.ts";
import { durumOzetiCoz } from "./kuyruk/durum-ozeti.ts";
import {
  type IslemdeKaydi,
  islemdeCoz,
  type KuyrukDavaKaydi,
  type KuyrukKaydi,
  kuyrukCoz,
} from "./kuyruk-kayitlari.ts";

// The readers the schemas replaced, kept as the oracles: every queue record, in-progress
// marker and status summary near today's formats, damaged or with fields of its own, reads to
// the same record, key for key and in the same order.

type Nesne = Record<string, unknown>;
const HEX16 = /^[0-9a-f]{16}$/;
const tam = (v: unknown, alt: number): v is number => Number.isSafeInteger(v) && (v as number) >= alt;

function eskiDava(v: unknown): unknown {
  const e = kayitMi(v) ? v : {};
  const k: Nesne = { p0: e.p0 === true, kirli: e.kirli === true, sayilar: sayaclariCoz(e.sayilar) };
  if (typeof e.geriCekilmeBitis === "number" && Number.isFinite(e.geriCekilmeBitis))
    k.geriCekilmeBitis = e.geriCekilmeBitis;
  if (typeof e.temizRevizyon === "string") {
    k.temizRevizyon = e.temizRevizyon;
    k.temizSurumler = surumleriCoz(e.temizSurumler);
  }
  if (tam(e.evrakSayisi, 0)) k.evrakSayisi = e.evrakSayisi;
  if (tam(e.kusak, 1)) k.kusak = e.kusak;
  if (kayitMi(e.yenileme)) {
    const y: Nesne = {};
    for (const t of IS_TURLERI) if (tam(e.yenileme[t], 1)) y[t] = e.yenileme[t];
    if (Object.keys(y).length > 0) k.yenileme = y;
  }
  if (e.basladi === true) k.basladi = true;
  return k;
}

function eskiKimlikler(v: unknown, davalar: Nesne, tavan = Number.POSITIVE_INFINITY): string[] | undefined {
  if (!Array.isArray(v)) return undefined;
  const out: string[] = [];
  for (const x of v) {
    if (out.length >= tavan) break;
    if (typeof x === "string" && HEX16.test(x) && Object.hasOwn(davalar, x) && !out.includes(x)) out.push(x);
  }
  return out.length > 0 ? out : undefined;
}

function eskiKuyruk(v: unknown): unknown {
  if (!kayitMi(v) || v.surum !== 1) return undefined;
  const k: Nesne & { davalar: Nesne; cokmeler: Nesne } = { surum: 1, kusak: 0, davalar: {}, cokmeler: {} };
  if (tam(v.kusak, 0)) k.kusak = v.kusak;
  if (kayitMi(v.davalar))
    for (const [id, e] of Object.entries(v.davalar))
      if (HEX16.test(id) && kayitMi(e)) k.davalar[id] = eskiDava(e);
  if (kayitMi(v.cokmeler))
    for (const [oz, n] of Object.entries(v.cokmeler)) if (HEX16.test(oz) && tam(n, 1)) k.cokmeler[oz] = n;
  const elle = eskiKimlikler(v.elleSira, k.davalar, 50);
  if (elle) k.elleSira = elle;
  if (v.kapsam === "tum" || v.kapsam === "secili") k.kapsam = v.kapsam;
  const secili = k.kapsam === "secili" ? eskiKimlikler(v.secili, k.davalar) : undefined;
  if (secili) k.secili = secili;
  const haric = k.kapsam === "tum" ? eskiKimlikler(v.haric, k.davalar) : undefined;
  if (haric) k.haric = haric;
  if (v.oturumlukGeriAlindi === true) k.oturumlukGeriAlindi = true;
  return k;
}

function eskiIslemde(v: unknown): unknown {
  if (!kayitMi(v) || typeof v.ozet !== "string" || !HEX16.test(v.ozet) || !isTuruMu(v.tur)) return undefined;
  if (typeof v.baslangic !== "number" || !Number.isFinite(v.baslangic)) return undefined;
  return { ozet: v.ozet, tur: v.tur, baslangic: v.baslangic };
}

function eskiOzet(v: unknown): unknown {
  const m = new Map<string, unknown>();
  if (!kayitMi(v) || v.surum !== 1 || !kayitMi(v.davalar)) return m;
  for (const [id, e] of Object.entries(v.davalar)) {
    if (!kayitMi(e) || typeof e.dizin !== "string") continue;
    const damga = durumDamgasiCoz(e.damga);
    if (!damga) continue;
    const durum = e.durum === null ? null : durumCoz(e.durum);
    if (durum === undefined) continue;
    m.set(id, { dizin: e.dizin, damga, durum });
  }
  return m;
}

const ID = (n: number) => n.toString(16).padStart(16, "0");
const DAVA = {
  p0: true,
  kirli: true,
  sayilar: { ocr: { toplam: 4, guncel: 3, basarisiz: 1 }, not: { toplam: 2, guncel: 2, basarisiz: 0 } },
  geriCekilmeBitis: 1_760_000_000_000,
  temizRevizyon: "r-12",
  temizSurumler: { ocr: "3", not: "7" },
  evrakSayisi: 12,
  kusak: 4,
  yenileme: { ocr: 2, not: 5 },
  basladi: true,
};
const KUYRUK = {
  surum: 1,
  kusak: 9,
  davalar: { [ID(1)]: DAVA, [ID(2)]: { p0: false, kirli: false, sayilar: {} }, [ID(3)]: { kirli: true } },
  cokmeler: { [ID(7)]: 2, [ID(8)]: 1 },
  elleSira: [ID(2), ID(1), ID(2), ID(9)],
  kapsam: "secili",
  secili: [ID(1), ID(3)],
  haric: [ID(2)],
  oturumlukGeriAlindi: true,
};
const ISLEMDE = { ozet: ID(5), tur: "not", baslangic: 1_760_000_000_123 };
const DURUM = {
  surum: 1,
  revizyon: "r-12",
  isleyiciSurumleri: { ocr: "3", not: "7" },
  evrakImleci: 4,
  sayilar: { ocr: { toplam: 4, guncel: 3, basarisiz: 1 } },
  guncellendi: "2026-03-01T10:00:00.000Z",
};
const OZET = {
  surum: 1,
  davalar: {
    [ID(1)]: {
      dizin: "/davalar/a",
      damga: [120, 1_760_000_000_000.5, 1_760_000_000_001.25, 77],
      durum: DURUM,
    },
    [ID(2)]: { dizin: "/davalar/b", damga: [0, 1, 2, 3], durum: null },
  },
};

const KAYITLAR: [string, (v: unknown) => unknown, (v: unknown) => unknown, unknown][] = [
  ["the queue record", eskiKuyruk, kuyrukCoz, KUYRUK],
  ["the job in progress", eskiIslemde, islemdeCoz, ISLEMDE],
  ["the status summary", eskiOzet, durumOzetiCoz, OZET],
];

describe.each(KAYITLAR)("the schema of %s against the reader it replaced", (_ad, eski, yeni, ornek) => {
  it.each<[string, unknown]>([
    ["today's format", ornek],
    ["nothing", undefined],
    ["a list", [ornek]],
    ["a newer version", { ...(ornek as Nesne), surum: 2 }],
    ["no version", { ...(ornek as Nesne), surum: undefined }],
    ["fields of its own", { ...(ornek as Nesne), yeniAlan: [1], "": null }],
  ])("reads %s as today", (_n, v) => {
    ayniOkunur(eski, yeni, v);
  });

  it("reads any record near today's, damaged or with extra fields, as today", () => {
    fc.assert(
      fc.property(yakinDegerler(ornek), (v) => ayniOkunur(eski, yeni, v)),
      { numRuns: 600 },
    );
  });
});

describe("the queue record", () => {
  it("reads today's record whole, the manual order and the scope's list taken from the cases it holds", () => {
    const k = kuyrukCoz(structuredClone(KUYRUK));
    expect(k?.davalar[ID(1)]).toEqual(DAVA);
    expect(k?.elleSira).toEqual([ID(2), ID(1)]);
    expect([k?.secili, k?.haric]).toEqual([[ID(1), ID(3)], undefined]);
  });

  it("reads a case's handler versions only beside a clean revision", () => {
    const { temizRevizyon: _r, ...revizyonsuz } = DAVA;
    const k = kuyrukCoz({ surum: 1, davalar: { [ID(1)]: revizyonsuz, [ID(2)]: { temizRevizyon: "r" } } });
    expect(k?.davalar[ID(1)]).not.toHaveProperty("temizSurumler");
    expect(k?.davalar[ID(2)]).toEqual({
      p0: false,
      kirli: false,
      sayilar: {},
      temizRevizyon: "r",
      temizSurumler: {},
    });
  });
});

// Each record's type is its schema's output: a field a record gains without its schema
// reading it fails here.
const _dava: AyniTip<
  KuyrukDavaKaydi,
  {
    p0: boolean;
    kirli: boolean;
    sayilar: Sayaclar;
    geriCekilmeBitis?: number;
    temizRevizyon?: string;
    temizSurumler?: Surumler;
    evrakSayisi?: number;
    kusak?: number;
    yenileme?: Partial<Record<IsTuru, number>>;
    basladi?: true;
  }
> = true;
// @ts-expect-error a required field added to the stored case state without its schema reading it
const _davaYeni: AyniTip<KuyrukDavaKaydi, KuyrukDavaKaydi & { yeni: number }> = true;
const _kuyruk: AyniTip<
  KuyrukKaydi,
  {
    surum: 1;
    kusak: number;
    davalar: Record<string, KuyrukDavaKaydi>;
    cokmeler: Record<string, number>;
    elleSira?: string[];
    kapsam?: "tum" | "secili";
    secili?: string[];
    haric?: string[];
    oturumlukGeriAlindi?: true;
  }
> = true;
const _islemde: AyniTip<IslemdeKaydi, { ozet: string; tur: IsTuru; baslangic: number }> = true;
// @ts-expect-error a required field added to the in-progress marker without its schema reading it
const _islemdeYeni: AyniTip<IslemdeKaydi, IslemdeKaydi & { yeni: string }> = true;
