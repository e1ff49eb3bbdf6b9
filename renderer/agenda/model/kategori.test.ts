import { describe, expect, it } from "vitest";
import { davaKategorisi, davaKolu, durusmaTuru, istinafMahkemesi, sonGunTuru } from "./kategori.ts";

describe("court category and branch", () => {
  it.each([
    ["İstanbul 2. Çocuk Ağır Ceza Mahkemesi", "Çocuk", "Ceza"],
    ["Ankara 3. İcra Hukuk Mahkemesi", "İcra", "İcra"],
    ["Ankara 1. İcra Ceza Mahkemesi", "İcra", "İcra"],
    ["Danıştay 10. Dava Dairesi", "Danıştay", "Yüksek Yargı"],
    ["Ankara Bölge İdare Mahkemesi 5. İdari Dava Dairesi", "BİM (İstinaf İdare)", "İdari Yargı"],
    ["İzmir Bölge Adliye Mahkemesi 3. Hukuk Dairesi", "BAM (İstinaf Hukuk)", "Hukuk"],
    ["İzmir Bölge Adliye Mahkemesi 5. Ceza Dairesi", "BAM (İstinaf Ceza)", "Ceza"],
    ["İstanbul Bölge Adliye Mahkemesi", "BAM (İstinaf)", "Hukuk"],
    ["Bakırköy Cumhuriyet Başsavcılığı", "Soruşturma (Savcılık)", "Ceza"],
    ["İstanbul 4. Fikri ve Sınai Haklar Hukuk Mahkemesi", "Fikri ve Sınai Haklar", "Hukuk"],
    ["İZMİR 2. İŞ MAHKEMESİ", "İş", "Hukuk"],
    ["Ankara 2. Vergi Mahkemesi", "Vergi", "İdari Yargı"],
    ["Anayasa Mahkemesi", "Anayasa Mahkemesi", "Yüksek Yargı"],
    ["Kadıköy Noterliği", "Diğer", "Diğer"],
    [undefined, "Diğer", "Diğer"],
  ])("%s is %s in branch %s", (ad, kategori, kol) => {
    expect(davaKategorisi(ad)).toBe(kategori);
    expect(davaKolu(kategori)).toBe(kol);
  });

  it("tells appeal courts by the name or the unit type", () => {
    expect(istinafMahkemesi("İzmir Bölge Adliye Mahkemesi 3. Hukuk Dairesi")).toBe(true);
    expect(istinafMahkemesi("Ankara 5. İdari Dava Dairesi")).toBe(true);
    expect(istinafMahkemesi("Danıştay 10. Dava Dairesi")).toBe(false);
    expect(istinafMahkemesi("Ankara 3. Hukuk Dairesi", "Bölge Adliye Mahkemesi")).toBe(true);
    expect(istinafMahkemesi("Ankara 3. Asliye Hukuk Mahkemesi", "")).toBe(false);
  });
});

describe("agenda kinds", () => {
  it.each([
    ["Ankara 2. Asliye Ceza Mahkemesi", "Keşif", "kesif"],
    ["Ankara 2. Asliye Ceza Mahkemesi", "Duruşma", "durusma-ceza"],
    ["Ankara 3. İcra Hukuk Mahkemesi", "Duruşma", "durusma-hukuk"],
    ["Ankara 4. İdare Mahkemesi", "Duruşma", "durusma-idari"],
    ["Yargıtay 3. Hukuk Dairesi", "Duruşma", "durusma-diger"],
  ])("a hearing of %s (%s) is %s", (birim, islem, tur) => {
    expect(durusmaTuru(birim, islem)).toBe(tur);
  });

  it.each([
    ["Keşif harcını yatır", "harc"],
    ["Tanık listesi", "tanik"],
    ["KEŞİF avansı", "kesif"],
    ["Cevap dilekçesi", "songun"],
  ])("a task titled %s is %s", (baslik, tur) => {
    expect(sonGunTuru(baslik)).toBe(tur);
  });
});

describe("court category by name, asked again", () => {
  it("answers the same after thousands of other names went through", () => {
    const ad = "İstanbul Bölge Adliye Mahkemesi 3. Hukuk Dairesi";
    const ilk = davaKategorisi(ad);
    for (let i = 0; i < 10_000; i++) davaKategorisi(`Ankara ${i}. Ağır Ceza Mahkemesi`);
    expect([ilk, davaKategorisi(ad), davaKategorisi(`Ankara 9999. Ağır Ceza Mahkemesi`)]).toEqual([
      "BAM (İstinaf Hukuk)",
      "BAM (İstinaf Hukuk)",
      "Ağır Ceza",
    ]);
  });
});
