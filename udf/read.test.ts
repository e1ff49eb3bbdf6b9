import { zipSync } from "fflate";
import { describe, expect, it } from "vitest";
import { udfYaz } from "./generate.ts";
import type { UdfBlok, UdfParagraf, UdfTablo } from "./model.ts";
import { udfOku } from "./read.ts";
import { icerikZip, MAHKEME_XML, PNG, yalinXml } from "./test-ornek.ts";

function paragraf(b: UdfBlok | undefined): UdfParagraf {
  if (b?.tur !== "paragraf") throw new Error(`paragraf bekleniyordu: ${b?.tur}`);
  return b;
}

function tablo(b: UdfBlok | undefined): UdfTablo {
  if (b?.tur !== "tablo") throw new Error(`tablo bekleniyordu: ${b?.tur}`);
  return b;
}

function metni(p: UdfParagraf): string {
  return p.parcalar.map((x) => (x.tur === "metin" ? x.metin : "[resim]")).join("");
}

function hataKodu(f: () => unknown): string | undefined {
  try {
    f();
  } catch (e) {
    return (e as { kod?: string }).kod;
  }
  return undefined;
}

describe("udfOku on files of our own generator", () => {
  it("keeps text, inherited styles and paragraph layout", () => {
    const belge = udfOku(
      udfYaz({
        sayfa: { boyut: "A5", yon: "yatay", kenar: { sol: 50, ust: 30 } },
        stiller: [
          { ad: "govde", yaziTipi: "Arial", punto: 11, satirAraligi: 0.5 },
          { ad: "baslik", ust: "govde", kalin: true, hizalama: "orta" },
          { ad: "altBaslik", ust: "baslik", italik: true, punto: 13 },
        ],
        govdeStili: "govde",
        bloklar: [
          { stil: "altBaslik", parcalar: ["İHTARNAME"] },
          {
            bicim: { hizalama: "iki-yana", ilkSatirGirintisi: 35.4, solGirinti: 10, ustBosluk: 6 },
            parcalar: ["Sayın\t", { metin: "Ayşe ]]> Yılmaz", bicim: { altiCizili: true, renk: "#1f4e79" } }],
          },
          "",
        ],
      }),
    );
    expect(belge.sayfa).toEqual({
      genislik: 595.28,
      yukseklik: 419.53,
      yon: "yatay",
      kenar: { sol: 50, sag: 70.87, ust: 30, alt: 70.87 },
    });
    expect(belge.govde).toMatchObject({ yaziTipi: "Arial", punto: 11, kalin: false });

    const [baslik, govde, bos] = belge.bloklar.map(paragraf);
    expect(baslik!.stil).toBe("altBaslik");
    // From three styles: its own italic and size, bold and centring from its parent, the font and
    // spacing from the grandparent.
    expect(baslik!.bicim).toMatchObject({ hizalama: "orta", satirAraligi: 0.5 });
    expect(baslik!.parcalar).toEqual([
      {
        tur: "metin",
        metin: "İHTARNAME",
        bicim: {
          yaziTipi: "Arial",
          punto: 13,
          kalin: true,
          italik: true,
          altiCizili: false,
          renk: "#000000",
        },
      },
    ]);

    expect(metni(govde!)).toBe("Sayın\tAyşe ]]> Yılmaz");
    expect(govde!.bicim).toMatchObject({
      hizalama: "iki-yana",
      ilkSatirGirintisi: 35.4,
      solGirinti: 10,
      ustBosluk: 6,
      satirAraligi: 0.5,
    });
    const son = govde!.parcalar.at(-1)!;
    expect(son.tur === "metin" && son.bicim).toMatchObject({ altiCizili: true, renk: "#1f4e79", punto: 11 });
    expect(bos!.parcalar).toEqual([]);
  });

  it("numbers list items per level and marks bullets", () => {
    const belge = udfOku(
      udfYaz({
        bloklar: [
          { liste: { tur: "numara" }, parcalar: ["bir"] },
          { liste: { tur: "numara" }, parcalar: ["iki"] },
          { liste: { tur: "numara", duzey: 2 }, parcalar: ["iki-bir"] },
          { liste: { tur: "numara", duzey: 2 }, parcalar: ["iki-iki"] },
          { liste: { tur: "numara" }, parcalar: ["üç"] },
          { liste: { tur: "madde", duzey: 2 }, parcalar: ["madde"] },
          "Araya giren paragraf",
          { liste: { tur: "numara" }, parcalar: ["yeni liste"] },
        ],
      }),
    );
    const listeler = belge.bloklar.map((b) => paragraf(b).bicim.liste);
    expect(listeler.map((l) => l && `${l.duzey}:${l.isaret}`)).toEqual([
      "1:1.",
      "1:2.",
      "2:1.",
      "2:2.",
      "1:3.",
      "2:•",
      undefined,
      "1:1.",
    ]);
  });

  it("reads tables with their column widths and cell formatting", () => {
    const belge = udfOku(
      udfYaz({
        bloklar: [
          {
            tablo: {
              sutunGenislikleri: [120, 240.5],
              satirlar: [
                ["Tarih", "Tutar"],
                [
                  "01.01.2024",
                  { parcalar: [{ metin: "1.000 TL", bicim: { kalin: true } }], bicim: { hizalama: "sag" } },
                ],
              ],
            },
          },
          { tablo: { kenarlik: false, satirlar: [["tek"]] } },
          "sonra",
        ],
      }),
    );
    const t = tablo(belge.bloklar[0]);
    expect(t.sutunGenislikleri).toEqual([120, 240.5]);
    expect(t.kenarlik).toBe(true);
    expect(t.satirlar.map((s) => s.hucreler.map((h) => metni(paragraf(h.bloklar[0]))))).toEqual([
      ["Tarih", "Tutar"],
      ["01.01.2024", "1.000 TL"],
    ]);
    const tutar = paragraf(t.satirlar[1]!.hucreler[1]!.bloklar[0]);
    expect(tutar.bicim.hizalama).toBe("sag");
    expect(tutar.parcalar[0]).toMatchObject({ bicim: { kalin: true } });
    expect(tablo(belge.bloklar[1]).kenarlik).toBe(false);
    expect(metni(paragraf(belge.bloklar[2]))).toBe("sonra");
  });

  it("reads images stored inline and as members of the zip", () => {
    const belge = udfOku(
      udfYaz({
        bloklar: [
          {
            parcalar: [
              "Ek: ",
              { resim: PNG, genislik: 40, yukseklik: 20 },
              { resim: PNG, arsivde: true },
              " son",
            ],
          },
        ],
      }),
    );
    const p = paragraf(belge.bloklar[0]);
    expect(metni(p)).toBe("Ek: [resim][resim] son");
    const resimler = p.parcalar.filter((x) => x.tur === "resim");
    expect(resimler.map((r) => [r.resim.tur, r.resim.genislik, r.resim.yukseklik])).toEqual([
      ["image/png", 40, 20],
      ["image/png", undefined, undefined],
    ]);
    for (const r of resimler) expect(r.resim.veri).toEqual(PNG);
  });

  it("carries control characters and CR line ends through without breaking the offsets", () => {
    const belge = udfOku(udfYaz({ bloklar: ["a\u0001b", "satır\r\nsonu", "😀 emoji", "son"] }));
    expect(belge.bloklar.map((b) => metni(paragraf(b)))).toEqual([
      "a\ufffdb",
      "satır\nsonu",
      "😀 emoji",
      "son",
    ]);
  });
});

describe("udfOku on a file as the court's editor writes it", () => {
  const belge = udfOku(icerikZip(MAHKEME_XML, { "sign.sgn": new Uint8Array([1, 2, 3]) }));
  const bloklar = belge.bloklar;

  it("takes the page format, falling back to A4 for a size code it does not know", () => {
    expect(belge.sayfa).toEqual({
      genislik: 595.28,
      yukseklik: 841.89,
      yon: "dikey",
      kenar: { sol: 70.875, sag: 42.525, ust: 56.7, alt: 42.525 },
      ustBilgiKonumu: 20,
      altBilgiKonumu: 20,
    });
  });

  it("resolves run formatting through paragraph, named style, body style and the base style", () => {
    const [tc, mahkeme] = bloklar.slice(0, 2).map(paragraf);
    expect(tc!.parcalar[0]).toEqual({
      tur: "metin",
      metin: "T.C.",
      bicim: {
        yaziTipi: "Times New Roman",
        punto: 12,
        kalin: true,
        italik: false,
        altiCizili: false,
        renk: "#333333",
      },
    });
    expect(mahkeme!.bicim.hizalama).toBe("orta");
    expect(mahkeme!.parcalar[0]).toMatchObject({
      metin: "ANKARA 5. İŞ MAHKEMESİ",
      bicim: { punto: 14, kalin: true },
    });
    const imza = paragraf(bloklar.at(-1));
    expect(imza.bicim).toMatchObject({ hizalama: "sag", ustBosluk: 12, altBosluk: 6, satirAraligi: 0.5 });
    expect(imza.parcalar[0]).toMatchObject({
      metin: "Av. Mehmet & Ortakları",
      bicim: { italik: true, altiCizili: true, renk: "#ff0000" },
    });
  });

  it("infers missing offsets and lengths from the runs around them", () => {
    expect(metni(paragraf(bloklar[3]))).toBe("DAVACI\t: Ayşe Yılmaz");
    const konu = paragraf(bloklar[4]);
    expect(metni(konu)).toBe("KONU\t: İşe iade talebidir.");
    expect(konu.parcalar[0]).toMatchObject({ metin: "KONU", bicim: { kalin: true } });
    expect(konu.parcalar[2]).toMatchObject({ bicim: { kalin: false } });
  });

  it("reads the numbered list, the table and the image, and skips unknown elements", () => {
    expect(bloklar.slice(5, 7).map((b) => paragraf(b).bicim.liste?.isaret)).toEqual(["1.", "2."]);
    expect(paragraf(bloklar[5]).bicim.solGirinti).toBe(18);
    const t = tablo(bloklar[7]);
    expect(t.sutunGenislikleri).toEqual([150, 300]);
    expect(t.satirlar.map((s) => s.hucreler.map((h) => metni(paragraf(h.bloklar[0]))))).toEqual([
      ["Tarih", "Tutar"],
      ["01.02.2024", "12.500,00 TL"],
    ]);
    const resim = paragraf(bloklar[8]);
    expect(resim.bicim.hizalama).toBe("sag");
    expect(resim.parcalar).toMatchObject([
      { tur: "resim", resim: { tur: "image/png", genislik: 30, yukseklik: 15 } },
    ]);
    // The paragraph inside the unknown element is not part of the body.
    expect(bloklar).toHaveLength(10);
  });
});

describe("udfOku on damaged and unusual files", () => {
  it.each([
    [
      "malformed XML",
      icerikZip("<template><content><![CDATA[x]]></content><elements><paragraph></template>"),
    ],
    ["XML with an undeclared entity", icerikZip("<template><content>&xxe;</content></template>")],
    ["content.xml that is not XML", icerikZip("PK\u0003\u0004 rubbish")],
  ])("reports %s as UDF_BOZUK", (_ad, bytes) => {
    expect(hataKodu(() => udfOku(bytes))).toBe("UDF_BOZUK");
  });

  it("reports a zip without content.xml as UDF_BOZUK", () => {
    expect(hataKodu(() => udfOku(zipSync({ "baska.xml": new Uint8Array(1) })))).toBe("UDF_BOZUK");
  });

  it("does not expand entities declared in the document", () => {
    const xml =
      '<?xml version="1.0"?><!DOCTYPE t [<!ENTITY a "aaaaaaaaaa"><!ENTITY b "&a;&a;&a;&a;&a;&a;">]>' +
      "<template><content>&b;&b;&b;</content></template>";
    expect(hataKodu(() => udfOku(icerikZip(xml)))).toBe("UDF_BOZUK");
  });

  it("takes the text alone as the document when there is no elements list", () => {
    const xml = "<template><content><![CDATA[birinci\nikinci\n]]></content></template>";
    expect(udfOku(icerikZip(xml)).bloklar.map((b) => metni(paragraf(b)))).toEqual(["birinci", "ikinci"]);
  });

  it("clamps offsets past the text and skips values that do not parse", () => {
    const xml = yalinXml(
      "kısa\n",
      '<paragraph Alignment="sideways" LeftIndent="abc" LineSpacing="99"><content startOffset="2" length="500" size="-3" bold="maybe"/><content startOffset="900" length="5"/></paragraph>',
    );
    const p = paragraf(udfOku(icerikZip(xml)).bloklar[0]);
    expect(metni(p)).toBe("sa");
    expect(p.bicim).toMatchObject({ hizalama: "sol", solGirinti: 0, satirAraligi: 5 });
    expect(p.parcalar[0]).toMatchObject({ bicim: { punto: 12, kalin: false } });
  });

  it("drops images that are not images, and member paths that leave the archive", () => {
    const html = Buffer.from("<script>alert(1)</script>").toString("base64");
    const xml = yalinXml(
      "abc\n",
      `<paragraph><image startOffset="0" length="1" imageData="${html}"/><image startOffset="1" length="1" src="../x.png"/><image startOffset="2" length="1" src="yok.png"/><content startOffset="3" length="1"/></paragraph>`,
    );
    expect(paragraf(udfOku(icerikZip(xml, { "x.png": PNG })).bloklar[0]).parcalar).toEqual([]);
  });

  it("survives a style that inherits from itself", () => {
    const xml =
      "<template><content><![CDATA[x\n]]></content><elements>" +
      '<paragraph resolver="a"><content startOffset="0" length="2"/></paragraph></elements>' +
      '<styles><style name="a" parent="b" bold="true"/><style name="b" parent="a" size="20"/></styles></template>';
    expect(paragraf(udfOku(icerikZip(xml)).bloklar[0]).parcalar[0]).toMatchObject({
      bicim: { kalin: true, punto: 20 },
    });
  });
});

describe("udfOku on page headers, footers, page breaks and tab stops", () => {
  const xml =
    "<template><content><![CDATA[ANTET\nBirinci\nİkinci\nÜçüncü\nSayfa altı\n]]></content>" +
    '<properties><pageFormat topMargin="60" bottomMargin="50" headerFOffset="18" footerFOffset="900"/></properties>' +
    '<elements resolver="hvl-default">' +
    '<page-break/><header><paragraph Alignment="1"><content startOffset="0" length="6"/></paragraph><page-break/></header>' +
    '<paragraph TabSet="72.0:0:0,36.0:1:0"><content startOffset="6" length="8"/></paragraph>' +
    '<page-break startOffset="14" length="0"/>' +
    '<paragraph resolver="sekmeli"><content startOffset="14" length="7"/></paragraph>' +
    '<table><row><cell><page-break/><paragraph><content startOffset="21" length="7"/></paragraph></cell></row></table>' +
    '<footer><paragraph><content startOffset="28" length="11"/></paragraph></footer>' +
    '<header><paragraph><content startOffset="0" length="6"/></paragraph></header>' +
    "</elements>" +
    '<styles><style name="hvl-default" TabSet="bozuk"/><style name="sekmeli" TabSet="[50]"/></styles></template>';
  const belge = udfOku(icerikZip(xml));
  const metinler = (bloklar: UdfBlok[]) =>
    bloklar.map((b) => (b.tur === "paragraf" ? metni(b) : tablo(b).satirlar[0]?.hucreler[0]?.bloklar.length));

  it("keeps the first header and footer apart from the body", () => {
    expect([metinler(belge.ustBilgi), metinler(belge.altBilgi)]).toEqual([["ANTET"], ["Sayfa altı"]]);
    expect(metinler(belge.bloklar)).toEqual(["Birinci", "İkinci", 1]);
  });

  it("starts a new page only at a break between body blocks", () => {
    expect(belge.bloklar.map((b) => b.yeniSayfa ?? false)).toEqual([false, true, false]);
    expect(paragraf(tablo(belge.bloklar[2]).satirlar[0]?.hucreler[0]?.bloklar[0]).yeniSayfa).toBeUndefined();
  });

  it("takes a header offset inside its margin and drops one beyond it", () => {
    expect([belge.sayfa.ustBilgiKonumu, belge.sayfa.altBilgiKonumu]).toEqual([18, undefined]);
  });

  it("reads a paragraph's tab stops, or its style's, and no stops from a value it cannot read", () => {
    const [birinci, ikinci, t] = belge.bloklar;
    expect(paragraf(birinci).bicim.sekmeler).toEqual([36, 72]);
    expect(paragraf(ikinci).bicim.sekmeler).toEqual([50]);
    expect(paragraf(tablo(t).satirlar[0]?.hucreler[0]?.bloklar[0]).bicim.sekmeler).toBeUndefined();
  });

  it.each([
    ["[36.0,72.0]", [36, 72]],
    ["144.0:2:0, 72.0:0:0;72", [72, 144]],
    ["[-5,0,9000]", undefined],
    ["", undefined],
  ])("reads the tab stops %j", (deger, beklenen) => {
    const p = paragraf(
      udfOku(
        icerikZip(
          yalinXml("x\n", `<paragraph TabSet="${deger}"><content startOffset="0" length="2"/></paragraph>`),
        ),
      ).bloklar[0],
    );
    expect(p.bicim.sekmeler).toEqual(beklenen);
  });

  it("writes what it reads: our generator's header, footer, break and stops come back", () => {
    const geri = udfOku(
      udfYaz({
        sayfa: { ustBilgiKonumu: 12, altBilgiKonumu: 10 },
        ustBilgi: ["Antet"],
        altBilgi: [{ bicim: { hizalama: "sag" }, parcalar: ["Dipnot"] }],
        bloklar: [{ sekmeler: [90], parcalar: ["A\tB"] }, { sayfaSonu: true }, "C"],
      }),
    );
    expect({
      ust: metinler(geri.ustBilgi),
      alt: metinler(geri.altBilgi),
      govde: metinler(geri.bloklar),
      kirma: geri.bloklar.map((b) => b.yeniSayfa ?? false),
      sekmeler: paragraf(geri.bloklar[0]).bicim.sekmeler,
      konum: [geri.sayfa.ustBilgiKonumu, geri.sayfa.altBilgiKonumu],
    }).toEqual({
      ust: ["Antet"],
      alt: ["Dipnot"],
      govde: ["A\tB", "C"],
      kirma: [false, true],
      sekmeler: [90],
      konum: [12, 10],
    });
  });
});
