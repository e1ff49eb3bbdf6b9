import { mahkemeTuruAdi, SAYISAL_KARAR_KIMLIGI } from "../../../base/common/karar-arama.ts";
import type { KararBelgesi, KararIsabeti } from "../../../bridge/yanitlar/karar.ts";

// A decision's reference line, its copy text, its official page, and the case numbers a lawyer
// may have typed into a query.

/** The ministry's public case-law site. */
export const RESMI_SITE = "https://mevzuat.adalet.gov.tr";

/** The server's placeholders for a missing value count as empty. */
export function temiz(v: unknown): string {
  if (typeof v !== "string") return "";
  const t = v.trim();
  return /^(unknown|undefined|null)$/i.test(t) ? "" : t;
}

export function tarihTr(v: unknown): string {
  const t = temiz(v);
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[T ].*)?$/.exec(t);
  return m ? `${m[3]}.${m[2]}.${m[1]}` : t;
}

const birlestir = (parcalar: string[], ayrac: string) => parcalar.filter((p) => p !== "").join(ayrac);

export function baslik(h: KararIsabeti): string {
  return birlestir([mahkemeTuruAdi(h.mahkemeTuru) ?? "", temiz(h.daire)], " · ") || "Karar";
}

export function altKunye(h: KararIsabeti): string {
  const esas = temiz(h.esasNo);
  const karar = temiz(h.kararNo);
  return birlestir([esas && `E. ${esas}`, karar && `K. ${karar}`, tarihTr(h.kararTarihi)], " · ");
}

export function kunye(h: KararIsabeti): string {
  return birlestir([baslik(h), altKunye(h)], " · ");
}

export function kopyaMetni(h: KararIsabeti, b: KararBelgesi): string {
  return birlestir(
    [kunye(h), temiz(b.not), b.markdown.trim(), b.sourceUrl ? `Kaynak: ${b.sourceUrl}` : ""],
    "\n\n",
  );
}

/** The decision's page on the ministry's site; only its own numeric ids have one. */
export function resmiKaynak(documentId: unknown): string | null {
  return typeof documentId === "string" && SAYISAL_KARAR_KIMLIGI.test(documentId)
    ? `${RESMI_SITE}/ictihat/${documentId}`
    : null;
}

export interface SorgudakiKunye {
  esasNo?: string;
  kararNo?: string;
}

// Four digits, a slash, up to seven digits, standing alone (not inside a longer number or path).
const KUNYE_NO = /(?<![\d/])(\d{4})\s*\/\s*(\d{1,7})(?![\d/])(?!\s+\/)/g;
const ONCE_ESAS = /(?:^|[^\p{L}])(?:esas|e\.)(?:\s*(?:no|sayısı))?\s*[:.]?\s*$/u;
const ONCE_KARAR = /(?:^|[^\p{L}])(?:karar|k\.)(?:\s*(?:no|sayısı))?\s*[:.]?\s*$/u;
const SONRA_ESAS = /^\s*(?:esas|e\.|e(?!\p{L}))/u;
const SONRA_KARAR = /^\s*(?:karar|k\.|k(?!\p{L}))/u;

/** Case and decision numbers found in a query; null when it holds none. */
export function sorgudakiKunye(sorgu: string): SorgudakiKunye | null {
  // Turkish lower-casing keeps every letter's length, so positions stay those of the query.
  const metin = sorgu.toLocaleLowerCase("tr");
  let esasNo: string | undefined;
  let kararNo: string | undefined;
  const etiketsiz: string[] = [];
  let sinir = 0;
  for (const m of metin.matchAll(KUNYE_NO)) {
    const yil = Number(m[1]);
    if (yil < 1950 || yil > 2100) continue;
    const no = `${m[1]}/${m[2]}`;
    const bas = m.index;
    const son = bas + m[0].length;
    const once = metin.slice(Math.max(bas - 16, sinir), bas);
    const sonra = metin.slice(son, son + 8);
    let tur: "esas" | "karar" | null = null;
    if (ONCE_ESAS.test(once)) tur = "esas";
    else if (ONCE_KARAR.test(once)) tur = "karar";
    else {
      const e = SONRA_ESAS.exec(sonra);
      const k = e ? null : SONRA_KARAR.exec(sonra);
      const etiket = e ?? k;
      if (etiket) {
        tur = e ? "esas" : "karar";
        sinir = son + etiket[0].length;
      }
    }
    if (tur === "esas") esasNo ??= no;
    else if (tur === "karar") kararNo ??= no;
    else etiketsiz.push(no);
  }
  for (const no of etiketsiz) {
    if (esasNo === undefined) esasNo = no;
    else if (kararNo === undefined) kararNo = no;
  }
  if (esasNo === undefined && kararNo === undefined) return null;
  return { ...(esasNo !== undefined ? { esasNo } : {}), ...(kararNo !== undefined ? { kararNo } : {}) };
}
