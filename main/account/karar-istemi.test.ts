/*
 * Pins down the masking, the cutting and the prompt layout at their boundary values.
 */
import { describe, expect, it } from "vitest";
import { kararIstemi, kararMetniKirp, kararMetniMaskele, TANIM } from "./karar-istemi.ts";

describe("what a decision's text becomes before it is sent", () => {
  // Runs of 9 and 12 digits stay as they are, and a line break or punctuation ends a run. Stars
  // match the digits one for one, so text length does not change.
  it.each([
    ["TC 12345678901 ile", "TC *********** ile"],
    ["VKN:1234567890.", "VKN:**********."],
    ["hesap 123456789012 no", "hesap 123456789012 no"],
    ["dosya 2024/123456789", "dosya 2024/123456789"],
    ["12345678901\n98765432109", "***********\n***********"],
  ])("masks standalone 10- and 11-digit runs only: %j", (girdi, beklenen) => {
    expect(kararMetniMaskele(girdi)).toBe(beklenen);
  });

  it("sends a text of 16000 characters whole and cuts one of 16001 to head, marker and tail", () => {
    const tam = "a".repeat(16_000);
    expect(kararMetniKirp(tam)).toEqual({ metin: tam, kesildi: false });
    // 3,000 + 1 + 13,000 characters, one over the cap. The single "o" sits exactly between head
    // and tail, so it is the one character that must vanish.
    const uzun = `${"b".repeat(3_000)}o${"s".repeat(13_000)}`;
    const r = kararMetniKirp(uzun);
    expect(r.kesildi).toBe(true);
    const [bas, isaret, son] = r.metin.split("\n");
    expect(bas).toBe(uzun.slice(0, 3_000));
    expect(isaret).toBe("[… 1 karakter atlandı …]");
    expect(son).toBe(uzun.slice(-13_000));
    expect(r.metin).not.toContain("o");
  });

  it("puts the name, the schema and the text in that order", () => {
    const istem = kararIstemi("Karar", "vekalet", "METİN");
    expect(istem.split("\n")[0]).toBe('Aşağıdaki "Karar" belgesinden alanları çıkar ve yalnız JSON döndür.');
    const sira = [
      TANIM.vekalet,
      "Kurallar: değer metinde yoksa null;",
      "--- BELGE METNİ ---\nMETİN\n--- BELGE SONU ---",
    ];
    // A missing part gives -1 and fails the first check; the sorted copy equals the original only
    // if the parts appear in the listed order.
    const yerler = sira.map((s) => istem.indexOf(s));
    expect(yerler.every((y) => y > 0)).toBe(true);
    expect([...yerler].sort((a, b) => a - b)).toEqual(yerler);
  });
});
