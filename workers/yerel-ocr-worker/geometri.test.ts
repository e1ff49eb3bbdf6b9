/*
 * Checks the fast mask kernels against slow versions that work pixel by pixel, so a disagreement
 * points at the run-based bookkeeping. Masks come from a seeded generator and are compared both
 * raw and after dilation. Results are compared as ordered lists, so the order of contours and of
 * their points is part of what is tested, not just the set of pixels.
 */
import { describe, expect, it } from "vitest";
import { bilesenZarflari, genislet2x2, type Kontur, type Nokta } from "./geometri.ts";

// Plain pixel floods, the definitions written out, as the oracle of the run-based kernels.
function duzGenislet(m: Uint8Array, w: number, h: number): Uint8Array {
  const c = new Uint8Array(w * h);
  // Only left and upper neighbours are asked for, so the lower bounds are the ones that can be
  // broken.
  const al = (x: number, y: number) => x >= 0 && y >= 0 && m[y * w + x] === 1;
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++)
      if (al(x, y) || al(x - 1, y) || al(x, y - 1) || al(x - 1, y - 1)) c[y * w + x] = 1;
  return c;
}

/**
 * Reduces a pixel set to the leftmost and rightmost pixel of each row, rows from top to bottom; a
 * row whose two ends coincide gives one point.
 */
function uclar(indeksler: Iterable<number>, w: number): Nokta[] {
  const u = new Map<number, [number, number]>();
  for (const i of indeksler) {
    const y = Math.floor(i / w);
    const x = i % w;
    const e = u.get(y);
    u.set(y, e ? [Math.min(e[0], x), Math.max(e[1], x)] : [x, x]);
  }
  return [...u.keys()]
    .sort((a, b) => a - b)
    .flatMap((y) => {
      const [a, b] = u.get(y) as [number, number];
      return a === b
        ? [{ x: a, y }]
        : [
            { x: a, y },
            { x: b, y },
          ];
    });
}

/**
 * The slow counterpart of bilesenZarflari. Pixels are scanned in raster order, so the pixel that
 * starts a flood is the first of its region and serves as the anchor. Set regions connect over
 * corners, clear ones over sides only.
 */
function duzZarflar(m: Uint8Array, w: number, h: number, sinir: number): Kontur[] {
  const n = w * h;
  const komsu = (i: number, sekiz: boolean) => {
    const x = i % w;
    const y = (i - x) / w;
    const k: number[] = [];
    for (let dy = -1; dy <= 1; dy++)
      for (let dx = -1; dx <= 1; dx++) {
        if ((dx === 0 && dy === 0) || (!sekiz && dx !== 0 && dy !== 0)) continue;
        if (x + dx >= 0 && x + dx < w && y + dy >= 0 && y + dy < h) k.push(i + dy * w + dx);
      }
    return k;
  };
  const sel = (bas: number, deger: number, sekiz: boolean, isaret: Uint8Array) => {
    const p = [bas];
    isaret[bas] = 1;
    // p grows inside the loop and serves as the queue of the flood; pixels are marked when queued,
    // so none enters twice.
    for (let q = 0; q < p.length; q++)
      for (const j of komsu(p[q] as number, sekiz))
        if (m[j] === deger && !isaret[j]) {
          isaret[j] = 1;
          p.push(j);
        }
    return p;
  };
  const a: { anahtar: number; k: Kontur }[] = [];
  const gez = new Uint8Array(n);
  for (let i = 0; i < n; i++)
    if (m[i] && !gez[i])
      a.push({
        anahtar: i,
        k: {
          noktalar: uclar(sel(i, 1, true, gez), w),
          zarfBasi: { nokta: { x: i % w, y: Math.floor(i / w) }, dahil: false },
        },
      });
  const bos = new Uint8Array(n);
  // Clear regions touching the border are flooded first and marked in bos, so that what is still
  // unmarked in the next loop is a hole.
  for (let i = 0; i < n; i++) {
    const x = i % w;
    const y = Math.floor(i / w);
    if (!m[i] && !bos[i] && (x === 0 || y === 0 || x === w - 1 || y === h - 1)) sel(i, 0, false, bos);
  }
  for (let i = 0; i < n; i++) {
    if (m[i] || bos[i]) continue;
    const delik = sel(i, 0, false, bos);
    // The outline of a hole is made of set pixels sharing a side with it; the Set removes those
    // reached from several hole pixels.
    const kenar = new Set(delik.flatMap((j) => komsu(j, false).filter((k) => m[k])));
    a.push({
      anahtar: i - 1,
      k: {
        noktalar: uclar(kenar, w),
        zarfBasi: { nokta: { x: (i % w) - 1, y: Math.floor(i / w) }, dahil: true },
      },
    });
  }
  // Sorting comes before the limit, so the contours kept are the ones that start last in raster
  // order.
  return a
    .map((e, i) => ({ ...e, i }))
    .sort((x, y) => y.anahtar - x.anahtar || x.i - y.i)
    .slice(0, sinir)
    .map((e) => e.k);
}

/** A reproducible mask: blobs of set pixels, some with holes, at the given density. */
function maske(w: number, h: number, yogunluk: number, tohum: number): Uint8Array {
  let s = tohum;
  const rast = () => {
    // The product can exceed 2^53 and be rounded, but doubles round identically everywhere, so a
    // seed still repeats its mask.
    s = (s * 1103515245 + 12345) % 2147483648;
    return s / 2147483648;
  };
  const m = new Uint8Array(w * h);
  for (let i = 0; i < m.length; i++) m[i] = rast() < yogunluk ? 1 : 0;
  return m;
}

describe("detection kernels against plain pixel floods", () => {
  it.each([
    [1, 1, 0.5, 1],
    [7, 1, 0.5, 2],
    [1, 9, 0.5, 3],
    [13, 11, 0.3, 4],
    [40, 30, 0.45, 5],
    [64, 48, 0.6, 6],
    [33, 57, 0.75, 7],
    [50, 50, 0.9, 8],
  ])("a %i × %i mask at density %d (seed %i)", (w, h, yogunluk, tohum) => {
    const m = maske(w, h, yogunluk, tohum);
    const g = genislet2x2(m, w, h);
    expect(g).toEqual(duzGenislet(m, w, h));
    // The raw mask has many holes and corner-touching pieces; the dilated one has few.
    for (const k of [m, g]) expect(bilesenZarflari(k, w, h, 1000)).toEqual(duzZarflar(k, w, h, 1000));
    // A limit of 5 also checks which contours survive when there are more than allowed.
    expect(bilesenZarflari(m, w, h, 5)).toEqual(duzZarflar(m, w, h, 5));
  });

  it("a hole shaped like a comb keeps every row's outermost outline pixels", () => {
    // The upper teeth are separate clear runs that join one row further down, so a single hole has
    // several runs in a row and the outline must span them all.
    const satirlar = ["#########", "#.#.#.#.#", "#.......#", "##.###..#", "#########"];
    const w = 9;
    const m = Uint8Array.from(satirlar.join(""), (c) => (c === "#" ? 1 : 0));
    const k = bilesenZarflari(m, w, satirlar.length);
    expect(k).toEqual(duzZarflar(m, w, satirlar.length, 1000));
    // The hole comes first because its key is 1 * 9 + 1 − 1 = 9, while the surrounding component
    // starts at pixel 0.
    expect(k[0]?.zarfBasi).toEqual({ nokta: { x: 0, y: 1 }, dahil: true });
  });
});
