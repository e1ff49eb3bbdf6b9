/*
 * Checks the generated case documents for what their readers depend on: stable ids, dates and
 * bytes, well-formed files, and wording that can be found again in the finished file. One data set
 * is built when the module loads and shared by every test, which then picks a case by position or
 * by its kind of court. Documents are listed with davaEvraklari, or added with ekEvrak, and turned
 * into bytes by evrakIcerigi. The assertions then open those bytes with the UDF reader, an unzip
 * or a plain byte search.
 */
import { unzipSync } from "fflate";
import { afterEach, describe, expect, it, vi } from "vitest";
import { udfMetin, udfOku } from "../../udf/index.ts";
import {
  davaEvraklari,
  ekEvrak,
  evrakIcerigi,
  TIFF_GENISLIK,
  TIFF_YUKSEKLIK,
  tarihGunu,
} from "./evrak-uret.ts";
import { ayarlariOku, demoVeriUret } from "./uret.ts";

const ayarlar = ayarlariOku();
/**
 * The day is fixed because the data set's dates are laid out around it; with the real date the
 * cases found below could change from run to run.
 */
const veri = demoVeriUret(ayarlar, { bugun: "2025-03-10" });
const listeOf = (i: number) => davaEvraklari(ayarlar.tohum, veri.davalar[i] as (typeof veri.davalar)[number]);

// Runs after a failed test too, so a faked clock can't leak into the tests that follow.
afterEach(() => {
  vi.useRealTimers();
});

describe("demo documents", () => {
  it("gives every case its documents, oldest first, with ids unique across the data set", () => {
    // Ids are cut from 32 bits of a hash, so nothing in their making rules out a collision; the
    // check therefore spans all cases at once.
    const hepsi = veri.davalar.flatMap((d) => davaEvraklari(ayarlar.tohum, d).map((e) => ({ d, e })));
    expect(new Set(hepsi.map(({ e }) => e.evrakId)).size).toBe(hepsi.length);
    for (const d of veri.davalar) {
      const liste = davaEvraklari(ayarlar.tohum, d);
      // Three is the length of the shortest plan, mediation, which has no entry reserved for
      // closed files.
      expect(liste.length, d.anahtar).toBeGreaterThanOrEqual(3);
      const gunler = liste.map((e) => tarihGunu(e.tarih));
      // ISO days sort correctly as text. The sort works on a copy, since sorting in place would
      // compare the list with itself.
      expect(gunler).toEqual([...gunler].sort());
      // The first planned document gets no random shift, so it falls exactly on the opening day.
      expect(gunler[0]).toBe(d.acilisTarihi);
    }
  });

  it("makes the same bytes whenever it is asked, whatever the clock says", () => {
    const dava = veri.davalar[0] as (typeof veri.davalar)[number];
    const liste = listeOf(0);
    // Zip archives record a time for each member. Building the same documents at two faked times
    // shows that UDF files and exhibit archives take that time from the document's date, not from
    // the clock.
    vi.useFakeTimers();
    vi.setSystemTime(new Date("2025-01-01T08:00:00Z"));
    const once = liste.map((e) => evrakIcerigi(dava, e, false).bayt);
    vi.setSystemTime(new Date("2026-06-15T17:33:00Z"));
    const sonra = liste.map((e) => evrakIcerigi(dava, e, false).bayt);
    expect(sonra).toEqual(once);
    expect(davaEvraklari(ayarlar.tohum, dava)).toEqual(liste);
  });

  it("makes well-formed files of every form, and a PDF as the viewing copy of a court file", () => {
    const dava = veri.davalar[0] as (typeof veri.davalar)[number];
    const liste = listeOf(0);
    // Scans are skipped so that a PDF looked up here would have text. The cast hides a missing
    // form, so the first case must follow a plan with UDF, zip, TIFF and HTML documents, as the
    // civil and enforcement plans do.
    const bicim = (b: string) => liste.find((e) => e.bicim === b && !e.tarama) as (typeof liste)[number];

    const udf = evrakIcerigi(dava, bicim("udf"), false);
    expect(udfMetin(udf.bayt)).toContain(dava.dosyaNo);
    const gorunum = evrakIcerigi(dava, bicim("udf"), true);
    expect(gorunum.bicim).toBe("pdf");
    expect(new TextDecoder("latin1").decode(gorunum.bayt.subarray(0, 8))).toBe("%PDF-1.4");

    const zip = evrakIcerigi(dava, bicim("zip"), false);
    const uyeler = unzipSync(zip.bayt);
    expect(Object.keys(uyeler).sort()).toEqual([...(zip.uyeler ?? [])].sort());
    const udfUye = Object.entries(uyeler).find(([ad]) => ad.endsWith(".udf"));
    expect(udfOku(udfUye?.[1] as Uint8Array).bloklar.length).toBeGreaterThan(0);

    const tiff = evrakIcerigi(dava, bicim("tiff"), false).bayt;
    // The byte offset matters because the array may be a view into a larger buffer.
    const v = new DataView(tiff.buffer, tiff.byteOffset);
    expect([...tiff.subarray(0, 4)]).toEqual([0x49, 0x49, 0x2a, 0x00]);
    // Width and height tags, then the strip holds exactly the rows of a 1-bit picture.
    expect([v.getUint16(10, true), v.getUint32(18, true)]).toEqual([256, TIFF_GENISLIK]);
    // The directory starts at byte 8 with a 2-byte count and 12-byte entries, so the sixth entry's
    // value lies at 8 + 2 + 60 + 8 = 78. Taking that strip offset from the file length must leave
    // 165 × 1860 = 306,900 bytes, which also requires the strip to come last.
    expect(tiff.length - v.getUint32(8 + 2 + 5 * 12 + 8, true)).toBe(
      Math.ceil(TIFF_GENISLIK / 8) * TIFF_YUKSEKLIK,
    );

    const html = new TextDecoder().decode(evrakIcerigi(dava, bicim("html"), false).bayt);
    expect(html).toContain(`<td>${dava.dosyaNo}</td>`);
  });

  it("adds a test's document with a stable id, dated today when no date is given", () => {
    const dava = veri.davalar[3] as (typeof veri.davalar)[number];
    const a = ekEvrak(dava, { evrakAdi: "Ara Karar" }, 0, "2025-03-10");
    expect(a).toEqual(ekEvrak(dava, { evrakAdi: "Ara Karar" }, 0, "2025-03-10"));
    // All three values are defaults: the type repeats the name, the form is UDF because no text
    // was planted, and the time is 10 × 60 minutes.
    expect(a).toMatchObject({ tur: "Ara Karar", bicim: "udf", tarih: "10.03.2025 10:00" });
    expect(listeOf(3).map((e) => e.evrakId)).not.toContain(a.evrakId);
    // The position among the additions is part of the hash, so two additions with the same name
    // stay apart.
    expect(ekEvrak(dava, { evrakAdi: "Ara Karar" }, 1, "2025-03-10").evrakId).not.toBe(a.evrakId);
  });
});

describe("served notices", () => {
  // These exclusions leave the civil plan, the only one that holds both a closed notice and an
  // electronic report.
  const hukuk = veri.davalar.find(
    (d) =>
      !d.isIcra &&
      !d.isCbs &&
      d.birim.yargiTuru !== "0" &&
      d.birim.yargiTuru !== "6" &&
      d.birim.group !== "Arabuluculuk",
  );
  // An administrative case whose notice has been served, so its file holds the report.
  const idari = veri.davalar.find(
    (d) =>
      d.birim.yargiTuru === "6" &&
      davaEvraklari(ayarlar.tohum, d).some((e) => e.tur === "e-Tebligat Mazbatası"),
  );

  it("a cover letter and an electronic report of one case carry the same barcode", () => {
    const dava = hukuk as (typeof veri.davalar)[number];
    const liste = davaEvraklari(ayarlar.tohum, dava);
    const ust = liste.find((e) => e.tur === "Kapalı Tebligat");
    const rapor = liste.find((e) => e.tur === "e-Tebligat Mazbatası");
    const ustMetni = udfMetin(evrakIcerigi(dava, ust as never, false).bayt);
    // The barcode is 13 digits, 500 and ten more, printed between asterisks in the letter; the
    // group captures it without them.
    const barkod = /\*(500\d{10})\*/.exec(ustMetni)?.[1];
    expect(barkod).toBeDefined();
    expect(ustMetni).toContain("Vekili Av. ELİF YALÇIN");
    // Latin-1 turns each byte into one character, so the text can be searched in the raw PDF as
    // long as its page contents are uncompressed.
    const pdf = Buffer.from(evrakIcerigi(dava, rapor as never, false).bayt).toString("latin1");
    expect(pdf).toContain(`Barkod No: ${barkod}`);
  });

  it("the administrative case's report prints each date a row above its event; planted text wins", () => {
    const dava = idari as (typeof veri.davalar)[number];
    const rapor = davaEvraklari(ayarlar.tohum, dava).find((e) => e.tur === "e-Tebligat Mazbatası");
    const pdf = Buffer.from(evrakIcerigi(dava, rapor as never, false).bayt).toString("latin1");
    // The dotless ı appears in the PDF as the octal escape \205. The closing bracket ends the text
    // string, so nothing may follow the event on its row.
    expect(pdf).toMatch(/Tebligat okundu say\\205ld\\205\)/);
    const ek = ekEvrak(
      dava,
      { evrakAdi: "Tebligat Mazbatası", metin: "Evrak 02.01.2025 teslim edildi." },
      0,
      "2025-03-10",
    );
    expect(ek.bicim).toBe("pdf");
    // The brackets delimit a PDF string, so the planted sentence must form a whole row with
    // nothing generated around it.
    expect(Buffer.from(evrakIcerigi(dava, ek, false).bayt).toString("latin1")).toContain(
      "(Evrak 02.01.2025 teslim edildi.)",
    );
  });
});

describe("criminal judgments", () => {
  it("give closed criminal cases a decision with a judgment part, a suspended item and custody dates", () => {
    // The case must be closed because the criminal plan adds its decision only to closed files.
    const dava = veri.davalar.find((d) => d.birim.yargiTuru === "0" && !d.isCbs && !d.isIcra && d.kapali);
    expect(dava, "a closed criminal demo case").toBeDefined();
    if (!dava) return;
    const karar = davaEvraklari(ayarlar.tohum, dava).find((e) => e.tur === "Karar");
    expect(karar).toBeDefined();
    if (!karar) return;
    const metin = udfMetin(evrakIcerigi(dava, karar, false).bayt);
    expect(metin).toMatch(/^HÜKÜM:$/m);
    // A dot doesn't match a line break, so the full and the reduced sentence must share one
    // paragraph. A term of 2 years 6 months, for example, is 30 months and drops by a sixth to 25,
    // written as 2 years 1 month.
    expect(metin).toMatch(
      /TCK'nın 142\/1-b maddesi uyarınca .* hapis cezası ile cezalandırılmasına, .*TCK 62 ile indirilerek/,
    );
    expect(metin).toMatch(/hükmün açıklanmasının geri bırakılmasına/);
    for (const alan of ["SANIK:", "SUÇ TARİHİ:", "GÖZALTI TARİHİ:", "TAHLİYE TARİHİ:"])
      expect(metin).toContain(alan);
    expect(metin).toMatch(/\d{2}\.\d{2}\.\d{4} doğumlu/);
  });
});
