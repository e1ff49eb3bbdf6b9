import { describe, expect, it } from "vitest";
import {
  aracFiili,
  DIGER,
  DOSYA_OKU,
  engelMetni,
  hataBalonuMetni,
  hataEylemi,
  KARAR_ARA,
  KARAR_OKU,
  KOMUT,
  METIN,
  MEVZUAT,
  sohbetHataMetni,
  TABLO,
  VARSAYILAN,
  yaridaKalanYanit,
} from "./index.ts";

describe("aracFiili", () => {
  it.each([
    ["mcp__tarvelo__ictihat_ara", KARAR_ARA],
    ["mcp__tarvelo__aym_karar_ara", KARAR_ARA],
    ["mcp__tarvelo__ictihat_getir", KARAR_OKU],
    ["mcp__tarvelo__mevzuat_icinde_ara", MEVZUAT],
    ["mcp__tarvelo__mevzuat_", MEVZUAT],
    // A prefixed name is never looked up among the app's own tools.
    ["mcp__tarvelo__evrak_oku", DIGER],
    ["Grep", DOSYA_OKU],
    ["Bash", KOMUT],
    ["bilinmeyen_arac", DIGER],
    ["toString", DIGER],
    [undefined, DIGER],
    [42, DIGER],
  ])("%s", (ad, beklenen) => {
    expect(aracFiili(ad)).toBe(beklenen);
  });

  it("keeps the app tool's own kind and counting", () => {
    expect(aracFiili("evrak_oku")).toMatchObject({ tur: "evrak_oku", sayili: true, kume: "dosya" });
    expect(aracFiili("cli_calistir").tur).toBe("cli");
    expect(aracFiili("kararlar")).toBe(TABLO.hafizada_ara);
  });
});

describe("engelMetni", () => {
  it.each([
    ["Bash", "  izin yok  ", `${KOMUT.engel}: izin yok`],
    ["Bash", "   ", `${KOMUT.engel}.`],
    ["evrak_listesi", "x", "İşlem yapılamadı: x"],
    ["evrak_listesi", undefined, "İşlem yapılamadı."],
    [null, 5, "İşlem yapılamadı."],
  ])("%s / %s", (ad, neden, beklenen) => {
    expect(engelMetni(ad, neden)).toBe(beklenen);
  });
});

describe("error texts and actions", () => {
  const kodlu = (kod: string) => new Error(`Error invoking remote method 'x': [[code:${kod}]] ne`);

  it.each([
    [new Error("kodsuz"), VARSAYILAN],
    [kodlu("MESGUL"), METIN.MESGUL],
    [kodlu("BILINMEYEN_KOD"), VARSAYILAN],
    [{ code: "CLI_ACIK", message: "x" }, METIN.CLI_ACIK],
    [undefined, VARSAYILAN],
  ])("sohbetHataMetni %#", (hata, beklenen) => {
    expect(sohbetHataMetni(hata)).toBe(beklenen);
  });

  it.each([
    // code, bubble's own text, shown text, action, half-finished
    [undefined, "x", VARSAYILAN, "yeniden-dene", false],
    ["KULLANIM", "Claude kullanım sınırınız doldu.", "Claude kullanım sınırınız doldu.", undefined, false],
    ["KOPTU", "Bağlantı koptu.", "Bağlantı koptu.", "yeniden-dene", false],
    ["HATA", "host'un metni", VARSAYILAN, "yeniden-dene", false],
    ["API_KOTA", "sağlayıcı mesajı", "sağlayıcı mesajı", undefined, false],
    ["CODEX", "x", METIN.CODEX, "yeniden-dene", true],
    ["CLI_ACIK", "x", METIN.CLI_ACIK, "cli-engeli", false],
    ["NOT_FOUND", "x", METIN.NOT_FOUND, undefined, false],
    ["SOHBET_BOZUK", "x", METIN.SOHBET_BOZUK, undefined, false],
    ["TUR_HATASI", "x", METIN.TUR_HATASI, "yeniden-dene", true],
  ])("bubble %s", (kod, kendi, metin, eylem, yarida) => {
    expect(hataBalonuMetni({ kod, metin: kendi })).toBe(metin);
    expect(hataEylemi(kod)).toBe(eylem);
    expect(yaridaKalanYanit(kod)).toBe(yarida);
  });

  it("never answers an inherited property as a text", () => {
    expect(hataBalonuMetni({ kod: "constructor" })).toBe(VARSAYILAN);
    expect(hataBalonuMetni({ kod: "KOPTU", metin: 3 })).toBe("");
  });
});
