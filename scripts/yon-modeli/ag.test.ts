import { describe, expect, it } from "vitest";
import { GIRIS, geri, ileri, ilkDegerler, yerlesim } from "./ag.ts";
import { zarYap } from "./metin.ts";

// The hand-written backward pass against central differences of the loss.
describe("orientation network gradient", () => {
  it("matches numeric differences in every layer", () => {
    const z = zarYap(3);
    const y = yerlesim();
    const p = ilkDegerler(z);
    const g = new Float32Array(GIRIS * GIRIS).map(() => (z() - 0.5) * 4);
    const grad = new Float32Array(y.toplam);
    geri(p, ileri(p, g, y), 1, grad, y);
    const kayip = (q: Float32Array) => {
      const l = ileri(q, g, y).logit;
      const m = Math.max(...l);
      const top = Array.from(l, (v) => Math.exp(v - m)).reduce((a, b) => a + b, 0);
      return -((l[1] as number) - m - Math.log(top));
    };
    const yerler = [...y.katman.flatMap((k) => [k.w, k.w + 7, k.b]), y.fcW + 3, y.fcB + 1];
    for (const i of yerler) {
      const h = 1e-2;
      const q = Float64Array.from(p);
      const arti = Float32Array.from(q);
      arti[i] = (p[i] as number) + h;
      const eksi = Float32Array.from(q);
      eksi[i] = (p[i] as number) - h;
      const sayisal = (kayip(arti) - kayip(eksi)) / (2 * h);
      expect(grad[i], `parametre ${i}`).toBeCloseTo(sayisal, 2);
    }
  });
});
