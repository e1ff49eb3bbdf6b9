import { metinMi } from "../../base/common/deger.ts";
import { IpcError } from "../../base/common/errors/index.ts";

// The field checks of the office operations. Each refuses in the user's
// words with INVALID_INPUT, before any store is touched.

const gecersiz = (mesaj: string) => new IpcError("INVALID_INPUT", mesaj);

/** A record id of the register: 1 to 100 characters. */
export function idAlani(v: unknown): string {
  if (!metinMi(v) || v.length < 1 || v.length > 100) throw gecersiz("geçersiz kayıt kimliği");
  return v;
}

/** A case key: 1 to 500 characters, not otherwise parsed. */
export function caseKeyAlani(v: unknown): string {
  if (!metinMi(v) || v.length < 1 || v.length > 500) throw gecersiz("geçersiz dosya");
  return v;
}

/** A text typed by hand, trimmed; `enAz` other than 1 words the limit as an upper bound only. */
export function metinAlani(v: unknown, etiket: string, enAz: number, enCok: number): string {
  if (!metinMi(v)) throw gecersiz(`${etiket} metin olmalı`);
  const metin = v.trim();
  if (metin.length < enAz || metin.length > enCok) {
    throw gecersiz(
      enAz === 1 ? `${etiket} 1-${enCok} karakter olmalı` : `${etiket} en çok ${enCok} karakter olabilir`,
    );
  }
  return metin;
}

const GUN = /^\d{4}-\d{2}-\d{2}$/;

/** A real calendar day: the text survives a round trip through a UTC date. */
export function gercekGunMu(v: unknown): v is string {
  if (!metinMi(v) || !GUN.test(v)) return false;
  const t = new Date(`${v}T00:00:00Z`);
  return !Number.isNaN(t.getTime()) && t.toISOString().slice(0, 10) === v;
}

/** The next-meeting day; the empty text clears it. */
export function gunAlani(v: unknown): string {
  if (v === "" || gercekGunMu(v)) return v as string;
  throw gecersiz("Sonraki görüşme YYYY-AA-GG biçiminde olmalı");
}

/** The argument as a record; anything else reads as no fields. */
export function girdiOf(girdi: unknown): Record<string, unknown> {
  return typeof girdi === "object" && girdi !== null && !Array.isArray(girdi)
    ? (girdi as Record<string, unknown>)
    : {};
}
