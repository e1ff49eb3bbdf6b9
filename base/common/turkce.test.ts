import { describe, expect, it } from "vitest";
import { rastgele } from "./tohumlu-rastgele.ts";
import { turkceKatla, turkceKucuk } from "./turkce.ts";

const tr = (m: string) => m.toLocaleLowerCase("tr-TR");

describe("turkceKucuk", () => {
  it.each([
    ["İSTANBUL ASLİYE", "istanbul asliye"],
    ["ISPARTA IĞDIR", "ısparta ığdır"],
    ["I\u0307ZMIR", "izmır"],
    ["ΟΔΟΣ ΣΑΣ", "οδος σας"],
    ["STRASSE Straße ǅ", "strasse straße ǆ"],
    ["", ""],
    ["zaten küçük ı i", "zaten küçük ı i"],
  ])("%j → %j, as the locale's rules give it", (girdi, beklenen) => {
    expect(turkceKucuk(girdi)).toBe(beklenen);
    expect(turkceKucuk(girdi)).toBe(tr(girdi));
  });

  it("answers what the locale's rules give for texts mixed from the letters where rules differ", () => {
    const harfler = [..."IİıiIiΣσςΑaZzÇçĞğÖöŞşÜü ßǅǄ.1\u0307\u0301\u0300", "😀", "\u{10400}"];
    const r = rastgele(89);
    for (let n = 0; n < 5_000; n++) {
      const uzunluk = 1 + Math.floor(r() * 12);
      let m = "";
      for (let i = 0; i < uzunluk; i++) m += harfler[Math.floor(r() * harfler.length)];
      expect(turkceKucuk(m), JSON.stringify(m)).toBe(tr(m));
    }
  });

  it("leaves turkceKatla as it was: composed, Turkish-lowered, folded", () => {
    const eski = (m: string) =>
      m
        .normalize("NFC")
        .toLocaleLowerCase("tr-TR")
        .replace(
          /[çğıîöşüûâ]/g,
          (h) => ({ ç: "c", ğ: "g", ı: "i", î: "i", ö: "o", ş: "s", ü: "u", û: "u", â: "a" })[h] ?? h,
        );
    for (const m of ["İSTANBUL ÇAĞLAYAN", "I\u0307ĞDIR", "Şûrâ Işık", "ΟΔΟΣ"])
      expect(turkceKatla(m)).toBe(eski(m));
  });
});
