import type { UdfBelge, UdfBlok, UdfParagraf, UdfTablo } from "./model.ts";
import { udfOku } from "./read.ts";

// The document's plain text for Markdown conversion: paragraphs separated by blank lines, list
// items with their markers, tables as Markdown tables.

function paragrafMetni(p: UdfParagraf): string {
  const govde = p.parcalar
    .map((x) => (x.tur === "metin" ? x.metin : ""))
    .join("")
    .replace(/\t+/g, " ")
    .split("\n")
    .map((s) => s.trim())
    .join("\n")
    .trim();
  const liste = p.bicim.liste;
  if (!liste || !govde) return govde;
  const girinti = "   ".repeat(liste.duzey - 1);
  return `${girinti}${liste.tur === "madde" ? "-" : liste.isaret} ${govde}`;
}

function hucreMetni(bloklar: UdfBlok[]): string {
  return bloklar
    .map((b) => (b.tur === "paragraf" ? paragrafMetni(b) : tabloHucreMetni(b)))
    .filter(Boolean)
    .join(" ")
    .replace(/\s*\n\s*/g, " ")
    .replace(/[\\|]/g, (c) => `\\${c}`);
}

/** A table inside a cell cannot be a Markdown table; its cells are run together. */
function tabloHucreMetni(t: UdfTablo): string {
  return t.satirlar.map((s) => s.hucreler.map((h) => hucreMetni(h.bloklar)).join(" ")).join(" ");
}

function tabloMetni(t: UdfTablo): string {
  const sutun = Math.max(0, ...t.satirlar.map((s) => s.hucreler.length));
  if (sutun === 0) return "";
  const satirlar = t.satirlar.map((s) => {
    const hucreler = Array.from({ length: sutun }, (_, i) => {
      const h = s.hucreler[i];
      return h ? hucreMetni(h.bloklar) : "";
    });
    return `| ${hucreler.join(" | ")} |`;
  });
  const ayirac = `|${" --- |".repeat(sutun)}`;
  return [satirlar[0], ayirac, ...satirlar.slice(1)].join("\n");
}

export function belgeMetni(belge: UdfBelge): string {
  const parcalar = belge.bloklar
    .map((b) => (b.tur === "paragraf" ? paragrafMetni(b) : tabloMetni(b)))
    .filter(Boolean);
  return parcalar.length ? `${parcalar.join("\n\n")}\n` : "";
}

export function udfMetin(bytes: Uint8Array): string {
  return belgeMetni(udfOku(bytes));
}
