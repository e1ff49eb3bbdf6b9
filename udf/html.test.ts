// @vitest-environment jsdom
import { encode as pngYaz } from "fast-png";
import { describe, expect, it } from "vitest";
import { cssMetni } from "./css.ts";
import { type TaslakParca, udfYaz } from "./generate.ts";
import { udfToBaskiHtml } from "./html.ts";
import { ANTETLI_IKI_SAYFA, SEKMELI_TARAFLAR } from "./ornekler/taslaklar.ts";
import { icerikZip, MAHKEME_XML, PNG, yalinXml } from "./test-ornek.ts";

function dom(html: string): Document {
  return new DOMParser().parseFromString(html, "text/html");
}

function sayfaKurali(html: string): string | undefined {
  return /@page\{[^}]*\}/.exec(html)?.[0];
}

const SALDIRILAR = [
  "<script>alert(1)</script>",
  '<img src=x onerror="alert(1)">',
  "</p></body><script>alert(2)</script>",
  "]]><script>x</script>",
  "a & b \" ' <",
];

describe("udfToBaskiHtml", () => {
  it.each(SALDIRILAR)("prints the text %j as text, never as markup", (saldiri) => {
    const html = udfToBaskiHtml(udfYaz({ bloklar: [{ parcalar: ["önce ", saldiri, " sonra"] }] }));
    const d = dom(html);
    expect(d.querySelectorAll("script, img, iframe, object")).toHaveLength(0);
    expect(d.body.querySelector("p")!.textContent).toBe(`önce ${saldiri} sonra`);
  });

  it("keeps hostile style and font names out of the page's CSS and markup", () => {
    const xml =
      "<template><content><![CDATA[metin\n]]></content><elements>" +
      `<paragraph><content startOffset="0" length="5" family="x';}&lt;/style&gt;&lt;script&gt;alert(1)&lt;/script&gt;" foreground="red;background:url(http://evil)"/></paragraph>` +
      "</elements></template>";
    const html = udfToBaskiHtml(icerikZip(xml));
    const d = dom(html);
    expect(d.querySelectorAll("script")).toHaveLength(0);
    expect(d.querySelectorAll("style")).toHaveLength(1);
    expect(html).not.toContain("evil");
    expect(d.querySelector("p span")!.getAttribute("style")).toBe(
      "font-family:'xstylescriptalert1script', serif",
    );
  });

  it("forbids scripts and outside fetches in the page itself", () => {
    const d = dom(udfToBaskiHtml(udfYaz({ bloklar: ["x"] })));
    const csp = d.querySelector('meta[http-equiv="Content-Security-Policy"]')!.getAttribute("content")!;
    expect(csp).toContain("default-src 'none'");
    expect(csp).toContain("img-src data:");
    expect(csp).not.toContain("script-src");
  });

  it.each([
    [
      "the document's own page format",
      udfYaz({
        sayfa: { boyut: "A5", yon: "yatay", kenar: { sol: 50, sag: 40, ust: 30, alt: 20 } },
        bloklar: ["x"],
      }),
      "@page{size:595.28pt 419.53pt;margin:30pt 40pt 20pt 50pt}",
    ],
    [
      "A4 when the file gives no page format",
      icerikZip(yalinXml("x\n")),
      "@page{size:595.28pt 841.89pt;margin:70.87pt 70.87pt 70.87pt 70.87pt}",
    ],
  ])("writes @page rules from %s", (_ad, udf, kural) => {
    expect(sayfaKurali(udfToBaskiHtml(udf))).toBe(kural);
  });

  it("renders paragraph layout, run formatting and list markers faithfully", () => {
    const html = udfToBaskiHtml(
      udfYaz({
        stiller: [{ ad: "govde", yaziTipi: "Arial", punto: 11 }],
        govdeStili: "govde",
        bloklar: [
          {
            bicim: {
              hizalama: "iki-yana",
              ilkSatirGirintisi: 35.4,
              solGirinti: 10,
              sagGirinti: 5,
              ustBosluk: 6,
              altBosluk: 3,
              satirAraligi: 0.5,
            },
            parcalar: [
              "düz ",
              { metin: "kalın", bicim: { kalin: true } },
              {
                metin: " eğik altı çizili kırmızı",
                bicim: { italik: true, altiCizili: true, renk: "#c00000" },
              },
              { metin: " büyük", bicim: { punto: 16, yaziTipi: "Times New Roman" } },
            ],
          },
          "",
          { liste: { tur: "numara" }, parcalar: ["birinci"] },
          { liste: { tur: "madde", duzey: 2 }, parcalar: ["alt madde"] },
        ],
      }),
    );
    const d = dom(html);
    expect(html).toContain("body{font-family:'Arial', serif;font-size:11pt;");
    const [p, bos, bir, madde] = [...d.body.querySelectorAll("p")] as HTMLElement[];
    expect(p!.style.textAlign).toBe("justify");
    expect(p!.style.textIndent).toBe("35.4pt");
    expect(p!.style.margin).toBe("6pt 5pt 3pt 10pt");
    expect(p!.style.lineHeight).toBe("1.8");
    const spans = [...p!.querySelectorAll("span")];
    expect(p!.firstChild!.textContent).toBe("düz ");
    expect(spans.map((s) => [s.textContent, s.getAttribute("style")])).toEqual([
      ["kalın", "font-weight:bold"],
      [" eğik altı çizili kırmızı", "font-style:italic;text-decoration:underline;color:#c00000"],
      [" büyük", "font-family:'Times New Roman', serif;font-size:16pt"],
    ]);
    expect(bos!.innerHTML).toBe("<br>");
    expect(bir!.querySelector(".im")!.textContent).toBe("1.");
    expect(bir!.textContent).toBe("1.birinci");
    expect(madde!.querySelector(".im")!.textContent).toBe("•");
    expect(madde!.style.marginLeft).toBe("18pt");
  });

  it("renders tables with their column widths and borders", () => {
    const d = dom(
      udfToBaskiHtml(
        udfYaz({
          bloklar: [
            {
              tablo: {
                sutunGenislikleri: [100, 200],
                satirlar: [
                  ["A", "B"],
                  ["C", "D"],
                ],
              },
            },
            { tablo: { kenarlik: false, satirlar: [["x", "y", "z"]] } },
          ],
        }),
      ),
    );
    const [kenarli, kenarsiz] = [...d.querySelectorAll("table")];
    expect([...kenarli!.querySelectorAll("col")].map((c) => c.style.width)).toEqual(["100pt", "200pt"]);
    expect(kenarli!.style.width).toBe("300pt");
    expect(kenarli!.className).toBe("k");
    expect([...kenarli!.querySelectorAll("tr")].map((tr) => tr.textContent)).toEqual(["AB", "CD"]);
    expect(kenarsiz!.className).toBe("");
    expect(kenarsiz!.querySelectorAll("td")).toHaveLength(3);
  });

  it("embeds images as data URLs of their real type", () => {
    const d = dom(
      udfToBaskiHtml(
        udfYaz({
          bloklar: [
            {
              parcalar: [
                { resim: PNG, genislik: 40, yukseklik: 20 },
                { resim: PNG, arsivde: true },
              ],
            },
          ],
        }),
      ),
    );
    const resimler = [...d.querySelectorAll("img")];
    expect(resimler.map((r) => r.getAttribute("src"))).toEqual([
      `data:image/png;base64,${Buffer.from(PNG).toString("base64")}`,
      `data:image/png;base64,${Buffer.from(PNG).toString("base64")}`,
    ]);
    expect(resimler[0]!.style.width).toBe("40pt");
    expect(resimler[0]!.style.height).toBe("20pt");
  });

  it("renders the court editor's file with its margins, styles, list, table and image", () => {
    const html = udfToBaskiHtml(icerikZip(MAHKEME_XML));
    expect(sayfaKurali(html)).toBe("@page{size:595.28pt 841.89pt;margin:56.7pt 42.53pt 42.53pt 70.88pt}");
    const d = dom(html);
    expect(d.body.querySelector("p")!.style.textAlign).toBe("center");
    expect([...d.querySelectorAll(".im")].map((x) => x.textContent)).toEqual(["1.", "2."]);
    expect(d.querySelectorAll("td")).toHaveLength(4);
    expect(d.querySelectorAll("img")).toHaveLength(1);
    expect(d.body.textContent).toContain("Av. Mehmet & Ortakları");
  });
});

describe("udfToBaskiHtml on page headers, footers, breaks and tab stops", () => {
  /** The @page rule with its margin boxes, each box's declarations by name. */
  function kutular(html: string): Record<string, string> {
    const kural = /@page\{[^{}]*((?:@[a-z-]+\{[^{}]*\})*)\}/.exec(html)?.[1] ?? "";
    return Object.fromEntries([...kural.matchAll(/@([a-z-]+)\{([^{}]*)\}/g)].map((m) => [m[1], m[2]]));
  }
  const cssCoz = (s: string) =>
    s.replace(/\\([0-9a-f]{1,6}) /g, (_, h) => String.fromCodePoint(Number.parseInt(h, 16)));

  it("puts the header and footer lines into the margin box of their alignment, at their offsets", () => {
    const k = kutular(udfToBaskiHtml(udfYaz(ANTETLI_IKI_SAYFA)));
    expect(Object.keys(k)).toEqual(["top-center", "top-right", "bottom-center"]);
    expect(k["top-center"]).toMatch(/^content:"T\.C\." "\\a " "ANKARA 5\. İŞ MAHKEMESİ";/);
    expect(k["top-center"]).toContain("font-weight:bold");
    expect(k["top-center"]).toContain("vertical-align:top;padding-top:24pt");
    expect(k["top-right"]).toMatch(/^content:"Esas No: 2026\/41";.*font-size:10pt/);
    expect(k["bottom-center"]).toContain("vertical-align:bottom;padding-bottom:20pt");
    expect(cssCoz(k["bottom-center"] ?? "")).toContain(
      'content:"Adliye Sarayı, Sıhhiye / ANKARA · UYAP Bilişim Sistemi"',
    );
  });

  const png = (genislik: number, yukseklik: number) =>
    pngYaz({
      width: genislik,
      height: yukseklik,
      data: new Uint8Array(genislik * yukseklik * 4),
      channels: 4,
    });
  it.each<[string, TaslakParca, string | undefined]>([
    ["at the width the file gives it", { resim: png(1600, 200), genislik: 300, yukseklik: 37.5 }, "4"],
    ["at its own size when the file gives none", { resim: png(40, 20) }, "1"],
    ["shrunk into the margin when its own size is taller", { resim: png(200, 200) }, "2.117"],
    [
      "nowhere when its header gives no size",
      { resim: PNG.map((b, i) => (i >= 16 && i < 20 ? 0 : b)) },
      undefined,
    ],
  ])("prints a header picture %s", (_ad, resim, cozunurluk) => {
    const k = kutular(udfToBaskiHtml(udfYaz({ ustBilgi: [{ parcalar: [resim, "Antet"] }], bloklar: ["x"] })));
    const x = /^content:image-set\(url\("data:image\/png;base64,[A-Za-z0-9+/=]+"\) ([\d.]+)x\) "Antet";/.exec(
      k["top-left"] ?? "",
    );
    expect(cozunurluk === undefined ? k["top-left"]?.startsWith('content:"Antet";') : x?.[1]).toBe(
      cozunurluk ?? true,
    );
  });

  it("breaks the page before the block that follows an explicit break", () => {
    const d = dom(
      udfToBaskiHtml(
        udfYaz({
          bloklar: [
            "bir",
            { sayfaSonu: true },
            "iki",
            { sayfaSonu: true },
            { tablo: { satirlar: [["üç"]] } },
          ],
        }),
      ),
    );
    const bloklar = [...d.body.children] as HTMLElement[];
    expect(bloklar.map((b) => [b.tagName, b.style.breakBefore])).toEqual([
      ["P", ""],
      ["P", "page"],
      ["TABLE", "page"],
    ]);
  });

  it("lays each stretch before a tab out to the stop that tab goes to", () => {
    const d = dom(
      udfToBaskiHtml(udfYaz({ ...SEKMELI_TARAFLAR, bloklar: [...SEKMELI_TARAFLAR.bloklar, "düz\tsatır"] })),
    );
    const [davaci, , , ekler, duz] = [...d.body.querySelectorAll("p")];
    const bolumler = (p: Element | undefined) =>
      [...(p?.querySelectorAll(".sk") ?? [])].map((s) => [s.textContent, (s as HTMLElement).style.minWidth]);
    expect(bolumler(davaci)).toEqual([
      ["DAVACI", "120pt"],
      [":", "20pt"],
    ]);
    expect(davaci?.textContent).toBe("DAVACI:Ayşe Yılmaz");
    expect(bolumler(ekler)).toEqual([
      ["Ekler", "40pt"],
      ["1)", "32pt"],
    ]);
    expect([bolumler(duz), duz?.textContent]).toEqual([[], "düz\tsatır"]);
  });

  it.each([
    ['"}</style><script>alert(1)</script>'],
    ["ters \\ eğik \\a çizgi"],
    ["satır\nsonu ve \u2028 ayırıcı"],
  ])("keeps the header text %j inside its CSS string", (metin) => {
    const yazi = cssMetni(metin);
    expect(yazi).toMatch(/^"(?:[^"\\\n<>]|\\[0-9a-f]{1,6} )*"$/);
    expect(cssCoz(yazi.slice(1, -1))).toBe(metin);
    const d = dom(udfToBaskiHtml(udfYaz({ ustBilgi: [metin], bloklar: ["x"] })));
    expect(d.querySelectorAll("script")).toHaveLength(0);
    expect(d.querySelectorAll("style")).toHaveLength(1);
    expect(d.body.textContent?.trim()).toBe("x");
  });
});
