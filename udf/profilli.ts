import {
  AlignmentType,
  Document,
  LevelFormat,
  LineRuleType,
  Packer,
  PageOrientation,
  Paragraph,
  Table,
  TableCell,
  TableRow,
  TextRun,
  WidthType,
} from "docx";
import type { TaslakBlok, TaslakParagraf } from "./generate.ts";
import { udfYaz } from "./generate.ts";
import { type HtmlBlok, type HtmlParca, htmlBloklari } from "./html-girdi.ts";
import { BASLIK_STILI, type BicimProfili, GOVDE_STILI, profilSayfasi, profilStilleri } from "./profil.ts";

// An HTML draft laid out by a petition format profile, as a UDF or a Word document.

/** Lines of one paragraph: the format ends a paragraph at every line end. */
function satirlaraBol(parcalar: HtmlParca[]): HtmlParca[][] {
  const satirlar: HtmlParca[][] = [[]];
  for (const p of parcalar) {
    const bolumler = p.metin.split("\n");
    bolumler.forEach((b, i) => {
      if (i > 0) satirlar.push([]);
      if (b) (satirlar[satirlar.length - 1] as HtmlParca[]).push({ ...p, metin: b });
    });
  }
  return satirlar.filter((s) => s.length > 0);
}

const udfParcasi = (p: HtmlParca) => ({
  metin: p.metin,
  bicim: {
    ...(p.kalin ? { kalin: true } : {}),
    ...(p.italik ? { italik: true } : {}),
    ...(p.altiCizili ? { altiCizili: true } : {}),
  },
});

export function htmlUdf(html: string, profil: BicimProfili): Uint8Array {
  const bloklar: TaslakBlok[] = [];
  for (const b of htmlBloklari(html)) {
    if (b.tur === "tablo") {
      bloklar.push({
        tablo: {
          satirlar: b.satirlar.map((s) =>
            s.map((h): TaslakParagraf => ({ parcalar: h.filter((x) => x.metin !== "\n").map(udfParcasi) })),
          ),
        },
      });
      continue;
    }
    for (const satir of satirlaraBol(b.parcalar)) {
      bloklar.push({
        parcalar: satir.map(udfParcasi),
        stil: b.tur === "baslik" ? BASLIK_STILI : GOVDE_STILI,
        ...(b.hizalama ? { bicim: { hizalama: b.hizalama } } : {}),
        ...(b.tur === "paragraf" && b.liste ? { liste: { tur: b.liste } } : {}),
      });
    }
  }
  return udfYaz({ ...profilSayfasi(profil), ...profilStilleri(profil), bloklar });
}

const HIZA = {
  sol: AlignmentType.LEFT,
  orta: AlignmentType.CENTER,
  sag: AlignmentType.RIGHT,
  "iki-yana": AlignmentType.JUSTIFIED,
} as const;

/** Twentieths of a point. */
const twip = (pt: number) => Math.round(pt * 20);
const cmTwip = (cm: number) => Math.round((cm / 2.54) * 1440);

interface KosuBicimi {
  font: string;
  punto: number;
  kalin?: boolean;
}

/** Every run names its font and size, so the document reads the same where styles are ignored. */
function kosular(parcalar: HtmlParca[], ek: KosuBicimi): TextRun[] {
  const r: TextRun[] = [];
  for (const p of parcalar) {
    p.metin.split("\n").forEach((m, i) => {
      r.push(
        new TextRun({
          text: m,
          ...(i > 0 ? { break: 1 } : {}),
          ...(p.kalin || ek.kalin ? { bold: true } : {}),
          ...(p.italik ? { italics: true } : {}),
          ...(p.altiCizili ? { underline: {} } : {}),
          font: ek.font,
          size: Math.round(ek.punto * 2),
        }),
      );
    });
  }
  return r;
}

function docxBlok(b: HtmlBlok, p: BicimProfili): Paragraph | Table {
  const govde = { font: p.govde.yaziTipi, punto: p.govde.punto };
  if (b.tur === "tablo") {
    const sutun = Math.max(1, ...b.satirlar.map((s) => s.length));
    return new Table({
      width: { size: 100, type: WidthType.PERCENTAGE },
      rows: b.satirlar.map(
        (s) =>
          new TableRow({
            children: Array.from(
              { length: sutun },
              (_, i) =>
                new TableCell({
                  children: [
                    new Paragraph({ indent: { firstLine: 0 }, children: kosular(s[i] ?? [], govde) }),
                  ],
                }),
            ),
          }),
      ),
    });
  }
  if (b.tur === "baslik") {
    return new Paragraph({
      alignment: HIZA[b.hizalama ?? p.baslik.hizalama],
      indent: { firstLine: 0 },
      keepNext: true,
      children: kosular(b.parcalar, { font: p.govde.yaziTipi, kalin: p.baslik.kalin, punto: p.baslik.punto }),
    });
  }
  return new Paragraph({
    ...(b.hizalama ? { alignment: HIZA[b.hizalama] } : {}),
    ...(b.liste ? { numbering: { reference: b.liste, level: 0 }, indent: { firstLine: 0 } } : {}),
    children: kosular(b.parcalar, govde),
  });
}

export async function htmlDocx(html: string, p: BicimProfili): Promise<Uint8Array> {
  const g = p.govde;
  const k = p.sayfa.kenar;
  const liste = (
    reference: string,
    format: (typeof LevelFormat)[keyof typeof LevelFormat],
    text: string,
  ) => ({
    reference,
    levels: [{ level: 0, format, text, alignment: AlignmentType.LEFT }],
  });
  const belge = new Document({
    styles: {
      default: {
        document: {
          run: { font: g.yaziTipi, size: Math.round(g.punto * 2) },
          paragraph: {
            alignment: HIZA[g.hizalama],
            indent: { firstLine: cmTwip(g.ilkSatirGirintisi) },
            spacing: {
              before: twip(g.paragrafOncesi),
              after: twip(g.paragrafSonrasi),
              line: Math.round(240 * g.satirAraligi),
              lineRule: LineRuleType.AUTO,
            },
          },
        },
      },
    },
    numbering: {
      config: [liste("madde", LevelFormat.BULLET, "•"), liste("numara", LevelFormat.DECIMAL, "%1.")],
    },
    sections: [
      {
        properties: {
          page: {
            size: {
              orientation: p.sayfa.yon === "yatay" ? PageOrientation.LANDSCAPE : PageOrientation.PORTRAIT,
            },
            margin: { left: cmTwip(k.sol), right: cmTwip(k.sag), top: cmTwip(k.ust), bottom: cmTwip(k.alt) },
          },
        },
        children: htmlBloklari(html).map((b) => docxBlok(b, p)),
      },
    ],
  });
  return new Uint8Array(await Packer.toBuffer(belge));
}
