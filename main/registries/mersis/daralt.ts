import { IpcError } from "../../../base/common/errors/index.ts";

export interface MersisSorgusu {
  unvan?: string;
  mersisNo?: string;
  vergiNo?: string;
  sicilNo?: string;
  captcha: string;
}

const gecersiz = (ad: string) => new IpcError("INVALID_INPUT", `geçersiz ${ad}`);

const kayitMi = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v);

/** Absent when missing or null; the length is counted before trimming; blank counts as absent. */
function metin(v: unknown, ad: string, desen?: RegExp): string | undefined {
  if (v === undefined || v === null) return undefined;
  if (typeof v !== "string" || v.length > 200) throw gecersiz(ad);
  const t = v.trim();
  if (t === "") return undefined;
  if (desen && !desen.test(t)) throw gecersiz(ad);
  return t;
}

const ALANLAR = [
  ["unvan", "unvan", undefined],
  ["mersisNo", "MERSİS numarası", /^\d{1,16}$/],
  ["vergiNo", "vergi numarası", /^\d{1,11}$/],
  ["sicilNo", "sicil numarası", /^[A-Za-z0-9\-/ ]{1,30}$/],
] as const;

export function mersisSorguDaralt(girdi: unknown): MersisSorgusu {
  if (!kayitMi(girdi)) throw gecersiz("sorgu");
  const sorgu: Partial<MersisSorgusu> = {};
  for (const [anahtar, ad, desen] of ALANLAR) {
    const d = metin(girdi[anahtar], ad, desen);
    if (d !== undefined) sorgu[anahtar] = d;
  }
  const captcha = metin(girdi.captcha, "güvenlik kodu", /^[A-Za-z0-9]{1,12}$/);
  if (captcha === undefined) throw gecersiz("güvenlik kodu");
  if (Object.keys(sorgu).length === 0) throw gecersiz("sorgu (en az bir arama alanı)");
  return { ...sorgu, captcha };
}
