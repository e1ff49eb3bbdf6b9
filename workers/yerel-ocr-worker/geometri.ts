// Raster and polygon kernels of text detection, with fixed order, rounding and single-precision
// steps so that boxes come out the same on every machine. `f` rounds to a 32-bit float.

export interface Nokta {
  x: number;
  y: number;
}
export interface ZarfBasi {
  nokta: Nokta;
  dahil: boolean;
}
export interface Kontur {
  noktalar: Nokta[];
  zarfBasi: ZarfBasi;
}
export interface DonukDikdortgen {
  merkez: Nokta;
  genislik: number;
  yukseklik: number;
  aci: number;
  koseler: Nokta[];
}

const f = Math.fround;
const fma = (a: number, b: number, c: number) => f(a * b + c);
export const capraz = (o: Nokta, a: Nokta, b: Nokta) => (a.x - o.x) * (b.y - o.y) - (a.y - o.y) * (b.x - o.x);
export const clipperYuvarla = (v: number) => (v >= 0 ? Math.trunc(v + 0.5) : Math.trunc(v - 0.5));

export function genislet2x2(m: Uint8Array, w: number, h: number): Uint8Array {
  const c = new Uint8Array(w * h);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const i = y * w + x;
      if (m[i] || (x > 0 && m[i - 1]) || (y > 0 && m[i - w]) || (x > 0 && y > 0 && m[i - w - 1])) c[i] = 1;
    }
  }
  return c;
}

/** Per-row leftmost and rightmost points of a pixel set given as raster indices. */
function satirUclari(indeksler: number[], w: number): Nokta[] {
  const uclar = new Map<number, [number, number]>();
  for (const i of indeksler) {
    const y = Math.floor(i / w);
    const x = i - y * w;
    const u = uclar.get(y);
    if (!u) uclar.set(y, [x, x]);
    else {
      if (x < u[0]) u[0] = x;
      if (x > u[1]) u[1] = x;
    }
  }
  const n: Nokta[] = [];
  for (const y of [...uclar.keys()].sort((a, b) => a - b)) {
    const [a, b] = uclar.get(y) as [number, number];
    n.push({ x: a, y });
    if (b !== a) n.push({ x: b, y });
  }
  return n;
}

export function bilesenZarflari(m: Uint8Array, w: number, h: number, sinir = 1000): Kontur[] {
  const adaylar: { anahtar: number; k: Kontur }[] = [];
  const n = w * h;
  const gezildi = new Uint8Array(n);
  // One typed stack for every flood: each pixel enters it at most once per flood.
  const yigin = new Int32Array(n);
  for (let bas = 0; bas < n; bas++) {
    if (!m[bas] || gezildi[bas]) continue;
    const piksel: number[] = [];
    let ust = 0;
    gezildi[bas] = 1;
    yigin[ust++] = bas;
    while (ust > 0) {
      const i = yigin[--ust] as number;
      piksel.push(i);
      const x = i % w;
      const y = (i - x) / w;
      for (let dy = -1; dy <= 1; dy++) {
        const ny = y + dy;
        if (ny < 0 || ny >= h) continue;
        for (let dx = -1; dx <= 1; dx++) {
          const nx = x + dx;
          if (nx < 0 || nx >= w) continue;
          const j = ny * w + nx;
          if (m[j] && !gezildi[j]) {
            gezildi[j] = 1;
            yigin[ust++] = j;
          }
        }
      }
    }
    const x = bas % w;
    adaylar.push({
      anahtar: bas,
      k: { noktalar: satirUclari(piksel, w), zarfBasi: { nokta: { x, y: (bas - x) / w }, dahil: false } },
    });
  }
  // Clear pixels reached from the border are background, not holes.
  const bos = new Uint8Array(n);
  /** Floods clear pixels (4-neighbourhood) from `bas`; `kenar` collects the set pixels met. */
  const sel = (bas: number, kenar?: Set<number>) => {
    let ust = 0;
    bos[bas] = 1;
    yigin[ust++] = bas;
    while (ust > 0) {
      const j = yigin[--ust] as number;
      const x = j % w;
      for (let yon = 0; yon < 4; yon++) {
        let k: number;
        if (yon === 0) {
          if (x === 0) continue;
          k = j - 1;
        } else if (yon === 1) {
          if (x === w - 1) continue;
          k = j + 1;
        } else if (yon === 2) {
          if (j < w) continue;
          k = j - w;
        } else {
          if (j >= n - w) continue;
          k = j + w;
        }
        if (m[k]) kenar?.add(k);
        else if (!bos[k]) {
          bos[k] = 1;
          yigin[ust++] = k;
        }
      }
    }
  };
  const kenardan = (i: number) => {
    if (!m[i] && !bos[i]) sel(i);
  };
  for (let x = 0; x < w; x++) kenardan(x);
  for (let x = 0; x < w; x++) kenardan((h - 1) * w + x);
  for (let y = 0; y < h; y++) kenardan(y * w);
  for (let y = 0; y < h; y++) kenardan(y * w + w - 1);
  for (let bas = 0; bas < n; bas++) {
    if (m[bas] || bos[bas]) continue;
    const kenar = new Set<number>();
    sel(bas, kenar);
    const x = bas % w;
    adaylar.push({
      anahtar: bas - 1,
      k: {
        noktalar: satirUclari([...kenar], w),
        zarfBasi: { nokta: { x: x - 1, y: (bas - x) / w }, dahil: true },
      },
    });
  }
  return adaylar
    .map((a, i) => ({ ...a, i }))
    .sort((a, b) => b.anahtar - a.anahtar || a.i - b.i)
    .slice(0, sinir)
    .map((a) => a.k);
}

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
      while (z.length >= 2 && capraz(z[z.length - 2] as Nokta, z[z.length - 1] as Nokta, n) <= 0) z.pop();
      z.push(n);
    }
    return z;
  };
  const alt = zincir(p);
  const ust = zincir([...p].reverse());
  return [...alt.slice(0, -1), ...ust.slice(0, -1)];
}

export function zarfiDondur(zarf: Nokta[], bas: ZarfBasi): Nokta[] {
  const n = zarf.length;
  if (n === 0) return zarf;
  let k = zarf.findIndex((v) => v.x === bas.nokta.x && v.y === bas.nokta.y);
  if (k >= 0) {
    if (!bas.dahil) k = (k + 1) % n;
  } else {
    const cx = zarf.reduce((t, v) => t + v.x, 0) / n;
    const cy = zarf.reduce((t, v) => t + v.y, 0) / n;
    const a0 = Math.atan2(bas.nokta.y - cy, bas.nokta.x - cx);
    const tur = 2 * Math.PI;
    let enAz = Number.POSITIVE_INFINITY;
    k = 0;
    zarf.forEach((v, i) => {
      let d = (Math.atan2(v.y - cy, v.x - cx) - a0) % tur;
      if (d < 0) d += tur;
      if (d < enAz) {
        enAz = d;
        k = i;
      }
    });
  }
  return [...zarf.slice(k), ...zarf.slice(0, k)];
}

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
  const s = [alt, sag, ust, sol];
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
    const r = [v(0), [v(1)[1], -v(1)[0]], [-v(2)[0], -v(2)[1]], [-v(3)[1], v(3)[0]]] as const;
    let ana = 0;
    for (let i = 1; i < 4; i++) {
      const ri = r[i] as readonly [number, number];
      const rm = r[ana] as readonly [number, number];
      if (fma(ri[1], rm[0], -f(ri[0] * rm[1])) < 0) ana = i;
    }
    const si = s[ana] as number;
    const lx = f((vx[si] as number) * (ters[si] as number));
    const ly = f((vy[si] as number) * (ters[si] as number));
    [A, B] = ana === 0 ? [lx, ly] : ana === 1 ? [ly, -lx] : ana === 2 ? [-lx, -ly] : [-ly, lx];
    s[ana] = (si + 1) % n;
    const p0 = p[s[0] as number] as Nokta;
    const p1 = p[s[1] as number] as Nokta;
    const p2 = p[s[2] as number] as Nokta;
    const p3 = p[s[3] as number] as Nokta;
    let dx = f(p1.x - p3.x);
    let dy = f(p1.y - p3.y);
    const gen = fma(dx, A, f(dy * B));
    dx = f(p2.x - p0.x);
    dy = f(p2.y - p0.y);
    const yuk = fma(-dx, B, f(dy * A));
    const alan = f(gen * yuk);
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
  const C1 = fma(A1, ps.x, f(ps.y * B1));
  const C2 = fma(A2, pa.x, f(pa.y * B2));
  const id = f(1 / fma(A1, B2, -f(A2 * B1)));
  return {
    kose: { x: f(fma(C1, B2, -f(C2 * B1)) * id), y: f(fma(A1, C2, -f(A2 * C1)) * id) },
    kenar1: { x: f(A1 * kG), y: f(B1 * kG) },
    kenar2: { x: f(A2 * kY), y: f(B2 * kY) },
  };
}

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
    if (kenar1.x === 0 && kenar1.y > 0) [genislik, yukseklik] = [yukseklik, genislik];
    else aci = -Math.atan2(kenar1.x, kenar1.y);
  } else if (n === 2) {
    const h0 = zarf[0] as Nokta;
    const h1 = zarf[1] as Nokta;
    merkez = { x: f(f(h0.x + h1.x) * 0.5), y: f(f(h0.y + h1.y) * 0.5) };
    const d = { x: f(h0.x - h1.x), y: f(h0.y - h1.y) };
    yukseklik = uzunluk32(d);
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
  const kod = (x: number, y: number) =>
    (x < 0 ? 1 : 0) + (x > sag ? 2 : 0) + (y < 0 ? 4 : 0) + (y > alt ? 8 : 0);
  let c1 = kod(x1, y1);
  let c2 = kod(x2, y2);
  if ((c1 & c2) === 0 && (c1 | c2) !== 0) {
    if (c1 & 12) {
      const a = c1 < 8 ? 0 : alt;
      x1 += Math.trunc(((a - y1) * (x2 - x1)) / (y2 - y1));
      y1 = a;
      c1 = (x1 < 0 ? 1 : 0) + (x1 > sag ? 2 : 0);
    }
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
  p1.x = x1;
  p1.y = y1;
  p2.x = x2;
  p2.y = y2;
  return (c1 | c2) === 0;
}

const disarida = (p: Nokta, w: number, h: number) => p.x < 0 || p.y < 0 || p.x >= w || p.y >= h;

export function cizgi(m: Uint8Array, w: number, h: number, a: Nokta, b: Nokta): void {
  const p1 = { ...a };
  const p2 = { ...b };
  if ((disarida(p1, w, h) || disarida(p2, w, h)) && !cizgiKirp(w, h, p1, p2)) return;
  const [s, e] = p1.x <= p2.x ? [p1, p2] : [p2, p1];
  const dx = e.x - s.x;
  let dy = e.y - s.y;
  const sy = dy < 0 ? -1 : 1;
  dy = Math.abs(dy);
  const yBuyuk = dy > dx;
  const ana = yBuyuk ? dy : dx;
  const yan = yBuyuk ? dx : dy;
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

const XY_BIR = 65536;

interface Kenar {
  y0: number;
  y1: number;
  x: number;
  dx: number;
  sonraki?: Kenar;
}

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
      if (t0.y !== t1.y) {
        y0c = t0.y;
        y1c = t1.y;
      }
    }
    if (p0.y === p1.y) continue;
    const x0c = t0.x * XY_BIR;
    const x1c = t1.x * XY_BIR;
    const dx = Math.trunc((x1c - x0c) / (y1c - y0c));
    if (p0.y < p1.y) kenarlar.push({ y0: p0.y, y1: p1.y, x: x0c + (p0.y - y0c) * dx, dx });
    else kenarlar.push({ y0: p1.y, y1: p0.y, x: x1c + (p1.y - y1c) * dx, dx });
  }
  kenarlarDoldur(m, w, h, kenarlar);
}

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
  const bekci: Kenar = { y0: Number.MAX_SAFE_INTEGER, y1: 0, x: 0, dx: 0 };
  const liste = [...kenarlar, bekci];
  const bas: Kenar = { y0: 0, y1: 0, x: 0, dx: 0 };
  let i = 0;
  let e = liste[0] as Kenar;
  yMax = Math.min(yMax, h);
  for (let y = e.y0; y < yMax; y++) {
    let ciz = false;
    let onceki: Kenar = bas;
    let son = bas.sonraki;
    while (son || e.y0 === y) {
      if (son && son.y1 === y) {
        onceki.sonraki = son.sonraki;
        son = son.sonraki;
        continue;
      }
      const tutulan = onceki;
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
      if (ciz) {
        if (y >= 0) {
          let x1: number;
          let x2: number;
          if (tutulan.x > onceki.x) {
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
      durak = sonDegisim;
      if (durak === bas.sonraki || durak === bas) break;
    }
  }
}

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
  return adet === 0 ? 0 : t / adet;
}

/** Outward offset with round joins; one closed polygon, never cleaned of self-intersections. */
export function ofsetDortgen(kutu: Nokta[], mesafe: number): Nokta[] {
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
  if (yon > 0) v.reverse();
  const d = Math.abs(mesafe);
  if (d < 1e-20) return v;
  const tol = Math.min(0.25, d * 0.25);
  const adim = Math.min(Math.PI / Math.acos(1 - tol / d), d * Math.PI);
  let sin = Math.sin((2 * Math.PI) / adim);
  const cos = Math.cos((2 * Math.PI) / adim);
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
    if (Math.abs(s * mesafe) < 1) {
      if (ic > 0) {
        ekle(p.x + nk.x * mesafe, p.y + nk.y * mesafe);
        continue;
      }
    } else s = Math.max(-1, Math.min(1, s));
    if (s * mesafe < 0) {
      ekle(p.x + nk.x * mesafe, p.y + nk.y * mesafe);
      ekle(p.x, p.y);
      ekle(p.x + nj.x * mesafe, p.y + nj.y * mesafe);
    } else {
      const a = Math.atan2(s, ic);
      const adet = Math.max(clipperYuvarla(radyanBasina * Math.abs(a)), 1);
      let X = nk.x;
      let Y = nk.y;
      for (let i = 0; i < adet; i++) {
        ekle(p.x + X * mesafe, p.y + Y * mesafe);
        const X2 = X;
        X = X * cos - sin * Y;
        Y = X2 * sin + Y * cos;
      }
      ekle(p.x + nj.x * mesafe, p.y + nj.y * mesafe);
    }
  }
  return cikti;
}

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
