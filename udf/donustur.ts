import {
  AlignmentType,
  Document,
  LevelFormat,
  Packer,
  PageOrientation,
  Paragraph,
  Table,
  TableCell,
  TableRow,
  TextRun,
  WidthType,
} from "docx";
import type { Nodes, PhrasingContent, RootContent } from "mdast";
import { fromMarkdown } from "mdast-util-from-markdown";
import { gfmFromMarkdown } from "mdast-util-gfm";
import { gfm } from "micromark-extension-gfm";
import { type TaslakBlok, type TaslakParagraf, type TaslakYazi, udfYaz } from "./generate.ts";
import type { Hizalama, UdfBlok, UdfParagraf, YaziBicimi } from "./model.ts";
import { udfOku } from "./read.ts";

// Conversions between the court format and the formats a lawyer edits in: a UDF document as a
// Word file, and a Markdown text as a UDF document. Text, headings, lists and tables carry over.

const HIZA: Readonly<Record<Hizalama, (typeof AlignmentType)[keyof typeof AlignmentType]>> = {
  sol: AlignmentType.LEFT,
  orta: AlignmentType.CENTER,
  sag: AlignmentType.RIGHT,
  "iki-yana": AlignmentType.JUSTIFIED,
};

/** Points to twentieths of a point, Word's length unit. */
const twip = (pt: number) => Math.round(pt * 20);

// What equals the document's defaults is left unsaid: smaller XML, and Word reads it the same.
function kosu(metin: string, b: YaziBicimi, govde: YaziBicimi): TextRun {
  return new TextRun({
    text: metin,
    ...(b.yaziTipi !== govde.yaziTipi ? { font: b.yaziTipi } : {}),
    ...(b.punto !== govde.punto ? { size: Math.round(b.punto * 2) } : {}),
    ...(b.kalin ? { bold: true } : {}),
    ...(b.italik ? { italics: true } : {}),
    ...(b.altiCizili ? { underline: {} } : {}),
    ...(b.renk && b.renk.toLowerCase() !== "#000000" ? { color: b.renk.slice(1) } : {}),
  });
}

function paragraf(p: UdfParagraf, govde: YaziBicimi): Paragraph {
  const b = p.bicim;
  const girinti = b.solGirinti || b.sagGirinti || b.ilkSatirGirintisi;
  const aralik = b.ustBosluk || b.altBosluk || b.satirAraligi;
  return new Paragraph({
    ...(b.hizalama !== "sol" ? { alignment: HIZA[b.hizalama] } : {}),
    ...(girinti
      ? {
          indent: {
            left: twip(b.solGirinti),
            right: twip(b.sagGirinti),
            firstLine: twip(b.ilkSatirGirintisi),
          },
        }
      : {}),
    ...(aralik
      ? {
          spacing: {
            before: twip(b.ustBosluk),
            after: twip(b.altBosluk),
            line: Math.round(240 * (1 + b.satirAraligi)),
          },
        }
      : {}),
    ...(b.liste
      ? { numbering: { reference: b.liste.tur, level: Math.min(8, Math.max(0, b.liste.duzey - 1)) } }
      : {}),
    // Pictures are not carried over; the text around them is.
    children: p.parcalar.flatMap((x) => (x.tur === "metin" ? [kosu(x.metin, x.bicim, govde)] : [])),
  });
}

function blok(b: UdfBlok, govde: YaziBicimi): (Paragraph | Table)[] {
  if (b.tur === "paragraf") return [paragraf(b, govde)];
  const sutun = Math.max(1, ...b.satirlar.map((s) => s.hucreler.length));
  if (b.satirlar.length === 0) return [];
  return [
    new Table({
      width: { size: 100, type: WidthType.PERCENTAGE },
      rows: b.satirlar.map(
        (s) =>
          new TableRow({
            children: Array.from({ length: sutun }, (_, i) => {
              const icerik = (s.hucreler[i]?.bloklar ?? []).flatMap((x) => blok(x, govde));
              // A cell must hold a paragraph, and a table may not be its last child.
              return new TableCell({
                children:
                  icerik.length > 0 && icerik.at(-1) instanceof Paragraph
                    ? icerik
                    : [...icerik, new Paragraph({})],
              });
            }),
          }),
      ),
    }),
  ];
}

const seviyeler = (format: (typeof LevelFormat)[keyof typeof LevelFormat], isaret: (n: number) => string) =>
  Array.from({ length: 9 }, (_, level) => ({
    level,
    format,
    text: isaret(level),
    alignment: AlignmentType.LEFT,
    style: { paragraph: { indent: { left: 360 * (level + 1), hanging: 360 } } },
  }));

/** A UDF document as a Word document. */
export async function udfToDocx(bytes: Uint8Array): Promise<Uint8Array> {
  const belge = udfOku(bytes);
  const s = belge.sayfa;
  const yatay = s.yon === "yatay";
  const doc = new Document({
    styles: {
      default: { document: { run: { font: belge.govde.yaziTipi, size: Math.round(belge.govde.punto * 2) } } },
    },
    numbering: {
      config: [
        { reference: "madde", levels: seviyeler(LevelFormat.BULLET, () => "•") },
        { reference: "numara", levels: seviyeler(LevelFormat.DECIMAL, (l) => `%${l + 1}.`) },
      ],
    },
    sections: [
      {
        properties: {
          page: {
            size: {
              // Word turns the sheet itself: it takes the portrait size and the orientation.
              width: twip(yatay ? s.yukseklik : s.genislik),
              height: twip(yatay ? s.genislik : s.yukseklik),
              orientation: yatay ? PageOrientation.LANDSCAPE : PageOrientation.PORTRAIT,
            },
            margin: {
              left: twip(s.kenar.sol),
              right: twip(s.kenar.sag),
              top: twip(s.kenar.ust),
              bottom: twip(s.kenar.alt),
            },
          },
        },
        children: belge.bloklar.flatMap((b) => blok(b, belge.govde)),
      },
    ],
  });
  return new Uint8Array(await Packer.toBuffer(doc));
}

const BASLIK_PUNTO: Readonly<Record<number, number>> = { 1: 16, 2: 14, 3: 13 };

function satirici(dugumler: readonly PhrasingContent[], bicim: TaslakYazi = {}): TaslakParagraf["parcalar"] {
  const parcalar: TaslakParagraf["parcalar"] = [];
  for (const d of dugumler) {
    if (d.type === "text") parcalar.push({ metin: d.value, bicim });
    else if (d.type === "inlineCode")
      parcalar.push({ metin: d.value, bicim: { ...bicim, yaziTipi: "Courier New" } });
    else if (d.type === "strong") parcalar.push(...satirici(d.children, { ...bicim, kalin: true }));
    else if (d.type === "emphasis") parcalar.push(...satirici(d.children, { ...bicim, italik: true }));
    else if (d.type === "delete") parcalar.push(...satirici(d.children, bicim));
    else if (d.type === "link" || d.type === "linkReference") parcalar.push(...satirici(d.children, bicim));
    else if (d.type === "image" || d.type === "imageReference") {
      if (d.alt) parcalar.push({ metin: d.alt, bicim });
    } else if (d.type === "break") parcalar.push({ metin: " ", bicim });
    // Raw HTML and footnote marks are not text of the document.
  }
  return parcalar.filter((p) => typeof p === "string" || !("metin" in p) || p.metin !== "");
}

function icerikliMi(p: TaslakParagraf): boolean {
  return p.parcalar.length > 0;
}

function bloklar(dugumler: readonly RootContent[], duzey = 0, girinti = 0): TaslakBlok[] {
  const cikti: TaslakBlok[] = [];
  for (const d of dugumler) {
    if (d.type === "paragraph") {
      const p: TaslakParagraf = {
        parcalar: satirici(d.children),
        ...(girinti ? { bicim: { solGirinti: girinti } } : {}),
      };
      if (icerikliMi(p)) cikti.push(p);
    } else if (d.type === "heading") {
      const punto = BASLIK_PUNTO[d.depth] ?? 12;
      const p: TaslakParagraf = {
        parcalar: satirici(d.children, { kalin: true, punto }),
        bicim: { hizalama: d.depth === 1 ? "orta" : "sol" },
      };
      if (icerikliMi(p)) cikti.push(p);
    } else if (d.type === "list") {
      for (const oge of d.children) {
        let ilk = true;
        for (const ic of oge.children) {
          if (ic.type === "paragraph" && ilk) {
            const p: TaslakParagraf = {
              parcalar: satirici(ic.children),
              liste: { tur: d.ordered ? "numara" : "madde", duzey: duzey + 1 },
            };
            if (icerikliMi(p)) cikti.push(p);
            ilk = false;
          } else cikti.push(...bloklar([ic], ic.type === "list" ? duzey + 1 : duzey, girinti));
        }
      }
    } else if (d.type === "blockquote") {
      cikti.push(...bloklar(d.children, duzey, girinti + 28));
    } else if (d.type === "code") {
      for (const satir of d.value.split("\n"))
        cikti.push({ parcalar: [{ metin: satir || " ", bicim: { yaziTipi: "Courier New" } }] });
    } else if (d.type === "table") {
      cikti.push({
        tablo: {
          kenarlik: true,
          satirlar: d.children.map((s) =>
            s.children.map(
              (h, i): TaslakParagraf => ({
                parcalar: satirici(h.children, s === d.children[0] ? { kalin: true } : {}),
                ...(d.align?.[i] === "center"
                  ? { bicim: { hizalama: "orta" } }
                  : d.align?.[i] === "right"
                    ? { bicim: { hizalama: "sag" } }
                    : {}),
              }),
            ),
          ),
        },
      });
    }
    // A rule, raw HTML and definitions have no place in a petition's body.
  }
  return cikti;
}

/** A Markdown text as a UDF document. */
export function markdownToUdf(metin: string): Uint8Array {
  const agac = fromMarkdown(metin, { extensions: [gfm()], mdastExtensions: [gfmFromMarkdown()] }) as Nodes & {
    children: RootContent[];
  };
  return udfYaz({ bloklar: bloklar(agac.children) });
}
