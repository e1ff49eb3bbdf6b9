import { describe, expect, it } from "vitest";
import { caseKey } from "../../../base/common/case-key.ts";
import { aralikHatasi } from "./aralik.ts";
import { dosyaCoz, durusmaCaseInfo } from "./dosya-coz.ts";
import { eslesmeSayilari, eslestir } from "./eslestir.ts";
import { tekilDavalar } from "./tekil.ts";
import type { CaseInfo } from "./tipler.ts";

const hareket = (birimAdi: string, dosyaNo: string, birimId?: string) => ({
  safahatId: `${birimAdi}/${dosyaNo}`,
  dosyaNo,
  birimAdi,
  dosyaTuru: "T",
  aciklama: "a",
  tarih: "2024-01-01",
  ...(birimId ? { birimId } : {}),
});

describe("matching movement rows to local cases", () => {
  const yereller = [
    {
      caseKey: caseKey("İstanbul 3. Asliye Hukuk Mahkemesi", "2024/5"),
      portal: "avukat" as const,
      birimId: "77",
      esasNo: "2024/5",
    },
    { caseKey: caseKey("Ankara  1. İş Mahkemesi", "2023/9"), portal: "avukat" as const },
    {
      caseKey: caseKey("Vatandaş Birimi", "2022/1", "vatandas"),
      portal: "vatandas" as const,
      birimId: "88",
      esasNo: "2022/1",
    },
  ];

  it("matches by unit id even when the names differ, by the collapsed name otherwise, lawyer cases only", () => {
    const sonuc = eslestir(
      [
        hareket("İSTANBUL 3. ASLİYE HUKUK", "2024/5", "77"),
        hareket("Ankara 1. İş Mahkemesi ", "2023/9"),
        hareket("Ankara 1. İş Mahkemesi", "2023/9", "999"),
        hareket("Vatandaş Birimi", "2022/1", "88"),
        { ...hareket("Yok", "1"), tarihHam: "01.01.2024" },
      ],
      yereller,
    );
    expect(sonuc.map((s) => s.caseKey)).toEqual([
      yereller[0]?.caseKey,
      yereller[1]?.caseKey,
      yereller[1]?.caseKey,
      undefined,
      undefined,
    ]);
    expect(sonuc[4]).toEqual({ ...hareket("Yok", "1"), tarihHam: "01.01.2024" });
    expect(eslesmeSayilari(sonuc)).toEqual({ eslesen: 3, eslesmeyen: 2 });
  });
});

describe("resolving to a listed case", () => {
  const satir = (o: Partial<CaseInfo>): CaseInfo => ({
    dosyaId: "tok",
    dosyaNo: "2024/1",
    birimAdi: "Birim",
    dosyaDurum: "Açık",
    dosyaTur: "",
    yargiTuru: "1",
    group: "G",
    kod: "K",
    isIcra: false,
    isCbs: false,
    ...o,
  });

  it("prefers the unit id, falls back to the case key, and refuses rows without a folder path", () => {
    const idli = satir({ birimId: "5", birimAdi: "Başka Ad", dosyaId: "a" });
    const adli = satir({ dosyaId: "b" });
    expect(dosyaCoz({ birimId: "5", birimAdi: "Birim", dosyaNo: "2024/1" }, [adli, idli])).toBe(idli);
    expect(dosyaCoz({ birimId: "6", birimAdi: " Birim ", dosyaNo: "2024/1" }, [idli, adli])).toBe(adli);
    expect(dosyaCoz({ birimAdi: "Birim", dosyaNo: "2024/1" }, [satir({ kod: "" })])).toBeNull();
    const cbs = satir({ kod: "", isCbs: true });
    expect(dosyaCoz({ birimAdi: "Birim", dosyaNo: "2024/1" }, [cbs])).toBe(cbs);
    expect(
      dosyaCoz({ birimAdi: "Birim", dosyaNo: "2024/1" }, [satir({ group: "", isCbs: true })]),
    ).toBeNull();
    expect(dosyaCoz({ birimAdi: "Birim", dosyaNo: "2024/2" }, [adli])).toBeNull();
  });

  it("a hearing row keeps its own token", () => {
    expect(
      durusmaCaseInfo({ birimAdi: "Birim", dosyaNo: "2024/1", dosyaId: "durusma" }, [satir({})]),
    ).toMatchObject({
      dosyaId: "durusma",
      kod: "K",
    });
  });
});

describe("date ranges", () => {
  it.each([
    ["2024-02-30", "2024-03-01", 14, "geçersiz tarih biçimi (YYYY-AA-GG bekleniyor)"],
    ["2024-1-01", "2024-01-02", 14, "geçersiz tarih biçimi (YYYY-AA-GG bekleniyor)"],
    ["2024-01-05", "2024-01-01", 14, "başlangıç tarihi bitişten sonra olamaz"],
    ["2024-01-01", "2024-01-15", 14, null],
    ["2024-01-01", "2024-01-16", 14, "aralık en fazla 14 gün olabilir"],
    ["2024-03-03", "2024-03-03", 0, null],
    ["2023-03-01", "2024-03-01", 366, null],
  ])("%s … %s within %i days", (bas, bit, gun, beklenen) => {
    expect(aralikHatasi(bas, bit, gun)).toBe(beklenen);
  });
});

describe("duplicates", () => {
  it("keeps the first row of a key and every row without a file number, in order", () => {
    const satirlar = [
      { birimAdi: "A", dosyaNo: "1", n: 1 },
      { birimAdi: "A", dosyaNo: "", n: 2 },
      { birimAdi: "A ", dosyaNo: "1", n: 3 },
      { birimAdi: "A", dosyaNo: "", n: 4 },
    ];
    expect(tekilDavalar(satirlar).map((s) => s.n)).toEqual([1, 2, 4]);
  });
});
