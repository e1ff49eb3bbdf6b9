// The tray picture: drawn here as pixels, since the item hands the host ARGB32 images. A blue
// rounded square with a white "T", in the sizes hosts commonly ask for.

export interface Piksel {
  genislik: number;
  yukseklik: number;
  /** ARGB32, network byte order, row by row. */
  veri: Buffer;
}

const MAVI = [0xff, 0x3b, 0x6e, 0xe8] as const;
const BEYAZ = [0xff, 0xff, 0xff, 0xff] as const;

export function simgeCiz(n: number): Piksel {
  const veri = Buffer.alloc(n * n * 4);
  const r = Math.max(2, Math.round(n * 0.22));
  const icinde = (x: number, y: number) => {
    const cx = x < r ? r : x >= n - r ? n - r - 1 : x;
    const cy = y < r ? r : y >= n - r ? n - r - 1 : y;
    return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
  };
  const kalin = Math.max(2, Math.round(n * 0.14));
  const ust = Math.round(n * 0.24);
  const yan = Math.round(n * 0.24);
  const harfte = (x: number, y: number) =>
    (y >= ust && y < ust + kalin && x >= yan && x < n - yan) ||
    (x >= Math.floor((n - kalin) / 2) && x < Math.floor((n - kalin) / 2) + kalin && y >= ust && y < n - ust);
  for (let y = 0; y < n; y++) {
    for (let x = 0; x < n; x++) {
      if (!icinde(x, y)) continue;
      const renk = harfte(x, y) ? BEYAZ : MAVI;
      veri.set(renk, (y * n + x) * 4);
    }
  }
  return { genislik: n, yukseklik: n, veri };
}

export const SIMGE_OLCULERI = [16, 22, 24, 32, 48] as const;
