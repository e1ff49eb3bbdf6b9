import { kayitMi } from "../../../base/common/deger.ts";
import { GORSEL_AZAMI_KARAKTER } from "./sabitler.ts";

/** A finite number as its decimal text, a text trimmed; nothing for anything else or blank. */
export function metin(v: unknown): string | undefined {
  if (typeof v === "number") return Number.isFinite(v) ? String(v) : undefined;
  if (typeof v !== "string") return undefined;
  const t = v.trim();
  return t === "" ? undefined : t;
}

/** "2024-03-05…" becomes "05.03.2024"; any other text stays as it came. */
export function trTarih(v: string | undefined): string | undefined {
  if (v === undefined) return undefined;
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(v);
  return m ? `${m[3]}.${m[2]}.${m[1]}` : v;
}

export function birlestir(ayrac: string, ...parcalar: (string | undefined)[]): string | undefined {
  const var_ = parcalar.filter((p): p is string => p !== undefined && p !== "");
  return var_.length === 0 ? undefined : var_.join(ayrac);
}

const BASE64 = /^[A-Za-z0-9+/]+=*$/;

/** Only plain Base64 JPEG or PNG of a bounded size becomes an image address. */
export function jpegAdresi(v: unknown): string | undefined {
  if (typeof v !== "string" || v.length < 100 || v.length > GORSEL_AZAMI_KARAKTER) return undefined;
  if (!BASE64.test(v)) return undefined;
  if (v.startsWith("/9j/")) return `data:image/jpeg;base64,${v}`;
  if (v.startsWith("iVBOR")) return `data:image/png;base64,${v}`;
  return undefined;
}

export const listeOku = (v: unknown): Record<string, unknown>[] =>
  Array.isArray(v) ? v.filter(kayitMi) : [];
