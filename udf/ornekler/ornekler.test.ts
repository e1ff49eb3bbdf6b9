import { readFileSync } from "node:fs";
import path from "node:path";
import { strFromU8, unzipSync } from "fflate";
import { describe, expect, it } from "vitest";
import { ICERIK_DOSYASI, VARSAYILAN_SAYFA } from "../bicim.ts";
import { udfToBaskiHtml } from "../html.ts";
import { htmlPdfBas } from "../pdf.ts";
import { udfOku } from "../read.ts";
import { tarayiciBul } from "../tarayici.ts";
import { type PdfParcasi, pdfSayfalari, satirlar, sayfaMetni } from "../test-pdf.ts";
import { ANTETLI_IKI_SAYFA, ORNEKLER, type OrnekAdi } from "./taslaklar.ts";

// The sample documents beside this test, printed as the lawyer's reading copy is printed.

const dosya = (ad: OrnekAdi) => new Uint8Array(readFileSync(path.join(import.meta.dirname, ad)));
const icerik = (udf: Uint8Array) => strFromU8(unzipSync(udf)[ICERIK_DOSYASI] as Uint8Array);

describe("the sample documents", () => {
  it.each(Object.keys(ORNEKLER) as OrnekAdi[])("%s is what its draft writes today", (ad) => {
    expect(icerik(dosya(ad))).toBe(icerik(ORNEKLER[ad]()));
  });

  it("a damaged content.xml is told in Turkish, with where it breaks and no parser text", () => {
    expect(() => udfOku(dosya("bozuk-xml.udf"))).toThrow(
      /^UDF okunamadı; dosya bozuk ya da UDF değil \(content\.xml geçerli bir XML değil: 5\. satır, \d+\. sütun\)$/,
    );
  });
});

const tarayici = tarayiciBul(process.env);

describe.skipIf(!tarayici)("the sample documents printed to PDF", () => {
  const bas = async (ad: OrnekAdi) =>
    pdfSayfalari(await htmlPdfBas(udfToBaskiHtml(dosya(ad)), tarayici as string));

  it("prints the letterhead and the footer on every page and breaks where the document breaks", async () => {
    const sayfalar = await bas("antetli-iki-sayfa.udf");
    const { yukseklik } = VARSAYILAN_SAYFA;
    const { ust, alt } = ANTETLI_IKI_SAYFA.sayfa?.kenar ?? {};
    const bolgeler = sayfalar.map((parcalar) => {
      const bolge = (p: PdfParcasi) =>
        p.y > yukseklik - (ust ?? 0) ? "ust" : p.y < (alt ?? 0) ? "alt" : "govde";
      return Object.fromEntries(
        (["ust", "govde", "alt"] as const).map((b) => [
          b,
          sayfaMetni(parcalar.filter((p) => bolge(p) === b)),
        ]),
      );
    });
    const antet = "Esas No: 2026/41 T.C. ANKARA 5. İŞ MAHKEMESİ";
    const dipnot = "Adliye Sarayı, Sıhhiye / ANKARA · UYAP Bilişim Sistemi";
    expect(bolgeler).toEqual([
      {
        ust: antet,
        govde: "DURUŞMA TUTANAĞI Birinci sayfanın metni: taraflar hazır, duruşmaya başlandı.",
        alt: dipnot,
      },
      { ust: antet, govde: "İkinci sayfanın metni: gereği düşünüldü, karar verildi.", alt: dipnot },
    ]);
  }, 60_000);

  it("sets each tab at the paragraph's own stop, and past its stops every 36 pt", async () => {
    const [sayfa] = await bas("sekmeli-taraflar.udf");
    const sol = VARSAYILAN_SAYFA.kenar.sol;
    const konumlar = satirlar(sayfa ?? []).map((satir) =>
      satir.map((p) => [p.metin.trim(), Math.round(p.x - sol) + 0]),
    );
    expect(konumlar).toEqual([
      [
        ["DAVACI", 0],
        [":", 120],
        ["Ayşe Yılmaz", 140],
      ],
      [
        ["VEKİLİ", 0],
        [":", 120],
        ["Av. Mehmet Demir", 140],
      ],
      [
        ["DAVALI", 0],
        [":", 120],
        ["Örnek Lojistik A.Ş.", 140],
      ],
      [
        ["Ekler", 0],
        ["1)", 40],
        ["vekaletname", 72],
      ],
    ]);
  }, 60_000);
});
