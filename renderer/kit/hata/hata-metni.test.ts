import { describe, expect, it } from "vitest";
import { KULLANICI_MESAJLARI } from "../../../base/common/errors/kullanici-mesajlari.ts";
import { wireMetni } from "../../../base/common/errors/wire-metni.ts";
import {
  CODE_TR,
  edevletGirisHatasi,
  FAILURE_LABELS,
  failureLabel,
  GENEL_HATA,
  GIRIS_YETKI_YOK,
  hataIletisi,
  hataKodu,
  hataMetni,
  trHata,
} from "./hata-metni.ts";
import { SOZLUK } from "./sozluk.ts";

const SARMAL = "Error invoking remote method 'cases:clone': Error: ";

describe("error-text dictionary", () => {
  it("holds the 89 codes, each with a long text and a short label", () => {
    expect(Object.keys(SOZLUK)).toHaveLength(89);
    for (const kod of Object.keys(SOZLUK)) {
      expect(CODE_TR[kod]).toMatch(/\S/);
      expect(FAILURE_LABELS[kod]).toMatch(/\S/);
    }
  });

  it.each(Object.entries(KULLANICI_MESAJLARI))("answers the user-message code %s", (kod, ileti) => {
    const mesaj = String(ileti);
    const hata = new Error(`${SARMAL}${wireMetni({ code: kod, message: mesaj })}`);
    expect(hataKodu(hata)).toBe(kod);
    expect(trHata(hata)).toBe(Object.hasOwn(SOZLUK, kod) ? String(CODE_TR[kod]) : mesaj);
  });

  // Both send the lawyer to Ayarlar, whose UYAP card holds the sign-in form.
  it.each([
    ["UYAP_AUTH", "UYAP oturumu düştü — Ayarlar'dan giriş yapın"],
    ["NOT_LOGGED_IN", "UYAP oturumu yok — Ayarlar'dan giriş yapın"],
  ])("cleans the wrapper and the marker from a bridge rejection of %s", (kod, metin) => {
    const hata = new Error(`${SARMAL}[[code:${kod}]] oturum bitti`);
    expect(trHata(hata)).toBe(metin);
    expect(hataKodu(hata)).toBe(kod);
    expect(hataIletisi(hata)).toBe("oturum bitti");
  });

  it("falls back to the cleaned message for a code outside the dictionary", () => {
    const hata = new Error(`${SARMAL}[[code:YENI_BIR_KOD]] kısa ileti`);
    expect(trHata(hata)).toBe("kısa ileti");
    expect(failureLabel("YENI_BIR_KOD")).toBe("YENI_BIR_KOD");
  });

  it.each([
    ["only the wrapper and an unknown marker", new Error(`${SARMAL}[[code:BILINMEYEN]]`)],
    ["an empty message", new Error("")],
    ["nothing", undefined],
    ["null", null],
  ])("gives the general text for %s", (_ad, hata) => {
    expect(trHata(hata)).toBe(GENEL_HATA);
  });

  it("lets the error's own code win over the marker, even when only the marker is known", () => {
    const hata = Object.assign(new Error("[[code:UYAP_AUTH]] ham ileti"), { code: "BASKA_KOD" });
    expect(hataKodu(hata)).toBe("BASKA_KOD");
    expect(trHata(hata)).toBe("ham ileti");
  });

  it("takes the marker when the own code is an empty text", () => {
    const hata = Object.assign(new Error("[[code:CLONE_BUSY]] meşgul"), { code: "" });
    expect(hataKodu(hata)).toBe("CLONE_BUSY");
  });

  it("reads plain values and strips the wrapper only at the start", () => {
    expect(hataIletisi("  düz metin ")).toBe("düz metin");
    expect(hataIletisi(`önce ${SARMAL}sonra`)).toBe(`önce ${SARMAL}sonra`);
    expect(hataKodu({ code: 42 })).toBeUndefined();
  });

  it("separates the short label from the long text", () => {
    expect(failureLabel("DOWNLOAD_IO")).toBe("Yerel yazma hatası");
    expect(hataMetni("DOWNLOAD_IO")).toBe("İndirme/yazma hatası");
    expect(hataMetni("")).toBeUndefined();
  });

  it("never shows the main process's lock message for CASE_LOCKED", () => {
    const kilit = new Error("[[code:CASE_LOCKED]] kilit pid 4242 /tmp/dava.kilit");
    expect(trHata(kilit)).toBe(trHata(new Error("[[code:CASE_BUSY]] x")));
    expect(trHata(kilit)).not.toContain("4242");
  });

  it("gives the portal's own text for a refused e-Devlet login", () => {
    const hata = new Error("[[code:UYAP_YETKI_YOK]] yetki yok");
    expect(edevletGirisHatasi("bilirkisi", hata)).toBe(GIRIS_YETKI_YOK.bilirkisi);
    expect(edevletGirisHatasi("arabulucu", hata)).toBe(GIRIS_YETKI_YOK.arabulucu);
    expect(edevletGirisHatasi("bilirkisi", new Error("[[code:UYAP_TIMEOUT]] x"))).toBe(
      "UYAP süresinde yanıt vermedi",
    );
  });
});
