import type { Portal } from "../case-folder/index.ts";
import type { ExpertReportTrace, LocalCase } from "./tipler.ts";

// A batch's rows as they cross from the row threads. Every row the row builder makes has its
// fields in one order, some of them optional: a row crosses as a mark of the optional fields it
// holds, its numbers and its texts, and is rebuilt field by field in that order. A row of any
// other make (a field more, another order, another type) is not coded here: the batch then
// crosses as general plain data.

export interface SatirKodu {
  metinler: string[];
  sayilar: Float64Array;
}

type Iz = ExpertReportTrace;

/** The mark bit of each optional field. */
const B = {
  birimId: 1 << 0,
  uyapEvrakSayisi: 1 << 1,
  tembel: 1 << 2,
  sonPartiAt: 1 << 3,
  mahkeme: 1 << 4,
  esasNo: 1 << 5,
  caseType: 1 << 6,
  isIcra: 1 << 7,
  lastSyncedAt: 1 << 8,
  sahip: 1 << 9,
  bilirkisiRaporlari: 1 << 10,
  yarimKaldi: 1 << 11,
} as const;
const MARK_SINIRI = 1 << 12;

/** The row's fields in its order, with the mark bit of each optional one (0: always there). */
const ALANLAR = [
  ["caseKey", 0],
  ["portal", 0],
  ["dosyaId", 0],
  ["birimId", B.birimId],
  ["path", 0],
  ["clonedAt", 0],
  ["evrakCount", 0],
  ["basarisizCount", 0],
  ["basarisizKirilim", 0],
  ["uyapEvrakSayisi", B.uyapEvrakSayisi],
  ["tembel", B.tembel],
  ["atlananCount", 0],
  ["sonPartiSayisi", 0],
  ["sonPartiAt", B.sonPartiAt],
  ["yarimKaldi", B.yarimKaldi],
  ["hazirlik", 0],
  ["mahkeme", B.mahkeme],
  ["esasNo", B.esasNo],
  ["caseType", B.caseType],
  ["isIcra", B.isIcra],
  ["lastSyncedAt", B.lastSyncedAt],
  ["sahip", B.sahip],
  ["bilirkisiRaporlari", B.bilirkisiRaporlari],
] as const satisfies readonly (readonly [keyof LocalCase, number])[];

// A field of the row missing above fails the type check here; the walk adds `duplicateDirs`
// only after the rows have crossed.
const TAMAM: Record<Exclude<keyof LocalCase, "duplicateDirs">, true> = Object.fromEntries(
  ALANLAR.map(([ad]) => [ad, true]),
) as Record<(typeof ALANLAR)[number][0], true>;
void TAMAM;

const KIRILIM = ["hedeflenebilir", "kalici", "anahtarsiz"] as const;
const HAZIRLIK = ["hazir", "gorsel", "desteklenmiyor", "hata", "yoksayildi", "toplam"] as const;
const IZ = ["anahtar", "tur", "geldiAt"] as const;
const IZ_TARIHLI = [...IZ, "tarih"] as const;

/** Whether the record's fields are these names in this order (prototype checked clean). */
function adlarAyni(v: object, adlar: readonly string[]): boolean {
  if (Object.getPrototypeOf(v) !== Object.prototype) return false;
  let i = 0;
  for (const k in v) {
    if (k !== adlar[i]) return false;
    i += 1;
  }
  return i === adlar.length;
}

function prototipTemiz(): boolean {
  for (const _ in Object.prototype) return false;
  return true;
}

/** Field names of each mark, made once a mark. */
const markAdlari = new Map<number, string[]>();
function adlariOf(mark: number): string[] {
  let adlar = markAdlari.get(mark);
  if (adlar === undefined) {
    adlar = ALANLAR.filter(([, bit]) => bit === 0 || (mark & bit) !== 0).map(([ad]) => ad);
    markAdlari.set(mark, adlar);
  }
  return adlar;
}

/** Each field's placeholder in a mark's template: a value of the kind the field holds. */
const YER_TUTUCU: Record<(typeof ALANLAR)[number][0], unknown> = {
  caseKey: "",
  portal: "",
  dosyaId: "",
  birimId: "",
  path: "",
  clonedAt: "",
  evrakCount: 0,
  basarisizCount: 0,
  basarisizKirilim: null,
  uyapEvrakSayisi: 0,
  tembel: true,
  atlananCount: 0,
  sonPartiSayisi: 0,
  sonPartiAt: "",
  yarimKaldi: true,
  hazirlik: null,
  mahkeme: "",
  esasNo: "",
  caseType: "",
  isIcra: false,
  lastSyncedAt: "",
  sahip: "",
  bilirkisiRaporlari: null,
};

/**
 * A record of a mark's fields in order, which each rebuilt row starts as a copy of. A row begun
 * empty holds only its first few fields inside itself and the rest in a second store; a parsed
 * text's record holds all of them inside, and so does a copy of it. Every field is then set
 * over, so no placeholder is left.
 */
const kaliplar = new Map<number, object>();
function kalipOf(mark: number): object {
  let kalip = kaliplar.get(mark);
  if (kalip === undefined) {
    const alanlar = adlariOf(mark).map((ad) => [ad, YER_TUTUCU[ad as keyof typeof YER_TUTUCU]]);
    kalip = JSON.parse(JSON.stringify(Object.fromEntries(alanlar))) as object;
    kaliplar.set(mark, kalip);
  }
  return kalip;
}

class Yazici {
  metinler: string[] = [];
  sayilar = new Float64Array(1024);
  n = 0;
  /** Per text field, the last text written there and its number: a repeated one crosses once. */
  private son: (string | undefined)[] = [];
  private sonNo: number[] = [];
  sayi(x: number): void {
    if (this.n === this.sayilar.length) {
      const buyuk = new Float64Array(this.sayilar.length * 2);
      buyuk.set(this.sayilar);
      this.sayilar = buyuk;
    }
    this.sayilar[this.n++] = x;
  }
  /** A text of a field whose texts seldom repeat (keys, ids): written without a comparison. */
  tek(s: unknown): boolean {
    if (typeof s !== "string") return false;
    this.sayi(this.metinler.push(s) - 1);
    return true;
  }
  metin(yer: number, s: unknown): boolean {
    if (typeof s !== "string") return false;
    if (this.son[yer] !== s) {
      this.son[yer] = s;
      this.sonNo[yer] = this.metinler.push(s) - 1;
    }
    this.sayi(this.sonNo[yer] as number);
    return true;
  }
  mantikAlan(x: unknown): boolean {
    if (typeof x !== "boolean") return false;
    this.sayi(x ? 1 : 0);
    return true;
  }
  sayiAlan(x: unknown): boolean {
    if (typeof x !== "number") return false;
    this.sayi(x);
    return true;
  }
}

function sayilarYaz(y: Yazici, v: unknown, adlar: readonly string[]): boolean {
  if (typeof v !== "object" || v === null || !adlarAyni(v, adlar)) return false;
  for (const ad of adlar) if (!y.sayiAlan((v as Record<string, unknown>)[ad])) return false;
  return true;
}

function izlerYaz(y: Yazici, izler: unknown): boolean {
  if (!Array.isArray(izler) || Object.keys(izler).length !== izler.length) return false;
  y.sayi(izler.length);
  for (const iz of izler as Iz[]) {
    if (typeof iz !== "object" || iz === null) return false;
    const tarihli = iz.tarih !== undefined;
    if (!adlarAyni(iz, tarihli ? IZ_TARIHLI : IZ)) return false;
    y.sayi(tarihli ? 1 : 0);
    if (!y.tek(iz.anahtar) || !y.metin(21, iz.tur) || !y.metin(22, iz.geldiAt)) return false;
    if (tarihli && !y.metin(23, iz.tarih)) return false;
  }
  return true;
}

/** One row written; false when it is of another make. */
function satirYaz(y: Yazici, lc: LocalCase): boolean {
  const mark =
    (lc.birimId === undefined ? 0 : B.birimId) |
    (lc.uyapEvrakSayisi === undefined ? 0 : B.uyapEvrakSayisi) |
    (lc.tembel === undefined ? 0 : B.tembel) |
    (lc.sonPartiAt === undefined ? 0 : B.sonPartiAt) |
    (lc.mahkeme === undefined ? 0 : B.mahkeme) |
    (lc.esasNo === undefined ? 0 : B.esasNo) |
    (lc.caseType === undefined ? 0 : B.caseType) |
    (lc.isIcra === undefined ? 0 : B.isIcra) |
    (lc.lastSyncedAt === undefined ? 0 : B.lastSyncedAt) |
    (lc.sahip === undefined ? 0 : B.sahip) |
    (lc.bilirkisiRaporlari === undefined ? 0 : B.bilirkisiRaporlari) |
    (lc.yarimKaldi === undefined ? 0 : B.yarimKaldi);
  if (!adlarAyni(lc, adlariOf(mark))) return false;
  y.sayi(mark);
  const tamam =
    y.tek(lc.caseKey) &&
    y.metin(1, lc.portal) &&
    y.tek(lc.dosyaId) &&
    (lc.birimId === undefined || y.metin(3, lc.birimId)) &&
    y.metin(4, lc.path) &&
    y.metin(5, lc.clonedAt) &&
    y.sayiAlan(lc.evrakCount) &&
    y.sayiAlan(lc.basarisizCount) &&
    sayilarYaz(y, lc.basarisizKirilim, KIRILIM) &&
    (lc.uyapEvrakSayisi === undefined || y.sayiAlan(lc.uyapEvrakSayisi)) &&
    (lc.tembel === undefined || lc.tembel === true) &&
    y.sayiAlan(lc.atlananCount) &&
    y.sayiAlan(lc.sonPartiSayisi) &&
    (lc.sonPartiAt === undefined || y.metin(6, lc.sonPartiAt)) &&
    (lc.yarimKaldi === undefined || lc.yarimKaldi === true) &&
    sayilarYaz(y, lc.hazirlik, HAZIRLIK) &&
    (lc.mahkeme === undefined || y.metin(7, lc.mahkeme)) &&
    (lc.esasNo === undefined || y.tek(lc.esasNo)) &&
    (lc.caseType === undefined || y.metin(9, lc.caseType)) &&
    (lc.isIcra === undefined || y.mantikAlan(lc.isIcra)) &&
    (lc.lastSyncedAt === undefined || y.metin(10, lc.lastSyncedAt)) &&
    (lc.sahip === undefined || y.metin(11, lc.sahip)) &&
    (lc.bilirkisiRaporlari === undefined || izlerYaz(y, lc.bilirkisiRaporlari));
  return tamam;
}

/**
 * The rows coded, a null row marked as such; null when a row is of another make (the batch
 * then crosses otherwise).
 */
export function satirlariKodla(satirlar: readonly (LocalCase | null)[]): SatirKodu | null {
  if (!prototipTemiz()) return null;
  const y = new Yazici();
  for (const lc of satirlar) {
    if (lc === null) {
      y.sayi(-1);
      continue;
    }
    if (!satirYaz(y, lc)) return null;
  }
  return { metinler: y.metinler, sayilar: y.sayilar.slice(0, y.n) };
}

function bozukKod(): Error {
  return new Error("satır kodu bozuk");
}

class Okuyucu {
  i = 0;
  constructor(
    private readonly metinler: readonly string[],
    private readonly sayilar: Float64Array,
  ) {}
  sayi(): number {
    if (this.i >= this.sayilar.length) throw bozukKod();
    return this.sayilar[this.i++] as number;
  }
  /**
   * A number field's value. A whole number read from the list arrives boxed, and a field given
   * boxed numbers keeps a box of its own in every row and every copy; a small whole one (not -0)
   * is handed on unboxed, any other as it is.
   */
  alan(): number {
    const x = this.sayi();
    const tam = x | 0;
    return tam === x && (tam !== 0 || 1 / x > 0) ? tam : x;
  }
  metin(): string {
    const s = this.metinler[this.sayi()];
    if (typeof s !== "string") throw bozukKod();
    return s;
  }
  izler(): Iz[] {
    const n = this.sayi();
    if (!Number.isInteger(n) || n < 0 || n > this.sayilar.length - this.i) throw bozukKod();
    // Made at their full size: a list grown from empty keeps room for many more, and a trace
    // given its day afterwards keeps it in a second store.
    const out = new Array<Iz>(n);
    for (let j = 0; j < n; j++)
      out[j] =
        this.sayi() === 1
          ? { anahtar: this.metin(), tur: this.metin(), geldiAt: this.metin(), tarih: this.metin() }
          : { anahtar: this.metin(), tur: this.metin(), geldiAt: this.metin() };
    return out;
  }
  /** The next row, or null for a folder without one. */
  satir(): LocalCase | null {
    const mark = this.sayi();
    if (mark === -1) return null;
    if (!Number.isInteger(mark) || mark < 0 || mark >= MARK_SINIRI) throw bozukKod();
    const lc = { ...kalipOf(mark) } as LocalCase;
    lc.caseKey = this.metin();
    lc.portal = this.metin() as Portal;
    lc.dosyaId = this.metin();
    if (mark & B.birimId) lc.birimId = this.metin();
    lc.path = this.metin();
    lc.clonedAt = this.metin();
    lc.evrakCount = this.alan();
    lc.basarisizCount = this.alan();
    lc.basarisizKirilim = { hedeflenebilir: this.alan(), kalici: this.alan(), anahtarsiz: this.alan() };
    if (mark & B.uyapEvrakSayisi) lc.uyapEvrakSayisi = this.alan();
    if (mark & B.tembel) lc.tembel = true;
    lc.atlananCount = this.alan();
    lc.sonPartiSayisi = this.alan();
    if (mark & B.sonPartiAt) lc.sonPartiAt = this.metin();
    if (mark & B.yarimKaldi) lc.yarimKaldi = true;
    lc.hazirlik = {
      hazir: this.alan(),
      gorsel: this.alan(),
      desteklenmiyor: this.alan(),
      hata: this.alan(),
      yoksayildi: this.alan(),
      toplam: this.alan(),
    };
    if (mark & B.mahkeme) lc.mahkeme = this.metin();
    if (mark & B.esasNo) lc.esasNo = this.metin();
    if (mark & B.caseType) lc.caseType = this.metin();
    if (mark & B.isIcra) lc.isIcra = this.sayi() === 1;
    if (mark & B.lastSyncedAt) lc.lastSyncedAt = this.metin();
    if (mark & B.sahip) lc.sahip = this.metin();
    if (mark & B.bilirkisiRaporlari) lc.bilirkisiRaporlari = this.izler();
    return lc;
  }
}

function okuyucu(k: SatirKodu): Okuyucu {
  const { metinler, sayilar } = k;
  if (!Array.isArray(metinler) || !(sayilar instanceof Float64Array)) throw bozukKod();
  return new Okuyucu(metinler, sayilar);
}

/**
 * The rows of a code, as `satirlariKodla` was given them; fails on a malformed code. `yerler`,
 * when given, gets where each row begins among the code's numbers, for `satirAc`.
 */
export function satirlariAc(k: SatirKodu, adet: number, yerler?: number[]): (LocalCase | null)[] {
  const o = okuyucu(k);
  const out: (LocalCase | null)[] = [];
  for (let r = 0; r < adet; r++) {
    yerler?.push(o.i);
    out.push(o.satir());
  }
  if (o.i !== k.sayilar.length) throw bozukKod();
  return out;
}

/**
 * The row beginning at `yer` of a code `satirlariAc` read whole, made again: a new record
 * sharing no record or list with any other, its texts those of the first.
 */
export function satirAc(k: SatirKodu, yer: number): LocalCase {
  const o = okuyucu(k);
  o.i = yer;
  const lc = o.satir();
  if (lc === null) throw bozukKod();
  return lc;
}
