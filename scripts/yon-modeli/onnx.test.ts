import { createRequire } from "node:module";
import type * as Ort from "onnxruntime-node";
import { describe, expect, it } from "vitest";
import type { Raster } from "../../workers/yerel-ocr-worker/raster.ts";
import { yonOnisle } from "../../workers/yerel-ocr-worker/sayfa-oku.ts";
import { ETIKETLER, girdi, ileri, ilkDegerler } from "./ag.ts";
import { zarYap } from "./metin.ts";
import { duzlemOlcegi } from "./normal.ts";
import { onnxYaz } from "./onnx.ts";

const ort = createRequire(import.meta.url)("onnxruntime-node") as typeof Ort;

// The written model, run by ONNX Runtime on the page reader's tensor, gives the training
// network's logits on the grey plane of the same page plus its swapped logits on that plane
// turned 180°.
describe("orientation model export", () => {
  const z = zarYap(11);
  const p = ilkDegerler(z);
  const gri = (w: number, h: number): Raster => ({
    w,
    h,
    ch: 1,
    data: Uint8Array.from({ length: w * h }, (_, i) => ((i * 7919) % 251) ^ Math.floor(z() * 64)),
  });
  const renkli = (g: Raster): Raster => ({
    ...g,
    ch: 3,
    data: Uint8Array.from({ length: g.data.length * 3 }, (_, i) => g.data[Math.floor(i / 3)] as number),
  });

  it.each([
    ["portrait grey page", gri(400, 566)],
    ["short wide strip", gri(1200, 369)],
    ["grey page given as colour", renkli(gri(300, 260))],
  ])("%s", async (_ad, r) => {
    const oturum = await ort.InferenceSession.create(onnxYaz(p));
    const t = yonOnisle(r);
    const cikti = await oturum.run({ x: new ort.Tensor("float32", t, [1, 3, 224, 224]) });
    const logit = cikti.logits as Ort.Tensor;
    expect(logit.dims).toEqual([1, ETIKETLER.length]);
    const { ort: o, sap } = duzlemOlcegi();
    const duzlem = Uint8Array.from(t.subarray(0, 224 * 224), (v) =>
      Math.round((v * (sap[0] as number) + (o[0] as number)) * 255),
    );
    const duz = ileri(p, girdi(duzlem)).logit;
    const ters = ileri(p, girdi(duzlem.slice().reverse())).logit;
    const beklenen = [(duz[0] as number) + (ters[1] as number), (duz[1] as number) + (ters[0] as number)];
    expect(ETIKETLER.length).toBe(2);
    for (const [k, v] of beklenen.entries()) expect(logit.data[k] as number).toBeCloseTo(v, 3);
  });
});
