// Text detection around the model: input size and normalisation, then the probability map
// turned into four-corner boxes (threshold, dilation, components, min-area boxes, score, offset).
import {
  bilesenZarflari,
  cokgenAlanCevre,
  genislet2x2,
  kutuPuani,
  miniKutu,
  type Nokta,
  ofsetDortgen,
} from "./geometri.ts";
import { type Raster, yenidenBoyutla } from "./raster.ts";

/**
 * sinir, enCokKenar and enCokPiksel bound the size of the model input; the other values filter and
 * grow the boxes read from its output.
 */
export const DET = {
  sinir: 736,
  enCokKenar: 4000,
  enCokPiksel: 12_000_000,
  esik: 0.3,
  kutuEsigi: 0.5,
  enCokAday: 1000,
  unclip: 1.6,
  enAzBoyut: 3,
} as const;

const f = Math.fround;

/** Nearest integer, halves to the even neighbour. */
export function yuvarlaCift(v: number): number {
  const t = Math.floor(v);
  const k = v - t;
  if (k > 0.5) return t + 1;
  if (k < 0.5) return t;
  // An exact half goes to the even side: 2.5 gives 2 and 3.5 gives 4.
  return t % 2 === 0 ? t : t + 1;
}
export const yuvarla32 = (v: number) => yuvarlaCift(v / 32) * 32;
/**
 * The tiny addend keeps a side that float error left just under a multiple of 32 from losing a
 * whole step; the result is at least 32.
 */
const asagi32 = (v: number) => Math.max(32, Math.floor(v / 32 + 0.000000001) * 32);

/**
 * Maps a byte to the model's input value, from about -1 for 0 to about 1 for 255, with the scale,
 * the product and the result each rounded to single precision.
 */
export const DET_NORM = Float32Array.from({ length: 256 }, (_, v) => f((f(v * f(1 / 255)) - 0.5) / 0.5));

/**
 * Shrinks by the long side first, then enlarges by the short one. The ratios come from the rounded
 * sizes, not from k: 5000 by 1000 becomes 4000 by 800, so both are 0.8.
 */
export function genelOnisle(r: Raster, enAz = 30, enCok = 4000): { r: Raster; oranH: number; oranW: number } {
  let c = r;
  // A side that would round to nothing keeps one 32-pixel step.
  const boyut = (v: number) => yuvarla32(Math.trunc(v)) || 32;
  if (Math.max(c.w, c.h) > enCok) {
    const k = enCok / Math.max(c.w, c.h);
    c = yenidenBoyutla(c, boyut(c.w * k), boyut(c.h * k));
  }
  if (Math.min(c.w, c.h) < enAz) {
    const k = enAz / Math.min(c.w, c.h);
    c = yenidenBoyutla(c, boyut(c.w * k), boyut(c.h * k));
  }
  return { r: c, oranH: c.h / r.h, oranW: c.w / r.w };
}

/**
 * Raises a short side below 736 to that length and rounds to 32: width 1000 and height 500 give k0
 * = 1.472 and an input of 1472 by 736.
 */
export function detBoyutu(w: number, h: number, sinir: number = DET.enCokPiksel): { h: number; w: number } {
  const k0 = Math.min(w, h) < DET.sinir ? DET.sinir / Math.min(w, h) : 1;
  const ah = yuvarla32(Math.trunc(h * k0));
  const aw = yuvarla32(Math.trunc(w * k0));
  if (Math.max(ah, aw) <= DET.enCokKenar && ah * aw <= sinir) return { h: ah, w: aw };
  const h2 = h * k0;
  const w2 = w * k0;
  // Area falls with the square of the factor, hence the root, and the stricter limit wins. For
  // 6000 by 4000 the factors are 0.667 and 0.707, and rounding down gives 4000 by 2656.
  const k = k0 * Math.min(DET.enCokKenar / Math.max(h2, w2), Math.sqrt(sinir / (h2 * w2)));
  return { h: asagi32(h * k), w: asagi32(w * k) };
}

export function detOnisle(r: Raster, enCokPiksel: number = DET.enCokPiksel) {
  const { h, w } = detBoyutu(r.w, r.h, enCokPiksel);
  const g = yenidenBoyutla(r, w, h);
  const alan = w * h;
  // Planar layout: the whole first channel, then the second, then the third, while colour pixels
  // in g.data are interleaved.
  const tensor = new Float32Array(3 * alan);
  const v = g.data;
  if (g.ch === 1) {
    for (let i = 0; i < alan; i++) tensor[i] = DET_NORM[v[i] as number] as number;
    tensor.copyWithin(alan, 0, alan);
    tensor.copyWithin(2 * alan, 0, alan);
  } else {
    for (let i = 0, j = 0; i < alan; i++, j += 3) {
      tensor[i] = DET_NORM[v[j] as number] as number;
      tensor[alan + i] = DET_NORM[v[j + 1] as number] as number;
      tensor[2 * alan + i] = DET_NORM[v[j + 2] as number] as number;
    }
  }
  return { tensor, h, w };
}

/** Top-left, top-right, bottom-right, bottom-left by x, then y. */
function saatYonuSirala(k: Nokta[]): Nokta[] {
  const s = k.map((n, i) => ({ n, i })).sort((a, b) => a.n.x - b.n.x || a.i - b.i);
  const [a, b, c, d] = s.map((e) => e.n) as [Nokta, Nokta, Nokta, Nokta];
  // Of the two leftmost points the one with the smaller y is the top; equal y keeps their order.
  const [tl, bl] = b.y < a.y ? [b, a] : [a, b];
  const [tr, br] = d.y < c.y ? [d, c] : [c, d];
  return [tl, tr, br, bl];
}

/** The hull start of an offset polygon: least y, and of those the greatest x. */
function ofsetZarfBasi(p: Nokta[]) {
  let b = p[0] as Nokta;
  for (const n of p) if (n.y < b.y || (n.y === b.y && n.x > b.x)) b = n;
  return { nokta: b, dahil: true };
}

export function dbSonisle(
  olasilik: Float32Array,
  H: number,
  W: number,
  hedefH: number,
  hedefW: number,
): { kutular: Nokta[][]; puanlar: number[] } {
  // The map holds single-precision values, so the threshold is rounded alike; a stored 0.3 would
  // otherwise exceed the double 0.3 and pass.
  const esik = f(DET.esik);
  const ikili = new Uint8Array(W * H);
  for (let i = 0; i < W * H; i++) ikili[i] = (olasilik[i] as number) > esik ? 1 : 0;
  const konturlar = bilesenZarflari(genislet2x2(ikili, W, H), W, H, DET.enCokAday);
  const kutular: Nokta[][] = [];
  const puanlar: number[] = [];
  for (const k of konturlar) {
    const ilk = miniKutu(k.noktalar, k.zarfBasi);
    if (ilk.kisaKenar < DET.enAzBoyut) continue;
    // Scored on the probability map itself, not on the dilated mask.
    const puan = kutuPuani(olasilik, W, H, ilk.kutu);
    if (puan < DET.kutuEsigi) continue;
    const { alan, cevre } = cokgenAlanCevre(ilk.kutu);
    // The offset distance is area over perimeter times unclip: a 100 by 20 box has 2000 and 240,
    // so it moves out by about 13.3.
    const ofset = ofsetDortgen(ilk.kutu, (alan * DET.unclip) / cevre);
    if (ofset.length === 0) continue;
    const ikinci = miniKutu(ofset, ofsetZarfBasi(ofset));
    if (ikinci.kisaKenar < DET.enAzBoyut + 2) continue;
    const olcekli = ikinci.kutu.map((n) => ({
      x: Math.min(Math.max(yuvarlaCift(f(f(n.x / W) * hedefW)), 0), hedefW),
      y: Math.min(Math.max(yuvarlaCift(f(f(n.y / H) * hedefH)), 0), hedefH),
    }));
    // This second clamp brings a coordinate equal to hedefW or hedefH back to the last pixel.
    const kutu = saatYonuSirala(olcekli).map((n) => ({
      x: Math.trunc(Math.min(Math.max(n.x, 0), hedefW - 1)),
      y: Math.trunc(Math.min(Math.max(n.y, 0), hedefH - 1)),
    }));
    const [tl, tr, , bl] = kutu as [Nokta, Nokta, Nokta, Nokta];
    if (Math.trunc(Math.hypot(tl.x - tr.x, tl.y - tr.y)) <= 3) continue;
    if (Math.trunc(Math.hypot(tl.x - bl.x, tl.y - bl.y)) <= 3) continue;
    kutular.push(kutu);
    puanlar.push(puan);
  }
  return { kutular, puanlar };
}

export function kutulariSirala(kutular: Nokta[][]): Nokta[][] {
  const ilkY = (k: Nokta[]) => (k[0] as Nokta).y;
  const ilkX = (k: Nokta[]) => (k[0] as Nokta).x;
  const s = kutular.map((k, i) => ({ k, i })).sort((a, b) => ilkY(a.k) - ilkY(b.k) || a.i - b.i);
  let satir = 0;
  const numarali = s.map((e, j) => {
    // Rows break on the gap to the previous box, not to the row's first: tops at 100, 108 and 117
    // share one row, and 127 starts the next.
    if (j > 0 && ilkY(e.k) - ilkY((s[j - 1] as { k: Nokta[] }).k) >= 10) satir += 1;
    return { ...e, satir, j };
  });
  return numarali.sort((a, b) => a.satir - b.satir || ilkX(a.k) - ilkX(b.k) || a.j - b.j).map((e) => e.k);
}
