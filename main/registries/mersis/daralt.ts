import { kayitMi } from "../../../base/common/deger.ts";
import { IpcError } from "../../../base/common/errors/index.ts";

export interface MersisSorgusu {
  unvan?: string;
  mersisNo?: string;
  vergiNo?: string;
  sicilNo?: string;
  captcha: string;
}

const gecersiz = (ad: string) => new IpcError("INVALID_INPUT", `geçersiz ${ad}`);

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

export function mersisDetayDaralt(girdi: unknown): { kimlik: string } {
  const k = kayitMi(girdi) ? girdi.kimlik : undefined;
  if (typeof k !== "string" || !/^[A-Za-z0-9+/=]{2,128}$/.test(k)) throw gecersiz("kimlik");
  return { kimlik: k };
}

const tamSayi = (v: unknown) => typeof v === "number" && Number.isInteger(v) && v >= 0 && v <= 19;

export function mersisEimzaHazirlaDaralt(girdi: unknown): { cihaz?: number } {
  const c = kayitMi(girdi) ? girdi.cihaz : undefined;
  if (c === undefined || c === null) return {};
  if (!tamSayi(c)) throw gecersiz("cihaz");
  return { cihaz: c as number };
}

export function mersisEimzaGirisDaralt(girdi: unknown): { sertifika: number; pin: string } {
  if (!kayitMi(girdi)) throw gecersiz("giriş");
  if (!tamSayi(girdi.sertifika)) throw gecersiz("sertifika");
  if (typeof girdi.pin !== "string" || !/^\d{4,16}$/.test(girdi.pin)) throw gecersiz("PIN");
  return { sertifika: girdi.sertifika as number, pin: girdi.pin };
}
