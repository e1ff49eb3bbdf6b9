import { encode } from "fast-png";

// Digits drawn from a 3×5 pixel font, scaled up with a little noise: enough for a person to
// read the stand-in's code and for a test to know it.

const RAKAMLAR: Record<string, string> = {
  "0": "111101101101111",
  "1": "010110010010111",
  "2": "111001111100111",
  "3": "111001111001111",
  "4": "101101111001001",
  "5": "111100111001111",
  "6": "111100111101111",
  "7": "111001010010010",
  "8": "111101111101111",
  "9": "111101111001111",
};

export function captchaResmi(kod: string): Buffer {
  const olcek = 6;
  const genislik = (kod.length * 4 + 1) * olcek;
  const yukseklik = 7 * olcek;
  const data = new Uint8Array(genislik * yukseklik * 3).fill(240);
  [...kod].forEach((r, n) => {
    const desen = RAKAMLAR[r] ?? RAKAMLAR["0"] ?? "";
    for (let i = 0; i < 15; i++) {
      if (desen[i] !== "1") continue;
      const x0 = (1 + n * 4 + (i % 3)) * olcek;
      const y0 = (1 + Math.floor(i / 3)) * olcek;
      for (let y = y0; y < y0 + olcek; y++) {
        for (let x = x0; x < x0 + olcek; x++)
          data.fill(40, (y * genislik + x) * 3, (y * genislik + x) * 3 + 3);
      }
    }
  });
  return Buffer.from(encode({ width: genislik, height: yukseklik, data, channels: 3, depth: 8 }));
}
