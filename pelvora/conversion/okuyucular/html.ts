import { type DefaultTreeAdapterTypes, parse } from "parse5";
import { NEDENLER } from "../sonuc.ts";
import { metneCevir } from "./kod-cozucu.ts";
import type { Okuma } from "./okuma.ts";

// The readable text of an HTML page as Markdown: headings, paragraphs, list items and tables.
// Only text is carried over: scripts, styles, embedded objects, forms' controls, hidden parts,
// links' targets and pictures are left behind.

type Dugum = DefaultTreeAdapterTypes.ChildNode;
type Oge = DefaultTreeAdapterTypes.Element;

const ATLANAN = new Set([
  "head",
  "script",
  "style",
  "noscript",
  "template",
  "iframe",
  "frame",
  "frameset",
  "object",
  "embed",
  "applet",
  "svg",
  "math",
  "canvas",
  "video",
  "audio",
  "img",
  "picture",
  "map",
  "input",
  "select",
  "textarea",
  "button",
]);

const BLOK = new Set([
  "address",
  "article",
  "aside",
  "blockquote",
  "body",
  "center",
  "dd",
  "details",
  "dialog",
  "div",
  "dl",
  "dt",
  "fieldset",
  "figcaption",
  "figure",
  "footer",
  "form",
  "header",
  "hr",
  "legend",
  "main",
  "nav",
  "ol",
  "p",
  "pre",
  "section",
  "summary",
  "ul",
]);

/** Marks a nested list item's indent until the lines are tidied. */
const GIRINTI = "\u0001";

function ogeMi(d: Dugum): d is Oge {
  return "tagName" in d;
}

function gizli(o: Oge): boolean {
  return o.attrs.some(
    (a) =>
      a.name === "hidden" ||
      (a.name === "aria-hidden" && a.value === "true") ||
      (a.name === "style" && /display\s*:\s*none|visibility\s*:\s*hidden/i.test(a.value)),
  );
}

function cocuklar(d: Dugum): Dugum[] {
  return "childNodes" in d ? d.childNodes : [];
}

/** Inline text of a subtree on one line, for a table cell. */
function satirMetni(d: Dugum): string {
  if (d.nodeName === "#text") return (d as DefaultTreeAdapterTypes.TextNode).value;
  if (!ogeMi(d) || ATLANAN.has(d.tagName) || gizli(d)) return "";
  if (d.tagName === "br") return " ";
  return cocuklar(d).map(satirMetni).join(" ");
}

function hucre(o: Oge): string {
  return satirMetni(o)
    .replace(/\s+/g, " ")
    .trim()
    .replace(/[\\|]/g, (c) => `\\${c}`);
}

function satirlar(tablo: Oge): Oge[][] {
  const sonuc: Oge[][] = [];
  const gez = (d: Dugum) => {
    if (!ogeMi(d) || gizli(d)) return;
    if (d.tagName === "tr") {
      sonuc.push(cocuklar(d).filter((c): c is Oge => ogeMi(c) && (c.tagName === "td" || c.tagName === "th")));
      return;
    }
    // A table inside a cell is read as that cell's text, not as rows of this one.
    if (d.tagName === "table" && d !== tablo) return;
    for (const c of cocuklar(d)) gez(c);
  };
  gez(tablo);
  return sonuc.filter((s) => s.length > 0);
}

function tabloMd(tablo: Oge): string {
  const rows = satirlar(tablo).map((s) => s.map(hucre));
  const sutun = Math.max(0, ...rows.map((r) => r.length));
  const dolu = rows.filter((r) => r.some((h) => h !== ""));
  if (sutun === 0 || dolu.length === 0) return "";
  // A one-column table is a layout box, not data: its cells are paragraphs.
  if (sutun === 1) return dolu.map((r) => r[0]).join("\n\n");
  const tam = dolu.map((r) => `| ${Array.from({ length: sutun }, (_, i) => r[i] ?? "").join(" | ")} |`);
  return [tam[0], `|${" --- |".repeat(sutun)}`, ...tam.slice(1)].join("\n");
}

interface Durum {
  parcalar: string[];
  listeler: { sirali: boolean; sayac: number }[];
  pre: number;
}

function gez(d: Dugum, s: Durum): void {
  if (d.nodeName === "#text") {
    const v = (d as DefaultTreeAdapterTypes.TextNode).value;
    s.parcalar.push(s.pre > 0 ? v : v.replace(/\s+/g, " "));
    return;
  }
  if (!ogeMi(d) || ATLANAN.has(d.tagName) || gizli(d)) return;
  const tag = d.tagName;
  if (tag === "br") {
    s.parcalar.push("\n");
    return;
  }
  if (tag === "table") {
    s.parcalar.push("\n\n", tabloMd(d), "\n\n");
    return;
  }
  const baslik = /^h([1-6])$/.exec(tag);
  if (baslik) {
    s.parcalar.push("\n\n", `${"#".repeat(Number(baslik[1]))} `);
    for (const c of cocuklar(d)) gez(c, { ...s, pre: 0, parcalar: s.parcalar });
    s.parcalar.push("\n\n");
    return;
  }
  const liste = tag === "ul" || tag === "ol";
  // Inside a list item blocks run on, so the item stays one line of the list.
  const ara = BLOK.has(tag) && s.listeler.length === 0 ? "\n\n" : "";
  if (liste) s.listeler.push({ sirali: tag === "ol", sayac: 0 });
  if (tag === "li") {
    const ust = s.listeler[s.listeler.length - 1];
    const isaret = ust?.sirali ? `${++ust.sayac}.` : "-";
    s.parcalar.push(`\n${GIRINTI.repeat(Math.max(0, s.listeler.length - 1))}${isaret} `);
  }
  s.parcalar.push(ara);
  if (tag === "pre") s.pre++;
  for (const c of cocuklar(d)) gez(c, s);
  if (tag === "pre") s.pre--;
  if (liste) s.listeler.pop();
  s.parcalar.push(ara);
}

/** Blank runs folded, lines trimmed (a nested list item keeps its indent), one empty line at most. */
function toparla(metin: string): string {
  return metin
    .split("\n")
    .map((satir) => {
      const govde = satir.replace(/[ \t\u00a0]+/g, " ").trim();
      const girinti = /^\s*(\u0001*)/.exec(satir)?.[1]?.length ?? 0;
      return govde.replace(/^\u0001+ ?/, "").replace(/^/, "  ".repeat(girinti));
    })
    .join("\n")
    .replace(/\n{3,}/g, "\n\n")
    .replace(/^#+ *$/gm, "")
    .trim();
}

export function htmlOkuyucu(bayt: Uint8Array): Okuma {
  const belge = parse(metneCevir(bayt, true));
  const s: Durum = { parcalar: [], listeler: [], pre: 0 };
  for (const c of belge.childNodes) gez(c, s);
  const metin = toparla(s.parcalar.join(""));
  return metin ? { tur: "metin", metin: `${metin}\n` } : { tur: "metinsiz", neden: NEDENLER.metinYok };
}
