import { describe, expect, it } from "vitest";
import {
  davaYargiKolu,
  ekSureCoz,
  hatirlatmaCoz,
  kalanMetni,
  ozelFormuBaslat,
  ozelSureCoz,
  ozelSureEksik,
  ozelSureMetni,
  tarihEksikMetni,
  tarihEtiketi,
  uetsIpucu,
  uyariMetinleri,
} from "./sozluk.ts";
import { tebligatTarihiCoz, tebligSayilir } from "./teblig.ts";

describe("kalanMetni", () => {
  it.each<[number | undefined, string, string]>([
    [-1, "1 gün geçti", "accent"],
    [0, "Bugün son gün", "accent"],
    [3, "3 gün kaldı", "accent"],
    [4, "4 gün kaldı", "warn"],
    [7, "7 gün kaldı", "warn"],
    [8, "8 gün kaldı", "muted"],
    [undefined, "Hesaplanamadı", "warn"],
  ])("%s days left → %s (%s)", (kalanGun, metin, ton) => {
    expect(kalanMetni({ kalanGun })).toEqual({ metin, ton });
  });
});

describe("the label of the day a deadline runs from", () => {
  it.each([
    ["normal", "Tebliğ tarihi", "Tebliğ tarihini girin"],
    ["uets", "Geldiği (ulaştığı) tarih", "Geldiği tarihi girin"],
    ["vuk102", "Yapıştırma tarihi", "Yapıştırma tarihini girin"],
    ["tefhim", "Tefhim tarihi", "Tefhim tarihini girin"],
    ["ogrenme", "Öğrenme tarihi", "Öğrenme tarihini girin"],
    ["haciz", "Haciz tarihi", "Haciz tarihini girin"],
    ["bilinmeyen", "Tebliğ tarihi", "Tebliğ tarihini girin"],
  ])("%s: %s", (tetik, etiket, eksik) => {
    expect([tarihEtiketi(tetik), tarihEksikMetni(tetik)]).toEqual([etiket, eksik]);
  });
});

describe("uyariMetinleri", () => {
  it("gathers the days of one kind into one sentence, in the table's order, unknown codes last", () => {
    expect(
      uyariMetinleri([
        "BILINMEYEN:1",
        "BAYRAM_TABLOSU_KAPSAM_DISI:2031",
        "TAHMINI_TATIL:2026-05-27",
        "TAHMINI_TATIL:2026-05-28",
        "OZEL_SURE_ADLI_TATIL_MODELLENMEDI:2026-07-21",
      ]),
    ).toEqual([
      "(Şu tarihlerdeki tatiller tahmini bayram takvimine dayanmaktadır: 27.05.2026, 28.05.2026; Diyanet takvimiyle doğrulayınız.)",
      "(Şu yıllar bayram tablosunun kapsamı dışındadır: 2031; son günü resmi takvimle doğrulayınız.)",
      '(Son gün adli tatil penceresine rastlamaktadır; HMK m.104 / İYUK m.8 uzatması hesaba katılmamıştır. Süre adli tatilde işlemeyen bir süreyse "Adli tatile rastlarsa uzasın" seçeneğiyle yeniden kurunuz.)',
      "(BILINMEYEN:1)",
    ]);
  });
  it("keeps a day that is not an ISO day as it is and repeats as given", () => {
    expect(
      uyariMetinleri(["BAYRAM_TABLOSU_EKSIK_PENCERE:yarın", "BAYRAM_TABLOSU_EKSIK_PENCERE:yarın"]),
    ).toEqual([
      "(Şu tarihler bayram tablosunun temsil edemediği penceredir: yarın, yarın; son günü resmi takvimle doğrulayınız.)",
    ]);
  });
});

describe("reminder and extension parsing", () => {
  it.each<[string, number[] | undefined]>([
    ["", []],
    ["   ", []],
    ["7, 3,1", [1, 3, 7]],
    ["7 3 1", [1, 3, 7]],
    ["3, 3", [3]],
    ["0", undefined],
    ["366", undefined],
    ["1.5", undefined],
    ["yedi", undefined],
    ["1 2 3 4 5 6 7 8 9 10 11", undefined],
  ])("hatirlatmaCoz(%j) → %j", (metin, beklenen) => {
    expect(hatirlatmaCoz(metin)).toEqual(beklenen);
  });
  it.each<[string, "gun" | "hafta" | "ay", boolean]>([
    ["52", "hafta", true],
    ["53", "hafta", false],
    ["12", "ay", true],
    ["13", "ay", false],
    ["365", "gun", true],
    ["", "gun", false],
    ["0", "gun", false],
  ])("ekSureCoz(%j, %s) accepted: %s", (miktar, birim, kabul) => {
    expect(ekSureCoz(miktar, birim) !== undefined).toBe(kabul);
  });
});

describe("custom deadlines", () => {
  const f = (o: Partial<ReturnType<typeof ozelFormuBaslat>>) => ({ ...ozelFormuBaslat(), ...o });
  it.each<[Partial<ReturnType<typeof ozelFormuBaslat>>, string | undefined]>([
    [{ etiket: "   ", miktar: "2" }, "Özel sürenin adını girin"],
    [{ etiket: "x".repeat(81), miktar: "2" }, "Ad en çok 80 karakter olabilir"],
    [{ etiket: "Ad", miktar: "53" }, "Süre 1–52 arası tam sayı olmalı"],
    [{ etiket: "Ad", miktar: "" }, "Süre 1–52 arası tam sayı olmalı"],
    [{ etiket: "Ad", miktar: "3" }, undefined],
  ])("%j → %s", (o, beklenen) => {
    expect(ozelSureEksik(f(o))).toBe(beklenen);
  });
  it("the recess choice counts only for civil and administrative branches", () => {
    expect(ozelSureCoz(f({ etiket: " Ad ", miktar: "3", yargiKolu: "icra", adliTatil: true }))).toEqual({
      etiket: "Ad",
      miktar: 3,
      birim: "hafta",
      yargiKolu: "icra",
      adliTatilEtkisi: false,
    });
    expect(
      ozelSureMetni({ etiket: "A", miktar: 3, birim: "hafta", yargiKolu: "hukuk", adliTatilEtkisi: true }),
    ).toBe("3 hafta · Hukuk · adli tatile rastlarsa uzar");
    expect(
      ozelSureMetni({ etiket: "A", miktar: 3, birim: "gun", yargiKolu: "ceza", adliTatilEtkisi: false }),
    ).toBe("3 gün · Ceza");
  });
  it.each<[Record<string, unknown> | null, string | undefined]>([
    [null, undefined],
    [{ isIcra: true, caseType: "Ceza" }, "icra"],
    [{ caseType: "Ağır Ceza Mahkemesi" }, "ceza"],
    [{ caseType: "CBS SORUŞTURMA" }, "ceza"],
    [{ caseType: "Vergi Mahkemesi" }, "idari"],
    [{ caseType: "İcra Hukuk" }, "icra"],
    [{ caseType: "Asliye Hukuk" }, "hukuk"],
    [{ caseType: "Arabuluculuk" }, undefined],
  ])("davaYargiKolu(%j) → %s", (d, kol) => {
    expect(davaYargiKolu(d ? { caseKey: "k", ...d } : null)).toBe(kol);
  });
});

describe("served days in the UI", () => {
  it.each<[string, string, string | undefined]>([
    ["2025-02-28", "uets", "2025-03-05"],
    ["2024-02-28", "uets", "2024-03-04"],
    ["2024-02-20", "vuk102", "2024-03-06"],
    ["2025-02-30", "normal", undefined],
    ["2025-03-01", "posta", undefined],
    ["0099-12-31", "uets", "0100-01-05"],
  ])("tebligSayilir(%s, %s) → %s", (gun, tur, beklenen) => {
    expect(tebligSayilir(gun, tur)).toBe(beklenen);
  });
  it("gives the trace entry and fails on an invalid day", () => {
    expect(tebligatTarihiCoz("2025-03-03", "m21")?.iz).toMatchObject({
      kod: "TETIK_M21",
      from: "2025-03-03",
      to: "2025-03-03",
    });
    expect(() => tebligatTarihiCoz("2025-13-01", "normal")).toThrow("Geçersiz ISO tarih: 2025-13-01");
    expect(tebligSayilir({ gun: "2025-03-03", tetikTuru: "uets" })).toBe("2025-03-08");
  });
  it("the UETS hint names the served day", () => {
    expect(uetsIpucu("2025-02-28")).toBe("Tebliğ sayılır: 05.03.2025 (geldiği günü izleyen 5. günün sonu).");
    expect(uetsIpucu("")).toBe("Tebliğ bu tarihten sonraki 5. gün sayılır.");
  });
});
