// The orientation network on one grey 224 × 224 plane: four strided valid convolutions with
// ReLU, a global mean and a linear layer to the two labels, with its own backward pass.
// Valid (unpadded) convolutions keep the exported model exact: no padding value has to stand
// for white paper in the normalised input.
import type { Zar } from "./metin.ts";

export interface AgKatmani {
  giris: number;
  cikis: number;
  k: number;
  adim: number;
}

export const KATMANLAR: readonly AgKatmani[] = [
  { giris: 1, cikis: 8, k: 5, adim: 2 },
  { giris: 8, cikis: 16, k: 3, adim: 2 },
  { giris: 16, cikis: 32, k: 3, adim: 2 },
  { giris: 32, cikis: 32, k: 3, adim: 2 },
];
export const ETIKETLER = ["0", "180"] as const;
export const GIRIS = 224;

const cikisBoyu = (n: number, l: AgKatmani) => Math.floor((n - l.k) / l.adim) + 1;

export interface Yerlesim {
  /** Per convolution: offsets of its weights and biases and its output side. */
  katman: { w: number; b: number; boy: number; girisBoy: number }[];
  fcW: number;
  fcB: number;
  toplam: number;
}

export function yerlesim(): Yerlesim {
  let o = 0;
  let boy = GIRIS;
  const katman = KATMANLAR.map((l) => {
    const w = o;
    o += l.cikis * l.giris * l.k * l.k;
    const b = o;
    o += l.cikis;
    const girisBoy = boy;
    boy = cikisBoyu(boy, l);
    return { w, b, boy, girisBoy };
  });
  const fcW = o;
  o += ETIKETLER.length * (KATMANLAR.at(-1) as AgKatmani).cikis;
  const fcB = o;
  o += ETIKETLER.length;
  return { katman, fcW, fcB, toplam: o };
}

export function ilkDegerler(z: Zar): Float32Array {
  const y = yerlesim();
  const p = new Float32Array(y.toplam);
  const normal = () => Math.sqrt(-2 * Math.log(1 - z())) * Math.cos(2 * Math.PI * z());
  KATMANLAR.forEach((l, i) => {
    const n = l.giris * l.k * l.k;
    const s = Math.sqrt(2 / n);
    const at = (y.katman[i] as { w: number }).w;
    for (let j = 0; j < l.cikis * n; j++) p[at + j] = normal() * s;
  });
  const son = (KATMANLAR.at(-1) as AgKatmani).cikis;
  for (let j = 0; j < ETIKETLER.length * son; j++) p[y.fcW + j] = normal() * Math.sqrt(1 / son);
  return p;
}

/** girdi() as v = a·(byte/255) + b, for folding it into the first layer. */
export const GIRDI_OLCEK = { a: -2, b: 2 };

/** The network's input from a stored grey plane (bytes): ink positive, white paper 0. */
export function girdi(duzlem: Uint8Array): Float32Array {
  const g = new Float32Array(GIRIS * GIRIS);
  for (let i = 0; i < g.length; i++) g[i] = GIRDI_OLCEK.a * ((duzlem[i] as number) / 255) + GIRDI_OLCEK.b;
  return g;
}

function evrisim(p: Float32Array, y: Yerlesim, i: number, giris: Float32Array): Float32Array {
  const l = KATMANLAR[i] as AgKatmani;
  const { w, b, boy, girisBoy } = y.katman[i] as Yerlesim["katman"][number];
  const alan = boy * boy;
  const cikis = new Float32Array(l.cikis * alan);
  for (let o = 0; o < l.cikis; o++) {
    const c = o * alan;
    cikis.fill(p[b + o] as number, c, c + alan);
    for (let g = 0; g < l.giris; g++) {
      const gi = g * girisBoy * girisBoy;
      for (let ky = 0; ky < l.k; ky++)
        for (let kx = 0; kx < l.k; kx++) {
          const a = p[w + ((o * l.giris + g) * l.k + ky) * l.k + kx] as number;
          for (let oy = 0; oy < boy; oy++) {
            let s = gi + (oy * l.adim + ky) * girisBoy + kx;
            let t = c + oy * boy;
            for (let ox = 0; ox < boy; ox++, s += l.adim, t++)
              cikis[t] = (cikis[t] as number) + a * (giris[s] as number);
          }
        }
    }
  }
  for (let j = 0; j < cikis.length; j++) if ((cikis[j] as number) < 0) cikis[j] = 0;
  return cikis;
}

export interface Ileri {
  /** Input and each layer's ReLU output. */
  aktivasyon: Float32Array[];
  ortalama: Float32Array;
  logit: Float32Array;
}

export function ileri(p: Float32Array, g: Float32Array, y = yerlesim()): Ileri {
  const aktivasyon = [g];
  for (let i = 0; i < KATMANLAR.length; i++) aktivasyon.push(evrisim(p, y, i, aktivasyon[i] as Float32Array));
  const son = KATMANLAR.at(-1) as AgKatmani;
  const alan = (y.katman.at(-1) as { boy: number }).boy ** 2;
  const a = aktivasyon.at(-1) as Float32Array;
  const ortalama = new Float32Array(son.cikis);
  for (let c = 0; c < son.cikis; c++) {
    let s = 0;
    for (let j = 0; j < alan; j++) s += a[c * alan + j] as number;
    ortalama[c] = s / alan;
  }
  const logit = new Float32Array(ETIKETLER.length);
  for (let k = 0; k < logit.length; k++) {
    let s = p[y.fcB + k] as number;
    for (let c = 0; c < son.cikis; c++)
      s += (p[y.fcW + k * son.cikis + c] as number) * (ortalama[c] as number);
    logit[k] = s;
  }
  return { aktivasyon, ortalama, logit };
}

/** Cross-entropy loss of one sample; adds its parameter gradient to `grad`. */
export function geri(p: Float32Array, f: Ileri, etiket: number, grad: Float32Array, y = yerlesim()): number {
  const n = f.logit.length;
  const enb = Math.max(...f.logit);
  const e = Array.from(f.logit, (v) => Math.exp(v - enb));
  const top = e.reduce((a, b) => a + b, 0);
  const dl = e.map((v, k) => v / top - (k === etiket ? 1 : 0));
  const son = KATMANLAR.at(-1) as AgKatmani;
  const dOrt = new Float32Array(son.cikis);
  for (let k = 0; k < n; k++) {
    grad[y.fcB + k] = (grad[y.fcB + k] as number) + (dl[k] as number);
    for (let c = 0; c < son.cikis; c++) {
      grad[y.fcW + k * son.cikis + c] =
        (grad[y.fcW + k * son.cikis + c] as number) + (dl[k] as number) * (f.ortalama[c] as number);
      dOrt[c] = (dOrt[c] as number) + (dl[k] as number) * (p[y.fcW + k * son.cikis + c] as number);
    }
  }
  const sonAlan = (y.katman.at(-1) as { boy: number }).boy ** 2;
  let d = new Float32Array(son.cikis * sonAlan);
  for (let c = 0; c < son.cikis; c++) d.fill((dOrt[c] as number) / sonAlan, c * sonAlan, (c + 1) * sonAlan);
  for (let i = KATMANLAR.length - 1; i >= 0; i--) {
    const l = KATMANLAR[i] as AgKatmani;
    const { w, b, boy, girisBoy } = y.katman[i] as Yerlesim["katman"][number];
    const cikis = f.aktivasyon[i + 1] as Float32Array;
    const giris = f.aktivasyon[i] as Float32Array;
    for (let j = 0; j < d.length; j++) if ((cikis[j] as number) <= 0) d[j] = 0;
    const alan = boy * boy;
    const dGiris = i > 0 ? new Float32Array(giris.length) : null;
    for (let o = 0; o < l.cikis; o++) {
      const c = o * alan;
      let sb = 0;
      for (let j = 0; j < alan; j++) sb += d[c + j] as number;
      grad[b + o] = (grad[b + o] as number) + sb;
      for (let g = 0; g < l.giris; g++) {
        const gi = g * girisBoy * girisBoy;
        for (let ky = 0; ky < l.k; ky++)
          for (let kx = 0; kx < l.k; kx++) {
            const wi = w + ((o * l.giris + g) * l.k + ky) * l.k + kx;
            const a = p[wi] as number;
            let sw = 0;
            for (let oy = 0; oy < boy; oy++) {
              let s = gi + (oy * l.adim + ky) * girisBoy + kx;
              let t = c + oy * boy;
              if (dGiris)
                for (let ox = 0; ox < boy; ox++, s += l.adim, t++) {
                  const dv = d[t] as number;
                  sw += dv * (giris[s] as number);
                  dGiris[s] = (dGiris[s] as number) + dv * a;
                }
              else
                for (let ox = 0; ox < boy; ox++, s += l.adim, t++)
                  sw += (d[t] as number) * (giris[s] as number);
            }
            grad[wi] = (grad[wi] as number) + sw;
          }
      }
    }
    if (dGiris) d = dGiris;
  }
  return -Math.log(Math.max(1e-12, (e[etiket] as number) / top));
}
