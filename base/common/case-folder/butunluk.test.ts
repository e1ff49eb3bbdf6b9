import { describe, expect, it } from "vitest";
import { type ButunlukSayaclari, davaButunlugu, hicDenenmeyenSayisi } from "./butunluk.ts";

describe("whether a downloaded case is whole", () => {
  it.each<[string, ButunlukSayaclari, ReturnType<typeof davaButunlugu>]>([
    [
      "a first download cut after 5 documents, before UYAP's count was kept",
      { evrakCount: 5, yarimKaldi: true },
      { durum: "yarida", kesildi: true, inen: 5, toplam: 5, eksik: 0, denenmedi: 0 },
    ],
    [
      "a sync cut at 30 of the 40 documents UYAP listed before",
      { evrakCount: 30, uyapEvrakSayisi: 40, yarimKaldi: true },
      { durum: "yarida", kesildi: true, inen: 30, toplam: 40, eksik: 10, denenmedi: 10 },
    ],
    [
      "documents UYAP listed that no download tried, without a cut recorded",
      { evrakCount: 12, uyapEvrakSayisi: 20, basarisizCount: 3 },
      { durum: "yarida", kesildi: false, inen: 12, toplam: 20, eksik: 8, denenmedi: 5 },
    ],
    [
      "every listed document tried, two refused",
      { evrakCount: 9, uyapEvrakSayisi: 11, basarisizCount: 2 },
      { durum: "eksik", kesildi: false, inen: 9, toplam: 11, eksik: 2, denenmedi: 0 },
    ],
    [
      "two refused while UYAP's count is unknown",
      { evrakCount: 9, basarisizCount: 2 },
      { durum: "eksik", kesildi: false, inen: 9, toplam: 11, eksik: 2, denenmedi: 0 },
    ],
    [
      "documents skipped on purpose count as accounted for",
      { evrakCount: 9, uyapEvrakSayisi: 11, atlananCount: 2 },
      { durum: "tam", kesildi: false, inen: 9, toplam: 11, eksik: 0, denenmedi: 0 },
    ],
    [
      "every listed document here",
      { evrakCount: 11, uyapEvrakSayisi: 11 },
      { durum: "tam", kesildi: false, inen: 11, toplam: 11, eksik: 0, denenmedi: 0 },
    ],
    [
      "more here than UYAP lists now",
      { evrakCount: 12, uyapEvrakSayisi: 10 },
      { durum: "tam", kesildi: false, inen: 12, toplam: 10, eksik: 0, denenmedi: 0 },
    ],
    [
      "a case with no documents",
      { evrakCount: 0 },
      { durum: "tam", kesildi: false, inen: 0, toplam: 0, eksik: 0, denenmedi: 0 },
    ],
    [
      "an index-only case with 3 of 11 fetched",
      { evrakCount: 3, uyapEvrakSayisi: 11, tembel: true },
      { durum: "dizin", kesildi: false, inen: 3, toplam: 11, eksik: 8, denenmedi: 0 },
    ],
    [
      "an index-only case whose last fetch was cut stays index-only",
      { evrakCount: 3, uyapEvrakSayisi: 11, tembel: true, yarimKaldi: true },
      { durum: "dizin", kesildi: true, inen: 3, toplam: 11, eksik: 8, denenmedi: 0 },
    ],
  ])("%s", (_ad, sayaclar, beklenen) => {
    expect(davaButunlugu(sayaclar)).toEqual(beklenen);
  });

  it.each<[ButunlukSayaclari, number | null]>([
    [{ evrakCount: 12, uyapEvrakSayisi: 20, basarisizCount: 3 }, 5],
    [{ evrakCount: 9, uyapEvrakSayisi: 11, atlananCount: 1, basarisizCount: 1 }, 0],
    [{ evrakCount: 12, uyapEvrakSayisi: 10 }, 0],
    [{ evrakCount: 5, yarimKaldi: true }, null],
  ])("never-tried documents of %o: %s", (sayaclar, beklenen) => {
    expect(hicDenenmeyenSayisi(sayaclar)).toBe(beklenen);
  });
});
