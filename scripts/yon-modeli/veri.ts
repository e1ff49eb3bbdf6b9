// Renders random training pages in headless Chromium and stores, for each page and a cropped
// variant of it, the orientation model's input upright and turned 180°, made by the worker's own
// preprocessing. One sample = one label byte (0 upright, 1 turned) + the 224 × 224 grey plane.
//   node --import tsx scripts/yon-modeli/veri.ts --tohum 1 --adet 500 --cikti /tmp/yon/a.bin [--fontlar "A,B"]
import { closeSync, openSync, writeSync } from "node:fs";
import { parseArgs } from "node:util";
import { chromium } from "playwright-core";
import { gri } from "../../test/yerel-yz/gri.ts";
import { dondurSaatTersine, kirpDikdortgen, type Raster } from "../../workers/yerel-ocr-worker/raster.ts";
import { yonOnisle } from "../../workers/yerel-ocr-worker/sayfa-oku.ts";
import { aralik, tamsayi, type Zar, zarYap } from "./metin.ts";
import { duzlemOlcegi } from "./normal.ts";
import { sayfaTasarla } from "./sayfa.ts";

const OLCEK = duzlemOlcegi();

export const KARE = 224;
/**
 * A sample is 1 + 224 × 224 = 50,177 bytes with no header or separator, so sample k starts at byte
 * k × 50,177.
 */
export const ORNEK_BOYU = 1 + KARE * KARE;
export const EGITIM_FONTLARI = [
  "DejaVu Serif",
  "DejaVu Sans",
  "Liberation Sans",
  "Liberation Mono",
  "DejaVu Sans Condensed",
  "DejaVu Serif Condensed",
  "Liberation Sans Narrow",
  "DejaVu Sans Light",
];
export const AYRIK_FONTLAR = ["Liberation Serif", "DejaVu Sans Mono"];

/** The grey plane of the model input: the first channel's normalisation undone. */
export function griDuzlem(t: Float32Array): Uint8Array {
  const { ort, sap } = OLCEK;
  const d = new Uint8Array(KARE * KARE);
  // Reads just the first 50,176 values, which relies on the input being stored channel by channel.
  // Rounding absorbs the float error of the round trip.
  for (let i = 0; i < d.length; i++)
    d[i] = Math.round(((t[i] as number) * (sap[0] as number) + (ort[0] as number)) * 255);
  return d;
}

/** Scan-like damage: bilevel thresholding, noise, blur, low contrast. */
function boz(z: Zar, r: Raster): Raster {
  const d = Uint8Array.from(r.data);
  if (z() < 0.2) {
    const w = r.w;
    // Neighbours are read from a copy, because d already holds blurred values for the pixels above
    // and to the left.
    const kaynak = Uint8Array.from(d);
    for (let y = 1; y < r.h - 1; y++)
      for (let x = 1; x < w - 1; x++) {
        const i = y * w + x;
        // The weights add up to 8, which the shift by 3 divides out: a black pixel among four
        // white ones becomes 1020 >> 3 = 127. The outermost pixels keep their values.
        d[i] =
          ((kaynak[i] as number) * 4 +
            (kaynak[i - 1] as number) +
            (kaynak[i + 1] as number) +
            (kaynak[i - w] as number) +
            (kaynak[i + w] as number)) >>
          3;
      }
  }
  if (z() < 0.2) {
    const esik = tamsayi(z, 110, 190);
    for (let i = 0; i < d.length; i++) d[i] = (d[i] as number) < esik ? 0 : 255;
  }
  if (z() < 0.25) {
    const alt = tamsayi(z, 0, 70);
    const ust = tamsayi(z, 200, 255);
    // Squeezes the range into alt up to just under ust: with 50 and 210, black becomes 50 and
    // white 50 + (255 × 160 >> 8) = 209.
    for (let i = 0; i < d.length; i++) d[i] = alt + (((d[i] as number) * (ust - alt)) >> 8);
  }
  if (z() < 0.3) {
    const g = aralik(z, 4, 30);
    for (let i = 0; i < d.length; i++) {
      // Three uniform draws less 1.5 give bell-shaped noise around 0, at most 1.5 × g either way,
      // so 45 levels at g = 30.
      const v = (d[i] as number) + (z() + z() + z() - 1.5) * g;
      // A Uint8Array wraps instead of clamping: without the limits 260 would be stored as 4, a
      // dark speck on white paper.
      d[i] = Math.max(0, Math.min(255, v));
    }
  }
  return { ...r, data: d };
}

/** The page, and one random part of it standing for a page of other proportions. */
function varyantlar(z: Zar, r: Raster): Raster[] {
  const w = Math.max(160, Math.round(r.w * aralik(z, 0.45, 1)));
  const h = Math.max(160, Math.round(r.h * aralik(z, 0.3, 1)));
  // A part as large as the page would only repeat it, so such a page yields two samples instead of
  // four.
  if (w >= r.w && h >= r.h) return [r];
  const x = tamsayi(z, 0, r.w - Math.min(w, r.w));
  const y = tamsayi(z, 0, r.h - Math.min(h, r.h));
  return [r, kirpDikdortgen(r, x, y, Math.min(w, r.w), Math.min(h, r.h))];
}

function griRaster(png: Uint8Array): Raster {
  const { w, h, g } = gri(png);
  return { w, h, ch: 1, data: g };
}

async function main() {
  const { values } = parseArgs({
    options: {
      tohum: { type: "string", default: "1" },
      adet: { type: "string", default: "100" },
      cikti: { type: "string" },
      fontlar: { type: "string" },
      paralel: { type: "string", default: "3" },
    },
  });
  if (!values.cikti) throw new Error("--cikti gerekli");
  const fontlar = values.fontlar ? values.fontlar.split(",") : EGITIM_FONTLARI;
  const adet = Number(values.adet);
  const tohum = Number(values.tohum);
  const fd = openSync(values.cikti, "w");
  const tarayici = await chromium.launch({ executablePath: "/usr/bin/chromium", headless: true });
  let sira = 0;
  let yazilan = 0;
  const calis = async () => {
    const s = await tarayici.newPage();
    for (;;) {
      // No await stands between reading and raising the shared counter, so two tabs never take the
      // same page number.
      const n = sira++;
      if (n >= adet) break;
      // The seed depends on the page number and not on the tab, so parallelism changes the order
      // of samples but not the random draws. Runs with neighbouring seeds share no page seed while
      // adet stays within 1,000,003.
      const z = zarYap(tohum * 1_000_003 + n);
      const t = sayfaTasarla(z, fontlar);
      await s.setViewportSize({ width: t.w, height: t.h });
      await s.setContent(t.html);
      const sayfa = boz(z, griRaster(await s.screenshot({ type: "png" })));
      // Turning comes after damage and cropping, so both labels are made from the same pixels and
      // differ in orientation alone.
      for (const v of varyantlar(z, sayfa))
        for (const [etiket, r] of [
          [0, v],
          [1, dondurSaatTersine(v, 180)],
        ] as const) {
          const b = new Uint8Array(ORNEK_BOYU);
          b[0] = etiket;
          b.set(griDuzlem(yonOnisle(r)), 1);
          writeSync(fd, b);
          yazilan++;
        }
    }
    await s.close();
  };
  try {
    await Promise.all(Array.from({ length: Number(values.paralel) }, calis));
  } finally {
    await tarayici.close();
    closeSync(fd);
  }
  console.log(`${values.cikti}: ${yazilan} örnek`);
}

// Launches the browser only when run as a script, so importing the constants has no side effects.
if (import.meta.url === `file://${process.argv[1]}`) await main();
