// The one image form the engines read: grey, or colour in blue, green, red order, rows top to
// bottom, any transparency already flattened onto white.

export interface Raster {
  w: number;
  h: number;
  ch: 1 | 3;
  data: Uint8Array;
}

const bayt = (v: number) => (v <= 0 ? 0 : v >= 255 ? 255 : Math.round(v));

/** 3 (RGB) or 4 (RGBA) bytes a pixel → BGR, flattened onto white. */
export function rgbdenBgr(veri: Uint8Array, w: number, h: number, kanal: 3 | 4): Uint8Array {
  const n = w * h;
  const c = new Uint8Array(n * 3);
  for (let i = 0; i < n; i++) {
    const s = i * kanal;
    const r = veri[s] ?? 0;
    const g = veri[s + 1] ?? 0;
    const b = veri[s + 2] ?? 0;
    if (kanal === 4) {
      const a = (veri[s + 3] ?? 0) / 255;
      const beyaz = 255 * (1 - a);
      c[i * 3] = Math.round(b * a + beyaz);
      c[i * 3 + 1] = Math.round(g * a + beyaz);
      c[i * 3 + 2] = Math.round(r * a + beyaz);
    } else {
      c[i * 3] = b;
      c[i * 3 + 1] = g;
      c[i * 3 + 2] = r;
    }
  }
  return c;
}

export function griYap(r: Raster): Raster {
  if (r.ch === 1) return r;
  const n = r.w * r.h;
  const d = new Uint8Array(n);
  for (let i = 0; i < n; i++) {
    const s = i * 3;
    d[i] = bayt(0.114 * (r.data[s] ?? 0) + 0.587 * (r.data[s + 1] ?? 0) + 0.299 * (r.data[s + 2] ?? 0));
  }
  return { w: r.w, h: r.h, ch: 1, data: d };
}

export function bgrYap(r: Raster): Raster {
  if (r.ch === 3) return r;
  const n = r.w * r.h;
  const d = new Uint8Array(n * 3);
  for (let i = 0; i < n; i++) {
    const v = r.data[i] ?? 0;
    d[i * 3] = v;
    d[i * 3 + 1] = v;
    d[i * 3 + 2] = v;
  }
  return { w: r.w, h: r.h, ch: 3, data: d };
}

/** Turns the raster counter-clockwise by a quarter-turn multiple. */
export function dondurSaatTersine(r: Raster, aci: 0 | 90 | 180 | 270): Raster {
  if (aci === 0) return r;
  const { w, h, ch } = r;
  const yeniW = aci === 180 ? w : h;
  const yeniH = aci === 180 ? h : w;
  const s = r.data;
  const d = new Uint8Array(s.length);
  if (aci === 180) {
    // The pixel order reversed.
    const n = w * h;
    if (ch === 1) for (let i = 0; i < n; i++) d[n - 1 - i] = s[i] as number;
    else
      for (let i = 0, t = (n - 1) * 3; i < n * 3; i += 3, t -= 3) {
        d[t] = s[i] as number;
        d[t + 1] = s[i + 1] as number;
        d[t + 2] = s[i + 2] as number;
      }
    return { w: yeniW, h: yeniH, ch, data: d };
  }
  // Source (x, y) goes to (y, w − 1 − x) at 90° and to (h − 1 − y, x) at 270°.
  const adimX = aci === 90 ? -yeniW * ch : yeniW * ch;
  for (let y = 0; y < h; y++) {
    let t = aci === 90 ? ((w - 1) * yeniW + y) * ch : (h - 1 - y) * ch;
    let k = y * w * ch;
    if (ch === 1) for (let x = 0; x < w; x++, t += adimX) d[t] = s[k++] as number;
    else
      for (let x = 0; x < w; x++, t += adimX) {
        d[t] = s[k++] as number;
        d[t + 1] = s[k++] as number;
        d[t + 2] = s[k++] as number;
      }
  }
  return { w: yeniW, h: yeniH, ch, data: d };
}

export function kirpDikdortgen(r: Raster, x: number, y: number, w: number, h: number): Raster {
  const d = new Uint8Array(w * h * r.ch);
  const satir = w * r.ch;
  for (let j = 0; j < h; j++) {
    const s = ((y + j) * r.w + x) * r.ch;
    d.set(r.data.subarray(s, s + satir), j * satir);
  }
  return { w, h, ch: r.ch, data: d };
}

/** Raw PNM for Tesseract: P5 grey or P6 colour (RGB order). */
export function pnmKodla(r: Raster): Uint8Array {
  const bas = Buffer.from(`${r.ch === 1 ? "P5" : "P6"}\n${r.w} ${r.h}\n255\n`, "latin1");
  const cikti = new Uint8Array(bas.length + r.w * r.h * r.ch);
  cikti.set(bas, 0);
  if (r.ch === 1) cikti.set(r.data, bas.length);
  else {
    const n = r.w * r.h;
    for (let i = 0; i < n; i++) {
      const t = bas.length + i * 3;
      cikti[t] = r.data[i * 3 + 2] ?? 0;
      cikti[t + 1] = r.data[i * 3 + 1] ?? 0;
      cikti[t + 2] = r.data[i * 3] ?? 0;
    }
  }
  return cikti;
}

/** Bilinear resize to exactly w × h, sampling at pixel centres. */
export function yenidenBoyutla(r: Raster, w: number, h: number): Raster {
  if (w === r.w && h === r.h) return r;
  const { ch } = r;
  const d = new Uint8Array(w * h * ch);
  const sx = r.w / w;
  const sy = r.h / h;
  // Column taps as byte offsets into a row, and their weights at single precision.
  const x0 = new Int32Array(w);
  const x1 = new Int32Array(w);
  const fx = new Float32Array(w);
  for (let x = 0; x < w; x++) {
    const k = Math.min(Math.max((x + 0.5) * sx - 0.5, 0), r.w - 1);
    const a = Math.floor(k);
    x0[x] = a * ch;
    x1[x] = Math.min(a + 1, r.w - 1) * ch;
    fx[x] = k - a;
  }
  const kaynak = r.data;
  const satir = r.w * ch;
  for (let y = 0; y < h; y++) {
    const k = Math.min(Math.max((y + 0.5) * sy - 0.5, 0), r.h - 1);
    const y0 = Math.floor(k);
    const y1 = Math.min(y0 + 1, r.h - 1);
    const fy = k - y0;
    const a0 = y0 * satir;
    const a1 = y1 * satir;
    let o = y * w * ch;
    if (ch === 1) {
      for (let x = 0; x < w; x++) {
        const ax = x0[x] as number;
        const bx = x1[x] as number;
        const f = fx[x] as number;
        const p00 = kaynak[a0 + ax] as number;
        const p10 = kaynak[a1 + ax] as number;
        const ust = p00 + ((kaynak[a0 + bx] as number) - p00) * f;
        const alt = p10 + ((kaynak[a1 + bx] as number) - p10) * f;
        d[o++] = Math.round(ust + (alt - ust) * fy);
      }
      continue;
    }
    for (let x = 0; x < w; x++) {
      const ax = x0[x] as number;
      const bx = x1[x] as number;
      const f = fx[x] as number;
      for (let c = 0; c < ch; c++) {
        const p00 = kaynak[a0 + ax + c] as number;
        const p01 = kaynak[a0 + bx + c] as number;
        const p10 = kaynak[a1 + ax + c] as number;
        const p11 = kaynak[a1 + bx + c] as number;
        const ust = p00 + (p01 - p00) * f;
        const alt = p10 + (p11 - p10) * f;
        d[o++] = Math.round(ust + (alt - ust) * fy);
      }
    }
  }
  return { w, h, ch, data: d };
}
