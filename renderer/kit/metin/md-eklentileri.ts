import type { Element, ElementContent, Root, Text } from "hast";
import { SKIP, visit } from "unist-util-visit";
import { atiflariBul, type EvrakDizini } from "./evrak-atiflari.ts";

// Two passes over the rendered element tree of an answer: document names become citation
// spans, and while the answer streams a cursor span goes at the end of its last text.

export const ATLA: ReadonlySet<string> = new Set(["code", "pre", "a"]);
export const IMLEC_GIRMEZ: ReadonlySet<string> = new Set(["a", "br", "hr", "img", "input"]);
const VURGU: ReadonlySet<string> = new Set(["strong", "em", "b", "i"]);

const atifMi = (n: ElementContent): boolean =>
  n.type === "element" && n.tagName === "span" && n.properties?.dataEvrakAtif !== undefined;

function vurguMetni(n: ElementContent): Text | undefined {
  if (n.type !== "element" || !VURGU.has(n.tagName) || n.children.length !== 1) return undefined;
  const c = n.children[0] as ElementContent;
  return c.type === "text" ? c : undefined;
}

function dizidenMetin(n: ElementContent): string | undefined {
  if (n.type === "text") return n.value === "" ? undefined : n.value;
  return vurguMetni(n)?.value;
}

/** A node of the run cut to the stretch [bas, son) of its own text. */
function kes(n: ElementContent, bas: number, son: number): ElementContent {
  if (n.type === "text") return { ...n, value: n.value.slice(bas, son) };
  const e = n as Element;
  const t = e.children[0] as Text;
  return { ...e, children: [{ ...t, value: t.value.slice(bas, son) }] };
}

function diziyiKur(dizi: ElementContent[], dizin: EvrakDizini): ElementContent[] {
  const metinler = dizi.map((n) => dizidenMetin(n) as string);
  const metin = metinler.join("");
  const atiflar = atiflariBul(metin, dizin);
  if (atiflar.length === 0) return dizi;
  const baslar: number[] = [];
  let t = 0;
  for (const m of metinler) {
    baslar.push(t);
    t += m.length;
  }
  const duz = (a: number, b: number): ElementContent[] => {
    const cikti: ElementContent[] = [];
    dizi.forEach((n, i) => {
      const nb = baslar[i] as number;
      const ns = nb + (metinler[i] as string).length;
      const x = Math.max(a, nb);
      const y = Math.min(b, ns);
      if (x < y) cikti.push(x === nb && y === ns ? n : kes(n, x - nb, y - nb));
    });
    return cikti;
  };
  const yeni: ElementContent[] = [];
  let imlec = 0;
  for (const a of atiflar) {
    yeni.push(...duz(imlec, a.bas));
    yeni.push({
      type: "element",
      tagName: "span",
      properties: { dataEvrakAtif: String(a.girdi.sira) },
      children: [{ type: "text", value: metin.slice(a.bas, a.son) }],
    });
    imlec = a.son;
  }
  yeni.push(...duz(imlec, metin.length));
  return yeni;
}

function cocuklariIsle(cocuklar: ElementContent[], dizin: EvrakDizini): ElementContent[] {
  const cikti: ElementContent[] = [];
  let dizi: ElementContent[] = [];
  const kapat = () => {
    if (dizi.length > 0) cikti.push(...diziyiKur(dizi, dizin));
    dizi = [];
  };
  for (const c of cocuklar) {
    if (dizidenMetin(c) !== undefined) dizi.push(c);
    else {
      kapat();
      cikti.push(c);
    }
  }
  kapat();
  return cikti;
}

export function evrakAtifEklentisi(secenek: { dizin: EvrakDizini }) {
  const { dizin } = secenek;
  return (agac: Root) => {
    if (dizin.tarihe.size === 0) return;
    visit(
      agac,
      (n) => n.type === "root" || n.type === "element",
      (n) => {
        const e = n as Root | Element;
        if (e.type === "element" && (ATLA.has(e.tagName) || atifMi(e))) return SKIP;
        e.children = cocuklariIsle(e.children as ElementContent[], dizin) as typeof e.children;
        return undefined;
      },
    );
  };
}

const bosMetin = (n: ElementContent) => n.type === "text" && n.value.trim() === "";

export function imlecEklentisi() {
  return (agac: Root) => {
    let yer: Root | Element = agac;
    for (;;) {
      const cocuklar = yer.children as ElementContent[];
      let son: ElementContent | undefined;
      for (let i = cocuklar.length - 1; i >= 0; i--)
        if (!bosMetin(cocuklar[i] as ElementContent)) {
          son = cocuklar[i];
          break;
        }
      if (son?.type !== "element" || IMLEC_GIRMEZ.has(son.tagName) || atifMi(son)) break;
      yer = son;
    }
    (yer.children as ElementContent[]).push({
      type: "element",
      tagName: "span",
      properties: { dataAkisImleci: "" },
      children: [],
    });
  };
}
