// Time of turning a generated 50-page court-format document into Word, beside reading the same
// bytes: the conversion should cost at most four readings.

import { udfToDocx } from "../udf/donustur.ts";
import { udfOku } from "../udf/read.ts";
import { oranSatiri, ortanca } from "./olcum.ts";
import { udfBelgesi } from "./udf-belgesi.ts";

async function olc(is: () => unknown): Promise<number> {
  for (let i = 0; i < 3; i++) await is();
  const sureler: number[] = [];
  for (let i = 0; i < 15; i++) {
    const t = performance.now();
    await is();
    sureler.push(performance.now() - t);
  }
  return ortanca(sureler);
}

export async function run(): Promise<void> {
  const udf = udfBelgesi(50);
  const okuma = await olc(() => udfOku(udf));
  const docx = await olc(() => udfToDocx(udf));
  console.log(oranSatiri(`udfToDocx 50 sayfa (${udf.length} B) / udfOku`, docx, okuma, "≤ 4×"));
}
