import { isUsableCaseKey } from "../../../base/common/case-key.ts";
import { IpcError } from "../../../base/common/errors/index.ts";
import { AJANDA_GENEL_CASE } from "../sure/dogrulama.ts";
import { ANASAYFA_METINLERI as M, METIN_SINIRLARI } from "./metinler.ts";

// The input checks of the agenda operations; each throws the user's words as INVALID_INPUT.

export const gecersiz = (mesaj: string) => new IpcError("INVALID_INPUT", mesaj);

const GUN = /^(\d{4})-(\d{2})-(\d{2})$/;
const SAAT = /^([01]\d|2[0-3]):[0-5]\d$/;

/** A real calendar day written YYYY-MM-DD (so the 30th of February is none). */
export function gunMu(v: unknown): v is string {
  const m = typeof v === "string" ? GUN.exec(v) : null;
  if (!m) return false;
  const t = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  return t.getUTCFullYear() === Number(m[1]) && t.toISOString().slice(0, 10) === v;
}

export const saatMi = (v: unknown): v is string => typeof v === "string" && SAAT.test(v);

export function alan(girdi: unknown, ad: string): unknown {
  return typeof girdi === "object" && girdi !== null && Object.hasOwn(girdi, ad)
    ? (girdi as Record<string, unknown>)[ad]
    : undefined;
}

/** An optional text: absent stays absent; else a text within its limit, trimmed. */
export function metinAlani(girdi: unknown, ad: keyof typeof METIN_SINIRLARI): string | undefined {
  const v = alan(girdi, ad);
  if (v === undefined || v === null) return undefined;
  const [isim, sinir] = METIN_SINIRLARI[ad];
  if (typeof v !== "string" || v.length > sinir) throw gecersiz(`${isim} en çok ${sinir} karakter olabilir.`);
  return v.trim();
}

/** A case key of a real case, or the general agenda key where `genelOlur`. */
export function davaAnahtariMi(v: unknown, genelOlur: boolean): v is string {
  if (typeof v !== "string") return false;
  if (v === AJANDA_GENEL_CASE) return genelOlur;
  return isUsableCaseKey(v);
}

export function davaAnahtariDenetle(v: unknown, genelOlur: boolean): string {
  if (!davaAnahtariMi(v, genelOlur)) throw gecersiz(M.DAVA_ANAHTARI);
  return v;
}
