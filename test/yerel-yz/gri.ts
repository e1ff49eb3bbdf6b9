import { decode as pngCoz } from "fast-png";

/** Grey samples of an RGBA screenshot. */
export function gri(png: Uint8Array): { w: number; h: number; g: Uint8Array } {
  const p = pngCoz(png);
  const k = p.channels;
  const g = new Uint8Array(p.width * p.height);
  for (let i = 0; i < g.length; i++)
    g[i] = Math.round(
      0.299 * (p.data[i * k] as number) +
        0.587 * (p.data[i * k + 1] as number) +
        0.114 * (p.data[i * k + 2] as number),
    );
  return { w: p.width, h: p.height, g };
}
