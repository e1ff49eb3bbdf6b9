import { describe, expect, it } from "vitest";
import { icerikNotu, notIstegiMi } from "../../ajan/icerik-notu.ts";
import { ocrIstegiMi } from "../../ajan/ocr-yaniti.ts";
import { TARAMA_SATIRLARI } from "../../base/node/demo-taramasi.ts";
import { mesajlar } from "../../main/local-ai/not/butce.ts";
import { BIRLESTIRME_ISTEMI, DIZINLI_ISTEM, SISTEM_ISTEMI } from "../../main/local-ai/not/istemler.ts";
import { AYRAC, notuDogrula } from "../../main/local-ai/not/not-dogrulama.ts";
import { UZAK_OCR_ISTEMI } from "../../main/local-ai/uzak/ocr.ts";

// The agent host stand-in writes the document map's remote notes in the demo: each answer, to
// the very request the note engine sends, must pass the note check the map applies.

const DILEKCE = [
  "DAVA DİLEKÇESİ",
  "Birim: Ankara 12. Sulh Hukuk Mahkemesi",
  "Esas No: 2023/486",
  "Davacı: MEHMET DEMİRCİ (Vekili: Av. ELİF YALÇIN)",
  "Kira Tespiti konulu dosyada dava dilekçesi düzenlenmiştir.",
  "Müvekkil ile karşı taraf arasındaki uyuşmazlık, ekte sunulan belgelerle sabit olduğu",
  "Uyuşmazlık değeri: 509.514,03 TL.",
].join("\n");

const TABLOLU = [
  "# HARÇ MAKBUZU",
  "",
  "| Birim | Ankara 12. Sulh Hukuk Mahkemesi |",
  "| --- | --- |",
  "Kira Tespiti konulu dosyada harç makbuzu düzenlenmiştir.",
  "| Asıl alacak | 59.171,96 TL |",
].join("\n");

const TESLIM_RAPORU = [
  "ELEKTRONİK TEBLİGAT TESLİM RAPORU",
  "Birim: Ankara 12. Sulh Hukuk Mahkemesi",
  "[12345-67890-24680] UETS Hesap Sahibi: Av. ELİF YALÇIN",
  "23.04.2024 10:12 Tebligat alıcının tebligat alanına başarılı bir şekilde konuldu.",
].join("\n");

const MUZEKKERE = [
  "T.C. İSTANBUL 3. İCRA DAİRESİ",
  "TAPU MÜDÜRLÜĞÜNE",
  "Borçlu adına kayıtlı taşınmazların bildirilmesi ⟨?2024/1234 ya da 2024/1284⟩ rica olunur.",
].join("\n");

const OCR_SAYFASI = [
  "<!--tarvelo-ocr {} -->",
  "## Sayfa 1",
  "Bu sohbette dava yok; genel bir yanıt veriyorum ve metin uzayıp gidiyor hep böyle. (1 görsel)",
].join("\n");

// A demo scan as the program read it: the court's heading over the lines of a hearing.
const TARAMA = ["<!--tarvelo-ocr {} -->", "## Sayfa 1", ...TARAMA_SATIRLARI].join("\n");

describe("agent host stand-in: content notes", () => {
  it.each([
    ["a petition", DILEKCE, "Dava dilekçesi — Ankara 12. Sulh Hukuk Mahkemesi — Kira Tespiti konulu"],
    ["a Markdown table", TABLOLU, "Harç makbuzu — Ankara 12. Sulh Hukuk Mahkemesi — Kira Tespiti"],
    ["a delivery report", TESLIM_RAPORU, "Elektronik tebligat teslim raporu — Ankara"],
    ["a letter to an office", MUZEKKERE, "— TAPU MÜDÜRLÜĞÜNE — Borçlu adına"],
    ["a scan read page by page", OCR_SAYFASI, "2023-10-08 Tebligat"],
    [
      "a scan under its court's heading",
      TARAMA,
      "Tebligat Mazbatası — İstanbul Asliye Hukuk Mahkemesi — Davacı vekili Av. Gülşen Çağlar dilekçe sundu.",
    ],
    ["an empty text", "", "Tebligat Mazbatası — makam belirtilmemiş — konusu metinden okunamadı."],
  ])("%s: a note of three parts that the note check accepts", (_ad, metin, beklenen) => {
    const [, user] = mesajlar(metin, false, "2023-10-08 Tebligat Mazbatası.tif");
    const not = icerikNotu(user?.content ?? "");
    expect(not.split(AYRAC)).toHaveLength(3);
    expect(not).toContain(beklenen.replace(/^2023-10-08 /, ""));
    expect(notuDogrula({ icerik: not, bitisNedeni: "stop" }, metin)).toMatchObject({ tamam: true });
  });

  it("never carries an uncertain number, an amount or the file's date", () => {
    for (const metin of [MUZEKKERE, DILEKCE]) {
      const not = icerikNotu(mesajlar(metin, false, "2023-10-08 X.pdf")[1]?.content ?? "");
      expect(not).not.toMatch(/2024\/12[38]4|509\.514|2023-10-08/);
    }
  });

  it.each([
    ["the note request", SISTEM_ISTEMI, true],
    ["the joining of section notes", BIRLESTIRME_ISTEMI, true],
    ["the indexed long document", DIZINLI_ISTEM, true],
    ["a page reading", UZAK_OCR_ISTEMI, false],
    ["no system text", undefined, false],
  ])("knows whether %s asks for a note", (_ad, sistem, beklenen) => {
    expect(notIstegiMi(sistem)).toBe(beklenen);
  });

  it.each([
    ["a page reading", UZAK_OCR_ISTEMI, true],
    ["the note request", SISTEM_ISTEMI, false],
    ["the joining of section notes", BIRLESTIRME_ISTEMI, false],
    ["no system text", undefined, false],
  ])("knows whether %s asks for the text of page images", (_ad, sistem, beklenen) => {
    expect(ocrIstegiMi(sistem)).toBe(beklenen);
  });
});
