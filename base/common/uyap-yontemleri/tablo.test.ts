import { describe, expect, it } from "vitest";
import { PORTALLAR } from "../case-key.ts";
import {
  girdiCoz,
  portalYontemi,
  UYAP_YONTEMLERI,
  type UyapYontemi,
  uyapYontemiMi,
  type YontemTanimi,
  yanitCoz,
} from "./index.ts";

// The method table against the answers the outside program's document describes: each answer
// it allows reads, as it came where a caller passes it on, and only a broken shape is refused.

const DAVA = {
  dosyaId: "t1",
  dosyaNo: "2024/15",
  birimAdi: "Ankara 3. Asliye Hukuk Mahkemesi",
  dosyaDurum: "Açık",
  dosyaTur: "Hukuk Dava Dosyası",
  yargiTuru: "1",
  group: "Hukuk",
  kod: "ASLIYE",
  isIcra: false,
  isCbs: false,
};

describe("answers the document allows", () => {
  it.each<[string, UyapYontemi, unknown, unknown]>([
    ["an empty details answer", "caseDetails", {}, {}],
    [
      "details with their notes",
      "vatandasCaseDetails",
      {
        alanlar: [],
        alanlarNot: "Portal boş yanıt verdi",
        taraflar: [],
        taraflarNot: "yok",
        safahatVar: false,
      },
      {
        alanlar: [],
        alanlarNot: "Portal boş yanıt verdi",
        taraflar: [],
        taraflarNot: "yok",
        safahatVar: false,
      },
    ],
    ["no certificate on the card", "listCertificates", {}, {}],
    [
      "the tray's record beyond `running`",
      "trayStatus",
      { running: true, surum: "2.4", kartOkuyucu: "ACS" },
      { running: true, surum: "2.4", kartOkuyucu: "ACS" },
    ],
    [
      "a unit search stopped at a full window",
      "searchCases",
      { cases: [{ ...DAVA, birimId: "1001", dosyaTurKod: "35" }], devamSayfa: 2, bekleMs: 4000 },
      { cases: [{ ...DAVA, birimId: "1001", dosyaTurKod: "35" }], devamSayfa: 2, bekleMs: 4000 },
    ],
    ["a last page", "searchCbsCases", { cases: [{ ...DAVA, incelemeOnayli: true }], devamSayfa: null }, null],
    [
      "prosecution offices passed back whole",
      "listCbsBirims",
      { birims: [{ birimAdi: "Ankara CBS", birimId: 7, kurumKodu: "X" }] },
      { birims: [{ birimAdi: "Ankara CBS", birimId: 7, kurumKodu: "X" }] },
    ],
    [
      "a citizen file with fields beyond the six",
      "vatandasSearchCases",
      {
        cases: [
          {
            dosyaId: "v",
            birimAdi: "B",
            esasNo: "2024/1",
            group: "Hukuk",
            yargiTuru: "1",
            kapali: false,
            rol: "Davacı",
          },
        ],
        bekleyenTurler: ["Ceza"],
      },
      null,
    ],
    [
      "a plate code as digits",
      "listProvinces",
      { provinces: [{ ilKodu: "06", ad: "Ankara" }] },
      { provinces: [{ ilKodu: 6, ad: "Ankara" }] },
    ],
    [
      "a hearing whose date UYAP gave unreadably, with its raw text",
      "durusmaSorgula",
      {
        durusmalar: [
          { kayitId: 4, dosyaNo: "2024/1", tarih: "", tarihHam: "31/02/2025", eDurusma: null, bilinmeyen: 1 },
        ],
      },
      null,
    ],
    [
      "history rows without a unit",
      "caseSafahat",
      { safahat: [{ tarih: "01.02.2025", tur: "Tensip", aciklama: "" }] },
      null,
    ],
    ["parties of an unstated shape", "caseTaraflar", { taraflar: [{ ad: "X" }, "Y"] }, null],
    [
      "a collection answer with no fee list",
      "portalTahsilatReddiyat",
      { veri: { tahsilatList: [], reddiyatList: [], harcList: null, toplamreddiyat: "0,00 TL" } },
      null,
    ],
    [
      "interest kinds stored unchanged",
      "faizTipleri",
      { turler: [{ kod: "1", ad: "Yasal", aciklama: "3095" }] },
      null,
    ],
    [
      "announcements without issue, page, number or page file",
      "ttsgAra",
      {
        toplam: 1,
        kesik: false,
        atlanan: 1,
        ilanlar: [
          {
            ilanId: null,
            mudurluk: "İstanbul",
            sicilNo: "111222",
            unvan: "Deneme A.Ş.",
            yayinTarihi: "2025-03-02",
            sayi: null,
            sayfa: null,
            turler: [],
            pdfGuid: null,
          },
        ],
      },
      null,
    ],
    ["a proceedings query without its balance", "icraSafahatSorgula", { kayitlar: [], bakiye: null }, null],
    ["a step done, answered with anything", "cerezleriYukle", true, {}],
  ])("%s", (_ad, yontem, yanit, beklenen) => {
    const o = yanitCoz(yontem, yanit);
    expect(o).toStrictEqual({ tamam: true, deger: beklenen === null ? yanit : beklenen });
  });

  it.each<[string, UyapYontemi, unknown, unknown]>([
    [
      "a type map's entry that is no list of texts",
      "haricTurler",
      { tebligat: ["Mazbata"], bozuk: 5 },
      { tebligat: ["Mazbata"] },
    ],
    [
      "a certificate without its id",
      "listCertificates",
      { certificates: [{ subject: "X" }, { certificateId: "c" }] },
      { certificates: [{ certificateId: "c" }] },
    ],
    [
      "a flag given as a text",
      "arabulucuGelenIsler",
      { isler: [{ esasNo: "2025/1", seri: "evet" }], kismi: 0 },
      { isler: [{ esasNo: "2025/1" }] },
    ],
    [
      "an id given as a number",
      "bilirkisiSearchCases",
      { dosyaListesi: 1, dosyalar: [{ dosyaId: 42 }] },
      { dosyalar: [{ dosyaId: "42" }] },
    ],
  ])("reads %s the way the callers read it", (_ad, yontem, yanit, beklenen) => {
    expect(yanitCoz(yontem, yanit)).toStrictEqual({ tamam: true, deger: beklenen });
  });

  it.each<[string, UyapYontemi, unknown, string]>([
    ["a reachability without its answer", "uyapReachable", {}, "reachable (invalid_type)"],
    ["unit types that are a text", "listBirims", { birims: "Hukuk" }, "birims (invalid_type)"],
    [
      "a case row without its state",
      "searchCases",
      { cases: [{ ...DAVA, dosyaDurum: undefined }] },
      "cases.0.dosyaDurum (invalid_type)",
    ],
    ["a history that is a record", "caseSafahat", { safahat: { tarih: "x" } }, "safahat (invalid_type)"],
    ["a package without its path", "eypOlustur", { boyut: 3 }, "yol (invalid_type)"],
    ["an answer that is a list", "ttsgMudurlukler", [], "(kök) (invalid_type)"],
  ])("refuses %s, naming where", (_ad, yontem, yanit, yer) => {
    expect(yanitCoz(yontem, yanit)).toStrictEqual({ tamam: false, sorunlar: [yer] });
  });
});

describe("the portal twins", () => {
  it.each(["AdoptSession", "Logout", "SessionStatus", "CloneCase", "YeniEvrakSayisi"])(
    "%s is a method of each portal under its prefix, the lawyer's without one",
    (sonek) => {
      const adlar = PORTALLAR.map((p) => portalYontemi(p, sonek));
      expect(adlar).toEqual([
        sonek.charAt(0).toLowerCase() + sonek.slice(1),
        `vatandas${sonek}`,
        `bilirkisi${sonek}`,
        `arabulucu${sonek}`,
      ]);
      for (const ad of adlar) expect(uyapYontemiMi(ad)).toBe(true);
    },
  );

  it("knows no name outside the table, inherited ones included", () => {
    for (const ad of ["bilirkisiLogin", "toString", "constructor", "__proto__"])
      expect(uyapYontemiMi(ad)).toBe(false);
    expect(yanitCoz("toString" as UyapYontemi, {})).toStrictEqual({
      tamam: false,
      sorunlar: ["(yöntem tabloda yok)"],
    });
    expect(girdiCoz("hasOwnProperty", {})).toBeUndefined();
  });
});

describe("the waits", () => {
  it.each([
    ["login", "imza"],
    ["edevletOnay", "imza"],
    ["eypOlustur", "imza"],
    ["arabulucuCloneCase", "uzun"],
    ["vatandasYeniEvrakSayisi", "uzun"],
    ["uetsIndir", "uzun"],
    ["caseDetails", undefined],
  ])("%s waits as a %s call", (yontem, sinif) => {
    const tanim: YontemTanimi = UYAP_YONTEMLERI[yontem as UyapYontemi];
    expect(tanim.sure).toBe(sinif);
  });
});
