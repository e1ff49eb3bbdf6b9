/*
 * Draws synthetic pages of known column geometry and checks the layout that sutunDuzeni finds, the
 * strips that sutunlaraKes cuts from it, and the joined result of gazeteSayfaOku. The pages come
 * from sayfa, with column positions usually from esit, so expected cuts can be computed from the
 * same numbers that drew the ink. No recogniser runs: the reading test passes in a stub that
 * answers by call order.
 */
import { describe, expect, it } from "vitest";
import { gazeteSayfaOku, hucrele, sutunDuzeni, sutunlaraKes } from "./gazete.ts";
import type { Raster } from "./raster.ts";

// Synthetic pages: columns of "text" lines (ink runs with word gaps), optionally sheared.

interface Sutun {
  x0: number;
  x1: number;
  y0?: number;
  y1?: number;
}

/**
 * Lines are 10 rows of ink followed by 10 white rows. Row y is shifted right by egim * y, rounded,
 * and ink pushed off the page is dropped.
 */
function sayfa(w: number, h: number, sutunlar: Sutun[], egim = 0): Raster {
  const data = new Uint8Array(w * h).fill(255);
  for (const s of sutunlar) {
    for (let y = s.y0 ?? 40; y < (s.y1 ?? h - 40); y++) {
      if (y % 20 >= 10) continue;
      const k = Math.round(egim * y);
      for (let x = s.x0; x < s.x1; x++) {
        // The gap moves 7 pixels per row, so gaps do not line up into a white vertical band that
        // would look like a column boundary.
        if ((x + y * 7) % 53 < 6) continue; // word gaps
        const px = x + k;
        if (px >= 0 && px < w) data[y * w + px] = 0;
      }
    }
  }
  return { w, h, ch: 1, data };
}

/**
 * The width left after margins and gaps is shared equally: esit(3, 1500, 30) gives columns of
 * 453.3 pixels, at 40–493, 523–977 and 1007–1460.
 */
const esit = (n: number, w: number, bosluk: number, kenar = 40): Sutun[] => {
  const cw = (w - 2 * kenar - (n - 1) * bosluk) / n;
  return Array.from({ length: n }, (_, i) => ({
    x0: Math.round(kenar + i * (cw + bosluk)),
    x1: Math.round(kenar + i * (cw + bosluk) + cw),
  }));
};

describe("gazette column layout", () => {
  it("a blank page is one strip, not reliable", () => {
    const r = sayfa(900, 600, []);
    expect(sutunDuzeni(r)).toEqual({ kesimler: [], egim: 0, guvenilir: false });
    expect(sutunlaraKes(r, sutunDuzeni(r))).toEqual([r]);
  });

  it("a single justified column is one strip, not reliable", () => {
    const d = sutunDuzeni(sayfa(1200, 800, [{ x0: 60, x1: 1140 }]));
    expect(d).toMatchObject({ kesimler: [], guvenilir: false });
  });

  it("a clean three-column page gives three reliable strips with cuts in the gaps", () => {
    const r = sayfa(1500, 900, esit(3, 1500, 30));
    const d = sutunDuzeni(r);
    expect(d.guvenilir).toBe(true);
    expect(d.kesimler).toHaveLength(2);
    const kolonlar = esit(3, 1500, 30);
    d.kesimler.forEach((k, i) => {
      expect(k).toBeGreaterThan((kolonlar[i] as Sutun).x1 - 4);
      expect(k).toBeLessThan((kolonlar[i + 1] as Sutun).x0 + 4);
    });
    expect(sutunlaraKes(r, d)).toHaveLength(3);
  });

  it("a table across two of four columns drops the cut under it: three strips, not reliable", () => {
    const k = esit(4, 1600, 30);
    const [a, b, c, e] = k as [Sutun, Sutun, Sutun, Sutun];
    // The block inks the middle gap on 23 of 41 text lines, about 56% of the normal level. That
    // misses the 50% limit of the four-column grid, so the cuts come from the free valley search,
    // which is not reported as reliable.
    const r = sayfa(1600, 900, [
      a,
      { ...b, y1: 400 },
      { ...c, y1: 400 },
      e,
      { x0: b.x0, x1: c.x1, y0: 400, y1: 860 },
    ]);
    const d = sutunDuzeni(r);
    expect(d.guvenilir).toBe(false);
    expect(sutunlaraKes(r, d)).toHaveLength(3);
  });

  it("a skewed page is found skewed and its strips follow the skew", () => {
    const r = sayfa(1500, 900, esit(3, 1500, 34), 0.01);
    const d = sutunDuzeni(r);
    // 0.01 is one of the slopes enIyiEgim tries, and it moves the ink 9 pixels over the height of
    // this page.
    expect(d.egim).toBeCloseTo(0.01, 3);
    expect(d.guvenilir).toBe(true);
    const seritler = sutunlaraKes(r, d);
    expect(seritler).toHaveLength(3);
    // The strip's first column stays inside the gap on every row: no ink of the next column leaks in.
    const ilk = seritler[1] as Raster;
    for (let y = 0; y < ilk.h; y += 5) expect(ilk.data[y * ilk.w]).toBe(255);
  });

  it("a page narrower than 1 800 pixels is analysed at full resolution", () => {
    // The scale is the width divided by 900, rounded down: 1799 gives 1 and 1800 gives 2.
    expect(hucrele(sayfa(1799, 100, [])).olcek).toBe(1);
    expect(hucrele(sayfa(1800, 100, [])).olcek).toBe(2);
  });

  // In the second case just the middle strip has text. The empty ones must add no blank lines, and
  // one readable strip makes the page readable.
  it.each([
    [[true, true, true], "", true],
    [[true, false, true], "b", false],
  ])("strips read as %j join their texts", async (okunamaz, metin, okunamadi) => {
    const r = sayfa(1500, 900, esit(3, 1500, 30));
    let i = 0;
    const g = await gazeteSayfaOku(r, async () => {
      const o = okunamaz[i] as boolean;
      i += 1;
      return { metin: o ? "" : "b", aci: 0, okunamadi: o, belirsizSayi: 1 };
    });
    expect(g).toMatchObject({ metin, okunamadi, sutunSayisi: 3, belirsizSayi: 3, duzenGuvenilir: true });
  });
});
