import { describe, expect, it } from "vitest";
import {
  bakiyeCoz,
  borclulariCoz,
  kisiselMaske,
  oneriUret,
  sayacCoz,
  sorguFarki,
  sorguOzeti,
  taslakTuru,
} from "./ozet.ts";

const parca = (uc: string, sorguSonucDVO: unknown, hasData = true) => ({
  uc,
  veri: { hasData, sorguSonucDVO },
});
const UC = (tur: string) => `borclu_bilgileri_goruntule_${tur}`;

describe("file sections", () => {
  it("reads debtors with valid ids only, institutions and names", () => {
    expect(
      borclulariCoz([
        { kisiKurumId: "42", turu: 0, kisiTumDVO: { adi: "Ali", soyadi: "Kaya" } },
        { kisiKurumId: 7, turu: "1", kurumDVO: { kurumAdi: "Ege A.Ş." } },
        { kisiKurumId: 8, turu: 0 },
        ...["0", "-3", "1.5", "abc"].map((kisiKurumId) => ({ kisiKurumId })),
        "satır",
      ]),
    ).toEqual([
      { kisiKurumId: 42, ad: "Ali Kaya", kurum: false },
      { kisiKurumId: 7, ad: "Ege A.Ş.", kurum: true },
      { kisiKurumId: 8, ad: "Adı okunamadı", kurum: false },
    ]);
    expect(() => borclulariCoz({})).toThrow("borçlu listesi dizi değil");
  });

  it("finds the balance by its folded label and the allowance by its two numbers", () => {
    expect(
      bakiyeCoz([
        { textAlan: "Takip", degerAlan: "1,00" },
        { textAlan: " BAKİYE  BORÇ ", degerAlan: "1.250,50 TL" },
      ]),
    ).toBe(125050);
    expect(bakiyeCoz([{ textAlan: "Takip", degerAlan: "1,00" }])).toBeUndefined();
    expect(sayacCoz({ sorguKalanIslemSayisi: 3, ucretsizSorguLimit: 5 })).toEqual({ kalan: 3, limit: 5 });
    expect(sayacCoz({ sorguKalanIslemSayisi: "3", ucretsizSorguLimit: 5 })).toBeUndefined();
  });
});

describe("masking", () => {
  it.each([
    ["12345678901", "12*******01"],
    ["no 1234567890 ve 123456789", "no 12******90 ve 123456789"],
  ])("%s", (girdi, cikti) => expect(kisiselMaske(girdi)).toBe(cikti));
});

describe("one query's summary", () => {
  it("sets the data flag for an empty list with data, not for an empty record", () => {
    expect(sorguOzeti("banka", [parca(UC("banka"), {})]).veriVar).toBe(false);
    expect(sorguOzeti("banka", [parca(UC("banka"), [])]).veriVar).toBe(true);
  });

  it("turns an error code into its message only, and a text result into one message", () => {
    for (const veri of [
      {
        hasData: false,
        sorguSonucDVO: { errorCode: "E1", hataMesaji: "servis 12345678901 yok", banka: "x" },
      },
      {
        hasData: false,
        errorCode: "E1",
        hataMesaji: "servis 12345678901 yok",
        sorguSonucDVO: { banka: "x" },
      },
    ]) {
      const o = sorguOzeti("banka", [{ uc: UC("banka"), veri }]);
      expect(o.satirlar).toEqual([]);
      expect(o.mesajlar).toEqual(["servis 12*******01 yok"]);
    }
    expect(sorguOzeti("gsm", [parca(UC("gsm"), "Kayıt bulunamadı.", false)]).mesajlar).toEqual([
      "Kayıt bulunamadı.",
    ]);
  });

  it("gives the same signatures for reordered records and changed hidden fields, masked", () => {
    const a = sorguOzeti("banka", [
      parca(UC("banka"), [
        { bankaAdi: "Ziraat", durum: 1 },
        { bankaAdi: "Halk", not: "x" },
      ]),
    ]);
    const b = sorguOzeti("banka", [
      parca(UC("banka"), [
        { bankaAdi: "Halk", not: "x", isNew: true },
        { bankaAdi: "Ziraat", durum: 2 },
      ]),
    ]);
    expect(b.imzalar).toEqual(a.imzalar);
    expect(sorguFarki(a, b)).toEqual([]);
    const kisi = sorguOzeti("mernis", [
      parca(UC("mernis"), { adres: "Cad. 12345678901", tcKimlikNo: "12345678901" }),
    ]);
    expect(JSON.stringify(kisi)).not.toMatch(/\d{10,}/);
    expect(kisi.satirlar[0]?.deger).toBe("Cad. 12*******01");
  });

  it("hides keys that begin with is and a letter from the generic reading; the SSK reader shows them", () => {
    const genel = sorguOzeti("gsm", [parca(UC("gsm"), { isyeriUnvan: "Gizli", adres: "Açık" })]);
    expect(genel.satirlar.map((s) => s.deger)).toEqual(["Açık"]);
    const ssk = sorguOzeti("sgk", [
      parca(UC("sgk_sskCalisaniBilgileri"), {
        sskBilgi: {
          data: {
            tescilListesi: {
              tesciller: [
                { isyeriUnvan: "Demir Ltd.", isyeriSicil: "2123456789012", isegirisTarihi: "2024-03-05" },
              ],
            },
          },
        },
      }),
    ]);
    expect(ssk.satirlar).toEqual([
      { etiket: "SSK işyeri", deger: "Demir Ltd. · giriş 05.03.2024 · çalışmaya devam ediyor" },
    ]);
    expect(ssk.imzalar).toEqual(["sgk:ssk:21*********12:2024-03-05:"]);
  });

  it("notes more than 50 vehicles, and a death record with its own signature", () => {
    const arac = (n: number) =>
      sorguOzeti("egm", [parca(UC("egm_brd"), { aracBilgileri: { aracSayisi: n } })]);
    expect(arac(51).mesajlar).toContain("Borçlu adına 51 araç kayıtlı; ilk 50 araç gösteriliyor.");
    expect(arac(50).mesajlar).toEqual([]);
    const olum = sorguOzeti("mernis", [parca(UC("mernis"), { il: "İzmir", olumTarihi: "2026-05-01" })]);
    expect(olum.imzalar).toContain("mernis:olum");
    expect(olum.satirlar).toContainEqual({ etiket: "Ölüm kaydı", deger: "01.05.2026" });
  });
});

describe("changes and suggestions", () => {
  it("gives nothing on the first query, and one new and one gone record when sgk_haciz opens", () => {
    const haciz = (show: boolean) =>
      sorguOzeti("sgk_haciz", [parca(UC("sgk_haciz"), [{ show, aciklama: "SGK" }])]);
    expect(sorguFarki(undefined, haciz(true))).toEqual([]);
    const d = sorguFarki(haciz(false), haciz(true));
    expect(d.map((x) => x.tur)).toEqual(["yeni", "kalkti"]);
    expect(oneriUret("sgk_haciz", d).map((o) => o.taslakTuru)).toEqual(["maas_haczi"]);
  });

  it.each([
    ["sgk", "sgk:ssk:1:2:", "maas_haczi"],
    ["sgk", "sgk:kamu:a:b", "maas_haczi"],
    ["sgk", "sgk:bagkur:1:", undefined],
    ["mernis", 'mernis:[["il","İzmir"]]', "yeni_adres_tebligat"],
    ["mernis", "mernis:olum", "mirascilara_yonelme"],
    ["banka", "banka:x", "banka_haczi"],
  ] as const)("%s %s yields %s", (tur, imza, taslak) => {
    expect(taslakTuru(tur, imza)).toBe(taslak);
  });

  it("words the reason with the kind's name", () => {
    expect(oneriUret("banka", [{ tur: "yeni", imza: "banka:x", etiket: "Banka: x" }])[0]?.gerekce).toBe(
      "Banka sorgusunda önceki sorguda olmayan kayıt çıktı.",
    );
  });
});
