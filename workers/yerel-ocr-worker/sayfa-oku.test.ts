import { describe, expect, it } from "vitest";
import type { Nokta } from "./geometri.ts";
import type { Oturum, TessKelimesi } from "./motorlar.ts";
import type { Raster } from "./raster.ts";
import { SAYFA_SECENEKLERI, type SayfaMotoru, sayfaOku, yonAdaylari, yonKalitesi } from "./sayfa-oku.ts";

// The page reader with scripted engines: a detection map with one text block, a recogniser that
// reads every crop as the same word at a given score, and a Tesseract that answers given words.

const ANAHTAR = ["k", "a", "r", "ı"];

function motor(o: {
  recPuan: number;
  tess: TessKelimesi[];
  yonSinifi?: number;
}): SayfaMotoru & { tessCagri: number } {
  const det: Oturum = {
    async calistir(_v, sekil) {
      const [, , H, W] = sekil as [number, number, number, number];
      const p = new Float32Array(H * W);
      for (let y = Math.floor(H * 0.4); y < Math.floor(H * 0.6); y++)
        for (let x = Math.floor(W * 0.1); x < Math.floor(W * 0.9); x++) p[y * W + x] = 0.95;
      return { veri: p, sekil: [1, 1, H, W] };
    },
    birak: async () => {},
  };
  const C = ANAHTAR.length + 2;
  const rec: Oturum = {
    async calistir(_v, sekil) {
      const N = sekil[0] as number;
      const T = 4;
      const p = new Float32Array(N * T * C);
      for (let n = 0; n < N; n++)
        for (let t = 0; t < T; t++) {
          p.fill((1 - o.recPuan) / (C - 1), (n * T + t) * C, (n * T + t + 1) * C);
          p[(n * T + t) * C + t + 1] = o.recPuan;
        }
      return { veri: p, sekil: [N, T, C] };
    },
    birak: async () => {},
  };
  const yon: Oturum = {
    calistir: async () => ({
      veri: new Float32Array(o.yonSinifi === 1 ? [0.1, 0.9] : [0.9, 0.1]),
      sekil: [1, 2],
    }),
    birak: async () => {},
  };
  const m = {
    det,
    rec,
    yon,
    recAnahtarlari: ANAHTAR,
    yonEtiketleri: ["0", "180"],
    tessCagri: 0,
    tess: {
      tani: async () => {
        m.tessCagri += 1;
        return o.tess;
      },
      parametre: async () => {},
      bitir: async () => {},
    },
  };
  return m;
}

const sayfa: Raster = { w: 400, h: 200, ch: 1, data: new Uint8Array(400 * 200).fill(255) };
const kelimeler = (n: number, c: number) => Array.from({ length: n }, () => ({ t: "karı", c }));
const secenek = { ...SAYFA_SECENEKLERI, sozluk: new Map([["karı", 100]]) };

describe("page readability", () => {
  it.each([
    ["Tesseract 35, pipeline 0.7, 20 words: readable", 0.7, kelimeler(20, 35), false],
    ["Tesseract 35, pipeline 0.5, 20 words: unreadable", 0.5, kelimeler(20, 35), true],
    ["four words each: unreadable whatever the confidences", 0.99, kelimeler(4, 99), true],
  ])("%s", async (_ad, recPuan, tess, okunamadi) => {
    const r = await sayfaOku(motor({ recPuan, tess }), sayfa, secenek);
    expect(r.okunamadi).toBe(okunamadi);
    expect(r.metin === "").toBe(okunamadi);
    expect(r.metin.includes("\n")).toBe(false);
  });

  it("a model angle of 180 reads both ways and keeps 0 on equal quality, with one Tesseract reading", async () => {
    const m = motor({ recPuan: 0.9, tess: kelimeler(20, 95), yonSinifi: 1 });
    const r = await sayfaOku(m, sayfa, secenek);
    expect(r.aci).toBe(0);
    expect(m.tessCagri).toBe(1);
  });
});

describe("orientation candidates and quality", () => {
  const kutu = (w: number, h: number): Nokta[] => [
    { x: 0, y: 0 },
    { x: w, y: 0 },
    { x: w, y: h },
    { x: 0, y: h },
  ];
  it.each([
    ["wide boxes, model 90", [kutu(100, 20), kutu(80, 20)], 90, [0]],
    ["wide boxes, model 180", [kutu(100, 20)], 180, [0, 180]],
    ["mostly tall boxes, model 0", [kutu(20, 100), kutu(20, 90), kutu(100, 20)], 0, [90, 270]],
    ["mostly tall boxes, model 270", [kutu(20, 100)], 270, [270, 90]],
    ["half tall", [kutu(20, 100), kutu(100, 20)], 0, [0]],
    ["no boxes", [], 90, [0]],
  ] as const)("%s", (_ad, kutular, aci, beklenen) => {
    expect(yonAdaylari(kutular as unknown as Nokta[][], aci)).toEqual(beklenen);
  });

  it("quality is confidence × dictionary hits × a word-count factor", () => {
    const s = new Map([["dava", 1]]);
    expect(yonKalitesi("DAVA dava xyz", [0.8, 0.6], s)).toBeCloseTo(0.7 * (2 / 3) * (3 / 30), 10);
    expect(yonKalitesi("dava", [], s)).toBe(0);
  });
});
