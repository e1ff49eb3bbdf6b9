import { Inflate } from "fflate";
import { bozuk, cokBuyuk, UdfHata } from "./hata.ts";

// Reads a zip archive from its central directory and inflates members on demand. Sizes written in
// the archive are only claims: every member is inflated in small steps against a shared budget,
// so an archive that lies about its sizes still cannot expand past the limit.

export interface ZipSinirlari {
  /** Largest archive accepted, in bytes. */
  dosya: number;
  /** Most bytes all members together may expand to. */
  acilmis: number;
  /** Most members in the directory. */
  girdi: number;
}

export const UDF_SINIRLARI: ZipSinirlari = {
  dosya: 64 * 1024 * 1024,
  acilmis: 128 * 1024 * 1024,
  girdi: 1000,
};

export interface ZipArsiv {
  /** Member names as stored, in directory order. */
  adlar(): string[];
  /** The stored name of a member, matched exactly, else case-insensitively. */
  bul(ad: string): string | undefined;
  /** The member's bytes; fails coded when it is damaged or the budget runs out. */
  oku(ad: string): Uint8Array;
}

interface Girdi {
  ad: string;
  yontem: number;
  sifreli: boolean;
  sikisik: number;
  acik: number;
  yerelBaslik: number;
}

const EOCD_IMZA = 0x06054b50;
const MERKEZ_IMZA = 0x02014b50;
const YEREL_IMZA = 0x04034b50;
const ADIM = 4096;

function u16(b: Uint8Array, i: number): number {
  return b[i]! | (b[i + 1]! << 8);
}

function u32(b: Uint8Array, i: number): number {
  return (b[i]! | (b[i + 1]! << 8) | (b[i + 2]! << 16) | (b[i + 3]! << 24)) >>> 0;
}

/** A member name we refuse outright: one that could point outside wherever it were unpacked. */
export function guvensizAd(ad: string): boolean {
  if (ad.includes("\0")) return true;
  if (/^[\\/]/.test(ad) || /^[a-zA-Z]:/.test(ad)) return true;
  return ad.split(/[\\/]/).some((parca) => parca === "..");
}

function eocdBul(b: Uint8Array): number {
  const enAlt = Math.max(0, b.length - 22 - 0xffff);
  for (let i = b.length - 22; i >= enAlt; i--) {
    if (u32(b, i) === EOCD_IMZA) return i;
  }
  throw bozuk("zip dizini yok");
}

const utf8 = new TextDecoder("utf-8");
const latin1 = new TextDecoder("latin1");

function dizinOku(b: Uint8Array, sinir: ZipSinirlari): Girdi[] {
  const e = eocdBul(b);
  const sayi = u16(b, e + 10);
  const dizinBoyu = u32(b, e + 12);
  let p = u32(b, e + 16);
  if (sayi > sinir.girdi) throw cokBuyuk(`${sayi} girdi`);
  if (p + dizinBoyu > e) throw bozuk("zip dizini dosyanın dışında");
  const girdiler: Girdi[] = [];
  let toplam = 0;
  for (let n = 0; n < sayi; n++) {
    if (p + 46 > e || u32(b, p) !== MERKEZ_IMZA) throw bozuk("zip dizini bozuk");
    const bayrak = u16(b, p + 8);
    const adBoyu = u16(b, p + 28);
    const sonu = p + 46 + adBoyu + u16(b, p + 30) + u16(b, p + 32);
    if (sonu > e) throw bozuk("zip dizini bozuk");
    const adBaytlari = b.subarray(p + 46, p + 46 + adBoyu);
    const ad = (bayrak & 0x800 ? utf8 : latin1).decode(adBaytlari);
    if (guvensizAd(ad)) throw bozuk(`güvensiz girdi adı: ${JSON.stringify(ad)}`);
    const girdi: Girdi = {
      ad,
      yontem: u16(b, p + 10),
      sifreli: (bayrak & 1) === 1,
      sikisik: u32(b, p + 20),
      acik: u32(b, p + 24),
      yerelBaslik: u32(b, p + 42),
    };
    // 0xffffffff marks a 64-bit size: far beyond anything a court document needs.
    if (girdi.acik === 0xffffffff || girdi.sikisik === 0xffffffff) throw cokBuyuk(ad);
    toplam += girdi.acik;
    if (toplam > sinir.acilmis) throw cokBuyuk("açılmış boyut sınırı aşıldı");
    girdiler.push(girdi);
    p = sonu;
  }
  return girdiler;
}

export function zipAc(b: Uint8Array, sinir: ZipSinirlari = UDF_SINIRLARI): ZipArsiv {
  if (b.length > sinir.dosya) throw cokBuyuk(`${b.length} bayt`);
  if (b.length < 22 || u32(b, 0) !== YEREL_IMZA) throw bozuk("zip arşivi değil");
  const girdiler = dizinOku(b, sinir);
  const adaGore = new Map<string, Girdi>();
  for (const g of girdiler) if (!adaGore.has(g.ad)) adaGore.set(g.ad, g);
  let kalan = sinir.acilmis;

  function veri(g: Girdi): Uint8Array {
    const h = g.yerelBaslik;
    if (h + 30 > b.length || u32(b, h) !== YEREL_IMZA) throw bozuk(`${g.ad}: yerel başlık yok`);
    const bas = h + 30 + u16(b, h + 26) + u16(b, h + 28);
    if (bas + g.sikisik > b.length) throw bozuk(`${g.ad}: veri dosyanın dışında`);
    return b.subarray(bas, bas + g.sikisik);
  }

  function harca(n: number, ad: string): void {
    kalan -= n;
    if (kalan < 0) throw cokBuyuk(`${ad}: açılmış boyut sınırı aşıldı`);
  }

  function ac(g: Girdi): Uint8Array {
    if (g.sifreli) throw bozuk(`${g.ad}: şifreli`);
    const ham = veri(g);
    if (g.yontem === 0) {
      harca(ham.length, g.ad);
      return ham.slice();
    }
    if (g.yontem !== 8) throw bozuk(`${g.ad}: desteklenmeyen sıkıştırma ${g.yontem}`);
    const parcalar: Uint8Array[] = [];
    let boy = 0;
    const inf = new Inflate((parca) => {
      harca(parca.length, g.ad);
      parcalar.push(parca);
      boy += parca.length;
    });
    try {
      for (let i = 0; i < ham.length; i += ADIM) {
        inf.push(ham.subarray(i, i + ADIM), i + ADIM >= ham.length);
      }
      if (ham.length === 0) inf.push(new Uint8Array(0), true);
    } catch (e) {
      if (e instanceof UdfHata) throw e;
      throw bozuk(`${g.ad}: açılamadı`);
    }
    const sonuc = new Uint8Array(boy);
    let o = 0;
    for (const p of parcalar) {
      sonuc.set(p, o);
      o += p.length;
    }
    return sonuc;
  }

  return {
    adlar: () => girdiler.map((g) => g.ad),
    bul(ad) {
      if (adaGore.has(ad)) return ad;
      const kucuk = ad.toLowerCase();
      return girdiler.find((g) => g.ad.toLowerCase() === kucuk)?.ad;
    },
    oku(ad) {
      const g = adaGore.get(ad);
      if (!g) throw bozuk(`${ad} yok`);
      return ac(g);
    },
  };
}
