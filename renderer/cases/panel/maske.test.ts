import { describe, expect, it } from "vitest";
import { adSansurle, dosyaNoSansurle, type SansurKaydi, tutarSansurle } from "../../kit/index.ts";
import { metinMaskele } from "./maske.ts";

const ACIK: SansurKaydi = { acik: true, ad: adSansurle, dosyaNo: dosyaNoSansurle, tutar: tutarSansurle };
const KAPALI: SansurKaydi = { acik: false, ad: (s) => s, dosyaNo: (s) => s, tutar: (s) => s };

describe("masking free texts of the panel", () => {
  it("hides file numbers, amounts and identity numbers while the mask is on", () => {
    const metin = "2024/1093 Esas · alacak 12.500,00 TL · borçlu TCKN 12345678901 · VKN 1234567890";
    expect(metinMaskele(metin, ACIK)).toBe(
      "2024/***93 Esas · alacak *** TL · borçlu TCKN *********01 · VKN ********90",
    );
    expect(metinMaskele(metin, KAPALI)).toBe(metin);
  });

  it("leaves short numbers and dates alone", () => {
    expect(metinMaskele("05.03.2024 tarihli 3 sayfa", ACIK)).toBe("05.03.2024 tarihli 3 sayfa");
  });
});
