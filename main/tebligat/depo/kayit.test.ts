import path from "node:path";
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import {
  type AyniTip,
  alanDegistir,
  girdidekiler,
  okunuslarTutar,
} from "../../../base/common/test-kayit-esligi.ts";
import type { TebligatKaynagi } from "../../../bridge/yanitlar/tebligat.ts";
import type { TebligatKaydi } from "../tipler.ts";
import { depoAyristirGevsek, kayitOku, v1Goc } from "./kayit.ts";

// The store file read through its schemas as the hand reader before them did (the version 2
// record check, the version 1 migration and the lenient reading of the whole file): its answers
// recorded over named cases, each field of a full record taken out or changed one at a time, and
// records and files near today's.

const PTT = ["yolda", "teslim", "iade", "bulunamadi"];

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

/** A reader's answer with the file's own objects in it named by their place there. */
const yerinde = (oku: (v: unknown) => unknown) => (v: unknown) => girdidekiler(v, oku(v));

const KAYIT = path.join(import.meta.dirname, "kayit.okunuslar.json");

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

describe("the tebligat record read through its schema", () => {
  it("takes or refuses each recorded record as before", () =>
    okunuslarTutar(KAYIT, "kayitOku", yerinde(kayitOku)));
  it("takes or refuses the full record with each recorded change of one field as before", () =>
    okunuslarTutar(KAYIT, "kayitOku tek alan", (d) => yerinde(kayitOku)(alanDegistir(TAM, d))));

  it("keeps a taken record itself, so its key order and unknown fields are written back as read", () => {
    const v = { ...Object.fromEntries(Object.entries(TAM).reverse()), gelecek: 1 };
    expect(kayitOku(v)).toBe(v);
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
        expect(kayitOku(v)).toBe(v);
      }),
    );
  });

  it("migrates each recorded version 1 record as before", async () => {
    await okunuslarTutar(KAYIT, "v1Goc", v1Goc);
    await okunuslarTutar(KAYIT, "v1Goc tek alan", (d) => v1Goc(alanDegistir(V1, d)));
  });
});

describe("the store file's lenient reading", () => {
  it("reads each recorded file as before, today's, older and damaged ones, and files near them", () =>
    okunuslarTutar(KAYIT, "depoAyristirGevsek", yerinde(yeniGevsek)));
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
