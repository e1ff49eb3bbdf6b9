// Text-line recognition: each box warped upright, batched by aspect ratio, read by the model and
// decoded greedily (CTC); then the lines joined in reading order.
import type { Nokta } from "./geometri.ts";
import { dondurSaatTersine, type Raster, yenidenBoyutla } from "./raster.ts";

export const REC = { yukseklik: 48, genislik: 320, toplu: 6, metinEsigi: 0.5 } as const;

const f = Math.fround;
export const REC_NORM = Float32Array.from({ length: 256 }, (_, v) => f(f(f(v / 255) - 0.5) / 0.5));

const uzunluk32 = (a: Nokta, b: Nokta) => {
  const dx = f(f(a.x) - f(b.x));
  const dy = f(f(a.y) - f(b.y));
  return f(Math.sqrt(f(f(dx * dx) + f(dy * dy))));
};

export function donukKirp(r: Raster, kutu: Nokta[]): Raster | undefined {
  const [p0, p1, p2, p3] = kutu as [Nokta, Nokta, Nokta, Nokta];
  const w = Math.trunc(Math.max(uzunluk32(p0, p1), uzunluk32(p2, p3)));
  const h = Math.trunc(Math.max(uzunluk32(p0, p3), uzunluk32(p1, p2)));
  if (w <= 0 || h <= 0) return undefined;
  const m = perspektifMatrisi(kutu, [
    { x: 0, y: 0 },
    { x: w, y: 0 },
    { x: w, y: h },
    { x: 0, y: h },
  ]);
  const k = perspektifCarp(r, m, w, h);
  return k.h / k.w >= 1.5 ? dondurSaatTersine(k, 90) : k;
}

const EPS100 = 100 * Number.EPSILON;

/** Gaussian elimination with partial pivoting; the solution replaces `b`. */
export function luCoz(a: number[][], b: number[]): boolean {
  const n = b.length;
  for (let i = 0; i < n; i++) {
    let p = i;
    for (let k = i + 1; k < n; k++)
      if (Math.abs((a[k] as number[])[i] as number) > Math.abs((a[p] as number[])[i] as number)) p = k;
    if (Math.abs((a[p] as number[])[i] as number) < EPS100) return false;
    if (p !== i) {
      [a[i], a[p]] = [a[p] as number[], a[i] as number[]];
      [b[i], b[p]] = [b[p] as number, b[i] as number];
    }
    const ai = a[i] as number[];
    for (let j = i + 1; j < n; j++) {
      const aj = a[j] as number[];
      const alfa = -(aj[i] as number) / (ai[i] as number);
      for (let k = i + 1; k < n; k++) aj[k] = (aj[k] as number) + alfa * (ai[k] as number);
      b[j] = (b[j] as number) + alfa * (b[i] as number);
    }
  }
  for (let i = n - 1; i >= 0; i--) {
    const ai = a[i] as number[];
    let s = b[i] as number;
    for (let k = i + 1; k < n; k++) s -= (ai[k] as number) * (b[k] as number);
    b[i] = s / (ai[i] as number);
  }
  return true;
}

/** Cyclic Jacobi on a symmetric matrix: the eigenvector of the smallest eigenvalue. */
export function enKucukOzvektor(S: number[][]): number[] {
  const n = S.length;
  const a = S.map((r) => [...r]);
  const v = Array.from({ length: n }, (_, i) => Array.from({ length: n }, (_, j) => (i === j ? 1 : 0)));
  for (let tur = 0; tur < 100; tur++) {
    let toplam = 0;
    for (let p = 0; p < n; p++)
      for (let q = p + 1; q < n; q++) toplam += ((a[p] as number[])[q] as number) ** 2;
    if (toplam < 1e-30) break;
    for (let p = 0; p < n; p++) {
      for (let q = p + 1; q < n; q++) {
        const apq = (a[p] as number[])[q] as number;
        if (Math.abs(apq) < 1e-300) continue;
        const teta = (((a[q] as number[])[q] as number) - ((a[p] as number[])[p] as number)) / (2 * apq);
        const t = (teta >= 0 ? 1 : -1) / (Math.abs(teta) + Math.sqrt(teta * teta + 1));
        const c = 1 / Math.sqrt(t * t + 1);
        const s = t * c;
        for (let k = 0; k < n; k++) {
          const r = a[k] as number[];
          const kp = r[p] as number;
          const kq = r[q] as number;
          r[p] = c * kp - s * kq;
          r[q] = s * kp + c * kq;
        }
        const rp = a[p] as number[];
        const rq = a[q] as number[];
        for (let k = 0; k < n; k++) {
          const pk = rp[k] as number;
          const qk = rq[k] as number;
          rp[k] = c * pk - s * qk;
          rq[k] = s * pk + c * qk;
        }
        for (let k = 0; k < n; k++) {
          const r = v[k] as number[];
          const kp = r[p] as number;
          const kq = r[q] as number;
          r[p] = c * kp - s * kq;
          r[q] = s * kp + c * kq;
        }
      }
    }
  }
  let en = 0;
  for (let i = 1; i < n; i++)
    if (((a[i] as number[])[i] as number) < ((a[en] as number[])[en] as number)) en = i;
  return v.map((r) => r[en] as number);
}

export function perspektifMatrisi(kaynak: Nokta[], hedef: Nokta[]): number[] {
  const A: number[][] = [];
  const b: number[] = [];
  for (let i = 0; i < 4; i++) {
    const sx = f((kaynak[i] as Nokta).x);
    const sy = f((kaynak[i] as Nokta).y);
    const dx = f((hedef[i] as Nokta).x);
    A[i] = [sx, sy, 1, 0, 0, 0, f(-sx * dx), f(-sy * dx)];
    b[i] = dx;
  }
  for (let i = 0; i < 4; i++) {
    const sx = f((kaynak[i] as Nokta).x);
    const sy = f((kaynak[i] as Nokta).y);
    const dy = f((hedef[i] as Nokta).y);
    A[i + 4] = [0, 0, 0, sx, sy, 1, f(-sx * dy), f(-sy * dy)];
    b[i + 4] = dy;
  }
  const a2 = A.map((r) => [...r]);
  const x = [...b];
  if (luCoz(a2, x)) {
    let kalan = 0;
    for (let i = 0; i < 8; i++) {
      let s = -(b[i] as number);
      for (let j = 0; j < 8; j++) s += ((A[i] as number[])[j] as number) * (x[j] as number);
      kalan += s * s;
    }
    if (Math.sqrt(kalan) < 0.00000001) return [...x, 1];
  }
  const C = A.map((r, i) => [...r, -(b[i] as number)]);
  const CtC = Array.from({ length: 9 }, (_, i) =>
    Array.from({ length: 9 }, (_, j) => C.reduce((t, r) => t + (r[i] as number) * (r[j] as number), 0)),
  );
  return enKucukOzvektor(CtC);
}

export function ters3x3(m: number[]): number[] {
  const [m00, m01, m02, m10, m11, m12, m20, m21, m22] = m as [
    number,
    number,
    number,
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const det = m02 * (m10 * m21 - m11 * m20) + m00 * (m11 * m22 - m12 * m21) - m01 * (m10 * m22 - m12 * m20);
  if (det === 0) return [0, 0, 0, 0, 0, 0, 0, 0, 0];
  return [
    (m11 * m22 - m12 * m21) / det,
    (m02 * m21 - m01 * m22) / det,
    (m01 * m12 - m02 * m11) / det,
    (m12 * m20 - m10 * m22) / det,
    (m00 * m22 - m02 * m20) / det,
    (m02 * m10 - m00 * m12) / det,
    (m10 * m21 - m11 * m20) / det,
    (m01 * m20 - m00 * m21) / det,
    (m00 * m11 - m01 * m10) / det,
  ];
}

const KEYS_A = -0.75;
function agirliklar(t: number, w: Float64Array): void {
  const a = KEYS_A;
  const w0 = ((a * (t + 1) - 5 * a) * (t + 1) + 8 * a) * (t + 1) - 4 * a;
  const w1 = ((a + 2) * t - (a + 3)) * t * t + 1;
  const u = 1 - t;
  const w2 = ((a + 2) * u - (a + 3)) * u * u + 1;
  w[0] = w0;
  w[1] = w1;
  w[2] = w2;
  w[3] = 1 - w0 - w1 - w2;
}

// The kernel's constants, exact in binary: 5a, 8a, 4a, a + 2, a + 3.
const A5 = 5 * KEYS_A;
const A8 = 8 * KEYS_A;
const A4 = 4 * KEYS_A;
const A2 = KEYS_A + 2;
const A3 = KEYS_A + 3;

/**
 * One grey sample: the 4 × 4 taps around (ix, iy) weighted in the same order and with the same
 * operations as `agirliklar`, edge pixels repeated; kept in locals, since this runs per pixel.
 */
function griBikubik(
  v: Uint8Array,
  w: number,
  h: number,
  ix: number,
  iy: number,
  tx: number,
  ty: number,
): number {
  const a = KEYS_A;
  let t1 = tx + 1;
  const x0 = ((a * t1 - A5) * t1 + A8) * t1 - A4;
  const x1 = (A2 * tx - A3) * tx * tx + 1;
  let u = 1 - tx;
  const x2 = (A2 * u - A3) * u * u + 1;
  const x3 = 1 - x0 - x1 - x2;
  t1 = ty + 1;
  const y0 = ((a * t1 - A5) * t1 + A8) * t1 - A4;
  const y1 = (A2 * ty - A3) * ty * ty + 1;
  u = 1 - ty;
  const y2 = (A2 * u - A3) * u * u + 1;
  const y3 = 1 - y0 - y1 - y2;
  let c0: number;
  let c1: number;
  let c2: number;
  let c3: number;
  if (ix >= 1 && ix + 2 < w) {
    c0 = ix - 1;
    c1 = ix;
    c2 = ix + 1;
    c3 = ix + 2;
  } else {
    const s = w - 1;
    c0 = Math.min(Math.max(ix - 1, 0), s);
    c1 = Math.min(Math.max(ix, 0), s);
    c2 = Math.min(Math.max(ix + 1, 0), s);
    c3 = Math.min(Math.max(ix + 2, 0), s);
  }
  let t = 0;
  for (let j = 0; j < 4; j++) {
    const o = Math.min(Math.max(iy - 1 + j, 0), h - 1) * w;
    const wj = j === 0 ? y0 : j === 1 ? y1 : j === 2 ? y2 : y3;
    t += x0 * wj * (v[o + c0] as number);
    t += x1 * wj * (v[o + c1] as number);
    t += x2 * wj * (v[o + c2] as number);
    t += x3 * wj * (v[o + c3] as number);
  }
  return t <= 0 ? 0 : t >= 255 ? 255 : Math.trunc(t + 0.5);
}

export function perspektifCarp(r: Raster, m: number[], w: number, h: number): Raster {
  const [a, b, c, d, e, g, p, q, s] = ters3x3(m) as [
    number,
    number,
    number,
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const { ch } = r;
  const cikti = new Uint8Array(w * h * ch);
  const sx = Math.max(r.w, 16);
  const sy = Math.max(r.h, 16);
  const kaynak = r.data;
  const wx = new Float64Array(4);
  const wy = new Float64Array(4);
  // Byte offsets of the four taps in x and the four rows in y, edge pixels repeated.
  const ox = new Int32Array(4);
  const oy = new Int32Array(4);
  const toplam = new Float64Array(ch);
  let o = 0;
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const Z = p * x + q * y + s;
      let X = Z === 0 ? 0 : (a * x + b * y + c) / Z;
      let Y = Z === 0 ? 0 : (d * x + e * y + g) / Z;
      X = Math.min(Math.max(X, -sx), 2 * sx);
      Y = Math.min(Math.max(Y, -sy), 2 * sy);
      const ix = Math.floor(X);
      const iy = Math.floor(Y);
      if (ch === 1) {
        cikti[o++] = griBikubik(kaynak, r.w, r.h, ix, iy, X - ix, Y - iy);
        continue;
      }
      agirliklar(X - ix, wx);
      agirliklar(Y - iy, wy);
      for (let i = 0; i < 4; i++) {
        ox[i] = Math.min(Math.max(ix - 1 + i, 0), r.w - 1) * ch;
        oy[i] = Math.min(Math.max(iy - 1 + i, 0), r.h - 1) * r.w * ch;
      }
      toplam.fill(0);
      for (let j = 0; j < 4; j++) {
        const satir = oy[j] as number;
        const wj = wy[j] as number;
        for (let i = 0; i < 4; i++) {
          const k = (wx[i] as number) * wj;
          const t = satir + (ox[i] as number);
          for (let cc = 0; cc < ch; cc++)
            toplam[cc] = (toplam[cc] as number) + k * (kaynak[t + cc] as number);
        }
      }
      for (let cc = 0; cc < ch; cc++) {
        const v = toplam[cc] as number;
        cikti[o++] = v <= 0 ? 0 : v >= 255 ? 255 : Math.trunc(v + 0.5);
      }
    }
  }
  return { w, h, ch, data: cikti };
}

export function topluluklar(kirpintilar: Raster[]): { indeksler: number[]; maxOran: number }[] {
  const oran = kirpintilar.map((k) => k.w / k.h);
  const sira = oran.map((o, i) => ({ o, i })).sort((a, b) => a.o - b.o || a.i - b.i);
  const t: { indeksler: number[]; maxOran: number }[] = [];
  for (let i = 0; i < sira.length; i += REC.toplu) {
    const dilim = sira.slice(i, i + REC.toplu);
    t.push({
      indeksler: dilim.map((d) => d.i),
      maxOran: Math.max(REC.genislik / REC.yukseklik, ...dilim.map((d) => d.o)),
    });
  }
  return t;
}

export function recOnisle(
  kirpintilar: Raster[],
  maxOran: number,
): { tensor: Float32Array; genislik: number } {
  const H = REC.yukseklik;
  const W = Math.max(REC.genislik, Math.trunc(H * maxOran));
  const duzlem = H * W;
  const tensor = new Float32Array(kirpintilar.length * 3 * duzlem);
  kirpintilar.forEach((k, n) => {
    const gw = Math.min(W, Math.ceil(H * (k.w / k.h)));
    const g = yenidenBoyutla(k, gw, H);
    const v = g.data;
    const taban = n * 3 * duzlem;
    for (let y = 0; y < H; y++) {
      const t = taban + y * W;
      if (g.ch === 1) {
        for (let x = 0, i = y * gw; x < gw; x++, i++) {
          const d = REC_NORM[v[i] as number] as number;
          tensor[t + x] = d;
          tensor[t + duzlem + x] = d;
          tensor[t + 2 * duzlem + x] = d;
        }
      } else {
        for (let x = 0, i = y * gw * 3; x < gw; x++, i += 3) {
          tensor[t + x] = REC_NORM[v[i] as number] as number;
          tensor[t + duzlem + x] = REC_NORM[v[i + 1] as number] as number;
          tensor[t + 2 * duzlem + x] = REC_NORM[v[i + 2] as number] as number;
        }
      }
    }
  });
  return { tensor, genislik: W };
}

export interface SatirTanimasi {
  metin: string;
  puan: number;
}

export function ctcCoz(
  p: Float32Array,
  N: number,
  T: number,
  sinif: number,
  anahtarlar: string[],
): SatirTanimasi[] {
  if (sinif !== anahtarlar.length + 2)
    throw new Error(
      `Tanıma modeli ${sinif} sınıf veriyor, anahtar dosyası ${anahtarlar.length} + 2 (blank, boşluk) bekliyor: model ve anahtar dosyası uyumsuz`,
    );
  const sonuc: SatirTanimasi[] = [];
  for (let n = 0; n < N; n++) {
    let onceki = -1;
    let metin = "";
    let toplam = 0;
    let adet = 0;
    for (let t = 0; t < T; t++) {
      const o = (n * T + t) * sinif;
      let en = 0;
      let deger = p[o] as number;
      for (let k = 1; k < sinif; k++) {
        const v = p[o + k] as number;
        if (v > deger) {
          deger = v;
          en = k;
        }
      }
      if (en !== onceki && en !== 0) {
        metin += en === sinif - 1 ? " " : (anahtarlar[en - 1] as string);
        toplam += deger;
        adet += 1;
      }
      onceki = en;
    }
    sonuc.push({ metin, puan: adet === 0 ? 0 : Math.round((toplam / adet) * 1e5) / 1e5 });
  }
  return sonuc;
}

export function satirMetni(kutular: Nokta[][], metinler: string[]): string {
  const k = kutular.map((b, i) => {
    const ys = b.map((n) => n.y);
    return {
      ust: Math.min(...ys),
      alt: Math.max(...ys),
      sol: Math.min(...b.map((n) => n.x)),
      t: metinler[i] as string,
    };
  });
  const kod = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
  k.sort((a, b) => a.ust - b.ust || a.alt - b.alt || a.sol - b.sol || kod(a.t, b.t));
  const satirlar: (typeof k)[] = [];
  for (const e of k) {
    const s = satirlar[satirlar.length - 1];
    if (!s || (e.ust + e.alt) / 2 > (s[0] as (typeof k)[number]).alt) satirlar.push([e]);
    else s.push(e);
  }
  return satirlar
    .map((s) =>
      s
        .sort((a, b) => a.sol - b.sol || kod(a.t, b.t))
        .map((e) => e.t)
        .join(" "),
    )
    .join("\n");
}
