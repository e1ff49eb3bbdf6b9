import { describe, expect, it } from "vitest";
import {
  harfAlani,
  ilKodu,
  levhaSorguDaralt,
  tcknGecerli,
  vknDogrulamaDaralt,
  vknGecerli,
  vknSorguDaralt,
} from "./dogrula.ts";
import { levhaDosyaAdi } from "./hizmet.ts";
import { buyuk, gibTarih, hataMetni, metin } from "./istemci.ts";
import { GIB_CLIENT_ID, gibGirisAdimi, gibIzinliHost, gibTokenGecerli } from "./pencere.ts";

const hataMi = (f: () => unknown) => {
  try {
    f();
    return null;
  } catch (e) {
    return (e as { code?: string; message: string }).code === "INVALID_INPUT"
      ? (e as Error).message
      : "başka";
  }
};

describe("identity and tax numbers", () => {
  it.each([
    ["10000000146", true],
    ["10000000147", false],
    ["00000000146", false],
    ["1000000014", false],
    ["1000000014a", false],
  ])("TCKN %s: %s", (n, g) => expect(tcknGecerli(n)).toBe(g));

  it.each([
    ["4840847211", true],
    ["1234567890", true],
    ["4840847212", false],
    ["123456789", false],
    ["123456789a", false],
  ])("VKN %s: %s", (n, g) => expect(vknGecerli(n)).toBe(g));
});

describe("query validators", () => {
  it.each([
    ["1", false, "01"],
    ["001", false, "01"],
    ["81", false, "81"],
    ["999", true, "999"],
  ])("province %s (abroad %s) is %s", (v, yd, beklenen) => expect(ilKodu(v, yd)).toBe(beklenen));

  it.each([["0"], ["82"], ["1000"], ["999"], [6]])("province %s is refused without abroad", (v) =>
    expect(hataMi(() => ilKodu(v, false))).toBe("geçersiz il"),
  );

  it.each([
    ["O'Brien", "O'Brien"],
    ["Ayşe  Nur", "Ayşe Nur"],
    ["  St. Jean-Luc ", "St. Jean-Luc"],
  ])("name %s becomes %s", (v, b) => expect(harfAlani(v, "ad")).toBe(b));

  it.each([["A"], ["Ali2"], ["a".repeat(61)], [5]])("name %s is refused", (v) =>
    expect(hataMi(() => harfAlani(v, "ad"))).toBe("geçersiz ad"),
  );

  const simdi = Date.UTC(2026, 0, 5, 12);
  const kisi = { ad: "Elif", soyad: "Yalçın", babaAdi: "İsmail", dogumYeriIl: "6" };
  it.each([
    ["2026-01-05", null],
    ["2026-01-06", "geçersiz doğum tarihi"],
    ["1899-12-31", "geçersiz doğum tarihi"],
    ["2023-02-29", "geçersiz doğum tarihi"],
    ["1985-4-12", "geçersiz doğum tarihi"],
  ])("birth date %s: %s", (dogumTarihi, beklenen) =>
    expect(hataMi(() => vknSorguDaralt({ ...kisi, dogumTarihi }, simdi))).toBe(beklenen),
  );

  it("checks the person's fields in order and pads the birth place", () => {
    expect(vknSorguDaralt({ ...kisi, dogumTarihi: "1985-04-12" }, simdi)).toEqual({
      ad: "Elif",
      soyad: "Yalçın",
      babaAdi: "İsmail",
      dogumTarihi: "1985-04-12",
      dogumYeriIl: "06",
    });
    expect(hataMi(() => vknSorguDaralt({ ad: "A", soyad: "B" }, simdi))).toBe("geçersiz ad");
    expect(hataMi(() => vknSorguDaralt([], simdi))).toBe("geçersiz sorgu");
  });

  it.each([
    [{ tcknVkn: "10000000146", vergiDairesiKodu: "006251" }, null],
    [{ tcknVkn: " 4840847211 ", vergiDairesiKodu: "006251", belgeDili: "en" }, null],
    [{ tcknVkn: "00000000146", vergiDairesiKodu: "006251" }, "geçersiz T.C. / vergi kimlik numarası"],
    [{ tcknVkn: "4840847212", vergiDairesiKodu: "006251" }, "geçersiz T.C. / vergi kimlik numarası"],
    [{ tcknVkn: "4840847211", vergiDairesiKodu: "006251", belgeDili: "de" }, "geçersiz belge dili"],
    [{ tcknVkn: "4840847211", vergiDairesiKodu: "6251" }, "geçersiz vergi dairesi"],
  ])("plate query %o: %s", (g, beklenen) => expect(hataMi(() => levhaSorguDaralt(g))).toBe(beklenen));

  it("takes a missing document language as Turkish and trims the number", () => {
    expect(levhaSorguDaralt({ tcknVkn: " 4840847211", vergiDairesiKodu: "006251" })).toEqual({
      tcknVkn: "4840847211",
      vergiDairesiKodu: "006251",
      belgeDili: "tr",
    });
    expect(hataMi(() => vknDogrulamaDaralt({ vergiNo: 4840847211, vergiDairesiKodu: "006251" }))).toBe(
      "geçersiz vergi kimlik numarası",
    );
  });
});

describe("gateway readers", () => {
  it.each([
    [" a ", "a"],
    [12.5, "12.5"],
    [null, ""],
    [{}, ""],
  ])("text of %o is %s", (v, b) => expect(metin(v)).toBe(b));

  it.each([
    ["20150301", "2015-03-01"],
    [20150301, "2015-03-01"],
    ["2015-03-01", ""],
    ["201503011", ""],
  ])("date %o is %s", (v, b) => expect(gibTarih(v)).toBe(b));

  it("upper-cases by Turkish rules and folds blanks", () => {
    expect(buyuk("  şirin   ılgaz  ")).toBe("ŞİRİN ILGAZ");
  });

  it.each([
    [{ messages: [null, { type: "WARN", text: "x" }, { type: "ERROR", text: " kayıt yok " }] }, "kayıt yok"],
    [{ messages: [{ type: "ERROR", text: 5 }] }, null],
    [{ messages: "ERROR" }, null],
    [[], null],
  ])("error text of %o is %s", (v, b) => expect(hataMetni(v)).toBe(b));
});

describe("login window addresses", () => {
  const a = {
    gibKokeni: "https://dijital.gib.gov.tr",
    edevletGirisKokeni: "https://giris.turkiye.gov.tr",
    edevletAlani: "turkiye.gov.tr",
  };
  const g = a.edevletGirisKokeni;
  it.each([
    [`${g}/Giris/gir`, "giris_secimi"],
    [`${g}/Giris/Elektronik-Imza`, "eimza"],
    [`http://giris.turkiye.gov.tr/Giris/Elektronik-Imza`, "diger"],
    [`${g}/OAuth2AuthorizationServer/AuthorizationController?client_id=${GIB_CLIENT_ID}`, "onay"],
    [`${g}/OAuth2AuthorizationServer/AuthorizationController?client_id=baska`, "diger"],
    [`${g}/Giris/baska`, "diger"],
    ["https://dijital.gib.gov.tr/portal/", "gib_portal"],
    ["https://dijital.gib.gov.tr/portal/anasayfa", "gib_portal"],
    ["https://dijital.gib.gov.tr/portal/login", "diger"],
    ["https://dijital.gib.gov.tr/portal/auth?x=1", "diger"],
    ["https://dijital.gib.gov.tr/portalx", "diger"],
    ["https://baska.example/portal", "diger"],
    ["::", "diger"],
  ])("%s is %s", (adres, adim) => expect(gibGirisAdimi(a, adres)).toBe(adim));

  it.each([
    ["https://giris.turkiye.gov.tr/x", true],
    ["https://www.edevlet.gov.tr/x", true],
    ["https://dijital.gib.gov.tr/portal", true],
    ["https://baska.gib.gov.tr/", false],
    ["https://turkiye.gov.tr.example/", false],
    ["yol", false],
  ])("%s allowed: %s", (adres, b) => expect(gibIzinliHost(a, adres)).toBe(b));

  it.each([
    ["a".repeat(64), true],
    ["A1".repeat(256), true],
    ["a".repeat(63), false],
    ["a".repeat(513), false],
    [`${"a".repeat(63)}g`, false],
    [null, false],
  ])("token %#: %s", (t, b) => expect(gibTokenGecerli(t)).toBe(b));
});

describe("plate file names", () => {
  const s = { tcknVkn: "4840847211", vergiDairesiKodu: "006251", belgeDili: "en" as const };
  const an = Date.UTC(2026, 0, 5, 23, 30);
  it.each([
    ["Kuzey A.Ş.", "Vergi Levhası - Kuzey A.Ş. - 4840847211 - 2026-01-05 (EN).pdf"],
    ["  ", "Vergi Levhası - 4840847211 - 4840847211 - 2026-01-05 (EN).pdf"],
    [undefined, "Vergi Levhası - 4840847211 - 4840847211 - 2026-01-05 (EN).pdf"],
  ])("name %o gives %s", (ad, beklenen) => expect(levhaDosyaAdi(s, ad, an)).toBe(beklenen));

  it("keeps a hostile name one path segment", () => {
    const ad = levhaDosyaAdi({ ...s, belgeDili: "tr" }, "../../etc/passwd", an);
    expect(ad).not.toContain("/");
    expect(ad.endsWith("2026-01-05.pdf")).toBe(true);
  });
});
