import { describe, expect, it } from "vitest";
import { bildirimleriCoz } from "./bildirim.ts";
import { PortalSekilHatasi } from "./hata.ts";
import { ihaleGunleriCoz } from "./ihale.ts";
import { odemeEsleyici, odemeleriCoz, odemeTuru, taraflar } from "./odeme.ts";
import { tahsilatReddiyatCoz } from "./tahsilat.ts";
import type { OdemeKaydi } from "./tipler.ts";

function sekilHatasi(f: () => unknown): string {
  try {
    f();
  } catch (e) {
    expect(e).toBeInstanceOf(PortalSekilHatasi);
    expect((e as PortalSekilHatasi).code).toBe("UYAP_SEKIL");
    return (e as Error).message;
  }
  throw new Error("şekil hatası beklenirken yanıt okundu");
}

describe("notification and auction answers", () => {
  it("keeps usable rows, counts the dropped ones and reads the row's fields", () => {
    const { bildirimler, dusenSatir } = bildirimleriCoz([
      {
        mesajId: 7,
        baslik: " Tebligat ",
        mesaj: "Dosyanıza evrak",
        gonderilmeTarihi: "5.3.2025 10:00",
        okunduMu: "true",
      },
      { bildirimId: "8", baslik: "x" },
      "satır değil",
    ]);
    expect(dusenSatir).toBe(2);
    expect(bildirimler).toEqual([
      {
        bildirimId: "7",
        baslik: "Tebligat",
        mesaj: "Dosyanıza evrak",
        zaman: "2025-03-05T10:00:00+03:00",
        okundu: false,
      },
    ]);
  });

  it.each<[string, () => unknown, string]>([
    ["notifications not a list", () => bildirimleriCoz({}), "bildirim yanıtı dizi değil"],
    [
      "no usable notification",
      () => bildirimleriCoz([{ bildirimId: "1" }]),
      "bildirim satırlarının hiçbiri geçerli değil",
    ],
    ["auction days not a list", () => ihaleGunleriCoz(null), "ihale yanıtı dizi değil"],
    [
      "no usable auction day",
      () => ihaleGunleriCoz([{ dosyaNo: " " }]),
      "ihale satırlarının hiçbiri geçerli değil",
    ],
  ])("%s fails the answer", (_ad, f, mesaj) => {
    expect(sekilHatasi(f)).toBe(mesaj);
  });

  it("reads an empty list as nothing new", () => {
    expect(bildirimleriCoz([])).toEqual({ bildirimler: [], dusenSatir: 0 });
    expect(ihaleGunleriCoz([])).toEqual({ ihaleler: [], dusenSatir: 0 });
  });

  it("keys an auction day by its raw start text, not the parsed time", () => {
    const { ihaleler } = ihaleGunleriCoz([
      {
        dosyaNo: "2024/15",
        satisiYapanBirim: "Ankara 3. İcra",
        satisSirasi: 2,
        tarihAraligi_1: "05.03.2025 10:00",
        tarihAraligi_2: "bozuk",
        malTip: "Taşınmaz",
        satisYeri: "Adliye",
      },
    ]);
    expect(ihaleler[0]).toEqual({
      anahtar: "2024/15|Ankara 3. İcra|2|05.03.2025 10:00",
      dosyaNo: "2024/15",
      birim: "Ankara 3. İcra",
      satisSirasi: "2",
      satisYeri: "Adliye",
      malTipi: "Taşınmaz",
      baslangic: "2025-03-05T10:00:00+03:00",
      bitis: null,
    });
  });
});

describe("collections, payouts and fees of one file", () => {
  const bos = { tahsilatList: [], reddiyatList: [] };

  it("reads rows with their fall-back fields, record ids and extra money", () => {
    const sonuc = tahsilatReddiyatCoz({
      tahsilatList: [
        {
          makbuzNo: "M1",
          odeyenKisi: "Borçlu",
          tahsilatTarihi: 1_741_158_000_000,
          yatirilanMiktar: "100,00",
          odenebilirMiktar: 2.675,
          kayitId: "00123",
        },
        { tahsilatTutari: 1.005, kayitId: "123456789012345678901" },
        { tahsilatTutari: 5, kayitId: "12a4" },
      ],
      reddiyatList: [
        {
          odeyenKisi: "Av. Vekil",
          reddiyatNedeni: "Vekalet ücreti",
          miktar: "1.234,56 TL",
          odenecekMiktar: null,
          gelirVergisi: 10,
          damgaVergisi: null,
        },
      ],
      harcList: [{ yatirilanMiktar: "₺ 12,5" }],
      toplamTahsilat: "100,00",
      toplamreddiyat: 1234.56,
      haricen: "0",
    });
    expect(sonuc.tahsilatlar.map((t) => [t.tutarKurus, t.kalanKurus, t.kayitId])).toEqual([
      [10000, 268, "00123"],
      [101, null, undefined],
      [500, null, undefined],
    ]);
    expect(sonuc.tahsilatlar[0]?.tarih).toBe("2025-03-05T10:00:00+03:00");
    expect("kayitId" in (sonuc.tahsilatlar[1] ?? {})).toBe(false);
    expect(sonuc.reddiyatlar[0]).toEqual({
      makbuzNo: "",
      kime: "Av. Vekil",
      neden: "Vekalet ücreti",
      tarih: null,
      miktarKurus: 123456,
      odenecekKurus: null,
      gelirVergisiKurus: 1000,
    });
    expect(sonuc.harclar[0]?.miktarKurus).toBe(1250);
    expect(sonuc.toplamKalanKurus).toBeNull();
    expect("toplamTeminatKurus" in sonuc).toBe(false);
    expect(sonuc.haricenKurus).toBe(0);
  });

  it("reads a missing or null fee list as empty", () => {
    expect(tahsilatReddiyatCoz({ ...bos, harcList: null }).harclar).toEqual([]);
    expect(tahsilatReddiyatCoz(bos).harclar).toEqual([]);
  });

  it.each<[string, unknown, string]>([
    ["answer not an object", [], "tahsilat/reddiyat yanıtı nesne değil"],
    ["payouts missing", { tahsilatList: [] }, "tahsilatList/reddiyatList dizi değil"],
    ["fee list an object", { ...bos, harcList: {} }, "harcList dizi değil"],
    ["collection row not an object", { ...bos, tahsilatList: [3] }, "tahsilatList satırı nesne değil"],
    ["fee row not an object", { ...bos, harcList: [null] }, "harcList satırı nesne değil"],
    [
      "collection amount missing",
      { ...bos, tahsilatList: [{ yatirilanMiktar: null }] },
      "tahsilatTutari okunamadı",
    ],
    // A dot that does not group thousands must never be stored as a hundredfold amount.
    [
      "collection amount 12.50",
      { ...bos, tahsilatList: [{ yatirilanMiktar: "12.50" }] },
      "tahsilatTutari okunamadı",
    ],
    [
      "remaining unreadable",
      { ...bos, tahsilatList: [{ tahsilatTutari: 1, odenebilirMiktar: "x" }] },
      "kalanMiktar okunamadı",
    ],
    ["payout gross unreadable", { ...bos, reddiyatList: [{ miktar: "1.2.3" }] }, "miktar okunamadı"],
    [
      "payout net unreadable",
      { ...bos, reddiyatList: [{ miktar: 1, odenecekMiktar: true }] },
      "odenecekMiktar okunamadı",
    ],
    [
      "deduction unreadable",
      { ...bos, reddiyatList: [{ miktar: 1, damgaVergisi: "?" }] },
      "damgaVergisi okunamadı",
    ],
    ["fee unreadable", { ...bos, harcList: [{ miktar: "" }] }, "harc miktar okunamadı"],
    ["held total unreadable", { ...bos, toplamKalan: "12.50" }, "toplamKalan okunamadı"],
    ["security total unreadable", { ...bos, toplamTeminat: {} }, "toplamTeminat okunamadı"],
  ])("%s fails the answer", (_ad, veri, mesaj) => {
    expect(sekilHatasi(() => tahsilatReddiyatCoz(veri))).toBe(mesaj);
  });
});

describe("payment operations", () => {
  it("reads a row's fields and drops rows without an id", () => {
    const { odemeler, dusenSatir } = odemeleriCoz([
      {
        uyapId: 991,
        harcMasrafTahsilatTarihi: "2025-03-05",
        uyapIslemTarihi: "bozuk",
        dosyaYil: 2024,
        dosyaSira: "15",
        birimAdi: "Ankara 3. İcra",
        birimId: "1001",
        tutar: "1.250",
        seriNo: "",
        siraNo: "77",
        ozelNo: "Ö1",
        dosyaTaraflari: [
          { isim: "Ali", soyad: "Kaya", sifat: "Borçlu" },
          { isim: "Av. Can", isVekil: true },
          { soyad: "Er" },
          { sifat: "x" },
          5,
        ],
        kalanToplamMiktar: "abc",
        teminatIadeEdilmeDurumu: " ",
        gecerliMi: "EVET",
        dosyaTurKod: " 35 #İcra",
      },
      {
        uyapId: "2",
        tutar: "12.50",
        gecerliMi: "hayır",
        kalanToplamMiktar: 0,
        ozelNo: "Ö2",
        dosyaTurKod: "#",
      },
      { tutar: 1 },
      [],
    ]);
    expect(dusenSatir).toBe(2);
    expect(odemeler[0]).toEqual({
      uyapId: "991",
      tarih: "2025-03-05T00:00:00+03:00",
      birimAdi: "Ankara 3. İcra",
      birimId: "1001",
      dosyaNo: "2024/15",
      tur: "diger",
      tutarKurus: 125000,
      aciklama: "",
      banka: "",
      durum: "",
      makbuzNo: "77",
      taraflar: ["Ali Kaya (Borçlu)", "Er"],
      gecerli: true,
      dosyaTurKod: "35",
    });
    expect(odemeler[1]).toMatchObject({
      tutarKurus: null,
      gecerli: false,
      kalanToplamKurus: 0,
      makbuzNo: "Ö2",
    });
    expect("dosyaTurKod" in (odemeler[1] ?? {})).toBe(false);
  });

  it("fails an answer that is not a list, and takes a list without usable rows", () => {
    expect(sekilHatasi(() => odemeleriCoz({ liste: [] }))).toBe("ödeme listesi dizi değil");
    expect(odemeleriCoz([{}])).toEqual({ odemeler: [], dusenSatir: 1 });
  });

  it.each<[Record<string, unknown>, string]>([
    [{ harcMiMasrafMi: "masraf", makbuzTipi: "1" }, "masraf"],
    [{ harcMiMasrafMi: "harç" }, "harc"],
    [{ harcMiMasrafMi: "ıslak", makbuzTipi: 2 }, "masraf"],
    [{ makbuzTipi: "1", uyapIslemTur: 8 }, "harc"],
    [{ harcMiMasrafMi: "", makbuzTipi: "", uyapIslemTur: 8 }, "vekalet_pulu"],
    [{ uyapIslemTur: "7" }, "diger"],
  ])("payment kind of %j is %s", (satir, tur) => {
    expect(odemeTuru(satir)).toBe(tur);
  });

  it("reads no parties from what is not a list", () => {
    expect(taraflar({ isim: "Ali" })).toEqual([]);
  });
});

describe("payment to case matching", () => {
  const odeme = (dosyaNo: string, birimId: string, birimAdi: string) =>
    ({ dosyaNo, birimId, birimAdi }) as OdemeKaydi;
  const davalar = [
    { caseKey: "a", dosyaNo: "2024/15", birimId: "1001", birimAdi: "Ankara 3. İcra Dairesi" },
    { caseKey: "b", dosyaNo: "2024/15", birimId: "1002", birimAdi: "İzmir 1. İcra Dairesi" },
    { caseKey: "c", dosyaNo: "2023/9", birimId: "", birimAdi: "Bursa 2. İcra Dairesi" },
    { caseKey: "d", dosyaNo: "2023/9", birimId: "", birimAdi: "bursa  2. icra dairesi " },
    { caseKey: "e", dosyaNo: "2022/1", birimId: "", birimAdi: "İstanbul 5. İcra Dairesi" },
  ];
  const esle = odemeEsleyici(davalar);

  it.each<[OdemeKaydi, string | null]>([
    [odeme("2024/15", "1002", "başka ad"), "b"],
    [odeme(" 2024/15 ", "", "ANKARA  3. İCRA DAİRESİ"), "a"],
    [odeme("2024/15", "9999", "İzmir 1. İcra Dairesi"), "b"],
    [odeme("2023/9", "", "Bursa 2. İcra Dairesi"), null],
    [odeme("2022/1", "", "İSTANBUL 5. İCRA DAİRESİ"), "e"],
    [odeme("2022/1", "", "Ankara 3. İcra Dairesi"), null],
    [odeme("", "1001", "Ankara 3. İcra Dairesi"), null],
  ])("%j → %s", (o, beklenen) => {
    expect(esle(o)).toBe(beklenen);
  });
});
