import { describe, expect, it } from "vitest";
import { topluSonucMetni } from "./sorun-gorunumu.ts";

const sonuc = (ek: Partial<{ ok: number; hata: number; metinsiz: number; durdu: boolean }>) => ({
  ok: 0,
  hata: 0,
  metinsiz: 0,
  durdu: false,
  ...ek,
});

describe("bulk repair notice", () => {
  it.each([
    [
      "cevir",
      sonuc({ ok: 2, hata: 1, metinsiz: 1, durdu: true }),
      "Durduruldu. 2 başarılı, 1 başarısız; 1 evrakın metin katmanı yok (taranmış/görsel ya da desteklenmeyen biçim — hata değil); kalanlar denenmedi.",
      "uyari",
    ],
    ["indir", sonuc({ ok: 3 }), "Tüm evraklar yeniden indirildi. 3 başarılı, 0 başarısız.", "ok"],
    ["yoksay", sonuc({ ok: 4, hata: 2 }), "4 evrak yoksayıldı, 2 başarısız.", "uyari"],
    ["geriAl", sonuc({ ok: 1, durdu: true }), "Durduruldu. 1 evrak geri alındı.", "ok"],
  ] as const)("%s %j", (ad, s, metin, ton) => {
    expect(topluSonucMetni(ad, s)).toEqual({ metin, ton });
  });
});
