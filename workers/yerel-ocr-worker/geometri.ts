// Raster and polygon kernels of text detection, with fixed order, rounding and single-precision
// steps so that boxes come out the same on every machine. `f` rounds to a 32-bit float.

export interface Nokta {
  x: number;
  y: number;
}
/**
 * Says where the hull should start: at nokta itself when dahil is true, otherwise at the vertex
 * after it.
 */
export interface ZarfBasi {
  nokta: Nokta;
  dahil: boolean;
}
/**
 * noktalar holds at most two points per row, the outermost ones. That is enough for a convex hull
 * but is not a walk around the outline.
 */
export interface Kontur {
  noktalar: Nokta[];
  zarfBasi: ZarfBasi;
}
/**
 * aci is in degrees, and koseler follow the order of kutuKoseleri, which is not sorted by
 * position.
 */
export interface DonukDikdortgen {
  merkez: Nokta;
  genislik: number;
  yukseklik: number;
  aci: number;
  koseler: Nokta[];
}

const f = Math.fround;
/**
 * The product of two 32-bit floats is exact in a double, so rounding happens only at the sum and
 * at the final conversion.
 */
const fma = (a: number, b: number, c: number) => f(a * b + c);
/**
 * Positive, negative or zero as b lies to one side of the line from o to a, to the other, or on
 * it; disbukeyZarf builds on this sign.
 */
export const capraz = (o: Nokta, a: Nokta, b: Nokta) => (a.x - o.x) * (b.y - o.y) - (a.y - o.y) * (b.x - o.x);
/**
 * Halves go away from zero, −2.5 to −3, where Math.round would give −2.
 */
export const clipperYuvarla = (v: number) => (v >= 0 ? Math.trunc(v + 0.5) : Math.trunc(v - 0.5));

/**
 * Sets a pixel when it or its left, upper or upper-left neighbour is set, so shapes grow right and
 * down by one. Keeping the vertical result of the previous column in onceki saves reading four
 * pixels each time.
 */
export function genislet2x2(m: Uint8Array, w: number, h: number): Uint8Array {
  const c = new Uint8Array(w * h);
  if (w === 0) return c;
  // Per row: the pixel or the one above, then that or its left neighbour.
  for (let y = 0; y < h; y++) {
    const i0 = y * w;
    // Row 0 has nothing above it, so it is paired with itself, which changes nothing.
    const ust = y > 0 ? i0 - w : i0;
    let onceki = 0;
    for (let x = 0; x < w; x++) {
      const d = m[i0 + x] || m[ust + x] ? 1 : 0;
      c[i0 + x] = d | onceki;
      onceki = d;
    }
  }
  return c;
}

/** Maximal runs of set (or of clear) pixels, row by row, in raster order. */
interface Seritler {
  adet: number;
  satir: Int32Array;
  bas: Int32Array;
  son: Int32Array;
  /** Index of the first run of each row; entry h is the run count. */
  satirBasi: Int32Array;
}

/** The set runs of the mask: one pass, arrays grown by doubling. */
function doluSeritler(m: Uint8Array, w: number, h: number): Seritler {
  let kap = Math.max(16, h * 4);
  let satir = new Int32Array(kap);
  let bas = new Int32Array(kap);
  let son = new Int32Array(kap);
  const satirBasi = new Int32Array(h + 1);
  let k = 0;
  for (let y = 0; y < h; y++) {
    satirBasi[y] = k;
    const i0 = y * w;
    const e = i0 + w;
    let i = i0;
    for (;;) {
      while (i < e && m[i] === 0) i++;
      if (i === e) break;
      const a = i;
      while (i < e && m[i] !== 0) i++;
      // Capacity is checked before a run is written. buyut reads the doubled kap and copies the
      // old runs, and the three arrays must grow together to keep their indexes matched.
      if (k === kap) {
        kap *= 2;
        const buyut = (v: Int32Array) => {
          const n = new Int32Array(kap);
          n.set(v);
          return n;
        };
        satir = buyut(satir);
        bas = buyut(bas);
        son = buyut(son);
      }
      satir[k] = y;
      bas[k] = a - i0;
      // Ends are inclusive: the row 0110 gives bas 1 and son 2.
      son[k] = i - 1 - i0;
      k++;
    }
  }
  satirBasi[h] = k;
  return { adet: k, satir, bas, son, satirBasi };
}

/** The clear runs: in each row, the gaps around its set runs. */
function bosSeritler(d: Seritler, w: number, h: number): Seritler {
  // A row with r set runs has at most r + 1 gaps, so this size is enough and the arrays need no
  // growing.
  const kap = d.adet + h;
  const satir = new Int32Array(kap);
  const bas = new Int32Array(kap);
  const son = new Int32Array(kap);
  const satirBasi = new Int32Array(h + 1);
  let k = 0;
  for (let y = 0; y < h; y++) {
    satirBasi[y] = k;
    let x = 0;
    for (let j = d.satirBasi[y] as number, e = d.satirBasi[y + 1] as number; j < e; j++) {
      const a = d.bas[j] as number;
      if (a > x) {
        satir[k] = y;
        bas[k] = x;
        son[k] = a - 1;
        k++;
      }
      // x is the first pixel not yet covered. Set runs are maximal, so a gap of at least one pixel
      // separates two of them in a row.
      x = (d.son[j] as number) + 1;
    }
    if (x < w) {
      satir[k] = y;
      bas[k] = x;
      son[k] = w - 1;
      k++;
    }
  }
  satirBasi[h] = k;
  return { adet: k, satir, bas, son, satirBasi };
}

/**
 * Joins the runs that touch between neighbouring rows (`kose` 1: corners count, the
 * 8-neighbourhood; 0: the 4-neighbourhood) and answers each run's root.
 */
function seritleriBirlestir(s: Seritler, h: number, kose: 0 | 1): Int32Array {
  const ata = new Int32Array(s.adet);
  // A run starts as its own root; ata[i] === i marks a root from here on.
  for (let i = 0; i < s.adet; i++) ata[i] = i;
  const kok = (i: number) => {
    let k = i;
    while (ata[k] !== k) {
      const u = ata[ata[k] as number] as number;
      // Points the node at its grandparent while climbing, which shortens the path for later
      // searches.
      ata[k] = u;
      k = u;
    }
    return k;
  };
  for (let y = 1; y < h; y++) {
    let i = s.satirBasi[y - 1] as number;
    const iSon = s.satirBasi[y] as number;
    const jSon = s.satirBasi[y + 1] as number;
    for (let j = iSon; j < jSon; j++) {
      // Widening by one lets diagonal contact count: a run 3–5 meets an upper run ending at 2 when
      // kose is 1, but not when it is 0.
      const a = (s.bas[j] as number) - kose;
      const b = (s.son[j] as number) + kose;
      // Both rows are sorted, so upper runs that end too far left for this run are also out of
      // reach for the next. k scans on from i without moving it, because one upper run may touch
      // several lower ones.
      while (i < iSon && (s.son[i] as number) < a) i++;
      for (let k = i; k < iSon && (s.bas[k] as number) <= b; k++) {
        const r1 = kok(j);
        const r2 = kok(k);
        if (r1 !== r2) {
          // The smaller index wins, so a root is the first run of its region in raster order.
          // gruplar and the anchors in bilesenZarflari depend on that.
          if (r1 < r2) ata[r2] = r1;
          else ata[r1] = r2;
        }
      }
    }
  }
  // Flattens the trees so that callers can read the root straight from ata[i].
  for (let i = 0; i < s.adet; i++) ata[i] = kok(i);
  return ata;
}

/** Groups the runs by root, groups in the order of their first run, runs kept in raster order. */
function gruplar(s: Seritler, ata: Int32Array, al: (kok: number) => boolean) {
  // Group number by root, with −1 for roots that al refuses; their runs are skipped in both passes
  // below. Runs are then placed by a counting sort.
  const no = new Int32Array(s.adet).fill(-1);
  const ilk: number[] = [];
  for (let i = 0; i < s.adet; i++) {
    const r = ata[i] as number;
    if (r === i && al(r)) {
      no[r] = ilk.length;
      ilk.push(i);
    }
  }
  // Counts are stored one place to the right, so the running sum turns them into start offsets:
  // group sizes 2 and 3 give [0, 2, 5], and group g occupies basi[g] up to basi[g + 1].
  const sayi = new Int32Array(ilk.length + 1);
  for (let i = 0; i < s.adet; i++) {
    const g = no[ata[i] as number] as number;
    if (g >= 0) sayi[g + 1] = (sayi[g + 1] as number) + 1;
  }
  for (let g = 0; g < ilk.length; g++) sayi[g + 1] = (sayi[g + 1] as number) + (sayi[g] as number);
  // slice copies the offsets, so the write positions can advance without spoiling the starts that
  // are returned.
  const yer = sayi.slice(0, ilk.length);
  const sira = new Int32Array(sayi[ilk.length] as number);
  for (let i = 0; i < s.adet; i++) {
    const g = no[ata[i] as number] as number;
    if (g >= 0) {
      sira[yer[g] as number] = i;
      yer[g] = (yer[g] as number) + 1;
    }
  }
  return { ilk, basi: sayi, sira };
}

/**
 * Returns the outlines of set regions and of the holes in them, later anchors first, at most
 * sinir. Any nonzero value of m counts as set. Runs replace pixel floods, so the work after the
 * first scan depends mainly on the number of runs.
 */
export function bilesenZarflari(m: Uint8Array, w: number, h: number, sinir = 1000): Kontur[] {
  const adaylar: { anahtar: number; k: Kontur }[] = [];
  // Components (8-neighbourhood): per row the leftmost start and the rightmost end of its runs.
  const dolu = doluSeritler(m, w, h);
  const d = gruplar(dolu, seritleriBirlestir(dolu, h, 1), () => true);
  d.ilk.forEach((ilk, g) => {
    const noktalar: Nokta[] = [];
    const e = d.basi[g + 1] as number;
    for (let q = d.basi[g] as number; q < e; ) {
      const r = d.sira[q] as number;
      const y = dolu.satir[r] as number;
      const a = dolu.bas[r] as number;
      let b = dolu.son[r] as number;
      // Runs of one row are neighbours in sira and go from left to right, so the last of them
      // holds the rightmost end.
      for (q++; q < e && dolu.satir[d.sira[q] as number] === y; q++)
        b = dolu.son[d.sira[q] as number] as number;
      noktalar.push({ x: a, y });
      if (b !== a) noktalar.push({ x: b, y });
    }
    const x = dolu.bas[ilk] as number;
    const y = dolu.satir[ilk] as number;
    // The key is the raster index of the first pixel, which orders components and holes on one
    // scale.
    adaylar.push({ anahtar: y * w + x, k: { noktalar, zarfBasi: { nokta: { x, y }, dahil: false } } });
  });
  // Holes: clear regions (4-neighbourhood) that reach no border; their outline is the set
  // pixels 4-adjacent to them.
  const bos = bosSeritler(dolu, w, h);
  const bAta = seritleriBirlestir(bos, h, 0);
  const kenarda = new Uint8Array(bos.adet);
  for (let i = 0; i < bos.adet; i++) {
    const y = bos.satir[i] as number;
    // One run at the border is enough to mark the root, and with it the whole clear region, as
    // outside rather than a hole.
    if (y === 0 || y === h - 1 || bos.bas[i] === 0 || bos.son[i] === w - 1) kenarda[bAta[i] as number] = 1;
  }
  const b = gruplar(bos, bAta, (r) => !kenarda[r]);
  b.ilk.forEach((ilk, g) => {
    const s0 = b.basi[g] as number;
    const e = b.basi[g + 1] as number;
    // The outline reaches one row above and one below the hole: for hole rows 3 to 5, y0 is 2 and
    // five rows are kept, 2 to 6.
    const y0 = (bos.satir[ilk] as number) - 1;
    const satirSayisi = (bos.satir[b.sira[e - 1] as number] as number) + 2 - y0;
    const enSol = new Int32Array(satirSayisi).fill(w);
    const enSag = new Int32Array(satirSayisi).fill(-1);
    const ekle = (yy: number, x: number) => {
      const k = yy - y0;
      if (x < (enSol[k] as number)) enSol[k] = x;
      if (x > (enSag[k] as number)) enSag[k] = x;
    };
    for (let q = s0; q < e; q++) {
      const r = b.sira[q] as number;
      const y = bos.satir[r] as number;
      const a = bos.bas[r] as number;
      const z = bos.son[r] as number;
      // Both side pixels exist and are set, because clear runs are maximal and a hole does not
      // reach the border.
      ekle(y, a - 1);
      ekle(y, z + 1);
      // In the rows above and below, only the outermost set pixels over the run matter. The
      // backward loop needs no bound since the forward one has already found a set pixel.
      for (const yy of [y - 1, y + 1]) {
        const i0 = yy * w;
        let x = a;
        while (x <= z && !m[i0 + x]) x++;
        if (x > z) continue;
        ekle(yy, x);
        x = z;
        while (!m[i0 + x]) x--;
        ekle(yy, x);
      }
    }
    const noktalar: Nokta[] = [];
    for (let k = 0; k < satirSayisi; k++) {
      const sol = enSol[k] as number;
      const sag = enSag[k] as number;
      // No outline pixel was recorded in this row.
      if (sag < 0) continue;
      noktalar.push({ x: sol, y: y0 + k });
      if (sag !== sol) noktalar.push({ x: sag, y: y0 + k });
    }
    const x = bos.bas[ilk] as number;
    // The first pixel of the hole; the anchor is the set pixel to its left, hence the − 1 in the
    // key and in the start point.
    const bas = (y0 + 1) * w + x;
    adaylar.push({
      anahtar: bas - 1,
      k: { noktalar, zarfBasi: { nokta: { x: x - 1, y: y0 + 1 }, dahil: true } },
    });
  });
  // Sorting runs before the cut to sinir, so the limit drops the contours that start earliest in
  // the raster.
  return adaylar
    .map((a, i) => ({ ...a, i }))
    .sort((a, b) => b.anahtar - a.anahtar || a.i - b.i)
    .slice(0, sinir)
    .map((a) => a.k);
}

/**
 * Builds the hull as two chains over points sorted by x, then y. Repeated points are dropped
 * first; fewer than three distinct points come back as they are, and points on one line give just
 * the two ends.
 */
export function disbukeyZarf(noktalar: Nokta[]): Nokta[] {
  const s = [...noktalar].sort((a, b) => a.x - b.x || a.y - b.y);
  const p: Nokta[] = [];
  for (const n of s) {
    const son = p[p.length - 1];
    if (!son || son.x !== n.x || son.y !== n.y) p.push(n);
  }
  if (p.length < 3) return p;
  const zincir = (liste: Nokta[]) => {
    const z: Nokta[] = [];
    for (const n of liste) {
      // Zero is popped too, so points in the middle of a straight side do not become vertices.
      while (z.length >= 2 && capraz(z[z.length - 2] as Nokta, z[z.length - 1] as Nokta, n) <= 0) z.pop();
      z.push(n);
    }
    return z;
  };
  const alt = zincir(p);
  const ust = zincir([...p].reverse());
  // The last point of one chain is the first of the other, so both are dropped to avoid repeats.
  return [...alt.slice(0, -1), ...ust.slice(0, -1)];
}

/**
 * Changes only which vertex comes first, not the cyclic order. The start matters because
 * donenKumpas settles equal extremes and equal areas by position in the list.
 */
export function zarfiDondur(zarf: Nokta[], bas: ZarfBasi): Nokta[] {
  const n = zarf.length;
  if (n === 0) return zarf;
  let k = zarf.findIndex((v) => v.x === bas.nokta.x && v.y === bas.nokta.y);
  if (k >= 0) {
    if (!bas.dahil) k = (k + 1) % n;
  } else {
    // When the start point is not a hull vertex, the first vertex met by turning from it with
    // rising angle around the mean of the vertices is taken.
    const cx = zarf.reduce((t, v) => t + v.x, 0) / n;
    const cy = zarf.reduce((t, v) => t + v.y, 0) / n;
    const a0 = Math.atan2(bas.nokta.y - cy, bas.nokta.x - cx);
    const tur = 2 * Math.PI;
    let enAz = Number.POSITIVE_INFINITY;
    k = 0;
    zarf.forEach((v, i) => {
      let d = (Math.atan2(v.y - cy, v.x - cx) - a0) % tur;
      // The remainder keeps the sign of its left side, so negative turns are moved into the range
      // from 0 to a full turn.
      if (d < 0) d += tur;
      if (d < enAz) {
        enAz = d;
        k = i;
      }
    });
  }
  return [...zarf.slice(k), ...zarf.slice(0, k)];
}

/**
 * Rotating calipers: a rectangle of least area has a side along a hull edge, so the four support
 * points are turned around the hull one edge at a time. Needs at least three vertices in the order
 * disbukeyZarf gives, with no equal neighbours, since an edge of length zero would have no finite
 * inverse. Returns one corner and the two side vectors leaving it.
 */
export function donenKumpas(p: Nokta[]): { kose: Nokta; kenar1: Nokta; kenar2: Nokta } {
  const n = p.length;
  const vx = new Float64Array(n);
  const vy = new Float64Array(n);
  const ters = new Float64Array(n);
  let sol = 0;
  let sag = 0;
  let ust = 0;
  let alt = 0;
  for (let i = 0; i < n; i++) {
    const a = p[i] as Nokta;
    const b = p[(i + 1) % n] as Nokta;
    vx[i] = f(b.x - a.x);
    vy[i] = f(b.y - a.y);
    ters[i] = f(1 / f(Math.sqrt(f(f((vx[i] as number) ** 2) + f((vy[i] as number) ** 2)))));
    if (a.x < (p[sol] as Nokta).x) sol = i;
    if (a.x > (p[sag] as Nokta).x) sag = i;
    if (a.y > (p[ust] as Nokta).y) ust = i;
    if (a.y < (p[alt] as Nokta).y) alt = i;
  }
  // Support points at lowest y, highest x, highest y and lowest x, the order in which the hull
  // passes them; the indexes 0 to 3 below refer to this order.
  const s = [alt, sag, ust, sol];
  // The largest finite 32-bit float, so any ordinary first area replaces it.
  let enIyi = 3.4028234663852886e38;
  let A = 1;
  let B = 0;
  let kA = 1;
  let kB = 0;
  let kG = 0;
  let kY = 0;
  let kSol = sol;
  let kAlt = alt;
  for (let t = 0; t < n; t++) {
    const v = (i: number) => [vx[s[i] as number] as number, vy[s[i] as number] as number] as const;
    // Turns the next edge of the four supports by 0, −90, 180 and 90 degrees, so that they can be
    // compared as if they all lay along the same side.
    const r = [v(0), [v(1)[1], -v(1)[0]], [-v(2)[0], -v(2)[1]], [-v(3)[1], v(3)[0]]] as const;
    let ana = 0;
    for (let i = 1; i < 4; i++) {
      const ri = r[i] as readonly [number, number];
      const rm = r[ana] as readonly [number, number];
      // A negative cross product means edge i needs a smaller turn than the best so far. The edge
      // with the smallest turn has to be next, or the rectangle would cut into the hull.
      if (fma(ri[1], rm[0], -f(ri[0] * rm[1])) < 0) ana = i;
    }
    const si = s[ana] as number;
    const lx = f((vx[si] as number) * (ters[si] as number));
    const ly = f((vy[si] as number) * (ters[si] as number));
    // Undoes the quarter turns, so (A, B) is the unit direction of side 0 whichever support
    // supplied the edge.
    [A, B] = ana === 0 ? [lx, ly] : ana === 1 ? [ly, -lx] : ana === 2 ? [-lx, -ly] : [-ly, lx];
    s[ana] = (si + 1) % n;
    const p0 = p[s[0] as number] as Nokta;
    const p1 = p[s[1] as number] as Nokta;
    const p2 = p[s[2] as number] as Nokta;
    const p3 = p[s[3] as number] as Nokta;
    let dx = f(p1.x - p3.x);
    let dy = f(p1.y - p3.y);
    // The width is the span between supports 1 and 3 along (A, B); yuk below is the span between 2
    // and 0 along the perpendicular (−B, A).
    const gen = fma(dx, A, f(dy * B));
    dx = f(p2.x - p0.x);
    dy = f(p2.y - p0.y);
    const yuk = fma(-dx, B, f(dy * A));
    const alan = f(gen * yuk);
    // Equal areas replace the earlier result, so the last one wins. Making this strict would
    // change the box chosen for a square, for example.
    if (alan <= enIyi) {
      enIyi = alan;
      kA = A;
      kB = B;
      kG = gen;
      kY = yuk;
      kSol = s[3] as number;
      kAlt = s[0] as number;
    }
  }
  const A1 = kA;
  const B1 = kB;
  const A2 = -kB;
  const B2 = kA;
  const ps = p[kSol] as Nokta;
  const pa = p[kAlt] as Nokta;
  // The corner is where two side lines meet: the one through the leftmost support with normal (A,
  // B), and the one through the lowest with normal (−B, A). Both are written as Ax + By = C and
  // solved with determinants.
  const C1 = fma(A1, ps.x, f(ps.y * B1));
  const C2 = fma(A2, pa.x, f(pa.y * B2));
  const id = f(1 / fma(A1, B2, -f(A2 * B1)));
  return {
    kose: { x: f(fma(C1, B2, -f(C2 * B1)) * id), y: f(fma(A1, C2, -f(A2 * C1)) * id) },
    kenar1: { x: f(A1 * kG), y: f(B1 * kG) },
    kenar2: { x: f(A2 * kY), y: f(B2 * kY) },
  };
}

/**
 * Corners from centre, size and angle, rounded step by step, so regrouping the sums can change the
 * last bit. Centre (10, 10), size 4 × 2 and angle 0 give (8, 11), (8, 9), (12, 9), (12, 11).
 */
export function kutuKoseleri(m: Nokta, w: number, h: number, aciDerece: number): Nokta[] {
  const r = (aciDerece * Math.PI) / 180;
  const b = f(Math.cos(r) * 0.5);
  const a = f(Math.sin(r) * 0.5);
  const ah = f(a * h);
  const bw = f(b * w);
  const bh = f(b * h);
  const aw = f(a * w);
  return [
    { x: f(f(m.x - ah) - bw), y: f(f(m.y + bh) - aw) },
    { x: f(f(m.x + ah) - bw), y: f(f(m.y - bh) - aw) },
    { x: f(f(m.x + ah) + bw), y: f(f(m.y - bh) + aw) },
    { x: f(f(m.x - ah) + bw), y: f(f(m.y + bh) + aw) },
  ];
}

const uzunluk32 = (v: Nokta) => f(Math.sqrt(v.x * v.x + v.y * v.y));

/**
 * Hull, start vertex and calipers in 32-bit steps, then size and angle. Fewer than three hull
 * vertices are handled without calipers: two give a box with one side of length zero, one gives a
 * point, and none gives an empty box at the origin.
 */
export function minAlanDikdortgen(noktalar: Nokta[], bas: ZarfBasi): DonukDikdortgen {
  const p = noktalar.map((n) => ({ x: f(n.x), y: f(n.y) }));
  const zarf = zarfiDondur(disbukeyZarf(p), {
    nokta: { x: f(bas.nokta.x), y: f(bas.nokta.y) },
    dahil: bas.dahil,
  });
  let merkez: Nokta = { x: 0, y: 0 };
  let genislik = 0;
  let yukseklik = 0;
  let aci = -Math.PI / 2;
  const n = zarf.length;
  if (n > 2) {
    const { kose, kenar1, kenar2 } = donenKumpas(zarf);
    merkez = {
      x: f(kose.x + f(f(kenar1.x + kenar2.x) * 0.5)),
      y: f(kose.y + f(f(kenar1.y + kenar2.y) * 0.5)),
    };
    genislik = uzunluk32(kenar2);
    yukseklik = uzunluk32(kenar1);
    // A first side pointing straight along y keeps the preset −90 degrees, and the lengths swap to
    // match: sides (0, 5) and (−3, 0) give width 5 and height 3.
    if (kenar1.x === 0 && kenar1.y > 0) [genislik, yukseklik] = [yukseklik, genislik];
    else aci = -Math.atan2(kenar1.x, kenar1.y);
  } else if (n === 2) {
    const h0 = zarf[0] as Nokta;
    const h1 = zarf[1] as Nokta;
    merkez = { x: f(f(h0.x + h1.x) * 0.5), y: f(f(h0.y + h1.y) * 0.5) };
    const d = { x: f(h0.x - h1.x), y: f(h0.y - h1.y) };
    yukseklik = uzunluk32(d);
    // A segment along y becomes the width at −90 degrees. When d.y is zero no branch runs, and the
    // length stays in yukseklik, whose axis lies along x at that angle.
    if (d.x === 0) [genislik, yukseklik] = [yukseklik, genislik];
    else if (d.y < 0) {
      aci = Math.atan2(d.y, d.x);
      [genislik, yukseklik] = [yukseklik, genislik];
    } else if (d.y > 0) aci = -Math.atan2(d.x, d.y);
  } else if (n === 1) merkez = { ...(zarf[0] as Nokta) };
  const derece = f((aci * 180) / Math.PI);
  return {
    merkez,
    genislik,
    yukseklik,
    aci: derece,
    koseler: kutuKoseleri(merkez, genislik, yukseklik, derece),
  };
}

/**
 * Orders the corners as upper left, upper right, lower right, lower left, with y growing
 * downwards: the two smallest x form the left side, and y decides within a side. The box (8, 11),
 * (8, 9), (12, 9), (12, 11) becomes (8, 9), (12, 9), (12, 11), (8, 11).
 */
export function miniKutu(noktalar: Nokta[], bas: ZarfBasi): { kutu: Nokta[]; kisaKenar: number } {
  const d = minAlanDikdortgen(noktalar, bas);
  const k = d.koseler
    .map((n, i) => ({ n, i }))
    .sort((a, b) => a.n.x - b.n.x || a.i - b.i)
    .map((a) => a.n);
  const [a, b, c, e] = k as [Nokta, Nokta, Nokta, Nokta];
  const [sol1, sol2] = a.y < b.y ? [a, b] : [b, a];
  const [sag1, sag2] = c.y < e.y ? [c, e] : [e, c];
  return { kutu: [sol1, sag1, sag2, sol2], kisaKenar: Math.min(d.genislik, d.yukseklik) };
}

/** Clips a segment to the raster; answers whether anything is left. Ends are written back. */
export function cizgiKirp(w: number, h: number, p1: Nokta, p2: Nokta): boolean {
  if (w <= 0 || h <= 0) return false;
  const sag = w - 1;
  const alt = h - 1;
  let { x: x1, y: y1 } = p1;
  let { x: x2, y: y2 } = p2;
  // One bit per side: 1 left, 2 right, 4 above, 8 below. A bit shared by both ends means the
  // segment lies wholly beyond that side and is rejected.
  const kod = (x: number, y: number) =>
    (x < 0 ? 1 : 0) + (x > sag ? 2 : 0) + (y < 0 ? 4 : 0) + (y > alt ? 8 : 0);
  let c1 = kod(x1, y1);
  let c2 = kod(x2, y2);
  if ((c1 & c2) === 0 && (c1 | c2) !== 0) {
    // y is brought into range first, which moves x; the code is then rebuilt from x alone because
    // the y bits are settled.
    if (c1 & 12) {
      const a = c1 < 8 ? 0 : alt;
      x1 += Math.trunc(((a - y1) * (x2 - x1)) / (y2 - y1));
      y1 = a;
      c1 = (x1 < 0 ? 1 : 0) + (x1 > sag ? 2 : 0);
    }
    // Works from the first end as already moved. Truncated steps make the order of the two ends
    // matter for the exact pixel.
    if (c2 & 12) {
      const a = c2 < 8 ? 0 : alt;
      x2 += Math.trunc(((a - y2) * (x2 - x1)) / (y2 - y1));
      y2 = a;
      c2 = (x2 < 0 ? 1 : 0) + (x2 > sag ? 2 : 0);
    }
    if ((c1 & c2) === 0 && (c1 | c2) !== 0) {
      if (c1) {
        const a = c1 === 1 ? 0 : sag;
        y1 += Math.trunc(((a - x1) * (y2 - y1)) / (x2 - x1));
        x1 = a;
        c1 = 0;
      }
      if (c2) {
        const a = c2 === 1 ? 0 : sag;
        y2 += Math.trunc(((a - x2) * (y2 - y1)) / (x2 - x1));
        x2 = a;
        c2 = 0;
      }
    }
  }
  // Written back even when the answer is false: cokgenDoldur ignores the answer and reads the
  // moved ends.
  p1.x = x1;
  p1.y = y1;
  p2.x = x2;
  p2.y = y2;
  return (c1 | c2) === 0;
}

const disarida = (p: Nokta, w: number, h: number) => p.x < 0 || p.y < 0 || p.x >= w || p.y >= h;

/**
 * Draws an 8-connected line including both ends, and expects whole-number coordinates. It works on
 * copies because clipping changes its points.
 */
export function cizgi(m: Uint8Array, w: number, h: number, a: Nokta, b: Nokta): void {
  const p1 = { ...a };
  const p2 = { ...b };
  if ((disarida(p1, w, h) || disarida(p2, w, h)) && !cizgiKirp(w, h, p1, p2)) return;
  // Drawing from left to right makes a sloped line cover the same pixels whichever end is given
  // first.
  const [s, e] = p1.x <= p2.x ? [p1, p2] : [p2, p1];
  const dx = e.x - s.x;
  let dy = e.y - s.y;
  const sy = dy < 0 ? -1 : 1;
  dy = Math.abs(dy);
  const yBuyuk = dy > dx;
  const ana = yBuyuk ? dy : dx;
  const yan = yBuyuk ? dx : dy;
  // Whole-number error term: negative means a step sideways is due. From (0, 0) to (4, 2) it
  // alternates 0, −4, 0, −4, 0, and the pixels are (0, 0), (1, 0), (2, 1), (3, 1), (4, 2).
  let hata = ana - 2 * yan;
  let x = s.x;
  let y = s.y;
  for (let i = 0; i <= ana; i++) {
    if (x >= 0 && y >= 0 && x < w && y < h) m[y * w + x] = 1;
    if (hata < 0) {
      hata += 2 * ana - 2 * yan;
      x += 1;
      y += sy;
    } else {
      hata += -2 * yan;
      if (yBuyuk) y += sy;
      else x += 1;
    }
  }
}

/**
 * One pixel in fixed point, with 16 bits for the fraction.
 */
const XY_BIR = 65536;

/**
 * A side covers the rows from y0 up to, but not including, y1. x is its position at the current
 * row, dx the change per row, both in units of XY_BIR; sonraki links the active list.
 */
interface Kenar {
  y0: number;
  y1: number;
  x: number;
  dx: number;
  sonraki?: Kenar;
}

/**
 * Draws the outline pixel by pixel, then fills the inside from the sides. Both are needed, since
 * the fill leaves out horizontal sides and the end row of the others. Corners must be whole
 * numbers.
 */
export function cokgenDoldur(m: Uint8Array, w: number, h: number, kose: Nokta[]): void {
  const kenarlar: Kenar[] = [];
  const n = kose.length;
  for (let i = 0; i < n; i++) {
    const p0 = kose[(i - 1 + n) % n] as Nokta;
    const p1 = kose[i] as Nokta;
    cizgi(m, w, h, p0, p1);
    const t0 = { ...p0 };
    const t1 = { ...p1 };
    let y0c = p0.y;
    let y1c = p1.y;
    if (disarida(t0, w, h) || disarida(t1, w, h)) {
      cizgiKirp(w, h, t0, t1);
      // If clipping left no height, the original y values stay, so the division for dx below
      // cannot be by zero.
      if (t0.y !== t1.y) {
        y0c = t0.y;
        y1c = t1.y;
      }
    }
    if (p0.y === p1.y) continue;
    const x0c = t0.x * XY_BIR;
    const x1c = t1.x * XY_BIR;
    const dx = Math.trunc((x1c - x0c) / (y1c - y0c));
    // The slope comes from the clipped ends, but the side keeps its full range of rows, so x is
    // carried from the clipped row y0c back to the row p0.y.
    if (p0.y < p1.y) kenarlar.push({ y0: p0.y, y1: p1.y, x: x0c + (p0.y - y0c) * dx, dx });
    else kenarlar.push({ y0: p1.y, y1: p0.y, x: x1c + (p1.y - y1c) * dx, dx });
  }
  kenarlarDoldur(m, w, h, kenarlar);
}

/**
 * Scanline fill by the even-odd rule with a linked list of active sides. It sorts the given array
 * and moves x and sonraki of its items, so the list cannot be used again.
 */
export function kenarlarDoldur(m: Uint8Array, w: number, h: number, kenarlar: Kenar[]): void {
  const toplam = kenarlar.length;
  if (toplam < 2) return;
  let yMax = Number.NEGATIVE_INFINITY;
  let yMin = Number.POSITIVE_INFINITY;
  let xMax = Number.NEGATIVE_INFINITY;
  let xMin = Number.POSITIVE_INFINITY;
  for (const e of kenarlar) {
    const x1 = e.x + (e.y1 - e.y0) * e.dx;
    yMin = Math.min(yMin, e.y0);
    yMax = Math.max(yMax, e.y1);
    xMin = Math.min(xMin, e.x, x1);
    xMax = Math.max(xMax, e.x, x1);
  }
  if (yMax < 0 || yMin >= h || xMax < 0 || xMin >= w * XY_BIR) return;
  kenarlar.sort((a, b) => a.y0 - b.y0 || a.x - b.x || a.dx - b.dx);
  // A sentinel behind the last side: its y0 is not reached, so e stays defined and the inner loop
  // ends with the active list.
  const bekci: Kenar = { y0: Number.MAX_SAFE_INTEGER, y1: 0, x: 0, dx: 0 };
  const liste = [...kenarlar, bekci];
  const bas: Kenar = { y0: 0, y1: 0, x: 0, dx: 0 };
  let i = 0;
  let e = liste[0] as Kenar;
  yMax = Math.min(yMax, h);
  // Starts at the first side even above the raster; painting is skipped there, but x must still
  // advance row by row.
  for (let y = e.y0; y < yMax; y++) {
    let ciz = false;
    let onceki: Kenar = bas;
    let son = bas.sonraki;
    while (son || e.y0 === y) {
      // A side leaves on its end row, so a vertex where one side ends and the next begins counts
      // once and the pairing stays even.
      if (son && son.y1 === y) {
        onceki.sonraki = son.sonraki;
        son = son.sonraki;
        continue;
      }
      const tutulan = onceki;
      // Merges the active list with sides starting on this row, smaller x first, so crossings are
      // met from left to right.
      if (son && (e.y0 > y || son.x < e.x)) {
        onceki = son;
        son = son.sonraki;
      } else if (i < toplam) {
        onceki.sonraki = e;
        e.sonraki = son;
        onceki = e;
        i += 1;
        e = liste[i] as Kenar;
      } else break;
      // ciz flips with each side passed; on the second of a pair, the stretch between tutulan and
      // onceki is inside the polygon.
      if (ciz) {
        if (y >= 0) {
          let x1: number;
          let x2: number;
          if (tutulan.x > onceki.x) {
            // The left border rounds up and the right one down: from 2.5 to 5.5, pixels 3 to 5 are
            // filled.
            x1 = Math.floor((onceki.x + XY_BIR - 1) / XY_BIR);
            x2 = Math.floor(tutulan.x / XY_BIR);
          } else {
            x1 = Math.floor((tutulan.x + XY_BIR - 1) / XY_BIR);
            x2 = Math.floor(onceki.x / XY_BIR);
          }
          if (x1 < w && x2 >= 0) {
            x1 = Math.max(0, x1);
            x2 = Math.min(w - 1, x2);
            m.fill(1, y * w + x1, y * w + x2 + 1);
          }
        }
        // Both sides of the pair move to the next row only after their stretch has been painted.
        tutulan.x += tutulan.dx;
        onceki.x += onceki.dx;
      }
      ciz = !ciz;
    }
    // Bubble sort of the active list by x.
    let durak: Kenar | undefined;
    for (;;) {
      let o: Kenar = bas;
      let s = bas.sonraki;
      let sonDegisim: Kenar | undefined;
      while (s && s !== durak && s.sonraki) {
        const te: Kenar = s.sonraki;
        if (s.x > te.x) {
          o.sonraki = te;
          s.sonraki = te.sonraki;
          te.sonraki = s;
          o = te;
          sonDegisim = o;
        } else {
          o = s;
          s = te;
        }
      }
      if (!sonDegisim) break;
      // From the last swap onwards the list is in order, so the next pass can stop there. Sorting
      // is needed because sides may cross when x advances.
      durak = sonDegisim;
      if (durak === bas.sonraki || durak === bas) break;
    }
  }
}

/**
 * Mean of the map values under the filled box, used as its score. The box is clamped to the map,
 * and the mask covers just its bounding rectangle, so corners are shifted by xmin and ymin before
 * filling.
 */
export function kutuPuani(olasilik: Float32Array, w: number, h: number, kutu: Nokta[]): number {
  const xs = kutu.map((n) => n.x);
  const ys = kutu.map((n) => n.y);
  const sinirla = (v: number, en: number) => Math.min(Math.max(v, 0), en);
  const xmin = sinirla(Math.floor(Math.min(...xs)), w - 1);
  const xmax = sinirla(Math.ceil(Math.max(...xs)), w - 1);
  const ymin = sinirla(Math.floor(Math.min(...ys)), h - 1);
  const ymax = sinirla(Math.ceil(Math.max(...ys)), h - 1);
  const mw = xmax - xmin + 1;
  const mh = ymax - ymin + 1;
  const maske = new Uint8Array(mw * mh);
  cokgenDoldur(
    maske,
    mw,
    mh,
    kutu.map((n) => ({ x: Math.trunc(f(n.x - xmin)), y: Math.trunc(f(n.y - ymin)) })),
  );
  let t = 0;
  let adet = 0;
  for (let y = 0; y < mh; y++) {
    for (let x = 0; x < mw; x++) {
      if (!maske[y * mw + x]) continue;
      t += olasilik[(ymin + y) * w + xmin + x] as number;
      adet += 1;
    }
  }
  // An empty mask scores 0 instead of dividing by zero.
  return adet === 0 ? 0 : t / adet;
}

/** Outward offset with round joins; one closed polygon, never cleaned of self-intersections. */
export function ofsetDortgen(kutu: Nokta[], mesafe: number): Nokta[] {
  // Coordinates are cut to whole numbers first, which can make corners coincide. Repeats are
  // removed, since a side of length zero has no normal, and fewer than three corners give an empty
  // result.
  let v = kutu.map((n) => ({ x: Math.trunc(n.x), y: Math.trunc(n.y) }));
  const esit = (a: Nokta, b: Nokta) => a.x === b.x && a.y === b.y;
  while (v.length > 1 && esit(v[v.length - 1] as Nokta, v[0] as Nokta)) v.pop();
  v = v.filter((n, i) => i === 0 || !esit(n, v[i - 1] as Nokta));
  if (v.length < 3) return [];
  const n = v.length;
  let yon = 0;
  for (let i = 0; i < n; i++) {
    const o = v[(i - 1 + n) % n] as Nokta;
    const c = v[i] as Nokta;
    yon += (o.x + c.x) * (o.y - c.y);
  }
  // Fixes the direction of travel so that the normals (dy, −dx) below point outwards. The square
  // (0, 0), (2, 0), (2, 2), (0, 2) sums to −8 and keeps its order.
  if (yon > 0) v.reverse();
  const d = Math.abs(mesafe);
  if (d < 1e-20) return v;
  // Largest allowed gap between the true arc and its chords, a quarter pixel or less. For distance
  // 10 this gives about 14 steps per full turn, so a right-angled corner gets 4.
  const tol = Math.min(0.25, d * 0.25);
  const adim = Math.min(Math.PI / Math.acos(1 - tol / d), d * Math.PI);
  let sin = Math.sin((2 * Math.PI) / adim);
  const cos = Math.cos((2 * Math.PI) / adim);
  // A negative distance moves the sides inwards, so the arcs have to turn the other way.
  if (mesafe < 0) sin = -sin;
  const radyanBasina = adim / (2 * Math.PI);
  const normal = v.map((a, i) => {
    const b = v[(i + 1) % n] as Nokta;
    const dx = b.x - a.x;
    const dy = b.y - a.y;
    const u = Math.sqrt(dx * dx + dy * dy);
    return u === 0 ? { x: 0, y: 0 } : { x: dy / u, y: -dx / u };
  });
  const cikti: Nokta[] = [];
  const ekle = (x: number, y: number) => cikti.push({ x: clipperYuvarla(x), y: clipperYuvarla(y) });
  for (let j = 0; j < n; j++) {
    const k = (j - 1 + n) % n;
    const p = v[j] as Nokta;
    const nk = normal[k] as Nokta;
    const nj = normal[j] as Nokta;
    let s = nk.x * nj.y - nj.x * nk.y;
    const ic = nk.x * nj.x + nk.y * nj.y;
    // The two sides are almost in line, so their offset corners lie less than a pixel apart and
    // one point is enough. When ic is not positive the path doubles back and still needs an arc.
    if (Math.abs(s * mesafe) < 1) {
      if (ic > 0) {
        ekle(p.x + nk.x * mesafe, p.y + nk.y * mesafe);
        continue;
      }
    } else s = Math.max(-1, Math.min(1, s));
    // At an inward corner the path goes through the corner itself. This leaves a small loop in the
    // polygon.
    if (s * mesafe < 0) {
      ekle(p.x + nk.x * mesafe, p.y + nk.y * mesafe);
      ekle(p.x, p.y);
      ekle(p.x + nj.x * mesafe, p.y + nj.y * mesafe);
    } else {
      // At an outward corner the normal is turned step by step from the previous side to the next,
      // with at least one step.
      const a = Math.atan2(s, ic);
      const adet = Math.max(clipperYuvarla(radyanBasina * Math.abs(a)), 1);
      let X = nk.x;
      let Y = nk.y;
      for (let i = 0; i < adet; i++) {
        ekle(p.x + X * mesafe, p.y + Y * mesafe);
        // The old X is kept because the line for Y needs the value from before the turn.
        const X2 = X;
        X = X * cos - sin * Y;
        Y = X2 * sin + Y * cos;
      }
      // The arc ends on the exact normal of the next side, so rounding in the steps does not carry
      // over.
      ekle(p.x + nj.x * mesafe, p.y + nj.y * mesafe);
    }
  }
  return cikti;
}

/**
 * Shoelace area without its sign, so the direction of the corners does not matter, and the closed
 * perimeter. A 4 × 2 rectangle gives 8 and 12; two points give area 0 and twice their distance.
 */
export function cokgenAlanCevre(p: Nokta[]): { alan: number; cevre: number } {
  const n = p.length;
  let alan = 0;
  let cevre = 0;
  for (let i = 0; i < n; i++) {
    const a = p[i] as Nokta;
    const b = p[(i + 1) % n] as Nokta;
    alan += a.x * b.y - b.x * a.y;
    cevre += Math.hypot(b.x - a.x, b.y - a.y);
  }
  return { alan: n < 3 ? 0 : Math.abs(alan) / 2, cevre };
}
