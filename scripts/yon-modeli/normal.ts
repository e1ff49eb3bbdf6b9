// The page reader's per-plane input normalisation, read back from its own preprocessing (a flat
// black and a flat white page), so training and export follow it without a copy of its numbers.
import { yonOnisle } from "../../workers/yerel-ocr-worker/sayfa-oku.ts";

const ALAN = 224 * 224;

export interface Duzlem {
  /** Plane c holds (byte / 255 − ort[c]) / sap[c]. */
  ort: number[];
  sap: number[];
}

function duz(v: number) {
  const data = new Uint8Array(256 * 256 * 3).fill(v);
  return yonOnisle({ w: 256, h: 256, ch: 3, data });
}

export function duzlemOlcegi(): Duzlem {
  const siyah = duz(0);
  const beyaz = duz(255);
  const sap = [0, 1, 2].map((c) => 1 / ((beyaz[c * ALAN] as number) - (siyah[c * ALAN] as number)));
  const ort = [0, 1, 2].map((c) => -(siyah[c * ALAN] as number) * (sap[c] as number));
  return { ort, sap };
}
