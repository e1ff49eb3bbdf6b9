// Plain data (plain records, lists without holes, texts, numbers, true/false, null, undefined)
// as it crosses between threads. A structured clone writes every record's field names and every
// text again, and the receiving thread rebuilds each one: for thousands of rows of the same
// shape that is most of the receiver's work. Here each shape of record and each distinct text
// crosses once, and the rest is a list of numbers, copied as bytes.

/** A packed value: the records' field lists, the distinct texts, and the value as numbers. */
export interface DuzPaket {
  sekiller: string[][];
  metinler: string[];
  kod: Float64Array;
}

const TANIMSIZ = 0;
const BOS = 1;
const YANLIS = 2;
const DOGRU = 3;
const SAYI = 4;
const METIN = 5;
const DIZI = 6;
const KAYIT = 7;

/** Shapes of one first name looked through in turn. */
const AZ_SEKIL = 8;

function ayniAdlar(a: readonly string[], b: readonly string[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/**
 * The shapes of a packet's records, each with the last text of each of its fields: rows of one
 * folder repeat a court, a portal, an owner, a time, and a text equal to its field's last one
 * crosses once.
 */
function sekilTablosu() {
  const sekiller: string[][] = [];
  const sonMetinler: (string | undefined)[][] = [];
  const sonNolar: number[][] = [];
  // By their first name: a record's shape is found among a few, by its names in order. Past a
  // few shapes of one first name, by all its names, so that data of many shapes stays linear.
  const sekilNo = new Map<string, number[]>();
  const tamSekilNo = new Map<string, number>();
  const sekil = (anahtarlar: string[]): number => {
    const ilk = anahtarlar[0] ?? "";
    let adaylar = sekilNo.get(ilk);
    if (adaylar === undefined) {
      adaylar = [];
      sekilNo.set(ilk, adaylar);
    }
    for (const i of adaylar) if (ayniAdlar(sekiller[i] as string[], anahtarlar)) return i;
    const tam = adaylar.length >= AZ_SEKIL ? JSON.stringify(anahtarlar) : null;
    const bulunan = tam === null ? undefined : tamSekilNo.get(tam);
    if (bulunan !== undefined) return bulunan;
    const no = sekiller.length;
    if (tam === null) adaylar.push(no);
    else tamSekilNo.set(tam, no);
    sekiller.push(anahtarlar);
    sonMetinler.push([]);
    sonNolar.push([]);
    return no;
  };
  return { sekiller, sonMetinler, sonNolar, sekil };
}

/** The value packed; null when it holds anything but plain data (then it crosses as it is). */
export function paketle(deger: unknown): DuzPaket | null {
  const { sekiller, sonMetinler, sonNolar, sekil } = sekilTablosu();
  const metinler: string[] = [];
  let kod = new Float64Array(1024);
  let n = 0;
  const yaz = (x: number) => {
    if (n === kod.length) {
      const buyuk = new Float64Array(kod.length * 2);
      buyuk.set(kod);
      kod = buyuk;
    }
    kod[n++] = x;
  };
  const metin = (s: string) => {
    metinler.push(s);
    return metinler.length - 1;
  };
  const koy = (v: unknown): boolean => {
    switch (typeof v) {
      case "undefined":
        yaz(TANIMSIZ);
        return true;
      case "boolean":
        yaz(v ? DOGRU : YANLIS);
        return true;
      case "number":
        yaz(SAYI);
        yaz(v);
        return true;
      case "string":
        yaz(METIN);
        yaz(metin(v));
        return true;
      case "object":
        if (v === null) {
          yaz(BOS);
          return true;
        }
        if (Array.isArray(v)) {
          // A list with holes or named fields of its own is not plain data here.
          if (Object.keys(v).length !== v.length) return false;
          yaz(DIZI);
          yaz(v.length);
          for (const x of v) if (!koy(x)) return false;
          return true;
        }
        if (Object.getPrototypeOf(v) !== Object.prototype) return false;
        return kayitKoy(v as Record<string, unknown>);
      default:
        return false;
    }
  };
  const kayitKoy = (v: Record<string, unknown>): boolean => {
    // Its own enumerable named fields, the ones a structured clone copies.
    const anahtarlar = Object.keys(v);
    const no = sekil(anahtarlar);
    yaz(KAYIT);
    yaz(no);
    const son = sonMetinler[no] as (string | undefined)[];
    const sonNo = sonNolar[no] as number[];
    for (let j = 0; j < anahtarlar.length; j++) {
      const x = v[anahtarlar[j] as string];
      if (typeof x !== "string") {
        if (!koy(x)) return false;
        continue;
      }
      if (son[j] !== x) {
        son[j] = x;
        sonNo[j] = metin(x);
      }
      yaz(METIN);
      yaz(sonNo[j] as number);
    }
    return true;
  };
  if (!koy(deger)) return null;
  return { sekiller, metinler, kod: kod.slice(0, n) };
}

/**
 * A field of the record's own; defined, so that the name "__proto__" is a field like any other
 * rather than the record's prototype. A record copied from this one holds that name as its own
 * field, and an assignment sets it.
 */
function alanTanimla(o: Record<string, unknown>, k: string, v: unknown): void {
  Object.defineProperty(o, k, { value: v, enumerable: true, writable: true, configurable: true });
}

function bozukPaket(): Error {
  return new Error("paket bozuk");
}

/** The value a packet holds, as `paketle` was given it; fails on a malformed packet. */
export function paketAc(p: DuzPaket): unknown {
  const { sekiller, metinler, kod } = p;
  if (!Array.isArray(sekiller) || !Array.isArray(metinler) || !(kod instanceof Float64Array))
    throw bozukPaket();
  let i = 0;
  const sayi = (): number => {
    if (i >= kod.length) throw bozukPaket();
    return kod[i++] as number;
  };
  const oku = (): unknown => {
    const tur = sayi();
    switch (tur) {
      case TANIMSIZ:
        return undefined;
      case BOS:
        return null;
      case YANLIS:
        return false;
      case DOGRU:
        return true;
      case SAYI:
        return sayi();
      case METIN: {
        const s = metinler[sayi()];
        if (typeof s !== "string") throw bozukPaket();
        return s;
      }
      case DIZI: {
        const adet = sayi();
        if (!Number.isInteger(adet) || adet < 0 || adet > kod.length - i) throw bozukPaket();
        const a = new Array(adet);
        for (let j = 0; j < adet; j++) a[j] = oku();
        return a;
      }
      case KAYIT:
        return kayitOku();
      default:
        throw bozukPaket();
    }
  };
  const kaliplar: (Record<string, unknown> | undefined)[] = [];
  const kayitOku = (): Record<string, unknown> => {
    const no = sayi();
    const anahtarlar = sekiller[no];
    if (!Array.isArray(anahtarlar)) throw bozukPaket();
    // Copied from a record of the shape's fields, a record holds them all within itself from the
    // start, instead of growing a separate store field by field.
    let kalip = kaliplar[no];
    if (kalip === undefined) {
      kalip = {};
      for (const k of anahtarlar) alanTanimla(kalip, String(k), undefined);
      kaliplar[no] = kalip;
    }
    const o: Record<string, unknown> = { ...kalip };
    for (const k of anahtarlar) o[k] = oku();
    return o;
  };
  const deger = oku();
  if (i !== kod.length) throw bozukPaket();
  return deger;
}
