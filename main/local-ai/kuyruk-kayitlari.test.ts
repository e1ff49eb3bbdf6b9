import path from "node:path";
import { describe, expect, it } from "vitest";
import { type AyniTip, okunuslarTutar } from "../../base/common/test-kayit-esligi.ts";
import type { IsTuru, Sayaclar, Surumler } from "../../base/common/yerel-yz/index.ts";
import { durumOzetiCoz } from "./kuyruk/durum-ozeti.ts";
import {
  type IslemdeKaydi,
  islemdeCoz,
  type KuyrukDavaKaydi,
  type KuyrukKaydi,
  kuyrukCoz,
} from "./kuyruk-kayitlari.ts";

// Every queue record, in-progress marker and status summary read through its schema as the
// hand reader it replaced did, key for key and in the same order: its answers recorded over
// today's formats and records near them, damaged or with fields of their own.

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

// Each record, its recorded table, and what its reader answered for values a file's JSON cannot
// hold: nothing at all, and a version field holding undefined.
const KAYITLAR = [
  {
    ad: "the queue record",
    tablo: "kuyrukCoz",
    oku: kuyrukCoz,
    ornek: KUYRUK,
    hic: undefined,
    surumsuz: undefined,
  },
  {
    ad: "the job in progress",
    tablo: "islemdeCoz",
    oku: islemdeCoz,
    ornek: ISLEMDE,
    hic: undefined,
    surumsuz: ISLEMDE,
  },
  {
    ad: "the status summary",
    tablo: "durumOzetiCoz",
    oku: durumOzetiCoz,
    ornek: OZET,
    hic: new Map(),
    surumsuz: new Map(),
  },
];

describe.each(KAYITLAR)("$ad read through its schema", ({ tablo, oku, ornek, hic, surumsuz }) => {
  it("reads each recorded record as before", () =>
    okunuslarTutar(path.join(import.meta.dirname, "kuyruk-kayitlari.okunuslar.json"), tablo, oku));

  it("reads nothing, and a version field holding undefined, as before", () => {
    expect(oku(undefined)).toStrictEqual(hic);
    expect(oku({ ...ornek, surum: undefined })).toStrictEqual(surumsuz);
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
