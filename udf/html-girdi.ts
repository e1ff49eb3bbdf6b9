import type { DefaultTreeAdapterMap } from "parse5";
import { parse } from "parse5";

// Reads an HTML draft (as an agent writes one) into headings, paragraphs, list items and tables
// with bold, italic and underlined runs: the part of HTML a petition uses. Scripts, styles and
// unknown markup give only their text.

type Dugum = DefaultTreeAdapterMap["childNode"];
type Eleman = DefaultTreeAdapterMap["element"];

export interface HtmlParca {
  metin: string;
  kalin?: boolean;
  italik?: boolean;
  altiCizili?: boolean;
}

export type HtmlBlok =
  | { tur: "baslik"; duzey: number; parcalar: HtmlParca[]; hizalama?: Hizalama }
  | { tur: "paragraf"; parcalar: HtmlParca[]; liste?: "madde" | "numara"; hizalama?: Hizalama }
  | { tur: "tablo"; satirlar: HtmlParca[][][] };

type Hizalama = "sol" | "orta" | "sag" | "iki-yana";

const ATLA = new Set(["script", "style", "head", "template", "noscript"]);
const BLOK = new Set([
  "p",
  "div",
  "section",
  "article",
  "blockquote",
  "pre",
  "address",
  "li",
  "h1",
  "h2",
  "h3",
  "h4",
  "h5",
  "h6",
]);
const HIZA: Record<string, Hizalama> = { left: "sol", center: "orta", right: "sag", justify: "iki-yana" };

const elemanMi = (d: Dugum): d is Eleman => "tagName" in d;

function hizalamasi(e: Eleman): Hizalama | undefined {
  const oz = new Map(e.attrs.map((a) => [a.name, a.value]));
  const stil = /text-align\s*:\s*(left|center|right|justify)/i.exec(oz.get("style") ?? "")?.[1];
  const deger = (stil ?? oz.get("align") ?? "").toLowerCase();
  return HIZA[deger];
}

interface Bicim {
  kalin?: boolean;
  italik?: boolean;
  altiCizili?: boolean;
}

function bicimle(ad: string, b: Bicim): Bicim {
  if (ad === "b" || ad === "strong") return { ...b, kalin: true };
  if (ad === "i" || ad === "em") return { ...b, italik: true };
  if (ad === "u" || ad === "ins") return { ...b, altiCizili: true };
  return b;
}

/** The runs of an inline stretch; whitespace collapses as a browser shows it, `br` ends a line. */
function parcalar(dugumler: Dugum[], b: Bicim, cikti: HtmlParca[]): void {
  for (const d of dugumler) {
    if (d.nodeName === "#text") {
      const m = (d as DefaultTreeAdapterMap["textNode"]).value.replace(/\s+/g, " ");
      if (m) cikti.push({ metin: m, ...b });
    } else if (elemanMi(d)) {
      if (ATLA.has(d.tagName)) continue;
      if (d.tagName === "br") cikti.push({ metin: "\n", ...b });
      else parcalar(d.childNodes, bicimle(d.tagName, b), cikti);
    }
  }
}

function kirp(p: HtmlParca[]): HtmlParca[] {
  const s = p.map((x) => ({ ...x }));
  while (s.length > 0 && (s[0] as HtmlParca).metin.trim() === "") s.shift();
  while (s.length > 0 && (s[s.length - 1] as HtmlParca).metin.trim() === "") s.pop();
  if (s.length === 0) return s;
  const ilk = s[0] as HtmlParca;
  ilk.metin = ilk.metin.replace(/^ +/, "");
  const son = s[s.length - 1] as HtmlParca;
  son.metin = son.metin.replace(/ +$/, "");
  for (const x of s) x.metin = x.metin.replace(/ ?\n ?/g, "\n");
  return s;
}

export function htmlBloklari(html: string): HtmlBlok[] {
  const bloklar: HtmlBlok[] = [];
  let satir: Dugum[] = [];
  let satirHizasi: Hizalama | undefined;

  const satiriBitir = () => {
    const p: HtmlParca[] = [];
    parcalar(satir, {}, p);
    const k = kirp(p);
    if (k.length > 0)
      bloklar.push({ tur: "paragraf", parcalar: k, ...(satirHizasi ? { hizalama: satirHizasi } : {}) });
    satir = [];
  };

  function tablo(e: Eleman): void {
    const satirlar: HtmlParca[][][] = [];
    const gez = (d: Eleman) => {
      for (const c of d.childNodes) {
        if (!elemanMi(c)) continue;
        if (c.tagName === "tr") {
          satirlar.push(
            c.childNodes
              .filter(elemanMi)
              .filter((h) => h.tagName === "td" || h.tagName === "th")
              .map((h) => {
                const p: HtmlParca[] = [];
                parcalar(h.childNodes, h.tagName === "th" ? { kalin: true } : {}, p);
                return kirp(p);
              }),
          );
        } else if (c.tagName !== "table") gez(c);
      }
    };
    gez(e);
    if (satirlar.length > 0) bloklar.push({ tur: "tablo", satirlar });
  }

  function gez(dugumler: Dugum[], liste: "madde" | "numara" | undefined, hiza: Hizalama | undefined): void {
    for (const d of dugumler) {
      if (!elemanMi(d)) {
        satir.push(d);
        satirHizasi = hiza;
        continue;
      }
      const ad = d.tagName;
      if (ATLA.has(ad)) continue;
      if (ad === "table") {
        satiriBitir();
        tablo(d);
      } else if (ad === "ul" || ad === "ol") {
        satiriBitir();
        gez(d.childNodes, ad === "ul" ? "madde" : "numara", hiza);
      } else if (/^h[1-6]$/.test(ad)) {
        satiriBitir();
        const p: HtmlParca[] = [];
        parcalar(d.childNodes, {}, p);
        const k = kirp(p);
        const h = hizalamasi(d) ?? hiza;
        if (k.length > 0)
          bloklar.push({ tur: "baslik", duzey: Number(ad[1]), parcalar: k, ...(h ? { hizalama: h } : {}) });
      } else if (ad === "li") {
        satiriBitir();
        const oncekiSayi = bloklar.length;
        gez(d.childNodes, undefined, hizalamasi(d) ?? hiza);
        satiriBitir();
        const ilk = bloklar[oncekiSayi];
        if (liste && ilk?.tur === "paragraf") ilk.liste = liste;
      } else if (BLOK.has(ad) || ad === "body" || ad === "html" || ad === "hr") {
        satiriBitir();
        gez(d.childNodes, liste, hizalamasi(d) ?? hiza);
        satiriBitir();
      } else {
        satir.push(d);
        satirHizasi = hiza;
      }
    }
  }

  gez(parse(html).childNodes, undefined, undefined);
  satiriBitir();
  return bloklar;
}
