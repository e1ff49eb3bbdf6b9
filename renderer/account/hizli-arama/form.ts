import {
  ARAMA_KIPLERI,
  type AramaKipi,
  aramaKipiMi,
  type MahkemeTuru,
  mahkemeTuruMu,
  SORGU_EN_AZ,
  SORGU_EN_COK,
  YIL_EN_AZ,
  YIL_EN_COK,
  YIL_NO,
} from "../../../base/common/karar-arama.ts";
import { FORM_METINLERI as M } from "./metinler.ts";

// The search form: its empty state, its reading back from session storage, its check before
// submitting, the request it becomes and the key that says two forms are the same search.

export interface AramaParams {
  q: string;
  tur: MahkemeTuru[];
  daire: string | null;
  yil1: number | null;
  yil2: number | null;
  kip: AramaKipi;
  esasNo?: string;
  kararNo?: string;
}

export const BOS_PARAMS: AramaParams = Object.freeze({
  q: "",
  tur: [],
  daire: null,
  yil1: null,
  yil2: null,
  kip: "anlamsal",
}) as AramaParams;

export const FORM_ANAHTARI = "hizli-arama:form";
export const KIP_ANAHTARI = "hizli-arama:kip";
export const NO_EN_COK = 16;

/** Both numbers as they count: trimmed, and empty in the semantic mode. */
export function etkinNumaralar(p: AramaParams): { esasNo: string; kararNo: string } {
  if (p.kip === "anlamsal") return { esasNo: "", kararNo: "" };
  return { esasNo: (p.esasNo ?? "").trim(), kararNo: (p.kararNo ?? "").trim() };
}

function saklananKip(depo: Pick<Storage, "getItem"> | undefined): AramaKipi {
  try {
    const k = depo?.getItem(KIP_ANAHTARI);
    return aramaKipiMi(k) ? k : "anlamsal";
  } catch {
    return "anlamsal";
  }
}

const tamSayiVeyaNull = (v: unknown): number | null => (Number.isInteger(v) ? (v as number) : null);

const doluKesik = (v: unknown, n: number): string | undefined =>
  typeof v === "string" && v !== "" ? v.slice(0, n) : undefined;

/** The stored form, read back as untrusted text; anything unreadable gives the empty form. */
export function formOku(
  ham: string | null | undefined,
  kipDeposu: Pick<Storage, "getItem"> | undefined = globalThis.localStorage,
): AramaParams {
  let v: unknown;
  try {
    v = typeof ham === "string" ? JSON.parse(ham) : undefined;
  } catch {
    v = undefined;
  }
  if (typeof v !== "object" || v === null || Array.isArray(v))
    return { ...BOS_PARAMS, tur: [], kip: saklananKip(kipDeposu) };
  const g = v as Record<string, unknown>;
  const p: AramaParams = {
    q: typeof g.q === "string" ? g.q.slice(0, SORGU_EN_COK) : "",
    tur: Array.isArray(g.tur) ? [...new Set(g.tur.filter(mahkemeTuruMu))] : [],
    daire: typeof g.daire === "string" && g.daire !== "" ? g.daire : null,
    yil1: tamSayiVeyaNull(g.yil1),
    yil2: tamSayiVeyaNull(g.yil2),
    kip: aramaKipiMi(g.kip) ? g.kip : saklananKip(kipDeposu),
  };
  const esasNo = doluKesik(g.esasNo, NO_EN_COK);
  const kararNo = doluKesik(g.kararNo, NO_EN_COK);
  if (esasNo !== undefined) p.esasNo = esasNo;
  if (kararNo !== undefined) p.kararNo = kararNo;
  return p;
}

export function formYaz(
  p: AramaParams,
  depo: Pick<Storage, "setItem"> | undefined = globalThis.sessionStorage,
): void {
  try {
    depo?.setItem(FORM_ANAHTARI, JSON.stringify(p));
  } catch {
    // A full or blocked storage only costs the form's return after a reload.
  }
}

export function saklananForm(
  depo: Pick<Storage, "getItem"> | undefined = globalThis.sessionStorage,
): AramaParams {
  let ham: string | null = null;
  try {
    ham = depo?.getItem(FORM_ANAHTARI) ?? null;
  } catch {
    ham = null;
  }
  return formOku(ham);
}

export function kipYaz(
  kip: AramaKipi,
  depo: Pick<Storage, "setItem"> | undefined = globalThis.localStorage,
): void {
  try {
    depo?.setItem(KIP_ANAHTARI, kip);
  } catch {
    // Only the next start's default mode is lost.
  }
}

/** The stored mode if the service offers it, else the first offered mode. */
export function gecerliKip(kip: AramaKipi, kipler: readonly AramaKipi[]): AramaKipi {
  if (kipler.includes(kip)) return kip;
  return kipler[0] ?? ARAMA_KIPLERI[0];
}

const yilGecerli = (y: number | null) =>
  y === null || (Number.isInteger(y) && y >= YIL_EN_AZ && y <= YIL_EN_COK);

/** The form's own check; the first failure's words, or null for a form that may be sent. */
export function dogrula(p: AramaParams): string | null {
  const q = p.q.trim();
  if (q.length < SORGU_EN_AZ || q.length > SORGU_EN_COK) return M.sorguHatasi;
  if (!yilGecerli(p.yil1) || !yilGecerli(p.yil2)) return M.yilHatasi;
  if (p.yil1 !== null && p.yil2 !== null && p.yil1 > p.yil2) return M.yilSirasiHatasi;
  const n = etkinNumaralar(p);
  if ((n.esasNo !== "" && !YIL_NO.test(n.esasNo)) || (n.kararNo !== "" && !YIL_NO.test(n.kararNo)))
    return M.noHatasi;
  return null;
}

export type AramaGirdisi = {
  sorgu: string;
  limit: number;
  kip?: "bedesten" | "ikisi";
  mahkemeTurleri?: MahkemeTuru[];
  daire?: string;
  yilBaslangic?: number;
  yilBitis?: number;
  esasNo?: string;
  kararNo?: string;
};

export function girdiOlustur(p: AramaParams, limit: number): AramaGirdisi {
  const g: AramaGirdisi = { sorgu: p.q.trim(), limit };
  if (p.kip !== "anlamsal") g.kip = p.kip;
  if (p.tur.length > 0) g.mahkemeTurleri = [...p.tur];
  if (p.daire !== null) g.daire = p.daire;
  if (p.yil1 !== null) g.yilBaslangic = p.yil1;
  if (p.yil2 !== null) g.yilBitis = p.yil2;
  const n = etkinNumaralar(p);
  if (n.esasNo !== "") g.esasNo = n.esasNo;
  if (n.kararNo !== "") g.kararNo = n.kararNo;
  return g;
}

/** Two forms with the same key are the same search. */
export function paramAnahtari(p: AramaParams): string {
  const n = etkinNumaralar(p);
  const liste: unknown[] = [p.q.trim(), [...p.tur].sort(), p.daire, p.yil1, p.yil2, p.kip];
  if (n.esasNo !== "" || n.kararNo !== "") liste.push(n.esasNo, n.kararNo);
  return JSON.stringify(liste);
}

export function filtreSayisi(p: AramaParams): number {
  const n = etkinNumaralar(p);
  return (
    p.tur.length +
    (p.daire !== null ? 1 : 0) +
    (p.yil1 !== null || p.yil2 !== null ? 1 : 0) +
    (n.esasNo !== "" ? 1 : 0) +
    (n.kararNo !== "" ? 1 : 0)
  );
}
