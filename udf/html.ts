import { SEKME_ARALIGI } from "./bicim.ts";
import { pt, renk, yaziCss, yaziTipi } from "./css.ts";
import type { UdfBelge, UdfBlok, UdfParagraf, UdfParca, UdfResim, UdfTablo, YaziBicimi } from "./model.ts";
import { udfOku } from "./read.ts";
import { resimTuru } from "./resim.ts";
import { sayfaKutulari } from "./sayfa-kutulari.ts";
import { bolumGenislikleri, sekmelerdenBol } from "./sekme-duzeni.ts";

// Print HTML of a UDF document: its own @page rules from the page properties, with the page
// header and footer in their margin boxes; one <p> per paragraph, an explicit page break as a
// break before the block that follows it, tables and inline images as data URLs. Everything
// taken from the file reaches the page escaped or rebuilt from checked values, and the page
// forbids scripts and outside fetches.

const GUVENLIK =
  "default-src 'none'; img-src data:; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'";
const LISTE_ADIMI = 18;

export function htmlKacir(s: string): string {
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function resimHtml(r: UdfResim): string {
  const tur = resimTuru(r.veri);
  if (!tur) return "";
  const olcu = [
    r.genislik ? `width:${pt(r.genislik)}` : "max-width:100%",
    r.yukseklik ? `height:${pt(r.yukseklik)}` : "",
  ].filter(Boolean);
  return `<img alt="" src="data:${tur};base64,${Buffer.from(r.veri).toString("base64")}" style="${olcu.join(";")}">`;
}

function parcalarHtml(parcalar: UdfParca[], govde: YaziBicimi): string {
  const cikti: string[] = [];
  let i = 0;
  while (i < parcalar.length) {
    const p = parcalar[i]!;
    if (p.tur === "resim") {
      cikti.push(resimHtml(p.resim));
      i++;
      continue;
    }
    // Neighbouring runs that look alike become one span.
    const css = yaziCss(p.bicim, govde);
    let metin = p.metin;
    for (i++; i < parcalar.length; i++) {
      const s = parcalar[i]!;
      if (s.tur !== "metin" || yaziCss(s.bicim, govde) !== css) break;
      metin += s.metin;
    }
    cikti.push(css ? `<span style="${css}">${htmlKacir(metin)}</span>` : htmlKacir(metin));
  }
  return cikti.join("");
}

/** A paragraph with stops of its own: each stretch before a tab as wide as the way to its stop. */
function sekmeliHtml(p: UdfParagraf, govde: YaziBicimi, sekmeler: number[]): string {
  const bolumler = sekmelerdenBol(p.parcalar);
  const bas = p.bicim.ilkSatirGirintisi + (p.bicim.liste ? LISTE_ADIMI : 0);
  const genislikler = bolumGenislikleri(bas, sekmeler, bolumler.length - 1);
  return bolumler
    .map((parcalar, i) => {
      const ic = parcalarHtml(parcalar, govde);
      const g = genislikler[i];
      return g === undefined ? ic : `<span class="sk" style="min-width:${pt(g)}">${ic}</span>`;
    })
    .join("");
}

function paragrafHtml(p: UdfParagraf, govde: YaziBicimi): string {
  const b = p.bicim;
  const liste = b.liste;
  const sol = b.solGirinti + (liste ? (liste.duzey - 1) * LISTE_ADIMI : 0);
  const d: string[] = [];
  if (b.ustBosluk || b.sagGirinti || b.altBosluk || sol) {
    d.push(`margin:${pt(b.ustBosluk)} ${pt(b.sagGirinti)} ${pt(b.altBosluk)} ${pt(sol)}`);
  }
  if (b.ilkSatirGirintisi) d.push(`text-indent:${pt(b.ilkSatirGirintisi)}`);
  if (b.hizalama !== "sol") {
    d.push(`text-align:${{ orta: "center", sag: "right", "iki-yana": "justify" }[b.hizalama]}`);
  }
  if (b.satirAraligi) d.push(`line-height:${Math.round(1.2 * (1 + b.satirAraligi) * 100) / 100}`);
  if (p.yeniSayfa) d.push("break-before:page");
  const isaret = liste ? `<span class="im">${htmlKacir(liste.isaret)}</span>` : "";
  const ic = b.sekmeler ? sekmeliHtml(p, govde, b.sekmeler) : parcalarHtml(p.parcalar, govde);
  const oz = d.length ? ` style="${d.join(";")}"` : "";
  return `<p${oz}>${isaret}${ic || (isaret ? "" : "<br>")}</p>`;
}

function tabloHtml(t: UdfTablo, govde: YaziBicimi, derinlik: number): string {
  const g = t.sutunGenislikleri;
  const sutun = Math.max(g.length, ...t.satirlar.map((s) => s.hucreler.length));
  const sabit = g.length >= sutun && sutun > 0;
  const genislik = sabit ? `width:${pt(g.reduce((a, x) => a + x, 0))};table-layout:fixed` : "width:100%";
  const kolonlar = sabit
    ? `<colgroup>${g.map((x) => `<col style="width:${pt(x)}">`).join("")}</colgroup>`
    : "";
  const satirlar = t.satirlar.map((s) => {
    const hucreler = s.hucreler.map((h) => `<td>${bloklarHtml(h.bloklar, govde, derinlik + 1)}</td>`);
    return `<tr>${hucreler.join("")}</tr>`;
  });
  const kirma = t.yeniSayfa ? ";break-before:page" : "";
  return `<table class="${t.kenarlik ? "k" : ""}" style="${genislik}${kirma}">${kolonlar}${satirlar.join("")}</table>`;
}

function bloklarHtml(bloklar: UdfBlok[], govde: YaziBicimi, derinlik: number): string {
  return bloklar
    .map((b) => (b.tur === "paragraf" ? paragrafHtml(b, govde) : tabloHtml(b, govde, derinlik)))
    .join("\n");
}

export function belgeHtml(belge: UdfBelge): string {
  const { sayfa, govde } = belge;
  const k = sayfa.kenar;
  const kutular = sayfaKutulari(sayfa, belge.ustBilgi, belge.altBilgi, govde);
  const stil = [
    `@page{size:${pt(sayfa.genislik)} ${pt(sayfa.yukseklik)};margin:${pt(k.ust)} ${pt(k.sag)} ${pt(k.alt)} ${pt(k.sol)}` +
      `${kutular ? `;${kutular}` : ""}}`,
    "html,body{margin:0;padding:0}",
    `body{font-family:${yaziTipi(govde.yaziTipi)};font-size:${pt(govde.punto)};color:${renk(govde.renk) ?? "#000000"};` +
      `font-weight:${govde.kalin ? "bold" : "normal"};font-style:${govde.italik ? "italic" : "normal"};` +
      "line-height:1.2;" +
      "-webkit-print-color-adjust:exact;print-color-adjust:exact}",
    `p{margin:0;white-space:pre-wrap;overflow-wrap:break-word;tab-size:${pt(SEKME_ARALIGI)}}`,
    ".im{display:inline-block;min-width:18pt;text-indent:0}",
    ".sk{display:inline-block;text-indent:0}",
    "table{border-collapse:collapse;margin:0 0 4pt 0}",
    "td{vertical-align:top;padding:1pt 3pt}",
    "table.k>tbody>tr>td,table.k>tr>td{border:0.5pt solid #000}",
    "img{vertical-align:bottom}",
  ].join("\n");
  return [
    "<!DOCTYPE html>",
    '<html lang="tr"><head><meta charset="utf-8">',
    `<meta http-equiv="Content-Security-Policy" content="${GUVENLIK}">`,
    `<style>\n${stil}\n</style></head><body>`,
    bloklarHtml(belge.bloklar, govde, 0),
    "</body></html>",
    "",
  ].join("\n");
}

export function udfToBaskiHtml(bytes: Uint8Array): string {
  return belgeHtml(udfOku(bytes));
}
