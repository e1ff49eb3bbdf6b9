/*
 * Checks the steps that take a page to corrected text, using inputs small enough to work out by
 * hand. The first group follows an image through sizing, box detection, cropping, character
 * decoding and joining into lines. The second merges the words of two engines, and the third
 * repairs Turkish letters, first by rule and then by a word list. Helpers are called directly with
 * literal arrays, so no model or image file is loaded, and an expected number can be recomputed
 * from the literals beside it.
 */
import { describe, expect, it } from "vitest";
import { birlestir, eslesenBloklar, fixO0 } from "./birlestir.ts";
import { pdfOlcegi } from "./cozucu.ts";
import { duzelt, sozlukluDuzelt } from "./duzelt.ts";
import {
  bilesenZarflari,
  cokgenDoldur,
  minAlanDikdortgen,
  miniKutu,
  type Nokta,
  ofsetDortgen,
} from "./geometri.ts";
import { ctcCoz, donukKirp, enKucukOzvektor, satirMetni, topluluklar } from "./tanima.ts";
import { dbSonisle, detBoyutu, genelOnisle, kutulariSirala, yuvarlaCift } from "./tespit.ts";

// The worked values the reading relies on, one row each.
const blok: Nokta[] = [];
// Both bounds are inclusive, giving 40 points row by row. The extreme points lie only 9 and 3
// apart, so the rectangle measures 9 by 3, not 10 by 4.
for (let y = 0; y <= 3; y++) for (let x = 0; x <= 9; x++) blok.push({ x, y });

describe("worked values", () => {
  it("page sizes through rendering and detection", () => {
    const k = pdfOlcegi(595, 842);
    expect(k).toBeCloseTo(300 / 72, 12);
    expect([Math.floor(595 * k), Math.floor(842 * k)]).toEqual([2479, 3508]);
    // Both sides land on multiples of 32. 2480 / 32 = 77.5 is a tie that goes to the even 78,
    // hence 2496; 3508 / 32 ≈ 109.6 gives 110, hence 3520.
    expect(detBoyutu(2480, 3508)).toEqual({ w: 2496, h: 3520 });
    // A small image is enlarged: the short side 46 grows 16 times to 736, and 200 grows with it to
    // 3200.
    expect(detBoyutu(200, 46)).toEqual({ w: 3200, h: 736 });
    // An A0 page renders at the pixel budget's scale instead of 300 dpi.
    const a0 = pdfOlcegi(2384, 3370);
    expect(a0).toBeLessThan(300 / 72);
    // A precision of -2 allows a difference of up to 50 pixels from the budget.
    expect(2384 * a0 * 3370 * a0).toBeCloseTo(12_000_000, -2);
    const g = genelOnisle({ w: 30, h: 5000, ch: 1, data: new Uint8Array(30 * 5000) });
    // 5000 shrinks to 4000, a factor of 0.8. The width would then be 24, but it comes out as 32.
    expect([g.r.w, g.r.h]).toEqual([32, 4000]);
  });

  // Math.round would turn 2.5 into 3, which would shift sizes that fall on a tie.
  it.each([
    [2.5, 2],
    [3.5, 4],
    [-2.5, -2],
    [2.4, 2],
  ])("rounds %d to %d, halves to even", (v, r) => expect(yuvarlaCift(v)).toBe(r));

  it("the 10×4 block's box", () => {
    const d = minAlanDikdortgen(blok, { nokta: { x: 0, y: 0 }, dahil: false });
    expect(d.merkez).toEqual({ x: 4.5, y: 1.5 });
    // The angle of -90 swaps the sides: the horizontal extent 9 is reported as the height.
    // miniKutu hides this by returning corners in a fixed order from the top left, with the
    // shorter side separately.
    expect([d.genislik, d.yukseklik, d.aci]).toEqual([3, 9, -90]);
    const { kutu, kisaKenar } = miniKutu(blok, { nokta: { x: 0, y: 0 }, dahil: false });
    expect(kisaKenar).toBe(3);
    const beklenen = [
      [0, 0],
      [9, 0],
      [9, 3],
      [0, 3],
    ];
    kutu.forEach((n, i) => {
      expect(n.x).toBeCloseTo(beklenen[i]?.[0] as number, 6);
      expect(n.y).toBeCloseTo(beklenen[i]?.[1] as number, 6);
    });
  });

  it("a ring yields its hole first, and components keep the last 1000 in raster order", () => {
    const w = 5;
    const halka = new Uint8Array(25);
    for (let y = 1; y <= 3; y++) for (let x = 1; x <= 3; x++) if (x !== 2 || y !== 2) halka[y * w + x] = 1;
    const k = bilesenZarflari(halka, w, 5);
    expect(k).toHaveLength(2);
    // The hole is the single pixel (2, 2), but its outline is made of ring pixels around it, so
    // the start point is (1, 2), just left of the hole.
    expect(k[0]?.zarfBasi).toEqual({ nokta: { x: 1, y: 2 }, dahil: true });
    const nokta = new Uint8Array(100 * 60);
    // Sets even columns of even rows: 50 × 30 = 1500 pixels that don't touch even diagonally, each
    // its own component and 500 over the limit.
    for (let i = 0; i < nokta.length; i += 2) if (Math.floor(i / 100) % 2 === 0) nokta[i] = 1;
    const hepsi = bilesenZarflari(nokta, 100, 60);
    expect(hepsi).toHaveLength(1000);
    // The first entry is the last pixel set in scan order, so the list runs backwards from the end
    // of the scan.
    expect(hepsi[0]?.zarfBasi.nokta).toEqual({ x: 98, y: 58 });
  });

  it("detection boxes: low scores and thin lines dropped, the kept box offset outward, line order", () => {
    const W = 60;
    const H = 30;
    const harita = new Float32Array(W * H);
    const doldur = (x0: number, y0: number, x1: number, y1: number, v: number) => {
      for (let y = y0; y <= y1; y++) for (let x = x0; x <= x1; x++) harita[y * W + x] = v;
    };
    // The box covers the dilated edge too: a 21×10 block of p scores p × 210 / 242.
    doldur(5, 5, 25, 14, 0.7);
    // The same size as the block before, but 0.55 × 210 / 242 ≈ 0.48 is too low a score, while 0.7
    // gives about 0.61 and passes.
    doldur(35, 5, 55, 14, 0.55);
    doldur(5, 22, 50, 23, 0.9);
    const { kutular, puanlar } = dbSonisle(harita, H, W, H, W);
    expect(puanlar).toHaveLength(1);
    // Math.fround is needed because the map stores 0.7 in single precision. The 242 is 22 × 11,
    // the block grown by one column and one row to span (5, 5) to (26, 15).
    expect(puanlar[0]).toBeCloseTo((Math.fround(0.7) * 210) / 242, 6);
    // offset distance 210 × 1.6 / 62 ≈ 5.4 on every side, clamped to the map
    expect(kutular[0]).toEqual([
      { x: 0, y: 0 },
      { x: 31, y: 0 },
      { x: 31, y: 20 },
      { x: 0, y: 20 },
    ]);
    const k = (x: number, y: number): Nokta[] => [
      { x, y },
      { x: x + 5, y },
      { x: x + 5, y: y + 5 },
      { x, y: y + 5 },
    ];
    expect(kutulariSirala([k(50, 9), k(10, 0)]).map((b) => b[0]?.x)).toEqual([10, 50]);
    expect(kutulariSirala([k(50, 10), k(10, 0)]).map((b) => b[0]?.x)).toEqual([10, 50]);
    // Tops 10 apart count as separate lines, so the upper box comes first despite its larger x. At
    // 9 apart, in the next case, they share a line and x decides.
    expect(kutulariSirala([k(10, 10), k(50, 0)]).map((b) => b[0]?.x)).toEqual([50, 10]);
    expect(kutulariSirala([k(10, 9), k(50, 0)]).map((b) => b[0]?.x)).toEqual([10, 50]);
  });

  it("a single pixel has a rectangle of size 0", () => {
    const d = minAlanDikdortgen([{ x: 4, y: 2 }], { nokta: { x: 4, y: 2 }, dahil: false });
    expect([d.merkez, d.genislik, d.yukseklik]).toEqual([{ x: 4, y: 2 }, 0, 0]);
  });

  it("filling a box partly left of the mask fills only the part inside", () => {
    const m = new Uint8Array(10 * 5);
    // The outline itself is filled, so x 0 to 3 gives four columns and y 1 to 3 three rows.
    // Without clipping, x = -4 in row 1 would be index 6 and spill into row 0.
    cokgenDoldur(m, 10, 5, [
      { x: -4, y: 1 },
      { x: 3, y: 1 },
      { x: 3, y: 3 },
      { x: -4, y: 3 },
    ]);
    const satir = (y: number) => [...m.subarray(y * 10, y * 10 + 10)].join("");
    expect([0, 1, 2, 3, 4].map(satir)).toEqual([
      "0000000000",
      "1111000000",
      "1111000000",
      "1111000000",
      "0000000000",
    ]);
  });

  it("offsetting a 10-square by 1 keeps its sides at distance 1, one arc step a corner", () => {
    const p = ofsetDortgen(
      [
        { x: 0, y: 0 },
        { x: 10, y: 0 },
        { x: 10, y: 10 },
        { x: 0, y: 10 },
      ],
      1,
    );
    // At δ = 1 a quarter turn takes one arc step: each corner gives the ends of its two sides.
    expect(p).toHaveLength(8);
    // The expression is the distance from a point to the square: each axis contributes only what
    // lies outside 0 to 10. For (-1, 0) that is hypot(1, 0) = 1.
    for (const n of p) expect(Math.hypot(Math.max(-n.x, n.x - 10, 0), Math.max(-n.y, n.y - 10, 0))).toBe(1);
    expect(p).toContainEqual({ x: -1, y: 0 });
    expect(p).toContainEqual({ x: 10, y: 11 });
  });

  it("an upright box crops the exact block; a tall box is turned a quarter", () => {
    const w = 12;
    // Each pixel holds its own index, y × 12 + x, so a value in the crop tells where it was taken
    // from.
    const r = { w, h: 8, ch: 1 as const, data: Uint8Array.from({ length: 96 }, (_, i) => i) };
    const k = donukKirp(r, [
      { x: 2, y: 1 },
      { x: 6, y: 1 },
      { x: 6, y: 4 },
      { x: 2, y: 4 },
    ]);
    // The right and bottom edges are exclusive: the last pixel comes from (5, 3), not (6, 4).
    expect(k && [k.w, k.h, k.data[0], k.data[k.w * k.h - 1]]).toEqual([4, 3, 1 * w + 2, 3 * w + 5]);
    const buyuk = { w: 300, h: 400, ch: 1 as const, data: new Uint8Array(300 * 400) };
    const uzun = donukKirp(buyuk, [
      { x: 0, y: 0 },
      { x: 200, y: 0 },
      { x: 200, y: 300 },
      { x: 0, y: 300 },
    ]);
    // A height of exactly 1.5 times the width is already enough for the turn.
    expect(uzun && [uzun.w, uzun.h]).toEqual([300, 200]);
  });

  it("boxes whose middles lie above the first box's bottom share a line", () => {
    const k = (x: number, y0: number, y1: number): Nokta[] => [
      { x, y: y0 },
      { x: x + 10, y: y0 },
      { x: x + 10, y: y1 },
      { x, y: y1 },
    ];
    // The middle of "b" is 12, above the bottom at 20; that of "c" is 40, so it starts a new line.
    // Texts pair with boxes by index, and the output runs left to right whatever the input order.
    expect(satirMetni([k(50, 4, 20), k(0, 0, 20), k(0, 30, 50)], ["b", "a", "c"])).toBe("a b\nc");
  });

  it("the eigenvector of the smallest eigenvalue, as a singular warp falls back to it", () => {
    const v = enKucukOzvektor([
      [2, 1, 0],
      [1, 2, 0],
      [0, 0, 5],
    ]);
    // The eigenvalues are 1, 3 and 5, and the vector for 1 is (1, -1, 0) / √2. Its overall sign is
    // arbitrary, so magnitudes are compared here and the zero sum below proves that the signs
    // differ.
    expect(v.map((x) => Math.abs(x))).toEqual(
      [Math.SQRT1_2, Math.SQRT1_2, 0].map((x) => expect.closeTo(x, 12)),
    );
    expect((v[0] as number) + (v[1] as number)).toBeCloseTo(0, 12);
  });

  it("CTC decoding and batches", () => {
    const anahtar = ["a", "b"];
    // steps: blank, a, a, blank, a → "aa"; then a, space
    const adim = (s: number) => [0, 1, 2, 3].map((k) => (k === s ? 0.9 : 0.02));
    // Laid out as 2 texts × 5 steps × 4 classes: 0 is the blank, 1 and 2 the keys, 3 the space.
    // Repeats merge unless a blank separates them, and a trailing space is kept.
    const p = new Float32Array([...[0, 1, 1, 0, 1].flatMap(adim), ...[1, 3, 0, 0, 0].flatMap(adim)]);
    const r = ctcCoz(p, 2, 5, 4, anahtar);
    expect(r.map((x) => x.metin)).toEqual(["aa", "a "]);
    expect(r[0]?.puan).toBe(Math.round(Math.fround(0.9) * 1e5) / 1e5);
    // The class count must equal the keys plus two, for blank and space; a key list of the wrong
    // length would shift letters silently, so it throws.
    expect(() => ctcCoz(p, 2, 5, 4, ["a"])).toThrow(/4 sınıf veriyor, anahtar dosyası 1 \+ 2/);
    const kirp = Array.from({ length: 7 }, (_, i) => ({
      w: 10 + i,
      h: 10,
      ch: 1 as const,
      data: new Uint8Array(),
    }));
    const t = topluluklar(kirp);
    expect(t.map((x) => x.indeksler.length)).toEqual([6, 1]);
    // The widest crop has a ratio of only 1.6, so 320 / 48 acts as a lower limit for a batch.
    expect(t[1]?.maxOran).toBe(320 / 48);
  });
});

describe("merge of the two engines", () => {
  const w = (t: string, c = 95) => ({ t, c });
  // Columns are the title, Tesseract's words with confidences, the pipeline's text and the
  // expected merge. The same conflicting number is marked at confidence 95 but replaced at 80.
  it.each([
    ["equal keys keep Tesseract's form", [w("DAVA,"), w("Açıldı")], "dava açildi", "DAVA, Açıldı"],
    [
      "a confident disagreeing number is marked",
      [w("Dosya"), w("No:"), w("2024/15")],
      "Dosya No: 2024/16",
      "Dosya No: ⟨?2024/16 ya da 2024/15⟩",
    ],
    [
      "an unsure number takes the pipeline's",
      [w("Dosya"), w("No:"), w("2024/15", 80)],
      "Dosya No: 2024/16",
      "Dosya No: 2024/16",
    ],
    ["two words for three with digits", [w("12"), w("ab")], "12 a 3", "12 a 3"],
    ["words without digits keep Tesseract's", [w("güneş")], "gunes", "güneş"],
    ["a spurious short number is dropped", [w("dava"), w("7", 45)], "dava", "dava"],
    ["a short number at 60 stays", [w("dava"), w("7", 60)], "dava", "dava 7"],
    ["a long number stays", [w("dava"), w("2024", 10)], "dava", "dava 2024"],
    ["no Tesseract words", [], "bir  iki\nüç", "bir iki üç"],
  ])("%s", (_ad, tess, v6, beklenen) => {
    expect(birlestir(tess, v6, { belirsizIsaret: true })).toBe(beklenen);
  });

  // O becomes 0 only where the rest of the token is digits or a point; "No:12" has digits too, but
  // its other letters protect it.
  it.each([
    ["2O2O", "2020"],
    ["10.O0", "10.00"],
    ["1O.5O", "10.50"],
    ["SO", "SO"],
    ["No:12", "No:12"],
  ])("fixO0 %s → %s", (g, c) => expect(fixO0(g)).toBe(c));

  it("takes the earliest longest match", () => {
    // "x" matches at 0 and 2 with equal length, and the earlier wins. A block holds the two start
    // positions, then the length.
    expect(eslesenBloklar(["x", "y", "x"], ["x"])[0]).toEqual([0, 0, 1]);
  });
});

describe("Turkish letter correction", () => {
  it.each([
    ["k1rm1z1", "kırmızı"],
    ["1inci", "1inci"],
    ["a1", "a1"],
    ["11a", "11a"],
    ["DAVACı", "DAVACI"],
    ["ŞiRKETi", "ŞİRKETİ"],
    ["MAHKEMEsi", "MAHKEMEsi"],
    ["Ţirket Čok", "Şirket Ğok"],
  ])("letter pass %s → %s", (g, c) => expect(duzelt(g)).toBe(c));

  // A spelling that is itself listed gives way only to a much heavier one: 40 against 10 leaves
  // "sogan" alone, while 60 against 10 changes "kagit".
  const sozluk = new Map([
    ["kişi", 500],
    ["sogan", 10],
    ["soğan", 40],
    ["kağıt", 60],
    ["kagit", 10],
  ]);
  // The result follows the input's capitals, with i becoming İ. Addresses and words containing
  // digits pass through unchanged.
  it.each([
    ["Kisi", "Kişi"],
    ["KISI", "KİŞİ"],
    ["sogan", "sogan"],
    ["kagit", "kağıt"],
    ["kisi@ornek.com", "kisi@ornek.com"],
    ["kisi2", "kisi2"],
    ["www.kisi", "www.kisi"],
  ])("dictionary pass %s → %s", (g, c) => expect(sozlukluDuzelt(g, sozluk)).toBe(c));
});
