/*
 * Turns untyped bridge answers into the shapes the KEP tab works with, and the filled form into a
 * request. The readers never throw on a wrong shape: text falls back to an empty string, and
 * optional parts are left out. eksikler must come back empty before olusturmaGirdisi is used, as
 * the latter trims and copies but doesn't validate.
 */
import type { KepOnDoldurma, KepSecimi } from "../../../bridge/onizleme-tipleri.ts";

export type { KepOnDoldurma };

import { EKSIKLER } from "./metinler.ts";

// The KEP tab's form: reading the prefill, what is still missing, and the request it becomes.

export const DETSIS_DESENI = /^\d{8}$/;
/**
 * Anchored at both ends, so spaces or letters around the digits fail too.
 */
export const PIN_DESENI = /^\d{4,8}$/;
export const EK_TAVANI = 50;
export const ACIKLAMA_TAVANI = 512;

/**
 * Makes an empty string the one sign of "no text", which the readers below test for.
 */
const metin = (v: unknown): string => (typeof v === "string" ? v : "");
/**
 * Arrays and null are also of type "object", so both are ruled out before the cast.
 */
const kayit = (v: unknown): Record<string, unknown> | null =>
  typeof v === "object" && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : null;

/**
 * The token is what later requests send, so an item without one is dropped whole. Size and path
 * are optional, and their keys are left out when the type is wrong.
 */
function secimOku(v: unknown): KepSecimi | undefined {
  const r = kayit(v);
  if (!r || metin(r.token) === "") return undefined;
  return {
    token: metin(r.token),
    ad: metin(r.ad),
    ...(typeof r.boyut === "number" ? { boyut: r.boyut } : {}),
    ...(typeof r.yol === "string" ? { yol: r.yol } : {}),
  };
}

/** The prefill as the tab uses it; fields of another shape are left out. */
export function onDoldurmaOku(v: unknown): KepOnDoldurma {
  const r = kayit(v) ?? {};
  const o: KepOnDoldurma = { kepAdresi: metin(r.kepAdresi), belgeNo: metin(r.belgeNo), konu: metin(r.konu) };
  const son = secimOku(r.sonKlasor);
  if (son) o.sonKlasor = son;
  if (metin(r.tebligatId)) o.tebligatId = metin(r.tebligatId);
  const alici = kayit(r.alici);
  // A recipient is kept even with an empty name, so a lone DETSİS number still reaches the form;
  // `ilgi` below needs its name.
  if (alici)
    o.alici = { adi: metin(alici.adi), ...(metin(alici.detsis) ? { detsis: metin(alici.detsis) } : {}) };
  const ilgi = kayit(r.ilgi);
  if (ilgi && metin(ilgi.ad))
    o.ilgi = { ad: metin(ilgi.ad), ...(metin(ilgi.aciklama) ? { aciklama: metin(ilgi.aciklama) } : {}) };
  if (metin(r.iletiDetay)) o.iletiDetay = metin(r.iletiDetay);
  const dava = kayit(r.davaKlasoru);
  // Any object counts, even without a label, because the presence of this field decides whether a
  // folder must be picked.
  if (dava) o.davaKlasoru = { etiket: metin(dava.etiket) };
  return o;
}

/** The chosen files of a picker answer; anything else counts as nothing chosen. */
export function secimlerOku(v: unknown): KepSecimi[] {
  return Array.isArray(v) ? v.map(secimOku).filter((s): s is KepSecimi => s !== undefined) : [];
}

/**
 * Missing, non-finite and negative sizes count as 0, and the KB branch never shows less than 1: 0
 * gives "1 KB", 1572864 gives "1,5 MB". The decimal point becomes a comma.
 */
export function boyutMetni(bayt: number | undefined): string {
  const b = typeof bayt === "number" && Number.isFinite(bayt) ? Math.max(0, bayt) : 0;
  if (b >= 1024 * 1024) return `${(b / (1024 * 1024)).toFixed(1).replace(".", ",")} MB`;
  return `${Math.max(1, Math.round(b / 1024))} KB`;
}

export interface KepEki {
  dosya: KepSecimi;
  aciklama: string;
}

export interface KepFormu {
  sertifika: string | null;
  dilekce: KepSecimi | null;
  ekler: KepEki[];
  konu: string;
  belgeNo: string;
  alici: string;
  detsis: string;
  klasor: KepSecimi | null;
}

/** What still keeps "Devam" back, in the order the user reads it. */
export function eksikler(f: KepFormu, davaKlasoruVar: boolean): string[] {
  const l: string[] = [];
  if (!f.sertifika) l.push(EKSIKLER.sertifika);
  if (!f.dilekce) l.push(EKSIKLER.dilekce);
  if (f.konu.trim() === "") l.push(EKSIKLER.konu);
  if (f.belgeNo.trim() === "") l.push(EKSIKLER.belgeNo);
  if (f.alici.trim() === "") l.push(EKSIKLER.alici);
  if (!DETSIS_DESENI.test(f.detsis)) l.push(EKSIKLER.detsis);
  // A folder is asked for only when no case folder is known; olusturmaGirdisi sends one under the
  // same condition.
  if (!davaKlasoruVar && !f.klasor) l.push(EKSIKLER.klasor);
  return l;
}

/** The request of `kep:olustur`; files and folders travel as their handles alone. */
export function olusturmaGirdisi(
  f: KepFormu & { sertifika: string; dilekce: KepSecimi },
  o: { pin: string | null; tebligatId?: string; davaKlasoruVar: boolean },
) {
  // Optional keys are left out, not sent empty: a PIN of null or "" adds no `pin`.
  return {
    certificateId: f.sertifika,
    ...(o.pin ? { pin: o.pin } : {}),
    ustYazi: f.dilekce.token,
    ekler: f.ekler.map((e): { token: string; aciklama?: string } => {
      // A description of spaces alone trims to nothing, and only the token goes out.
      const aciklama = e.aciklama.trim();
      return aciklama ? { token: e.dosya.token, aciklama } : { token: e.dosya.token };
    }),
    konu: f.konu.trim(),
    belgeNo: f.belgeNo.trim(),
    alici: { adi: f.alici.trim(), detsis: f.detsis },
    ...(o.tebligatId ? { tebligatId: o.tebligatId } : {}),
    ...(!o.davaKlasoruVar && f.klasor ? { klasor: f.klasor.token } : {}),
  };
}
