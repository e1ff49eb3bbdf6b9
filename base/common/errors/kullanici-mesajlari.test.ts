import { describe, expect, it } from "vitest";
import { KULLANICI_MESAJLARI, kullaniciMesaji } from "./kullanici-mesajlari.ts";
import { redactOAuth } from "./redact-oauth.ts";

describe("KULLANICI_MESAJLARI", () => {
  const satirlar = Object.entries(KULLANICI_MESAJLARI) as [string, string][];

  it("holds 92 distinct upper snake-case codes with non-empty texts", () => {
    expect(new Set(satirlar.map(([kod]) => kod)).size).toBe(92);
    for (const [kod, metin] of satirlar) {
      expect(kod).toMatch(/^[A-Z][A-Z0-9]*(?:_[A-Z0-9]+)*$/);
      expect(metin.trim()).not.toBe("");
    }
  });

  it.each(satirlar)("the text of %s passes the redaction unchanged", (_kod, metin) => {
    expect(redactOAuth(metin)).toBe(metin);
  });

  it("cannot be changed", () => {
    expect(Object.isFrozen(KULLANICI_MESAJLARI)).toBe(true);
  });

  it("looks up own rows only", () => {
    expect(kullaniciMesaji("CLONE_CANCELLED")).toBe("iptal edildi");
    expect(kullaniciMesaji("FORBIDDEN")).toBeUndefined();
    expect(kullaniciMesaji("constructor")).toBeUndefined();
    expect(KULLANICI_MESAJLARI.toString).toBeUndefined();
  });
});
