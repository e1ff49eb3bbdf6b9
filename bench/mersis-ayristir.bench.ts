import { performance } from "node:perf_hooks";
import { detayAyristir, sonucAyristir } from "../main/registries/mersis/ayristir.ts";
import { oranSatiri, ortanca, yukSatiri } from "./olcum.ts";

// The company registry's page readers over a 3,900,000-character page and over a hostile one
// (thousands of unclosed labels, company anchors without their call), beside one lower-casing
// pass over the same text in the same run.

const BOYUT = 3_900_000;
const TEKRAR = 9;
const HEDEF = 30;

const doldur = (parca: string) => parca.repeat(Math.ceil(BOYUT / parca.length)).slice(0, BOYUT);

const SAYFALAR: [string, string][] = [
  [
    "ordinary",
    doldur(
      `<a class="list-group-item firmaItem" onclick="firmaAraBtn('S3V6ZXlHaWRh')"><b>0123456789000017</b> - KUZEY GIDA &amp; TİCARET A.Ş.</a>\n` +
        `<div class="form-group"><label class="control-label">Unvan</label><br/>KUZEY GIDA &#x130;STANBUL</div>\n`,
    ),
  ],
  [
    "hostile",
    `${doldur(
      `<label class="control-label">Unvan<a class="firmaItem" href="#">no call here</a> <label class="control-label"> `,
    )}</label>`,
  ],
];

function olc(is: () => number): number {
  const sureler: number[] = [];
  let toplam = 0;
  for (let i = 0; i < TEKRAR; i++) {
    const t = performance.now();
    toplam += is();
    sureler.push(performance.now() - t);
  }
  if (toplam < 0) console.log(toplam);
  return ortanca(sureler);
}

let asan = 0;
for (const [ad, sayfa] of SAYFALAR) {
  const taban = olc(() => sayfa.toLowerCase().length);
  for (const [okuyucu, f] of [
    ["sonucAyristir", sonucAyristir],
    ["detayAyristir", detayAyristir],
  ] as const) {
    const bizim = olc(() => f(sayfa).length);
    if (bizim / taban > HEDEF) asan++;
    console.log(oranSatiri(`${okuyucu} over the ${ad} page`, bizim, taban, `≤ ${HEDEF}×`));
  }
}
console.log(asan === 0 ? "both readers within their goal" : `${asan} runs over their goal`);
console.log(await yukSatiri());
