import { describe, expect, it } from "vitest";
import type { TebligatKaydi } from "../tipler.ts";
import { tabanHaritasi, tebligatKunyeleri, tebligatSatirlari } from "./satirlar.ts";

let sayac = 0;
function kayit(ek: Partial<TebligatKaydi>): TebligatKaydi {
  const id = ek.id ?? `k${++sayac}`;
  return {
    id,
    grupId: "g1",
    kaynak: "uyap-evrak",
    kimlik: id,
    barkod: null,
    gonderen: "İstanbul 3. Asliye Hukuk Mahkemesi",
    alici: "",
    eslesme: "yok",
    bizeMi: true,
    teblig: null,
    sonDurum: "belirsiz",
    sonDurumAciklama: "",
    yasalSureGun: 15,
    hareketler: [],
    sureDurumu: "bekliyor",
    eklenme: "2025-03-01T10:00:00.000Z",
    iceAlindi: "2025-03-01T10:00:00.000Z",
    ...ek,
  };
}

const uets = (ek: Partial<TebligatKaydi> = {}) =>
  kayit({
    kaynak: "uets",
    ulasma: "2025-03-03",
    ulasmaAni: "2025-03-03T07:00:00Z",
    teblig: "2025-03-08",
    sonDurum: "ulasti",
    konu: "Ankara 1. İş Mahkemesi [2025/4]",
    ...ek,
  });
const rapor = (ek: Partial<TebligatKaydi> = {}) =>
  kayit({
    ulasma: "2025-03-04",
    teblig: "2025-03-09",
    sonDurum: "okundu",
    tebligDayanak: { tur: "ulasma", kanal: "elektronik" },
    kanit: {
      parserSurum: 4,
      kanal: "elektronik",
      olaylar: [{ sinif: "okundu_sayildi", gun: "2025-03-09", satir: "" }],
    },
    ...ek,
  });
const DAVA = { caseKey: "D1", mahkeme: "Ankara 1. İş Mahkemesi", esasNo: "2025/4", caseType: "Hukuk" };

describe("tebligatSatirlari", () => {
  it("two disagreeing days: no day, conflict, both candidates, no arrival, base or estimate", () => {
    const [s] = tebligatSatirlari([rapor(), uets()], [], "2025-03-10");
    expect(s).toMatchObject({
      teblig: null,
      celiskili: true,
      kaynak: "uets",
      grupKaynaklari: ["uets", "uyap-evrak"],
    });
    expect(s?.tebligAdaylari?.map((a) => a.teblig)).toEqual(["2025-03-08", "2025-03-09"]);
    expect(s?.geldi).toBeUndefined();
    expect(s?.sureTabani).toBeUndefined();
    expect(s?.tahminiSonGun).toBeUndefined();
  });

  it("the user's choice settles the day; a choice whose day later changed does not count", () => {
    const secilen = rapor({ tebligSecildi: "2025-03-09" });
    const [s] = tebligatSatirlari([secilen, uets()], [], "2025-03-10");
    expect(s).toMatchObject({ teblig: "2025-03-09", celiskili: false, tebligSeciliId: secilen.id });
    const [eski] = tebligatSatirlari([rapor({ tebligSecildi: "2025-03-01" }), uets()], [], "2025-03-10");
    expect(eski).toMatchObject({ teblig: null, celiskili: true });
  });

  it("two cases: conflict, the stronger match's case, no estimate", () => {
    const [s] = tebligatSatirlari(
      [
        uets({ caseKey: "D2", eslesme: "konu", teblig: "2025-03-09", ulasma: "2025-03-04" }),
        rapor({ caseKey: "D1", eslesme: "kullanici" }),
      ],
      [DAVA],
      "2025-03-10",
    );
    expect(s).toMatchObject({
      caseKey: "D1",
      eslesme: "kullanici",
      celiskili: true,
      davaEtiket: "2025/4 · Ankara 1. İş Mahkemesi",
    });
    expect(s?.tahminiSonGun).toBeUndefined();
  });

  it("a judicial sender addressed to us gets an estimate with the case's branch", () => {
    const [s] = tebligatSatirlari([uets({ caseKey: "D1", eslesme: "konu" })], [DAVA], "2025-03-10");
    expect(s).toMatchObject({
      teblig: "2025-03-08",
      geldi: "2025-03-03",
      konuldu: "2025-03-03",
      sureBekliyor: true,
      sureTabani: { gun: "2025-03-03", tetikTuru: "uets" },
      tahminiSonGun: { gun: "2025-03-24", yargiKolu: "hukuk", varsayilan: "2 hafta" },
    });
    expect(tebligatSatirlari([uets({ bizeMi: false })], [], "2025-03-10")[0]?.tahminiSonGun).toBeUndefined();
    expect(
      tebligatSatirlari([uets({ gonderen: "Tapu Müdürlüğü" })], [], "2025-03-10")[0]?.tahminiSonGun,
    ).toBeUndefined();
  });

  it("a linked case missing locally: key kept, no label, unit from the subject", () => {
    const [s] = tebligatSatirlari([uets({ caseKey: "YOK", eslesme: "konu" })], [], "2025-03-10");
    expect(s).toMatchObject({ caseKey: "YOK", birim: "Ankara 1. İş Mahkemesi", dosyaNo: "2025/4" });
    expect(s?.davaEtiket).toBeUndefined();
    const k = tebligatKunyeleri([uets({ id: "u1", caseKey: "YOK", eslesme: "konu" })], []);
    expect(k.get("u1")).toEqual({ birim: "Ankara 1. İş Mahkemesi", dosyaNo: "2025/4" });
  });

  it("a subject without a bracketed number falls back to the sender", () => {
    const [s] = tebligatSatirlari(
      [uets({ konu: "Duruşma günü", gonderen: " X Mahkemesi " })],
      [],
      "2025-03-10",
    );
    expect(s).toMatchObject({ birim: "X Mahkemesi" });
    expect(s?.dosyaNo).toBeUndefined();
  });

  it("a delivered barcode gives the postal period; a processed mark wins over a completed deadline", () => {
    const ptt = kayit({
      kaynak: "ptt",
      barkod: "1234567890123",
      sonDurum: "teslim",
      teslimTarihi: "2025-05-22",
      teblig: "2025-05-22",
      sureDurumu: "kuruldu",
      sureKaydiId: "s1",
      islendi: "2025-05-23T09:00:00Z",
    });
    const [s] = tebligatSatirlari(
      [ptt],
      [],
      "2025-06-01",
      new Map([["s1", { id: "s1", baslik: "İstinaf", tamamlandi: "2025-05-30T00:00:00Z" }]]),
    );
    expect(s).toMatchObject({
      sureBitis: "2025-06-10",
      kalanGun: 9,
      sureKuruldu: true,
      islemYapildi: "isaret",
      islemAni: "2025-05-23T09:00:00Z",
      kurulanSure: { id: "s1", baslik: "İstinaf", tamamlandi: true },
    });
    expect(s?.arifeUyarisi).toBeUndefined();
  });

  it("leaves out trashed records and switched-off sources, newest first", () => {
    const eski = uets({ grupId: "a", ulasmaAni: "2025-01-01T00:00:00Z" });
    const yeni = uets({ grupId: "b", ulasmaAni: "2025-02-01T00:00:00Z" });
    const silik = rapor({ grupId: "c", silindiAt: "2025-03-01T00:00:00Z" });
    const p = kayit({ grupId: "d", kaynak: "ptt", barkod: "1234567890123" });
    expect(
      tebligatSatirlari([eski, yeni, silik, p], [], "2025-03-10", undefined, new Set(["ptt"])).map(
        (s) => s.grupId,
      ),
    ).toEqual(["b", "a"]);
    expect(tebligatSatirlari([], [], "2025-03-10")).toEqual([]);
    expect(tebligatKunyeleri([], []).size).toBe(0);
    expect(tabanHaritasi([]).size).toBe(0);
  });

  it("the base map gives every member its group's base or 'belirsiz'", () => {
    const m = tabanHaritasi([rapor({ id: "r" }), uets({ id: "u" }), kayit({ id: "x", grupId: "g2" })]);
    expect(m.get("r")).toBe("belirsiz");
    expect(m.get("u")).toBe("belirsiz");
    expect(m.get("x")).toBe("belirsiz");
    expect(tabanHaritasi([uets({ id: "t" })]).get("t")).toMatchObject({ uyeId: "t", gun: "2025-03-03" });
  });

  it("a row keeps the record's fields in their order, left-out ones dropped, a '__proto__' field a field", () => {
    const ham = JSON.parse(
      JSON.stringify(rapor({ id: "p", kimlik: "x", islendi: "2025-03-02T00:00:00.000Z", caseKey: "d" })),
    ) as TebligatKaydi;
    Object.defineProperty(ham, "__proto__", {
      value: { ek: 1 },
      enumerable: true,
      writable: true,
      configurable: true,
    });
    const [s] = tebligatSatirlari([ham], [], "2025-03-10");
    expect(Object.getPrototypeOf(s)).toBe(Object.prototype);
    expect(Object.hasOwn(s as object, "__proto__")).toBe(true);
    const anahtarlar = Object.keys(s as object);
    expect(anahtarlar).not.toContain("kimlik");
    expect(anahtarlar).not.toContain("islendi");
    // The record's own fields first, in the record's order, then those the row adds.
    const kayittan = Object.keys(ham).filter((a) => anahtarlar.includes(a) && a !== "caseKey");
    expect(anahtarlar.slice(0, kayittan.length)).toEqual(kayittan);
  });
});
