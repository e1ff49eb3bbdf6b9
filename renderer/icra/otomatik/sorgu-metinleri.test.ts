import { describe, expect, it } from "vitest";
import type { OkumaDurumu } from "../../../bridge/yanitlar/icra.ts";
import {
  dosyaSirala,
  haricAyari,
  haricListesi,
  icraOkumaSatirlari,
  icraSuzgecSecenekleri,
  turOzeti,
} from "./sorgu-metinleri.ts";

describe("kind summary", () => {
  it.each([
    [{}, "Hiçbir sorgu türü seçilmedi."],
    [{ egm: 14, banka: 7 }, "EGM (araç) (iki haftada bir), Banka (haftada bir)"],
    [{ takbis: 45 }, "TAKBİS (taşınmaz) (45 günde bir)"],
    [{ iski: 90, mernis: 60 }, "MERNİS (iki ayda bir), İSKİ (üç ayda bir)"],
  ])("%o reads %s", (turler, metin) => expect(turOzeti(turler)).toBe(metin));
});

describe("exclusion list", () => {
  const AYAR = { acik: true, kurulumYapildi: true, turler: { banka: 7 }, yalnizKesinlesen: true };
  it.each([
    [["a", "b", "c"], "b", true, ["a", "c", "b"]],
    [["a", "c", "b"], "b", false, ["a", "c"]],
    [undefined, "a", true, ["a"]],
    [["a"], "a", true, ["a"]],
  ])("%o with %s excluded=%s gives %o", (mevcut, k, haric, beklenen) =>
    expect(haricListesi(mevcut, k, haric)).toEqual(beklenen),
  );

  it("drops the field when the last excluded file is taken back", () => {
    const ayar = haricAyari({ ...AYAR, haricDosyalar: ["a"] }, haricListesi(["a"], "a", false));
    expect(ayar).toEqual(AYAR);
    expect("haricDosyalar" in ayar).toBe(false);
  });
});

describe("file filter and order", () => {
  const D = [
    { ad: "1", engel: null, vekillik: "bilinmiyor" },
    { ad: "2", engel: "borclu_vekili", vekillik: "borclu" },
    { ad: "3", engel: null, vekillik: "alacakli" },
    { ad: "4", engel: null, vekillik: "alacakli" },
  ] as const;
  const adlar = (r: readonly { ad: string }[]) => r.map((x) => x.ad);

  it("counts each option and lists only the roles held, in role order", () => {
    expect(icraSuzgecSecenekleri(D).map((s) => s.etiket)).toEqual([
      "Sorgu yapılanlar (3)",
      "Tümü (4)",
      "Alacaklı vekili (2)",
      "Borçlu vekili (1)",
      "Sıfat henüz okunmadı (1)",
    ]);
  });

  it.each([
    ["sorgulanan", "oncelik", ["1", "3", "4"]],
    ["hepsi", "oncelik", ["1", "2", "3", "4"]],
    ["borclu", "oncelik", ["2"]],
    ["hepsi", "vekillik", ["3", "4", "1", "2"]],
  ] as const)("filter %s, order %s", (s, sira, beklenen) =>
    expect(adlar(dosyaSirala(D, s, sira))).toEqual(beklenen),
  );
});

describe("reading notice", () => {
  const O: OkumaDurumu = {
    toplam: 20,
    borcluOkunan: 5,
    bekleyenHatali: 0,
    geriCekilmeSonu: null,
    sonTur: null,
    turBasinaDosya: 15,
    turAraligiDakika: 30,
    kullaniciPencereDakika: 10,
  };
  const SIMDI = Date.parse("2026-03-05T09:00:00Z");
  const TUR = { zaman: "2026-03-05T08:30:00Z", durum: "tamam" as const, okunan: 0, hatali: 0 };

  it("explains how reading moves on while debtors are missing", () => {
    expect(icraOkumaSatirlari(O, true, false, SIMDI)).toEqual([
      "Borçlular okunuyor: 20 dosyanın 5'i hazır.",
      "Okuma, Tarvelo'da UYAP'a bağlanan bir işlemden (dosya listesinin yenilenmesi, eşitleme, indirme) sonraki 10 dakika içinde ilerler: en çok 30 dakikada bir, her seferinde 15 dosya.",
      "Tarayıcınızdaki UYAP işlemleri sayılmaz; uygulama kullanılmıyorken (tepside de) okuma bekler.",
    ]);
  });

  it.each([
    ["no files", { toplam: 0 }, true, []],
    ["off with every debtor read", { borcluOkunan: 20 }, false, []],
    [
      "off with debtors missing",
      {},
      false,
      ["Otomatik sorgu kapalı: borçlular yalnız otomatik sorgu açıkken okunur."],
    ],
    ["on with every debtor read and nothing else", { borcluOkunan: 20, sonTur: TUR }, true, []],
  ])("%s", (_, ek, acik, beklenen) =>
    expect(icraOkumaSatirlari({ ...O, ...ek }, acik, false, SIMDI)).toEqual(beklenen),
  );

  it.each([
    [
      { ...TUR, durum: "durdu", sebep: "hata_serisi" },
      "Son deneme 05.03.2026 11:30: art arda hatalar nedeniyle durdu.",
    ],
    [TUR, "Son deneme 05.03.2026 11:30: yapılacak iş yoktu."],
    [{ ...TUR, okunan: 3, hatali: 2 }, "Son deneme 05.03.2026 11:30: 3 okuma tamamlandı, 2 okunamadı."],
    [{ ...TUR, okunan: 3 }, "Son deneme 05.03.2026 11:30: 3 okuma tamamlandı."],
  ] as const)("last turn %o", (sonTur, satir) =>
    expect(icraOkumaSatirlari({ ...O, sonTur }, true, false, SIMDI).at(-1)).toBe(satir),
  );

  it("adds the running, back-off and failure lines in order; a past back-off is left out", () => {
    const s = icraOkumaSatirlari(
      { ...O, borcluOkunan: 20, bekleyenHatali: 2, geriCekilmeSonu: "2026-03-05T10:00:00Z" },
      true,
      true,
      SIMDI,
    );
    expect(s).toEqual([
      "Şu an okunuyor.",
      "UYAP kısıtı nedeniyle okuma 05.03.2026 13:00'e kadar beklemede.",
      "2 dosyanın bilgisi okunamadı; 6 saat sonra yeniden denenir.",
    ]);
    const gecmis = icraOkumaSatirlari(
      { ...O, borcluOkunan: 20, geriCekilmeSonu: "2026-03-05T08:00:00Z" },
      true,
      false,
      SIMDI,
    );
    expect(gecmis).toEqual([]);
  });
});
