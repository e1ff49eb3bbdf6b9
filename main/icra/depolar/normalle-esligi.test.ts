import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { kayitMi, metinMi } from "../../../base/common/deger.ts";
import type {
  IcerideKalanIsareti,
  ReddiyatAlicisi,
  SinifDuzeltmesi,
  TahsilatKaynagi,
} from "../../../base/common/icra-kayitlari.ts";
import type { SonTur, SorguTuru, TurSebebi } from "../../../base/common/icra-sorgu.ts";
import { kayitCoz } from "../../../base/common/kayit-semasi.ts";
import { type AyniTip, ayniOkunur, yakinDegerler } from "../../../base/common/test-kayit-esligi.ts";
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

// The readers the schemas replaced, kept as the oracles: every file near today's formats,
// damaged, older or with fields of its own, reads to the same record, key for key and in the
// same order, and the records taken whole are the very objects of the file.

type Nesne = Record<string, unknown>;
const iceren = (liste: readonly string[], v: unknown) => typeof v === "string" && liste.includes(v);
const KAYNAKLAR = [
  "borclu",
  "isveren_ucuncu_kisi",
  "banka",
  "ihale_alicisi",
  "haricen",
  "bizden",
  "teminat",
  "diger",
];
const ALICILAR = ["vekil", "muvekkil", "karsi_taraf", "devlet", "belirsiz"];
const TURLER = ["mernis", "mersis", "iski", "gib", "gsm", "dis_isleri", "sgk", "egm", "posta_ceki"];
const SORGU_TURLERI = [...TURLER, "takbis", "sgk_haciz", "icra_dosyasi", "banka", "firma", "bes"];
const TASLAKLAR = [
  "arac_haczi",
  "maas_haczi",
  "tapu_haczi",
  "banka_haczi",
  "posta_ceki_haczi",
  "sirket_payi_haczi",
  "bes_haczi",
  "alacak_haczi",
  "yeni_adres_tebligat",
  "mirascilara_yonelme",
];
const SEBEPLER = [
  "oturum",
  "sinirli",
  "tavan",
  "geri_cekilme",
  "hata_serisi",
  "liste_alinamadi",
  "dur",
  "hata",
];

function eskiMetinler(hedef: Nesne, kaynak: Nesne, alanlar: readonly string[]): void {
  for (const a of alanlar) if (metinMi(kaynak[a])) hedef[a] = kaynak[a];
}

function eskiGirdiler(v: unknown, al: (k: string, d: unknown) => unknown): Nesne {
  const sonuc: Nesne = {};
  if (!kayitMi(v)) return sonuc;
  for (const [k, d] of Object.entries(v)) {
    const x = al(k, d);
    if (x !== null) sonuc[k] = x;
  }
  return sonuc;
}

const eskiFinans = (k: string, d: unknown) =>
  kayitMi(d) && d.caseKey === k && metinMi(d.dosyaNo) && metinMi(d.birimAdi) ? d : null;

function eskiOnbellek(v: unknown): unknown {
  const o = kayitMi(v) ? v : {};
  const sayac = kayitMi(o.sayac) && metinMi(o.sayac.gun) && typeof o.sayac.adet === "number" ? o.sayac : null;
  const geri = o.odemeGeriDolumAy;
  const sonuc: Nesne = {
    surum: 1,
    bildirimler: Array.isArray(o.bildirimler) ? o.bildirimler.filter(kayitMi) : [],
    ihaleler: Array.isArray(o.ihaleler) ? o.ihaleler.filter(kayitMi) : [],
    kapali: eskiGirdiler(o.kapali, eskiFinans),
    acik: eskiGirdiler(o.acik, eskiFinans),
    odemeler: eskiGirdiler(o.odemeler, (k, d) =>
      kayitMi(d) && d.uyapId === k && metinMi(d.dosyaNo) && metinMi(d.birimAdi) ? d : null,
    ),
    odemeGeriDolumAy: Number.isInteger(geri) && (geri as number) >= 0 ? geri : 0,
    sayac: sayac ? { gun: sayac.gun, adet: sayac.adet } : { gun: "", adet: 0 },
  };
  eskiMetinler(sonuc, o, [
    "bildirimSonOkuma",
    "ihaleSonOkuma",
    "kapaliListeGunu",
    "acikListeGunu",
    "odemeSonArtimli",
    "geriCekilmeSonu",
  ]);
  return sonuc;
}

const KAYIT_ID = /^[tr]-(?:k\d{1,20}|[0-9a-f]{14}(?:-(?:[2-9]|[1-9]\d{1,2}|[1-9]\d{3}))?)$/;

function eskiDuzeltme(id: string, v: unknown): unknown {
  if (!KAYIT_ID.test(id) || !kayitMi(v) || !metinMi(v.tarih)) return null;
  if (id.startsWith("t-")) return iceren(KAYNAKLAR, v.kaynak) ? { kaynak: v.kaynak, tarih: v.tarih } : null;
  return iceren(ALICILAR, v.alici) ? { alici: v.alici, tarih: v.tarih } : null;
}

function eskiIsaretler(v: unknown): unknown {
  const o = kayitMi(v) ? v : {};
  const durum = eskiGirdiler(o.durum, (_k, d) => {
    if (!kayitMi(d) || !iceren(["talep_edildi", "yok_sayildi"], d.durum) || !metinMi(d.tarih)) return null;
    if (d.tutarKurus !== null && typeof d.tutarKurus !== "number") return null;
    const isaret: Nesne = { durum: d.durum, tarih: d.tarih, tutarKurus: d.tutarKurus };
    if (metinMi(d.not)) isaret.not = d.not;
    return isaret;
  });
  const siniflar = eskiGirdiler(o.siniflar, eskiDuzeltme);
  return Object.keys(siniflar).length > 0 ? { surum: 1, durum, siniflar } : { surum: 1, durum };
}

function eskiSonTur(v: unknown): unknown {
  if (!kayitMi(v) || !metinMi(v.zaman) || !iceren(["tamam", "durdu"], v.durum)) return null;
  if (typeof v.okunan !== "number" || typeof v.hatali !== "number") return null;
  if (v.sebep !== undefined && !iceren(SEBEPLER, v.sebep)) return null;
  const tur: Nesne = { zaman: v.zaman, durum: v.durum, okunan: v.okunan, hatali: v.hatali };
  if (v.sebep !== undefined) tur.sebep = v.sebep;
  return tur;
}

const eskiSorguKaydiMi = (d: unknown) =>
  kayitMi(d) &&
  metinMi(d.caseKey) &&
  typeof d.kisiKurumId === "number" &&
  iceren(SORGU_TURLERI, d.tur) &&
  metinMi(d.zaman) &&
  metinMi(d.gun) &&
  iceren(["veri", "bos", "engel", "hata"], d.sonuc);

function eskiIcraSorgu(v: unknown): unknown {
  const o = kayitMi(v) ? v : {};
  const sonuc: Nesne = {
    surum: 1,
    dosyalar: eskiGirdiler(o.dosyalar, (k, d) =>
      kayitMi(d) && d.caseKey === k && metinMi(d.dosyaNo) && metinMi(d.birimAdi) ? d : null,
    ),
    gecmis: Array.isArray(o.gecmis) ? o.gecmis.filter(eskiSorguKaydiMi) : [],
    oneriler: eskiGirdiler(o.oneriler, (k, d) =>
      kayitMi(d) &&
      d.id === k &&
      metinMi(d.caseKey) &&
      iceren(SORGU_TURLERI, d.tur) &&
      iceren(TASLAKLAR, d.taslakTuru) &&
      iceren(["yeni", "goruldu", "yok_sayildi"], d.durum)
        ? d
        : null,
    ),
  };
  eskiMetinler(sonuc, o, ["listeGunu", "geriCekilmeSonu"]);
  const tur = eskiSonTur(o.sonTur);
  if (tur) sonuc.sonTur = tur;
  return sonuc;
}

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

const DEPOLAR: [
  string,
  (v: unknown) => unknown,
  (v: unknown) => unknown,
  (v: unknown) => unknown,
  unknown,
][] = [
  ["the finance cache", eskiOnbellek, onbellekNormalle, (v) => kayitCoz(PORTAL_ONBELLEK.sema, v), ONBELLEK],
  ["the marks", eskiIsaretler, isaretNormalle, (v) => kayitCoz(PORTAL_ISARETLERI.sema, v), ISARETLER],
  [
    "the automatic queries",
    eskiIcraSorgu,
    icraSorguNormalle,
    (v) => kayitCoz(ICRA_SORGU.sema, v),
    ICRA_SORGU_DOSYASI,
  ],
];

describe.each(DEPOLAR)("the schema of %s against the reader it replaced", (_ad, eski, yeni, sema, ornek) => {
  it("reads a file of today's format to the same record, key for key", () => {
    ayniOkunur(eski, yeni, ornek);
    expect(yeni(structuredClone(ornek))).toEqual(ornek);
  });

  it.each<[string, unknown]>([
    ["nothing", undefined],
    ["a list", [ornek]],
    ["a text", "{}"],
    ["an empty record", {}],
    ["a newer version", { ...(ornek as Nesne), surum: 2 }],
    ["an older one without its version", { ...(ornek as Nesne), surum: undefined }],
    ["fields of its own", { ...(ornek as Nesne), yeniAlan: { a: 1 }, "": 0 }],
  ])("reads %s as today", (_n, v) => {
    ayniOkunur(eski, yeni, v);
  });

  it("reads any file near today's, damaged or with extra fields, as today", () => {
    fc.assert(
      fc.property(yakinDegerler(ornek), (v) => ayniOkunur(eski, yeni, v)),
      { numRuns: 600 },
    );
  });

  it("reads, record by record, what the file's schema reads", () => {
    fc.assert(
      fc.property(yakinDegerler(ornek), (v) => ayniOkunur(sema, yeni, v)),
      { numRuns: 300 },
    );
    ayniOkunur(sema, yeni, [ornek]);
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
    ["t-k1", { kaynak: "banka", tarih: "2025-03-04", alici: "vekil" }],
    [`r-${HASH}`, { kaynak: "banka", tarih: "2025-03-04", alici: "vekil" }],
    [`r-${HASH}-1`, { alici: "vekil", tarih: "2025-03-04" }],
    ["t-k1", null],
  ])("a correction of %s reads as today", (id, v) => {
    expect(duzeltmeCoz(id, structuredClone(v))).toEqual(eskiDuzeltme(id, structuredClone(v)));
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
