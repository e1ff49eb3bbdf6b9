import { describe, expect, it } from "vitest";
import { finansKaydi, reddiyatSatiri, tahsilatSatiri } from "../cases/finans/test-finans.ts";
import {
  adEslesir,
  brutNetOzeti,
  dosyaSiniflari,
  harcTuru,
  KAYNAK_ETIKETI,
  type KismiTarafAdlari,
  katla,
  kayitIdleri,
  kesintiDokumu,
  ozet,
  reddiyatSinifla,
  tahsilatSinifla,
} from "./siniflandirma.ts";

const ADLAR: KismiTarafAdlari = {
  vekil: ["Ahmet YILMAZ"],
  muvekkil: ["Ayşe Demir Kaya"],
  karsiTaraf: ["Veli Çelik"],
  borclu: ["Mehmet Öztürk"],
};

describe("hash and folding", () => {
  it("hashes abc to the published value", () => expect(ozet("abc")).toBe("11f9f91ac18c8d"));

  it("pads a small hash value with leading zeros", () => {
    // Find an input whose value falls below 2^52 and check the zero padding holds.
    const kucuk = Array.from({ length: 200 }, (_, i) => ozet(String(i))).find((h) => h.startsWith("0"));
    expect(kucuk).toMatch(/^0[0-9a-f]{13}$/);
  });

  it("folds Turkish letters, punctuation and spacing", () => {
    expect(katla("  İSTANBUL  Çağrı-Işık  Şüküroğlu, A.Ş. ")).toBe("istanbul cagri isik sukuroglu a s");
  });
});

describe("name matching", () => {
  it.each<[string, string, boolean]>([
    ["Av. Ahmet Yılmaz", "Ahmet YILMAZ", true],
    ["Ziraat A.Ş.", "Ziraat Anonim Şirketi", false],
    ["Ayşe Kaya", "Ayşe Demir Kaya", true],
    ["Ayşe Kaya", "Ayşe Demir", false],
  ])("%s ~ %s is %s", (a, b, beklenen) => expect(adEslesir(a, b)).toBe(beklenen));
});

describe("payout classes", () => {
  it.each<[string, string, string, boolean, boolean]>([
    ["Av. Ahmet Yılmaz", "Vekalet ücreti", "vekil", false, false],
    ["Bilinmeyen Kişi Adı", "Harç", "devlet", false, false],
    ["Ayşe Demir Kaya", "Harç", "muvekkil", false, false],
    ["Bilinmeyen Kişi Adı", "Alacak", "belirsiz", true, true],
    ["Ankara Vergi Dairesi", "İade", "devlet", false, false],
    ["Veli Çelik", "Masraf iadesi", "karsi_taraf", false, false],
  ])("to %s for %s is %s", (kime, neden, alici, aktar, kontrol) => {
    const s = reddiyatSinifla(reddiyatSatiri({ kime, neden }), ADLAR);
    expect(s).toMatchObject({ alici, aktarilacakMi: aktar, kontrolEt: kontrol, duzeltildi: false });
  });

  it("takes the payee of a correction, keeping the nature automatic", () => {
    const s = reddiyatSinifla(reddiyatSatiri({ kime: "x", neden: "Vekalet" }), ADLAR, {
      alici: "muvekkil",
      tarih: "2025-01-01",
    });
    expect(s).toMatchObject({ alici: "muvekkil", nitelik: "vekalet_ucreti", duzeltildi: true });
  });
});

describe("collection sources", () => {
  it.each<[string, string, string]>([
    ["Haricen tahsilat", "Ayşe Demir Kaya", "haricen"],
    ["Gider avansı", "Mehmet Öztürk", "borclu"],
    ["Gider avansı", "Kimse Bilinmez", "bizden"],
    ["89/1 haciz ihbarnamesi", "", "isveren_ucuncu_kisi"],
    ["Birikmiş 189 ödeme", "", "diger"],
    ["3. kişi ödemesi", "", "isveren_ucuncu_kisi"],
    ["Ödeme", "Ziraat Bankası A.Ş.", "banka"],
    ["Ödeme", "Veli Çelik", "borclu"],
    ["Borçlu ödemesi", "", "borclu"],
    ["Ödeme", "Ayşe Demir Kaya", "bizden"],
  ])("%s from %j is %s", (tur, odeyen, kaynak) => {
    expect(tahsilatSinifla(tahsilatSatiri({ tur, odeyen }), ADLAR)).toEqual({ kaynak, duzeltildi: false });
  });

  it("lets a correction win over every rule, labelled from the one table", () => {
    const s = tahsilatSinifla(tahsilatSatiri({ tur: "Haricen" }), ADLAR, { kaynak: "diger", tarih: "x" });
    expect(s).toEqual({ kaynak: "diger", duzeltildi: true });
    expect(KAYNAK_ETIKETI[s.kaynak]).toBe("Yatıran belirsiz");
  });
});

describe("record ids", () => {
  const satirlar = [
    tahsilatSatiri({ makbuzNo: "1", tarih: "2024-01-01", tutarKurus: 10 }),
    tahsilatSatiri({ makbuzNo: "1", tarih: "2024-01-01", tutarKurus: 10 }),
    tahsilatSatiri({ kayitId: "123", makbuzNo: "1", tarih: "2024-01-01", tutarKurus: 10 }),
    tahsilatSatiri({ makbuzNo: "2", tutarKurus: 5 }),
  ];

  it("numbers equal rows, keeps a UYAP id as it is and hashes the empty text for a missing date", () => {
    const { tahsilat } = kayitIdleri("K", finansKaydi({ tahsilatlar: satirlar }));
    const taban = `t-${ozet(["K", "t", "1", "2024-01-01", "10"].join("\u0001"))}`;
    expect(tahsilat).toEqual([
      taban,
      `${taban}-2`,
      "t-k123",
      `t-${ozet(["K", "t", "2", "", "5"].join("\u0001"))}`,
    ]);
    expect(kayitIdleri("L", finansKaydi({ tahsilatlar: satirlar })).tahsilat[0]).not.toBe(taban);
  });

  it("gives a trimmed list the same ids as the full list of the same rows", () => {
    const tam = kayitIdleri("K", finansKaydi({ tahsilatlar: satirlar }));
    const kirpik = kayitIdleri("K", finansKaydi({ tahsilatlar: satirlar.slice(0, 2) }));
    expect(kirpik.tahsilat).toEqual(tam.tahsilat.slice(0, 2));
  });

  it("applies a correction only to the row it was made on", () => {
    const ids = kayitIdleri("K", finansKaydi({ tahsilatlar: satirlar }));
    const s = dosyaSiniflari(
      "K",
      finansKaydi({ tahsilatlar: satirlar }),
      {},
      {
        [ids.tahsilat[1] ?? ""]: { kaynak: "banka", tarih: "2025-01-01" },
      },
    );
    expect(s.tahsilatlar.map((t) => t.sinif.duzeltildi)).toEqual([false, true, false, false]);
  });
});

describe("amounts", () => {
  it("lists deductions above 0 in the fixed order", () => {
    expect(
      kesintiDokumu(
        reddiyatSatiri({
          tahsilHarciKurus: 4,
          damgaVergisiKurus: 2,
          gelirVergisiKurus: 0,
          cezaeviHarciKurus: 3,
        }),
      ),
    ).toEqual([
      { etiket: "Damga vergisi", kurus: 2 },
      { etiket: "Cezaevi harcı", kurus: 3 },
      { etiket: "Tahsil harcı", kurus: 4 },
    ]);
  });

  it("sums gross always and net only while every payout has one; fees by kind", () => {
    const s = dosyaSiniflari(
      "K",
      finansKaydi({
        reddiyatlar: [
          reddiyatSatiri({ miktarKurus: 100, odenecekKurus: 90 }),
          reddiyatSatiri({ miktarKurus: 50, odenecekKurus: null }),
        ],
        harclar: [
          { makbuzNo: "", odeyen: "", tur: "Stopaj", tarih: null, miktarKurus: 7 },
          { makbuzNo: "", odeyen: "", tur: "Tahsil harcı", tarih: null, miktarKurus: 3 },
        ],
      }),
    );
    const o = brutNetOzeti(s);
    expect(o).toMatchObject({ brutKurus: 150, netKurus: null, kesintiKurus: null, harcToplamKurus: 10 });
    expect(o.harclar).toEqual({
      gelir_vergisi: 7,
      damga_vergisi: 0,
      cezaevi_harci: 0,
      tahsil_harci: 3,
      diger: 0,
    });
    expect(brutNetOzeti({ ...s, reddiyatlar: s.reddiyatlar.slice(0, 1) })).toMatchObject({
      netKurus: 90,
      kesintiKurus: 10,
    });
  });

  it.each([
    ["Gelir vergisi", "gelir_vergisi"],
    ["Damga", "damga_vergisi"],
    ["Ceza İnfaz Kurumları harcı", "cezaevi_harci"],
    ["Tahsil Harcı", "tahsil_harci"],
    ["Başvurma", "diger"],
  ])("fee %s is %s", (t, k) => expect(harcTuru(t)).toBe(k));
});
