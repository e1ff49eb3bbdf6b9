// Gazette pages: equal columns with narrow, often ruled gaps and a slight skew. The cuts and the
// skew are found on a coarse grid of ink fractions; the page is cut into sheared column strips,
// each read as a page of its own.
import { griYap, type Raster } from "./raster.ts";
import type { SayfaOkuma } from "./sayfa-oku.ts";

/**
 * Tuning values of the layout search. Names ending in Orani, Toleransi or Payi are shares of a
 * width or of the ink level, so they hold at any resolution; izgaraSutunlari is tried in the order
 * written.
 */
export const DUZEN = {
  hucreGenisligi: 900,
  murekkepEsigi: 128,
  egimTavani: 0.02,
  egimAdimi: 0.002,
  suzgecOrani: 0.006,
  vadiOrani: 0.3,
  izgaraSutunlari: [5, 4, 3, 2],
  izgaraVadiOrani: 0.5,
  izgaraToleransi: 0.015,
  kenarPayi: 0.1,
  enDarSutun: 0.12,
  bant: 16,
  gecisTavani: 0.2,
  gecisOrani: 0.5,
} as const;

/**
 * v holds rows of cells with the inked share of a cell, 0 to 1; a cell index times olcek gives a
 * pixel of the page.
 */
export interface Izgara {
  w: number;
  h: number;
  olcek: number;
  v: Float64Array;
}

/**
 * kesimler are page pixels at row 0. On row y a cut lies at its value plus egim * y, and egim,
 * being columns per row, is the same number in cells and in pixels.
 */
export interface SutunDuzeni {
  kesimler: number[];
  egim: number;
  guvenilir: boolean;
}

export interface GazeteSonucu {
  metin: string;
  okunamadi: boolean;
  belirsizSayi: number;
  sutunSayisi: number;
  duzenGuvenilir: boolean;
  ms: number;
}

/** Halves toward positive infinity. */
const yuvarla = (v: number) => Math.floor(v + 0.5);

/**
 * Cells are squares of olcek pixels: a page 2500 wide gets olcek 2 and 1250 cells per row.
 * Leftover pixels at the right and bottom that fill no whole cell are ignored.
 */
export function hucrele(r: Raster): Izgara {
  const g = griYap(r);
  const olcek = Math.max(1, Math.floor(g.w / DUZEN.hucreGenisligi));
  const w = Math.floor(g.w / olcek);
  const h = Math.floor(g.h / olcek);
  const v = new Float64Array(w * h);
  const alan = olcek * olcek;
  for (let y = 0; y < h * olcek; y++) {
    const gy = Math.floor(y / olcek);
    for (let x = 0; x < w * olcek; x++) {
      if ((g.data[y * g.w + x] as number) < DUZEN.murekkepEsigi) {
        const i = gy * w + Math.floor(x / olcek);
        v[i] = (v[i] as number) + 1 / alan;
      }
    }
  }
  return { w, h, olcek, v };
}

/**
 * Sums ink down the columns after sliding row y back by egim * y, so a gap with that skew shows up
 * as one low stretch. y1 is inclusive, and ink that slides off the grid is lost.
 */
export function izdusum(c: Izgara, y0: number, y1: number, egim: number): Float64Array {
  const p = new Float64Array(c.w);
  for (let y = y0; y <= y1; y++) {
    const k = yuvarla(egim * y);
    for (let x = 0; x < c.w; x++) {
      const v = c.v[y * c.w + x] as number;
      if (v === 0) continue;
      const s = x - k;
      if (s >= 0 && s < c.w) p[s] = (p[s] as number) + v;
    }
  }
  return p;
}

/**
 * Scores a slope by the sum of squared column totals. The ink is nearly the same for every slope,
 * so the score peaks where it gathers in few columns and leaves the gaps empty. Slopes run from
 * −0.02 to 0.02.
 */
export function enIyiEgim(c: Izgara, y0: number, y1: number): number {
  // Zero goes first and the comparison below is strict, so a tie keeps the page straight.
  const egimler = [0];
  for (let i = -10; i <= 10; i++) if (i !== 0) egimler.push(i * DUZEN.egimAdimi);
  let en = 0;
  let puan = Number.NEGATIVE_INFINITY;
  for (const e of egimler) {
    const p = izdusum(c, y0, y1, e);
    let s = 0;
    for (const v of p) s += v * v;
    if (s > puan) {
      puan = s;
      en = e;
    }
  }
  return en;
}

/**
 * Median over en neighbours, with the end values repeated past the borders; en must be odd to have
 * a middle. A spike narrower than half the window disappears: [0, 9, 0] with en 3 becomes [0, 0,
 * 0], which is how a thin printed rule inside a gap stops hiding it.
 */
export function ortancaSuz(p: ArrayLike<number>, en: number): Float64Array {
  const n = p.length;
  const yari = Math.floor(en / 2);
  const c = new Float64Array(n);
  const pencere: number[] = new Array(en);
  for (let i = 0; i < n; i++) {
    for (let k = 0; k < en; k++) pencere[k] = p[Math.min(n - 1, Math.max(0, i - yari + k))] as number;
    pencere.sort((a, b) => a - b);
    c[i] = pencere[yari] as number;
  }
  return c;
}

/**
 * Takes the upper middle for an even count, so [1, 2, 3, 4] gives 3, and sorts a copy to leave the
 * caller's list in order.
 */
export function ortanca(l: number[]): number {
  if (l.length === 0) return 0;
  return [...l].sort((a, b) => a - b)[Math.floor(l.length / 2)] as number;
}

export function icerikAraligi(l: ArrayLike<number>, esik: number): [number, number] | undefined {
  let a = -1;
  let b = -1;
  for (let i = 0; i < l.length; i++) {
    if ((l[i] as number) > esik) {
      if (a < 0) a = i;
      b = i;
    }
  }
  return a < 0 ? undefined : [a, b];
}

/**
 * Looks for n equal columns, larger n first: a four-column page also has a valley at its centre
 * and would pass as two columns if 2 came first. The answer is a full set of n − 1 cuts or
 * undefined.
 */
export function izgaraKesimleri(
  s: Float64Array,
  x0: number,
  x1: number,
  seviye: number,
): number[] | undefined {
  const cw = x1 - x0 + 1;
  const tol = Math.max(1, yuvarla(cw * DUZEN.izgaraToleransi));
  for (const n of DUZEN.izgaraSutunlari) {
    const kesimler: number[] = [];
    for (let i = 1; i < n; i++) {
      const beklenen = yuvarla(x0 + (i * cw) / n);
      let yer = -1;
      let enAz = Number.POSITIVE_INFINITY;
      for (let x = beklenen - tol; x <= beklenen + tol; x++) {
        if (x < 0 || x >= s.length) continue;
        if ((s[x] as number) < enAz) {
          enAz = s[x] as number;
          yer = x;
        }
      }
      // Leaving early makes the list shorter than n − 1, which is what rejects this n below.
      if (yer < 0 || !(enAz < seviye * DUZEN.izgaraVadiOrani)) break;
      // The lowest cell may sit anywhere in a flat gap, so it is widened to its near-equal
      // neighbours and the cut goes to the middle: a gap of cells 493 to 522 is cut at 508.
      const tavan = enAz + seviye * 0.02;
      let sol = yer;
      let sag = yer;
      while (sol - 1 >= x0 && (s[sol - 1] as number) <= tavan) sol -= 1;
      while (sag + 1 <= x1 && (s[sag + 1] as number) <= tavan) sag += 1;
      kesimler.push(yuvarla((sol + sag) / 2));
    }
    if (kesimler.length === n - 1) return kesimler;
  }
  return undefined;
}

export function vadiler(s: Float64Array, x0: number, x1: number, esik: number, enAz: number): number[] {
  const adaylar: { x: number; derinlik: number }[] = [];
  let bas = -1;
  // Runs one step past x1 so that a valley still open at the right edge gets closed and recorded.
  for (let x = x0; x <= x1 + 1; x++) {
    const alti = x <= x1 && (s[x] as number) < esik;
    if (alti && bas < 0) bas = x;
    if (!alti && bas >= 0) {
      let d = Number.POSITIVE_INFINITY;
      for (let k = bas; k < x; k++) d = Math.min(d, s[k] as number);
      adaylar.push({ x: yuvarla((bas + x - 1) / 2), derinlik: d });
      bas = -1;
    }
  }
  const kesim: { x: number; derinlik: number }[] = [];
  for (const a of adaylar) {
    const son = kesim[kesim.length - 1];
    // Valleys closer than enAz would make a column too narrow; the deeper one stays, and on a tie
    // the earlier one.
    if (son && a.x - son.x < enAz) {
      if (a.derinlik < son.derinlik) kesim[kesim.length - 1] = a;
    } else kesim.push(a);
  }
  return kesim.map((k) => k.x);
}

/**
 * Tells whether text or a table runs across a cut. The height is split into at most 16 bands, and
 * the cut is crossed when more than a fifth of the inked bands have ink along it; blank bands are
 * left out of the count.
 */
export function kesimUzerindeGecisVarMi(
  c: Izgara,
  x: number,
  egim: number,
  y0: number,
  y1: number,
  seviye: number,
): boolean {
  const yukseklik = y1 - y0 + 1;
  const bant = Math.max(1, Math.ceil(yukseklik / DUZEN.bant));
  let murekkepli = 0;
  let gecen = 0;
  for (let b0 = y0; b0 <= y1; b0 += bant) {
    const b1 = Math.min(y1, b0 + bant - 1);
    let murekkep = 0;
    for (let y = b0; y <= b1; y++) for (let k = 0; k < c.w; k++) murekkep += c.v[y * c.w + k] as number;
    if (murekkep === 0) continue;
    murekkepli += 1;
    let enAz = Number.POSITIVE_INFINITY;
    // Takes the least inked of three neighbouring columns, so a cut that grazes a letter one cell
    // off does not count as crossed.
    for (const sx of [x - 1, x, x + 1]) {
      let t = 0;
      for (let y = b0; y <= b1; y++) {
        const cx = sx + yuvarla(egim * y);
        if (cx >= 0 && cx < c.w) t += c.v[y * c.w + cx] as number;
      }
      enAz = Math.min(enAz, t);
    }
    // The limit is half the ink a typical column would have in a band this tall: level 80 over 160
    // rows gives 2.5 for a band of 10 rows.
    if (enAz > (seviye * DUZEN.gecisOrani * (b1 - b0 + 1)) / yukseklik) gecen += 1;
  }
  return murekkepli > 0 && gecen / murekkepli > DUZEN.gecisTavani;
}

/**
 * One shared object is returned for pages without usable ink, so callers must not change it.
 */
const DUZ: SutunDuzeni = { kesimler: [], egim: 0, guvenilir: false };

/**
 * Order matters: the inked rows bound the skew search, the skew gives the profile, and the profile
 * gives the inked columns and the level the valleys are measured against. An equal grid is tried
 * first; free valleys are the fallback and are reported as not reliable.
 */
export function sutunDuzeni(r: Raster): SutunDuzeni {
  const c = hucrele(r);
  const satir = new Float64Array(c.h);
  for (let y = 0; y < c.h; y++)
    for (let x = 0; x < c.w; x++) satir[y] = (satir[y] as number) + (c.v[y * c.w + x] as number);
  // A row needs ink worth more than 0.3% of the width, 2.7 cells at 900, so lone specks do not
  // stretch the content area.
  const ys = icerikAraligi(satir, c.w * 0.003);
  if (!ys) return DUZ;
  const [y0, y1] = ys;
  const egim = enIyiEgim(c, y0, y1);
  const p = izdusum(c, y0, y1, egim);
  const xs = icerikAraligi(p, (y1 - y0 + 1) * 0.003);
  if (!xs) return DUZ;
  const [x0, x1] = xs;
  const cw = x1 - x0 + 1;
  // The | 1 makes the window odd, as ortancaSuz needs: 8 becomes 9.
  const suzgec = Math.max(3, yuvarla(c.w * DUZEN.suzgecOrani)) | 1;
  const s = ortancaSuz(p, suzgec);
  const seviye = ortanca(Array.from(s.subarray(x0, x1 + 1)));
  // With a median of zero there is no normal ink level to compare a valley with.
  if (seviye === 0) return DUZ;
  const gecer = (x: number) => !kesimUzerindeGecisVarMi(c, x, egim, y0, y1, seviye);
  const izgara = izgaraKesimleri(s, x0, x1, seviye);
  if (izgara) {
    // Losing even one grid cut to a crossing makes the layout unreliable, though the remaining
    // cuts are still used.
    const kalan = izgara.filter(gecer);
    return { kesimler: kalan.map((k) => k * c.olcek), egim, guvenilir: kalan.length === izgara.length };
  }
  const pay = yuvarla(cw * DUZEN.kenarPayi);
  const serbest = vadiler(s, x0 + pay, x1 - pay, seviye * DUZEN.vadiOrani, yuvarla(cw * DUZEN.enDarSutun));
  return { kesimler: serbest.filter(gecer).map((k) => k * c.olcek), egim, guvenilir: false };
}

/**
 * Cuts the page along the skew and straightens it by whole-pixel row shifts. Strips have the full
 * page height, and places outside the page stay white.
 */
export function sutunlaraKes(r: Raster, d: SutunDuzeni): Raster[] {
  if (d.kesimler.length === 0) return [r];
  const kay = (y: number) => yuvarla(d.egim * y);
  // The outer borders are widened so that the slanted strips still cover the whole page: with egim
  // 0.01 and 900 rows, sol is −9, which reaches column 0 on the last row.
  const sol = -Math.max(kay(0), kay(r.h - 1));
  const sag = r.w - Math.min(kay(0), kay(r.h - 1));
  const sinirlar = [sol, ...d.kesimler, sag];
  const seritler: Raster[] = [];
  for (let i = 0; i + 1 < sinirlar.length; i++) {
    const a = sinirlar[i] as number;
    const b = sinirlar[i + 1] as number;
    const w = b - a;
    const data = new Uint8Array(w * r.h * r.ch).fill(255);
    for (let y = 0; y < r.h; y++) {
      const bas = Math.max(0, a + kay(y));
      const son = Math.min(r.w, b + kay(y));
      if (son <= bas) continue;
      // When bas was clamped to the page edge, the row starts further into the strip by the same
      // amount, so columns stay aligned.
      data.set(
        r.data.subarray((y * r.w + bas) * r.ch, (y * r.w + son) * r.ch),
        (y * w + (bas - a - kay(y))) * r.ch,
      );
    }
    seritler.push({ w, h: r.h, ch: r.ch, data });
  }
  return seritler;
}

export async function gazeteSayfaOku(
  r: Raster,
  oku: (s: Raster) => Promise<SayfaOkuma>,
): Promise<GazeteSonucu> {
  const t0 = performance.now();
  const d = sutunDuzeni(r);
  const seritler = sutunlaraKes(r, d);
  const okumalar: SayfaOkuma[] = [];
  // Strips are read one after another, left to right, which also fixes the order of the joined
  // text.
  for (const s of seritler) okumalar.push(await oku(s));
  return {
    metin: okumalar
      .map((o) => o.metin)
      .filter((m) => m.trim() !== "")
      .join("\n\n"),
    okunamadi: okumalar.every((o) => o.okunamadi),
    belirsizSayi: okumalar.reduce((t, o) => t + o.belirsizSayi, 0),
    sutunSayisi: seritler.length,
    duzenGuvenilir: d.guvenilir,
    ms: Math.round(performance.now() - t0),
  };
}
