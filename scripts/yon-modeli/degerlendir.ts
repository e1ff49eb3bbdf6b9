// Accuracy of an orientation model file on sample files, run by ONNX Runtime on the page
// reader's tensor rebuilt from each stored plane, with the page reader's first-largest rule.
//   node --import tsx scripts/yon-modeli/degerlendir.ts --model m.onnx --veri a.bin,b.bin
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { parseArgs } from "node:util";
import type * as Ort from "onnxruntime-node";
import { duzlemOlcegi } from "./normal.ts";
import { KARE, ORNEK_BOYU } from "./veri.ts";

const ort = createRequire(import.meta.url)("onnxruntime-node") as typeof Ort;

export async function dogruluk(
  model: Uint8Array,
  veri: Uint8Array,
): Promise<{ dogru: number; adet: number; yanlis180: number; yanlis0: number }> {
  const oturum = await ort.InferenceSession.create(model);
  const { ort: o, sap } = duzlemOlcegi();
  const alan = KARE * KARE;
  const adet = Math.floor(veri.length / ORNEK_BOYU);
  let dogru = 0;
  let yanlis180 = 0;
  let yanlis0 = 0;
  const t = new Float32Array(3 * alan);
  for (let n = 0; n < adet; n++) {
    const bas = n * ORNEK_BOYU;
    for (let i = 0; i < alan; i++)
      for (let c = 0; c < 3; c++)
        t[c * alan + i] = ((veri[bas + 1 + i] as number) / 255 - (o[c] as number)) / (sap[c] as number);
    const l = (await oturum.run({ x: new ort.Tensor("float32", t, [1, 3, KARE, KARE]) }))
      .logits as Ort.Tensor;
    const tahmin = (l.data[1] as number) > (l.data[0] as number) ? 1 : 0;
    if (tahmin === veri[bas]) dogru++;
    else if (tahmin === 1) yanlis180++;
    else yanlis0++;
  }
  await oturum.release();
  return { dogru, adet, yanlis180, yanlis0 };
}

async function main() {
  const { values } = parseArgs({ options: { model: { type: "string" }, veri: { type: "string" } } });
  if (!values.model || !values.veri) throw new Error("--model ve --veri gerekli");
  const model = readFileSync(values.model);
  for (const d of values.veri.split(",")) {
    const r = await dogruluk(model, readFileSync(d));
    console.log(
      `${d}: ${r.dogru}/${r.adet} = ${((100 * r.dogru) / r.adet).toFixed(2)} % (dik sayfaya 180: ${r.yanlis180}, ters sayfaya 0: ${r.yanlis0})`,
    );
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await main();
