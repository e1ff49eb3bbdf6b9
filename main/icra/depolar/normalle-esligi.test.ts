import path from "node:path";
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import type {
  IcerideKalanIsareti,
  ReddiyatAlicisi,
  SinifDuzeltmesi,
  TahsilatKaynagi,
} from "../../../base/common/icra-kayitlari.ts";
import type { SonTur, SorguTuru, TurSebebi } from "../../../base/common/icra-sorgu.ts";
import { kayitCoz } from "../../../base/common/kayit-semasi.ts";
import {
  type AyniTip,
  alanDegistir,
  girdidekiler,
  okunuslarTutar,
  okunusMetni,
  yakinDegerler,
} from "../../../base/common/test-kayit-esligi.ts";
import type { TahsilatReddiyat } from "../cozumleyiciler/index.ts";
import {
  duzeltmeCoz,
  type FinansOnbellekSatiri,
  ICRA_SORGU,
  type IcraOnerisi,
  icraSorguNormalle,
  isaretNormalle,
  onbellekNormalle,
  PORTAL_ISARETLERI,
  PORTAL_ONBELLEK,
  type SorguDosyasi,
  type SorguKaydi,
} from "./normalle.ts";
import type { SorguBorclusu, SorguSayaci } from "./tipler.ts";

// The icra stores read through their schemas as the hand readers they replaced did: every file
// near today's formats, damaged, older or with fields of its own, reads to the same record, key
// for key and in the same order, and the records taken whole are the very objects of the file.
// The answers are recorded over named cases, each field of today's file taken out or changed
// one at a time, and files near today's.

type Nesne = Record<string, unknown>;

const A = "İstanbul 3. İcra Dairesi\u00002024/11";
const B = "Ankara 1. İcra Dairesi\u00002023/5";
const HASH = "0123456789abcd";
const TAHSILAT = {
  tahsilatlar: [
    { makbuzNo: "M1", odeyen: "Borçlu", tur: "Haciz", tarih: null, tutarKurus: 100, kalanKurus: 0 },
  ],
  reddiyatlar: [],
  harclar: [],
  toplamTahsilatKurus: 100,
  toplamReddiyatKurus: 0,
  toplamKalanKurus: 0,
};

/** A cache of today's format, every field and every kind of record present. */
const ONBELLEK = {
  surum: 1,
  bildirimler: [{ bildirimId: "1", baslik: "B", mesaj: "M", zaman: null, okundu: false }],
  ihaleler: [{ anahtar: "i1", dosyaNo: "1", birim: "B", satisSirasi: "1", satisYeri: "Y", malTipi: "T" }],
  kapali: {
    [A]: {
      caseKey: A,
      dosyaNo: "2024/11",
      birimAdi: "İstanbul 3. İcra Dairesi",
      tahsilat: TAHSILAT,
      dosyaTurKod: "35",
      sonOkuma: "2025-03-04T09:15:00.000Z",
      sonDeneme: "2025-03-04T09:15:00.000Z",
    },
    [B]: {
      caseKey: B,
      dosyaNo: "2023/5",
      birimAdi: "Ankara",
      tahsilatParca: "0123456789abcdef",
      hata: "gecici",
    },
  },
  acik: { [B]: { caseKey: B, dosyaNo: "2023/5", birimAdi: "Ankara", tahsilat: null, dava: true } },
  odemeler: { U1: { uyapId: "U1", dosyaNo: "1", birimAdi: "B", tarih: null, tur: "harc", tutarKurus: 3000 } },
  odemeGeriDolumAy: 12,
  sayac: { gun: "2025-03-04", adet: 3 },
  bildirimSonOkuma: "2025-03-04T09:15:00.000Z",
  ihaleSonOkuma: "2025-03-04T09:15:00.000Z",
  kapaliListeGunu: "2025-03-04",
  acikListeGunu: "2025-03-04",
  odemeSonArtimli: "2025-03-04",
  geriCekilmeSonu: "2025-03-04T11:15:00.000Z",
};

const ISARETLER = {
  surum: 1,
  durum: {
    [A]: { durum: "talep_edildi", tarih: "2025-03-04", tutarKurus: 12_500, not: "müvekkile soruldu" },
    [B]: { durum: "yok_sayildi", tarih: "2025-03-04", tutarKurus: null },
  },
  siniflar: {
    "t-k123": { kaynak: "banka", tarih: "2025-03-04" },
    [`r-${HASH}-2`]: { alici: "vekil", tarih: "2025-03-04" },
  },
};

const ONERI = "0123456789abcdef";
const ICRA_SORGU_DOSYASI = {
  surum: 1,
  dosyalar: {
    [A]: {
      caseKey: A,
      dosyaNo: "2024/11",
      birimAdi: "İstanbul 3. İcra Dairesi",
      borclular: [{ kisiKurumId: 7, ad: "Borçlu", kurum: false, kesinlesti: true }],
      ucuncuSahis: false,
      bakiyeKurus: 100_000,
      sayac: { kalan: 3, limit: 5, gun: "2025-03-04" },
      bilgiOkuma: "2025-03-04T09:15:00.000Z",
    },
  },
  gecmis: [
    {
      caseKey: A,
      kisiKurumId: 7,
      borcluAd: "Borçlu",
      tur: "sgk",
      zaman: "2025-03-04T09:15:00.000Z",
      gun: "2025-03-04",
      sonuc: "veri",
      ozet: { veriVar: true, satirlar: [], imzalar: ["sgk:x"], imzaEtiketi: {}, mesajlar: [] },
      degisiklik: 1,
    },
    {
      caseKey: A,
      kisiKurumId: 7,
      tur: "egm",
      zaman: "z",
      gun: "2025-03-03",
      sonuc: "engel",
      engel: "ucretli",
    },
  ],
  oneriler: {
    [ONERI]: {
      id: ONERI,
      caseKey: A,
      dosyaNo: "2024/11",
      birimAdi: "B",
      borcluAd: "Borçlu",
      tur: "egm",
      taslakTuru: "arac_haczi",
      etiket: "Araç",
      gerekce: "Yeni araç",
      zaman: "2025-03-04T09:15:00.000Z",
      durum: "yeni",
    },
  },
  listeGunu: "2025-03-04",
  geriCekilmeSonu: "2025-03-04T11:15:00.000Z",
  sonTur: { zaman: "2025-03-04T09:15:00.000Z", durum: "durdu", sebep: "tavan", okunan: 3, hatali: 1 },
};

const DEPOLAR: [string, string, (v: unknown) => unknown, (v: unknown) => unknown, unknown, unknown][] = [
  [
    "the finance cache",
    "onbellekNormalle",
    onbellekNormalle,
    (v) => kayitCoz(PORTAL_ONBELLEK.sema, v),
    ONBELLEK,
    {
      surum: 1,
      bildirimler: [],
      ihaleler: [],
      kapali: {},
      acik: {},
      odemeler: {},
      odemeGeriDolumAy: 0,
      sayac: { gun: "", adet: 0 },
    },
  ],
  [
    "the marks",
    "isaretNormalle",
    isaretNormalle,
    (v) => kayitCoz(PORTAL_ISARETLERI.sema, v),
    ISARETLER,
    { surum: 1, durum: {} },
  ],
  [
    "the automatic queries",
    "icraSorguNormalle",
    icraSorguNormalle,
    (v) => kayitCoz(ICRA_SORGU.sema, v),
    ICRA_SORGU_DOSYASI,
    { surum: 1, dosyalar: {}, gecmis: [], oneriler: {} },
  ],
];

const KAYIT = path.join(import.meta.dirname, "normalle-esligi.okunuslar.json");

describe.each(DEPOLAR)("%s read through its schema", (_ad, tablo, oku, sema, ornek, bos) => {
  /** The reader's answer, the file's own objects in it named by their place there. */
  const yerinde = (v: unknown) => girdidekiler(v, oku(v));

  it("reads a file of today's format to the same record", () => {
    expect(oku(structuredClone(ornek))).toEqual(ornek);
  });

  it("reads each recorded file as before, taking the same records whole", () =>
    okunuslarTutar(KAYIT, tablo, yerinde));

  it("reads today's file with each recorded change of one field as before", () =>
    okunuslarTutar(KAYIT, `${tablo} tek alan`, (d) => yerinde(alanDegistir(ornek, d))));

  it("reads nothing as an empty store, and a version field holding undefined as today's file", () => {
    expect(oku(undefined)).toStrictEqual(bos);
    const v = structuredClone(ornek) as Nesne;
    expect(okunusMetni(yerinde({ ...v, surum: undefined }))).toBe(okunusMetni(yerinde(v)));
  });

  it("reads, record by record, what the file's schema reads", () => {
    const ayni = (v: unknown) => expect(okunusMetni(oku(structuredClone(v)))).toBe(okunusMetni(sema(v)));
    fc.assert(
      fc.property(yakinDegerler(ornek), (v) => {
        ayni(v);
      }),
      { numRuns: 300 },
    );
    ayni([ornek]);
  });
});

describe("records taken whole", () => {
  it("are the file's very objects, their own fields and key order kept", () => {
    const v = structuredClone(ONBELLEK) as Nesne;
    const kapali = v.kapali as Record<string, Nesne>;
    const k = onbellekNormalle(v);
    expect(k.kapali[A]).toBe(kapali[A]);
    expect(k.bildirimler[0]).toBe((v.bildirimler as unknown[])[0]);
    const q = structuredClone(ICRA_SORGU_DOSYASI) as Nesne;
    const s = icraSorguNormalle(q);
    expect(s.gecmis[0]).toBe((q.gecmis as unknown[])[0]);
    expect(Object.keys(s.oneriler[ONERI] ?? {})).toEqual(Object.keys((q.oneriler as Nesne)[ONERI] as Nesne));
  });

  it.each([
    [
      "t-k1",
      { kaynak: "banka", tarih: "2025-03-04", alici: "vekil" },
      { kaynak: "banka", tarih: "2025-03-04" },
    ],
    [
      `r-${HASH}`,
      { kaynak: "banka", tarih: "2025-03-04", alici: "vekil" },
      { alici: "vekil", tarih: "2025-03-04" },
    ],
    [`r-${HASH}-1`, { alici: "vekil", tarih: "2025-03-04" }, null],
    ["t-k1", null, null],
  ])("a correction of %s reads as before", (id, v, beklenen) => {
    expect(duzeltmeCoz(id, structuredClone(v))).toEqual(beklenen);
  });
});

describe("an entry stored under the key __proto__", () => {
  // Parsed JSON holds such a key as data; the old readers set it as the map's prototype.
  it.each([
    ["the finance cache", onbellekNormalle, "kapali", { caseKey: "__proto__", dosyaNo: "1", birimAdi: "B" }],
    ["the marks", isaretNormalle, "durum", { durum: "yok_sayildi", tarih: "2025-03-04", tutarKurus: null }],
    [
      "the automatic queries",
      icraSorguNormalle,
      "dosyalar",
      { caseKey: "__proto__", dosyaNo: "1", birimAdi: "B" },
    ],
  ] as const)("of %s is no entry and gives its map no prototype", (_ad, oku, alan, deger) => {
    const v = JSON.parse(`{"${alan}": {"__proto__": ${JSON.stringify(deger)}}}`) as unknown;
    const harita = (oku(v) as unknown as Record<string, object>)[alan] as object;
    expect(Object.getPrototypeOf(harita)).toBe(Object.prototype);
    expect(Object.keys(harita)).toEqual([]);
    expect("dosyaNo" in harita || "tarih" in harita).toBe(false);
  });
});

// Each record's type is its schema's output: a field a record gains without its schema
// reading it fails here.
const _finans: AyniTip<
  FinansOnbellekSatiri,
  {
    caseKey: string;
    dosyaNo: string;
    birimAdi: string;
    tahsilat: TahsilatReddiyat | null;
    tahsilatParca?: string;
    dosyaTurKod?: string;
    dava?: true;
    sonOkuma?: string;
    sonDeneme?: string;
    hata?: "gecici" | "yetki_yok";
  }
> = true;
// @ts-expect-error a required field added to the stored file record without its schema reading it
const _finansYeni: AyniTip<FinansOnbellekSatiri, FinansOnbellekSatiri & { yeni: string }> = true;
const _isaret: AyniTip<
  IcerideKalanIsareti,
  { durum: "talep_edildi" | "yok_sayildi"; tarih: string; tutarKurus: number | null; not?: string }
> = true;
// @ts-expect-error a required field added to the stored mark without its schema reading it
const _isaretYeni: AyniTip<IcerideKalanIsareti, IcerideKalanIsareti & { yeni: string }> = true;
const _duzeltme: AyniTip<
  SinifDuzeltmesi,
  { kaynak: TahsilatKaynagi; tarih: string } | { alici: ReddiyatAlicisi; tarih: string }
> = true;
const _sorguDosyasi: AyniTip<
  SorguDosyasi,
  {
    caseKey: string;
    dosyaNo: string;
    birimAdi: string;
    borclular: SorguBorclusu[] | null;
    ucuncuSahis: boolean | null;
    bakiyeKurus: number | null;
    sayac: SorguSayaci | null;
    vekilTipi?: string;
    alacakliDegil?: true;
    bilgiOkuma?: string;
    bilgiDeneme?: string;
    kesinlesmeKontrolGunu?: string;
    ucretliGun?: string;
    [alan: string]: unknown;
  }
> = true;
const _sorguKaydi: AyniTip<
  Pick<SorguKaydi, "caseKey" | "kisiKurumId" | "tur" | "zaman" | "gun" | "sonuc" | "borcluAd">,
  {
    caseKey: string;
    kisiKurumId: number;
    tur: SorguTuru;
    zaman: string;
    gun: string;
    sonuc: "veri" | "bos" | "engel" | "hata";
    borcluAd?: string;
  }
> = true;
const _oneri: AyniTip<
  Pick<IcraOnerisi, "id" | "durum" | "zaman">,
  { id: string; durum: "yeni" | "goruldu" | "yok_sayildi"; zaman?: string }
> = true;
const _sonTur: AyniTip<
  SonTur,
  {
    zaman: string;
    durum: "tamam" | "durdu";
    okunan: number;
    hatali: number;
    sebep?: TurSebebi;
  }
> = true;
// @ts-expect-error a required field added to the stored turn without its schema reading it
const _sonTurYeni: AyniTip<SonTur, SonTur & { yeni: number }> = true;
