// Time of udfToBaskiHtml for a generated 50-page document beside a 5-page one: the per-page cost
// should stay flat as documents grow.

import { udfToBaskiHtml } from "../udf/html.ts";
import { udfBelgesi } from "./udf-belgesi.ts";

function olc(udf: Uint8Array): number {
  for (let i = 0; i < 3; i++) udfToBaskiHtml(udf);
  const tur = 20;
  const t = performance.now();
  for (let i = 0; i < tur; i++) udfToBaskiHtml(udf);
  return (performance.now() - t) / tur;
}

export async function run(): Promise<void> {
  const kucuk = udfBelgesi(5);
  const buyuk = udfBelgesi(50);
  const k = olc(kucuk);
  const b = olc(buyuk);
  console.log(
    `udfToBaskiHtml   5 sayfa (${kucuk.length} B): ${k.toFixed(2)} ms  (${(k / 5).toFixed(3)} ms/sayfa)`,
  );
  console.log(
    `udfToBaskiHtml  50 sayfa (${buyuk.length} B): ${b.toFixed(2)} ms  (${(b / 50).toFixed(3)} ms/sayfa)`,
  );
  console.log(`oran 50/5: ${(b / k).toFixed(1)}x (doğrusal: 10x)`);
}
