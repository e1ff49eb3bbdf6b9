import { describe, expect, it } from "vitest";
import { adSansurle, dosyaNoSansurle, tutarSansurle } from "./sansur.ts";
import type { SansurKaydi } from "./sansur-deposu.ts";
import { serbestMetinMaskesi } from "./serbest-metin.ts";

const ACIK: SansurKaydi = { acik: true, ad: adSansurle, dosyaNo: dosyaNoSansurle, tutar: tutarSansurle };

describe("masking free texts", () => {
  it.each([
    ["Asıl alacak 12.345,67 TL", "Asıl alacak *** TL"],
    ["Faiz 250,00", "Faiz *** TL"],
    ["Masraf 150 TL", "Masraf *** TL"],
    ["Harç 85,50 ₺ ve 40 ₺", "Harç *** TL ve *** TL"],
    ["toplam 1.000", "toplam *** TL"],
    ["TC 12345678901 borçlu · VKN 1234567890", "TC ***01 borçlu · VKN ***90"],
    ["2024/1234 esas", "2024/***34 esas"],
    ["Kalem 3", "Kalem 3"],
    ["05.03.2024 tarihli karar, 3 sayfa", "05.03.2024 tarihli karar, 3 sayfa"],
    ["Tarih 01.02.2024 ve 1.000.000 TL", "Tarih 01.02.2024 ve *** TL"],
  ])("%s", (girdi, beklenen) => expect(serbestMetinMaskesi(ACIK, girdi)).toBe(beklenen));

  it("leaves the text alone while the mask is off", () => {
    expect(serbestMetinMaskesi({ ...ACIK, acik: false }, "12.345,67 TL · 12345678901")).toBe(
      "12.345,67 TL · 12345678901",
    );
  });
});
