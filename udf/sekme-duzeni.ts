import { SEKME_ARALIGI } from "./bicim.ts";
import type { UdfParca } from "./model.ts";

// A paragraph's own tab stops on a printed page. Print CSS knows only an even tab width, so a
// paragraph with stops of its own is laid out as the stretches between its tabs: each stretch
// before a tab is a box reaching to the stop that tab goes to, the last one runs on as text.

/** The stop a tab at `konum` goes to: the paragraph's next stop, past its last one every 36 pt. */
export function sonrakiDurak(konum: number, sekmeler: readonly number[]): number {
  const kendi = sekmeler.find((s) => s > konum + 0.01);
  if (kendi !== undefined) return kendi;
  return (Math.floor(konum / SEKME_ARALIGI + 1e-6) + 1) * SEKME_ARALIGI;
}

/** The runs cut at every tab character, the tabs themselves left out. */
export function sekmelerdenBol(parcalar: readonly UdfParca[]): UdfParca[][] {
  const bolumler: UdfParca[][] = [[]];
  for (const p of parcalar) {
    if (p.tur !== "metin" || !p.metin.includes("\t")) {
      bolumler.at(-1)!.push(p);
      continue;
    }
    p.metin.split("\t").forEach((metin, i) => {
      if (i > 0) bolumler.push([]);
      if (metin) bolumler.at(-1)!.push({ ...p, metin });
    });
  }
  return bolumler;
}

/**
 * How wide each stretch before a tab is, when the line begins at `bas` (the first line's indent,
 * from the paragraph's left edge): the distance to the stop its tab goes to. A stretch wider than
 * that pushes what follows on rather than being cut.
 */
export function bolumGenislikleri(bas: number, sekmeler: readonly number[], sekmeSayisi: number): number[] {
  const genislikler: number[] = [];
  let konum = bas;
  for (let i = 0; i < sekmeSayisi; i++) {
    const durak = sonrakiDurak(konum, sekmeler);
    genislikler.push(durak - konum);
    konum = durak;
  }
  return genislikler;
}
