import { tcknGecerli } from "../../../base/common/tckn.ts";
import { gecersiz } from "../girdiler.ts";

export { tcknGecerli };

import { kayitMi } from "../../../base/common/deger.ts";
import type { LevhaSorgusu, VknDogrulamaSorgusu, VknSorgusu } from "./tipler.ts";

// The tax-office inputs, checked before any request; the control service runs the same checks.

const HARF = /^[\p{L} '.-]{2,60}$/u;
const GUN = /^(\d{4})-(\d{2})-(\d{2})$/;

const haneler = (s: string) => [...s].map(Number);

/** A tax number with its check digit right. */
export function vknGecerli(s: unknown): boolean {
  if (typeof s !== "string" || !/^\d{10}$/.test(s)) return false;
  const d = haneler(s);
  let toplam = 0;
  for (let i = 1; i <= 9; i++) {
    const t = ((d[i - 1] as number) + 10 - i) % 10;
    toplam += t === 9 ? 9 : (t * 2 ** (10 - i)) % 9;
  }
  return (10 - (toplam % 10)) % 10 === d[9];
}

/** A province plate code as two digits; "999" (abroad) only where allowed. */
export function ilKodu(v: unknown, yurtDisi: boolean): string {
  if (typeof v !== "string" || !/^\d{1,3}$/.test(v)) return gecersiz("il");
  const n = Number(v);
  if (yurtDisi && n === 999) return "999";
  if (n < 1 || n > 81) return gecersiz("il");
  return String(n).padStart(2, "0");
}

export function vdKodu(v: unknown): string {
  return typeof v === "string" && /^\d{6}$/.test(v) ? v : gecersiz("vergi dairesi");
}

export function harfAlani(v: unknown, etiket: string): string {
  const s = typeof v === "string" ? v.trim().replace(/\s+/g, " ") : "";
  return HARF.test(s) ? s : gecersiz(etiket);
}

function dogumTarihi(v: unknown, simdi: number): string {
  const m = typeof v === "string" ? GUN.exec(v) : null;
  if (!m) return gecersiz("doğum tarihi");
  const [yil, ay, gun] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const an = Date.UTC(yil, ay - 1, gun);
  const t = new Date(an);
  if (t.getUTCFullYear() !== yil || t.getUTCMonth() !== ay - 1 || t.getUTCDate() !== gun)
    return gecersiz("doğum tarihi");
  if (an > simdi || m[0] < "1900-01-01") return gecersiz("doğum tarihi");
  return m[0];
}

export function vknSorguDaralt(g: unknown, simdi: number = Date.now()): VknSorgusu {
  if (!kayitMi(g)) return gecersiz("sorgu");
  return {
    ad: harfAlani(g.ad, "ad"),
    soyad: harfAlani(g.soyad, "soyad"),
    babaAdi: harfAlani(g.babaAdi, "baba adı"),
    dogumTarihi: dogumTarihi(g.dogumTarihi, simdi),
    dogumYeriIl: ilKodu(g.dogumYeriIl, true),
  };
}

export function vknDogrulamaDaralt(g: unknown): VknDogrulamaSorgusu {
  const o = kayitMi(g) ? g : {};
  const vergiNo = typeof o.vergiNo === "string" ? o.vergiNo.trim() : "";
  if (!vknGecerli(vergiNo)) gecersiz("vergi kimlik numarası");
  return { vergiNo, vergiDairesiKodu: vdKodu(o.vergiDairesiKodu) };
}

export function levhaSorguDaralt(g: unknown): LevhaSorgusu {
  const o = kayitMi(g) ? g : {};
  const tcknVkn = typeof o.tcknVkn === "string" ? o.tcknVkn.trim() : "";
  if (!(tcknVkn.length === 10 ? vknGecerli(tcknVkn) : tcknGecerli(tcknVkn)))
    gecersiz("T.C. / vergi kimlik numarası");
  const dil = o.belgeDili === undefined ? "tr" : o.belgeDili;
  if (dil !== "tr" && dil !== "en") return gecersiz("belge dili");
  return { tcknVkn, vergiDairesiKodu: vdKodu(o.vergiDairesiKodu), belgeDili: dil };
}
