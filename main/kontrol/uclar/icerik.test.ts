import { describe, expect, it } from "vitest";
import { caseKey } from "../../../base/common/case-key.ts";
import { caseKeyToRef } from "../../../pelvora/case-folder/index.ts";
import { createAdresCozucu } from "./adres.ts";
import { icerikUclari } from "./icerik.ts";
import { sahteHandlerlar } from "./test-handlerlar.ts";

const YEREL = caseKey("Ankara 1. Asliye Hukuk Mahkemesi", "2024/15");

function kur(simdi: string) {
  const sorgular: unknown[] = [];
  const yerel = [
    {
      caseKey: YEREL,
      portal: "avukat",
      path: "/d/ankara-2024-15",
      birimId: "101",
      esasNo: "2024/15",
      mahkeme: "Ankara 1. Asliye Hukuk Mahkemesi",
    },
  ];
  const handlers = {
    casesListLocal: async () => yerel,
    icraDurum: async (g: unknown) => {
      sorgular.push(g);
      return {
        hareketler: [],
        bakiye: { hasBarokart: false, kalanUcretsiz: 0, ucretsizLimit: 0, bakiye: 0 },
      };
    },
    durusmaSorgula: async (g: unknown) => {
      sorgular.push(g);
      return {
        durusmalar: [
          {
            kayitId: 1,
            birimId: 101,
            birimAdi: "Başka ad",
            dosyaNo: "2024/15",
            dosyaTuru: "Hukuk",
            tarih: "2027-01-02T09:00:00+03:00",
            islemTuru: "Duruşma",
            islemSonucu: "",
          },
          {
            kayitId: 2,
            birimId: 7,
            birimAdi: "İzmir 2. İş Mahkemesi",
            dosyaNo: "2023/9",
            dosyaTuru: "İş",
            tarih: "2027-01-03T10:00:00+03:00",
            islemTuru: "Duruşma",
            islemSonucu: "",
            taraflar: [{ isim: "A", soyad: "B", sifat: "Davacı", isVekil: false, tc: "x" }],
          },
        ],
      };
    },
  };
  const uclar = icerikUclari({
    handlers: sahteHandlerlar(handlers),
    adres: createAdresCozucu({ yerelListe: async () => yerel, log: () => {} }),
    now: () => Date.parse(simdi),
  });
  const uc = (ad: string) =>
    uclar.find((u) => u.ad === ad)?.calistir as (
      g: Record<string, unknown>,
    ) => Promise<Record<string, unknown>>;
  return { uc, sorgular };
}

describe("durusmalar", () => {
  it.each([
    [
      "after Istanbul midnight, before UTC's",
      "2026-12-31T22:30:00Z",
      { baslangicTarihi: "2027-01-01", bitisTarihi: "2027-01-08" },
    ],
    [
      "in the afternoon",
      "2027-01-01T12:00:00Z",
      { baslangicTarihi: "2027-01-01", bitisTarihi: "2027-01-08" },
    ],
    [
      "across the month end",
      "2027-02-25T21:30:00Z",
      { baslangicTarihi: "2027-02-26", bitisTarihi: "2027-03-05" },
    ],
  ])("asks from the Istanbul day %s", async (_ad, simdi, beklenen) => {
    const { uc, sorgular } = kur(simdi);
    await uc("durusmalar")({});
    expect(sorgular).toEqual([beklenen]);
  });

  it("matches hearings to local cases by unit and number, else names the lawyer key", async () => {
    const { uc, sorgular } = kur("2027-01-01T12:00:00Z");
    const { durusmalar } = await uc("durusmalar")({ baslangic: "2027-01-02" });
    expect(sorgular).toEqual([{ baslangicTarihi: "2027-01-02", bitisTarihi: "2027-01-09" }]);
    const [a, b] = durusmalar as Record<string, unknown>[];
    expect([a?.caseRef, a?.yerelde]).toEqual([caseKeyToRef(YEREL), true]);
    expect([b?.caseRef, b?.yerelde]).toEqual([
      caseKeyToRef(caseKey("İzmir 2. İş Mahkemesi", "2023/9")),
      false,
    ]);
    expect(b?.taraflar).toEqual([{ isim: "A", soyad: "B", sifat: "Davacı", isVekil: false }]);
  });

  // The handlers take the range as the bridge's check gave it, so the endpoints meet that check.
  it.each([
    ["durusmalar", { baslangic: "2027-01-02", bitis: "2028-01-05" }, "aralık en fazla 366 gün olabilir"],
    [
      "durusmalar",
      { baslangic: "2027-01-09", bitis: "2027-01-02" },
      "başlangıç tarihi bitişten sonra olamaz",
    ],
    ["icra", { baslangic: "2027-01-01", bitis: "2027-01-20" }, "aralık en fazla 14 gün olabilir"],
    [
      "icra",
      { baslangic: "2027-02-30", bitis: "2027-03-02" },
      "geçersiz tarih biçimi (YYYY-AA-GG bekleniyor)",
    ],
  ])("%s refuses %j before asking UYAP: %s", async (ad, g, message) => {
    const { uc, sorgular } = kur("2027-01-01T12:00:00Z");
    await expect(uc(ad)(g)).rejects.toMatchObject({ code: "INVALID_INPUT", message });
    expect(sorgular).toEqual([]);
  });
});

describe("yol", () => {
  it("gives the folder of a local case and refuses one without a clone", async () => {
    const { uc } = kur("2027-01-01T12:00:00Z");
    expect(await uc("yol")({ caseRef: caseKeyToRef(YEREL) })).toEqual({ yol: "/d/ankara-2024-15" });
    expect(await uc("yol")({ dosyaNo: "2024/15" })).toEqual({ yol: "/d/ankara-2024-15" });
    await expect(uc("yol")({ caseRef: caseKeyToRef(caseKey("X", "1/1")) })).rejects.toThrow(
      "caseRef: dava yerelde yok",
    );
  });
});

describe("case-details upkeep and the sweep", () => {
  it("passes the findings on by case reference and logs the counts", async () => {
    const log: string[] = [];
    const uclar = icerikUclari({
      handlers: sahteHandlerlar({
        bilgiDenetle: async (g?: unknown) => ({
          taranan: 4,
          bulgular: [
            {
              caseKey: YEREL,
              geriYuklenebilir: true,
              ...((g as { geriYukle?: boolean })?.geriYukle ? { geriYuklendi: true } : {}),
            },
          ],
        }),
        safahatSupur: async () => ({
          taranan: 3,
          kotali: 1,
          ertelendi: false,
          devreKesildi: true,
          butceAsildi: false,
          eslesenSayisi: 2,
          eslesmeyenSayisi: 0,
          hareketler: [{ gizli: 1 }],
        }),
      }),
      adres: createAdresCozucu({ yerelListe: async () => [], log: () => {} }),
      log: (l) => log.push(l),
    });
    const uc = (ad: string) =>
      uclar.find((u) => u.ad === ad)?.calistir({}) as Promise<Record<string, unknown>>;
    expect(await uc("denetle")).toEqual({
      taranan: 4,
      bulgular: [{ caseRef: caseKeyToRef(YEREL), durum: "bos", geriYuklenebilir: true }],
    });
    expect(await uc("bilgiGeriYukle")).toMatchObject({ taranan: 4, geriYuklenen: 1 });
    expect(await uc("supur")).toEqual({
      taranan: 3,
      kotali: 1,
      ertelendi: false,
      devreKesildi: true,
      butceAsildi: false,
      eslesenSayisi: 2,
      eslesmeyenSayisi: 0,
    });
    expect(log).toEqual([
      "[kontrol] bilgiGeriYukle → taranan 4, boş 1, geri yüklenen 1",
      "[kontrol] supur → taranan 3, kotalı 1, devre kesik (?)",
    ]);
    expect(uclar.map((u) => u.ad)).toEqual([
      "yol",
      "durusmalar",
      "icra",
      "odemeIslemlerim",
      "denetle",
      "bilgiGeriYukle",
      "supur",
    ]);
  });
});

describe("icra and odemeIslemlerim", () => {
  function kurIcra(simdi: string) {
    const istenen: unknown[] = [];
    const uclar = icerikUclari({
      handlers: sahteHandlerlar({
        casesListLocal: async () => [],
        icraDurum: async (g?: unknown) => {
          istenen.push(["icra", g]);
          return {
            hareketler: [
              {
                safahatId: "s1",
                caseKey: YEREL,
                birimAdi: "A",
                dosyaNo: "1",
                dosyaTuru: "İcra",
                aciklama: "Haciz",
                tarih: "2027-01-01",
              },
              {
                safahatId: "s2",
                birimAdi: "B",
                dosyaNo: "2",
                dosyaTuru: "İcra",
                aciklama: "Tebligat",
                tarih: "2027-01-01",
                tarihHam: "01/01/2027",
              },
            ],
            bakiye: { hasBarokart: true, kalanUcretsiz: 5, ucretsizLimit: 10, bakiye: 3, ic: "x" },
          };
        },
        portalOdemeListesi: async (g?: unknown) => {
          istenen.push(["odeme", g]);
          return {
            odemeler: [
              {
                uyapId: "u1",
                tarih: "2027-01-01",
                caseKey: YEREL,
                tutarKurus: 1500,
                hesapNo: "TR00",
                birimId: "9",
              },
            ],
            gecmisAy: 12,
            gecmisHedef: 60,
          };
        },
      }),
      adres: createAdresCozucu({ yerelListe: async () => [], log: () => {} }),
      now: () => Date.parse(simdi),
    });
    const uc = (ad: string, g: Record<string, unknown> = {}) =>
      uclar.find((u) => u.ad === ad)?.calistir(g) as Promise<Record<string, unknown>>;
    return { uc, istenen };
  }

  it("count back from the Istanbul day", async () => {
    const { uc, istenen } = kurIcra("2026-12-31T21:30:00Z");
    await uc("icra");
    await uc("odemeIslemlerim");
    await uc("icra", { bitis: "2027-03-02" });
    expect(istenen).toEqual([
      ["icra", { baslangicTarihi: "2026-12-29", bitisTarihi: "2027-01-01" }],
      ["odeme", { baslangic: "2026-12-02", bitis: "2027-01-01" }],
      ["icra", { baslangicTarihi: "2027-02-27", bitisTarihi: "2027-03-02" }],
    ]);
  });

  it("name matched cases by reference and keep inner members out", async () => {
    const { uc } = kurIcra("2027-01-01T12:00:00Z");
    const icra = await uc("icra");
    expect(icra.bakiye).toEqual({ hasBarokart: true, kalanUcretsiz: 5, ucretsizLimit: 10, bakiye: 3 });
    const [a, b] = icra.hareketler as Record<string, unknown>[];
    expect([a?.caseRef, a?.yerelde, b?.caseRef, b?.yerelde, b?.tarihHam]).toEqual([
      caseKeyToRef(YEREL),
      true,
      undefined,
      false,
      "01/01/2027",
    ]);
    expect(await uc("odemeIslemlerim")).toEqual({
      odemeler: [{ uyapId: "u1", tarih: "2027-01-01", caseRef: caseKeyToRef(YEREL), tutarKurus: 1500 }],
      gecmisAy: 12,
      gecmisHedef: 60,
    });
  });
});
