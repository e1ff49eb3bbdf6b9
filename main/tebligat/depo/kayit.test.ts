import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { type AyniTip, ayniOkunur, yakinDegerler } from "../../../base/common/test-kayit-esligi.ts";
import type { TebligatKaynagi } from "../../../bridge/yanitlar/tebligat.ts";
import { gecerliGunMu } from "../../../pelvora/sure/index.ts";
import { barkodNormalMetin, barkodTemizle } from "../kurallar/barkod.ts";
import type { TebligatKaydi } from "../tipler.ts";
import { depoAyristirGevsek, kayitOku, v1Goc } from "./kayit.ts";
import { tekAlanDegisimleri } from "./test-alan-degisimi.ts";

// Today's reader of the store file before the schema, kept as the oracle: the version 2 record
// check, the version 1 migration and the lenient reading of the whole file.

type Nesne = Record<string, unknown>;
const nesne = (v: unknown): v is Nesne => typeof v === "object" && v !== null && !Array.isArray(v);
const metin = (v: unknown): v is string => typeof v === "string";
const dolu = (v: unknown): v is string => typeof v === "string" && v !== "";
const birinden = (liste: readonly unknown[]) => (v: unknown) => liste.includes(v);
const ist = (o: Nesne, alan: string, kontrol: (v: unknown) => boolean) => !(alan in o) || kontrol(o[alan]);
const SADECE_TRUE = (v: unknown) => v === true;
const PTT = ["yolda", "teslim", "iade", "bulunamadi"];
const OLAYLAR = ["hesaba_konuldu", "alici_acti", "okundu_sayildi", "teslim_edildi", "iade", "bila"];

function eskiGoreliYolMu(v: unknown): v is string {
  if (!dolu(v) || v.includes("\\") || v.startsWith("/")) return false;
  return v.split("/").every((p) => p !== "" && p !== "." && p !== "..");
}

const hareketMi = (v: unknown) =>
  nesne(v) &&
  metin(v.aciklama) &&
  metin(v.tarih) &&
  ist(v, "saat", metin) &&
  ist(v, "isyeri", metin) &&
  ist(v, "islemDetay", metin);

function icerikMi(v: unknown): boolean {
  if (!nesne(v) || (v.kok !== "dava" && v.kok !== "hesap") || !ist(v, "caseKey", dolu)) return false;
  if (!eskiGoreliYolMu(v.goreliYol) || !metin(v.indirildi) || !Array.isArray(v.dosyalar)) return false;
  const p = v.goreliYol.split("/");
  if (v.kok === "dava" ? p.length !== 3 || p[0] !== "Tebligatlar" || p[1] !== "UETS" : p.length !== 1)
    return false;
  const dosyalarTamam = v.dosyalar.every(
    (d) =>
      nesne(d) && eskiGoreliYolMu(d.ad) && ist(d, "md", eskiGoreliYolMu) && ist(d, "metinsiz", SADECE_TRUE),
  );
  const eyp = (e: unknown) =>
    nesne(e) &&
    dolu(e.olusturanAdi) &&
    ist(e, "detsis", (x) => metin(x) && /^\d{8}$/.test(x)) &&
    ist(e, "kep", metin);
  return dosyalarTamam && ist(v, "eypUstveri", eyp);
}

function kanitMi(v: unknown): boolean {
  if (!nesne(v) || !Number.isInteger(v.parserSurum)) return false;
  if (v.kanal !== "elektronik" && v.kanal !== "fiziki") return false;
  const olay = (o: unknown) =>
    nesne(o) && OLAYLAR.includes(o.sinif as never) && gecerliGunMu(o.gun) && metin(o.satir);
  const metinler = (x: unknown) => Array.isArray(x) && x.every(metin);
  return (
    Array.isArray(v.olaylar) &&
    v.olaylar.every(olay) &&
    ist(v, "belirsizlik", birinden(["metin_yok", "coklu_aday", "olay_yok"])) &&
    ist(v, "adaylar", metinler) &&
    ist(v, "belge", (x) => x === "ust_yazi") &&
    ist(v, "evrakTarihi", gecerliGunMu) &&
    ist(v, "vekilAdlari", metinler)
  );
}

const dayanakMi = (v: unknown) =>
  nesne(v) &&
  ["ulasma", "okundu_sayildi", "teslim_edildi"].includes(v.tur as string) &&
  (v.kanal === "elektronik" || v.kanal === "fiziki") &&
  ist(v, "kaynakSatir", metin) &&
  ist(v, "turetilmis", SADECE_TRUE) &&
  ist(v, "uyari", metin);

function eskiV2Mi(k: unknown): boolean {
  if (!nesne(k)) return false;
  return (
    dolu(k.id) &&
    dolu(k.grupId) &&
    ["uets", "ptt", "uyap-evrak"].includes(k.kaynak as never) &&
    dolu(k.kimlik) &&
    (k.barkod === null ? k.kaynak !== "ptt" : dolu(k.barkod)) &&
    metin(k.gonderen) &&
    metin(k.alici) &&
    ist(k, "caseKey", dolu) &&
    ["kullanici", "kesin", "konu", "yok"].includes(k.eslesme as never) &&
    ist(k, "eslesmeGerekce", metin) &&
    ist(k, "konu", metin) &&
    (k.bizeMi === true || k.bizeMi === false || k.bizeMi === null) &&
    ist(k, "ulasma", gecerliGunMu) &&
    ist(k, "ulasmaAni", metin) &&
    (k.teblig === null || gecerliGunMu(k.teblig)) &&
    [...PTT, "ulasti", "okundu", "belirsiz"].includes(k.sonDurum as never) &&
    ist(k, "durumAyrinti", birinden(["okundu_sayildi", "acildi", "bila"])) &&
    metin(k.sonDurumAciklama) &&
    ist(k, "sonSorgu", gecerliGunMu) &&
    ist(k, "teslimTarihi", gecerliGunMu) &&
    Number.isInteger(k.yasalSureGun) &&
    (k.yasalSureGun as number) >= 1 &&
    Array.isArray(k.hareketler) &&
    k.hareketler.every(hareketMi) &&
    ["bekliyor", "kuruldu", "gerekmez"].includes(k.sureDurumu as never) &&
    ist(k, "sureKaydiId", metin) &&
    ist(k, "not", (x) => metin(x) && x.length <= 1000) &&
    metin(k.eklenme) &&
    metin(k.iceAlindi) &&
    ist(k, "silindiAt", metin) &&
    ist(k, "tebligSecildi", gecerliGunMu) &&
    ist(k, "islendi", metin) &&
    ist(k, "icerik", icerikMi) &&
    ist(k, "indirmeBekliyor", SADECE_TRUE) &&
    ist(k, "kanit", kanitMi) &&
    ist(k, "tebligDayanak", dayanakMi)
  );
}

function eskiV1Goc(v: unknown): Nesne | undefined {
  if (!nesne(v) || !metin(v.id) || !metin(v.barkod) || !Array.isArray(v.hareketler)) return undefined;
  const barkod = barkodNormalMetin(v.barkod) ?? barkodTemizle(v.barkod);
  const caseKey = dolu(v.caseKey) ? v.caseKey : undefined;
  const sonDurum = PTT.includes(v.sonDurum as never) ? v.sonDurum : "bulunamadi";
  const eklenme = metin(v.eklenme) ? v.eklenme : "";
  const r: Nesne = {
    id: v.id,
    grupId: v.id,
    kaynak: "ptt",
    kimlik: barkod,
    barkod,
    gonderen: metin(v.gonderen) ? v.gonderen : "",
    alici: metin(v.alici) ? v.alici : "",
  };
  if (caseKey) r.caseKey = caseKey;
  r.eslesme = caseKey ? "kullanici" : "yok";
  r.bizeMi = null;
  r.teblig = sonDurum === "teslim" && metin(v.teslimTarihi) ? v.teslimTarihi : null;
  r.sonDurum = sonDurum;
  r.sonDurumAciklama = metin(v.sonDurumAciklama) ? v.sonDurumAciklama : "";
  if (metin(v.sonSorgu)) r.sonSorgu = v.sonSorgu;
  if (metin(v.teslimTarihi)) r.teslimTarihi = v.teslimTarihi;
  r.yasalSureGun = Number.isInteger(v.yasalSureGun) ? v.yasalSureGun : 15;
  r.hareketler = v.hareketler;
  r.sureDurumu = "gerekmez";
  if (metin(v.not)) r.not = v.not;
  r.eklenme = eklenme;
  r.iceAlindi = eklenme;
  if (metin(v.silindiAt)) r.silindiAt = v.silindiAt;
  return r;
}

function eskiGevsek(veri: unknown): unknown {
  if (!nesne(veri) || !Array.isArray(veri.kayitlar)) return "tanınmadı";
  const surum = veri.surum;
  // An older version than any it reads is told as older, not as a newer program's.
  if (typeof surum === "number" && Number.isSafeInteger(surum) && surum < 1) return "eski sürüm";
  if (surum !== undefined && surum !== 1 && surum !== 2) return "yeni sürüm";
  const kayitlar: unknown[] = [];
  let gecersiz = 0;
  for (const g of veri.kayitlar) {
    const aday = surum === 2 ? g : eskiV1Goc(g);
    if (eskiV2Mi(aday)) kayitlar.push(aday);
    else gecersiz++;
  }
  return { kayitlar, gecersiz };
}

/** The file read, or the kind of refusal. */
function yeniGevsek(veri: unknown): unknown {
  try {
    return depoAyristirGevsek(veri);
  } catch (e) {
    const m = (e as Error).message;
    if (m.includes("eski bir biçimde")) return "eski sürüm";
    return m.includes("tanınmadı") ? "tanınmadı" : m.includes("daha yeni") ? "yeni sürüm" : m;
  }
}

const eskiKayit = (v: unknown) => (eskiV2Mi(v) ? v : undefined);

/** A record of today's format with every optional part present. */
const TAM: TebligatKaydi & Record<string, unknown> = {
  id: "g-1",
  grupId: "g-1",
  kaynak: "uets",
  kimlik: "m-1",
  barkod: "RR123456789TR",
  gonderen: "1. Asliye Hukuk Mahkemesi",
  alici: "Av. Ayşe Kaya",
  caseKey: "1. Asliye Hukuk\u00002025/1",
  eslesme: "kesin",
  eslesmeGerekce: "konu:birimAdi+dosyaNo",
  konu: "1. Asliye Hukuk [2025/1]",
  bizeMi: true,
  ulasma: "2025-03-03",
  ulasmaAni: "2025-03-03T10:11:12",
  teblig: "2025-03-08",
  sonDurum: "okundu",
  durumAyrinti: "acildi",
  sonDurumAciklama: "Okundu",
  sonSorgu: "2025-03-04",
  teslimTarihi: "2025-03-05",
  yasalSureGun: 15,
  hareketler: [{ aciklama: "Kabul", tarih: "2025-03-01", saat: "10:00", isyeri: "Ankara", islemDetay: "x" }],
  sureDurumu: "kuruldu",
  sureKaydiId: "s-1",
  not: "Müvekkile sorulacak",
  eklenme: "2025-03-03T10:00:00.000Z",
  iceAlindi: "2025-03-03T10:00:00.000Z",
  silindiAt: "2025-03-09T10:00:00.000Z",
  tebligSecildi: "2025-03-08",
  islendi: "2025-03-09T09:00:00.000Z",
  icerik: {
    kok: "dava",
    caseKey: "1. Asliye Hukuk\u00002025/1",
    goreliYol: "Tebligatlar/UETS/m-1",
    indirildi: "2025-03-04T10:00:00.000Z",
    dosyalar: [
      { ad: "karar.pdf", md: "metin/karar.md" },
      { ad: "ek.udf", metinsiz: true },
    ],
    eypUstveri: { olusturanAdi: "Mahkeme", detsis: "12345678", kep: "a@hs01.kep.tr" },
  },
  indirmeBekliyor: true,
  kanit: {
    parserSurum: 4,
    kanal: "elektronik",
    olaylar: [{ sinif: "hesaba_konuldu", gun: "2025-03-03", satir: "Hesaba konuldu" }],
    belirsizlik: "coklu_aday",
    adaylar: ["2025-03-03", "2025-03-04"],
    belge: "ust_yazi",
    evrakTarihi: "2025-03-02",
    vekilAdlari: ["Av. Ayşe Kaya"],
  },
  tebligDayanak: {
    tur: "ulasma",
    kanal: "elektronik",
    kaynakSatir: "Hesaba konuldu",
    turetilmis: true,
    uyari: "Tahmin",
  },
};

const V1 = {
  id: "p1",
  barkod: " rr 123456789tr ",
  hareketler: [{ aciklama: "Kabul", tarih: "01.03.2025" }],
  gonderen: "Noter",
  alici: "Ali",
  caseKey: "D",
  sonDurum: "teslim",
  sonDurumAciklama: "Teslim edildi",
  sonSorgu: "2025-03-04",
  teslimTarihi: "2025-03-05",
  yasalSureGun: 30,
  not: "n",
  eklenme: "2025-01-01T00:00:00.000Z",
  silindiAt: "2025-02-01T00:00:00.000Z",
};

describe("the tebligat record's schema against today's reader", () => {
  it.each<[string, unknown]>([
    ["a record with every part", TAM],
    ["a postal record without a barcode", { ...TAM, kaynak: "ptt", barkod: null }],
    ["a UETS record without a barcode", { ...TAM, barkod: null }],
    ["an empty barcode", { ...TAM, barkod: "" }],
    ["an extra field, kept as written", { ...TAM, gelecekAlan: { a: 1 } }],
    ["an extra field inside the content", { ...TAM, icerik: { ...TAM.icerik, yeni: 1 } }],
    ["fields in another order", Object.fromEntries(Object.entries(TAM).reverse())],
    ["a legal period of 0", { ...TAM, yasalSureGun: 0 }],
    ["a legal period beyond the safe integers", { ...TAM, yasalSureGun: 2 ** 60 }],
    ["a legal period of 7.5", { ...TAM, yasalSureGun: 7.5 }],
    ["a note of 1000 characters", { ...TAM, not: "n".repeat(1000) }],
    ["a note of 1001 characters", { ...TAM, not: "n".repeat(1001) }],
    ["a null note", { ...TAM, not: null }],
    ["a day that does not exist", { ...TAM, teblig: "2024-02-30" }],
    ["a leap day", { ...TAM, teblig: "2024-02-29" }],
    ["a day with a time", { ...TAM, ulasma: "2025-03-03T00:00" }],
    [
      "a content path in a case folder of two segments",
      { ...TAM, icerik: { ...TAM.icerik, goreliYol: "Tebligatlar/UETS" } },
    ],
    [
      "a content path leaving its folder",
      { ...TAM, icerik: { ...TAM.icerik, goreliYol: "Tebligatlar/UETS/.." } },
    ],
    ["account content of one segment", { ...TAM, icerik: { ...TAM.icerik, kok: "hesap", goreliYol: "m-1" } }],
    ["account content that is no text", { ...TAM, icerik: { ...TAM.icerik, kok: "hesap", goreliYol: 5 } }],
    ["a content file with a backslash", { ...TAM, icerik: { ...TAM.icerik, dosyalar: [{ ad: "a\\b" }] } }],
    [
      "a DETSİS of seven digits",
      { ...TAM, icerik: { ...TAM.icerik, eypUstveri: { olusturanAdi: "M", detsis: "1234567" } } },
    ],
    ["evidence of a huge parser version", { ...TAM, kanit: { ...TAM.kanit, parserSurum: 2 ** 60 } }],
    [
      "evidence with an unknown event",
      { ...TAM, kanit: { ...TAM.kanit, olaylar: [{ sinif: "x", gun: "2025-01-01", satir: "" }] } },
    ],
    ["a movement without its day", { ...TAM, hareketler: [{ aciklama: "Kabul" }] }],
    ["a processed mark that is a boolean", { ...TAM, islendi: true }],
    ["a waiting mark of false", { ...TAM, indirmeBekliyor: false }],
    ["a list", [TAM]],
    ["null", null],
  ])("%s", (_ad, v) => {
    ayniOkunur(eskiKayit, kayitOku, v);
  });

  it("takes or refuses a record with any one field changed exactly as today's reader did", () => {
    for (const v of tekAlanDegisimleri(TAM)) ayniOkunur(eskiKayit, kayitOku, v);
  });

  it("keeps a taken record itself, so its key order and unknown fields are written back as read", () => {
    const v = { ...Object.fromEntries(Object.entries(TAM).reverse()), gelecek: 1 };
    expect(kayitOku(v)).toBe(v);
  });

  it("takes or refuses every record near today's exactly as today's reader did", () => {
    fc.assert(
      fc.property(yakinDegerler(TAM), (v) => ayniOkunur(eskiKayit, kayitOku, v)),
      { numRuns: 3000 },
    );
  });

  it("takes every record of today's format, whatever its sources, states and days", () => {
    const gun = fc
      .date({ min: new Date("1990-01-01"), max: new Date("2100-12-31"), noInvalidDate: true })
      .map((d) => d.toISOString().slice(0, 10));
    const kayit = fc.record({
      kaynak: fc.constantFrom<TebligatKaynagi>("uets", "ptt", "uyap-evrak"),
      sonDurum: fc.constantFrom(...PTT, "ulasti", "okundu", "belirsiz"),
      teblig: fc.option(gun, { nil: null }),
      ulasma: gun,
      yasalSureGun: fc.integer({ min: 1, max: 10_000 }),
      not: fc.string({ maxLength: 1000 }),
      bizeMi: fc.constantFrom(true, false, null),
    });
    fc.assert(
      fc.property(kayit, (k) => {
        const v = { ...TAM, ...k };
        expect(eskiKayit(v)).toBe(v);
        expect(kayitOku(v)).toBe(v);
      }),
    );
  });

  it("migrates a version 1 record as today's reader did, and records near it too", () => {
    ayniOkunur(eskiV1Goc, v1Goc, V1);
    for (const v of tekAlanDegisimleri(V1)) ayniOkunur(eskiV1Goc, v1Goc, v);
    fc.assert(
      fc.property(yakinDegerler(V1), (v) => ayniOkunur(eskiV1Goc, v1Goc, v)),
      { numRuns: 2000 },
    );
  });
});

describe("a version the store cannot read", () => {
  it.each([
    [
      0,
      "Tebligat kayıt dosyası bu sürümün okuyamadığı eski bir biçimde (biçim sürümü 0); dosya değiştirilmedi.",
    ],
    [
      -3,
      "Tebligat kayıt dosyası bu sürümün okuyamadığı eski bir biçimde (biçim sürümü -3); dosya değiştirilmedi.",
    ],
    [
      3,
      "Tebligat kayıt dosyası bu sürümün tanımadığı bir biçimde (daha yeni bir uygulama sürümüyle yazılmış olabilir).",
    ],
  ])("surum %i is refused as what it is", (surum, mesaj) => {
    expect(() => depoAyristirGevsek({ surum, kayitlar: [] })).toThrow(mesaj);
  });
});

describe("the store file's reading against today's", () => {
  it.each<[string, unknown]>([
    ["today's file", { surum: 2, kayitlar: [TAM, { ...TAM, id: "g-2" }] }],
    ["a version 1 file", { surum: 1, kayitlar: [V1, { ...V1, id: "p2" }] }],
    ["a file without a version", { kayitlar: [V1] }],
    ["a version 1 file holding a version 2 record", { surum: 1, kayitlar: [{ ...TAM, barkod: null }] }],
    [
      "a version 1 record whose delivery day is no day",
      { kayitlar: [{ ...V1, teslimTarihi: "05.03.2025" }] },
    ],
    ["a damaged record among sound ones", { surum: 2, kayitlar: [TAM, { id: "g-2" }, 5, null] }],
    ["an extra field of the file", { surum: 2, kayitlar: [TAM], gelecek: true }],
    ["a newer version", { surum: 3, kayitlar: [] }],
    ["version 0", { surum: 0, kayitlar: [] }],
    ["version as a text", { surum: "2", kayitlar: [] }],
    ["version null", { surum: null, kayitlar: [] }],
    ["version 1.5", { surum: 1.5, kayitlar: [] }],
    ["no records list", { surum: 2 }],
    ["records that are no list", { surum: 2, kayitlar: {} }],
    ["a list", []],
    ["a text", "kayitlar"],
  ])("%s", (_ad, v) => {
    ayniOkunur(eskiGevsek, yeniGevsek, v);
  });

  it("reads every file near today's as today's reader did", () => {
    const ornek = { surum: 2, kayitlar: [TAM, { ...TAM, id: "g-2", kaynak: "ptt" }] };
    fc.assert(
      fc.property(yakinDegerler(ornek), (v) => ayniOkunur(eskiGevsek, yeniGevsek, v)),
      { numRuns: 1500 },
    );
    const v1 = { surum: 1, kayitlar: [V1, { ...V1, id: "p2", sonDurum: "yolda" }] };
    fc.assert(
      fc.property(yakinDegerler(v1), (v) => ayniOkunur(eskiGevsek, yeniGevsek, v)),
      { numRuns: 1500 },
    );
  });
});

/** Today's record as it was declared by hand, before its type became the schema's output. */
interface ElleKayit {
  id: string;
  grupId: string;
  kaynak: TebligatKaynagi;
  kimlik: string;
  barkod: string | null;
  gonderen: string;
  alici: string;
  caseKey?: string;
  eslesme: "kullanici" | "kesin" | "konu" | "yok";
  eslesmeGerekce?: string;
  konu?: string;
  bizeMi: boolean | null;
  ulasma?: string;
  ulasmaAni?: string;
  teblig: string | null;
  sonDurum: "yolda" | "teslim" | "iade" | "bulunamadi" | "ulasti" | "okundu" | "belirsiz";
  durumAyrinti?: "okundu_sayildi" | "acildi" | "bila";
  sonDurumAciklama: string;
  sonSorgu?: string;
  teslimTarihi?: string;
  yasalSureGun: number;
  hareketler: { aciklama: string; tarih: string; saat?: string; isyeri?: string; islemDetay?: string }[];
  sureDurumu: "bekliyor" | "kuruldu" | "gerekmez";
  sureKaydiId?: string;
  not?: string;
  eklenme: string;
  iceAlindi: string;
  silindiAt?: string;
  tebligSecildi?: string;
  islendi?: string;
  icerik?: {
    kok: "dava" | "hesap";
    caseKey?: string;
    goreliYol: string;
    indirildi: string;
    dosyalar: { ad: string; md?: string; metinsiz?: true }[];
    eypUstveri?: { olusturanAdi: string; detsis?: string; kep?: string };
  };
  indirmeBekliyor?: true;
  kanit?: {
    parserSurum: number;
    kanal: "elektronik" | "fiziki";
    olaylar: {
      sinif: "hesaba_konuldu" | "alici_acti" | "okundu_sayildi" | "teslim_edildi" | "iade" | "bila";
      gun: string;
      satir: string;
    }[];
    belirsizlik?: "metin_yok" | "coklu_aday" | "olay_yok";
    adaylar?: string[];
    belge?: "ust_yazi";
    evrakTarihi?: string;
    vekilAdlari?: string[];
  };
  tebligDayanak?: {
    tur: "ulasma" | "okundu_sayildi" | "teslim_edildi";
    kanal: "elektronik" | "fiziki";
    kaynakSatir?: string;
    turetilmis?: true;
    uyari?: string;
  };
}

const _kayit: AyniTip<TebligatKaydi, ElleKayit> = true;
// @ts-expect-error a required field added to the stored record without its reader reading it
const _eklenenAlan: AyniTip<TebligatKaydi, TebligatKaydi & { yeni: string }> = true;
