import { performance } from "node:perf_hooks";
import {
  BIRIM_RE,
  CEZA_RE,
  kucukHarf,
  MADDE_RE,
  TARIH_BULUCULARI,
} from "../base/common/hesap/karar-desenleri.ts";
import { oranSatiri, ortanca } from "./olcum.ts";

// Every global pattern of the decision reader over a 512 KiB decision and over a hostile text
// (duration parts and "tck'nın" over and over, never "hapis"), beside one indexOf pass of the same
// text in the same run. A pattern that could backtrack without bound would show here first.

const BOYUT = 512 * 1024;
const TEKRAR = 15;
const HEDEF = 20;

const PARAGRAF = [
  "Sanık hakkında 12.03.2023 suç tarihli eylemi nedeniyle TCK'nın 142/1-b maddesi uyarınca 2 (iki) yıl 6 (altı) ay",
  "süre ile hapis cezası ile cezalandırılmasına, TCK'nın 62/1 maddesi gereğince takdiren 1/6 oranında indirim yapılarak",
  "2 yıl, 1 ay ve 15 gün hapis cezası ile cezalandırılmasına; 01.02.1990 doğumlu sanığın 3/4/2023 tarihinde gözaltına",
  "alınmasına, tutuklama tarihi: 05.04.2023, tahliye tarihi 10/10/2023 olduğunun anlaşılmasına, Türk Ceza Kanununun 53.",
  "maddesindeki hak yoksunluklarının uygulanmasına, duruşmada hazır bulunanların yüzüne karşı oy birliğiyle karar verildi.",
].join("\n");

function doldur(parca: string): string {
  return parca.repeat(Math.ceil(BOYUT / parca.length)).slice(0, BOYUT);
}

const DESENLER: [string, RegExp][] = [
  ["CEZA_RE", CEZA_RE],
  ["BIRIM_RE", BIRIM_RE],
  ["MADDE_RE", MADDE_RE],
  ...Object.entries(TARIH_BULUCULARI).flatMap(([ad, b]) =>
    b.desenler.map((d, i): [string, RegExp] => [`${ad}[${i}]`, d]),
  ),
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

/** Every match in turn, as a reader walks them. */
function eslesmeler(desen: RegExp, metin: string): number {
  const re = new RegExp(desen.source, desen.flags);
  let n = 0;
  while (re.exec(metin) !== null) n++;
  return n;
}

/** The duration reader: the unit pattern inside each sentence value only, as the verdict reader uses it. */
function sureOkuyucu(metin: string): number {
  let n = 0;
  for (const m of metin.matchAll(new RegExp(CEZA_RE.source, CEZA_RE.flags))) {
    n += eslesmeler(BIRIM_RE, m[1] ?? "");
  }
  return n;
}

// The cheapest pattern that matches as often as the unit pattern does on the hostile text: what an
// exec call costs per match, whatever the pattern's shape.
const ESIK = /\d/g;

function indexOfGecisi(metin: string): number {
  let n = 0;
  for (let i = metin.indexOf("hapis"); i !== -1; i = metin.indexOf("hapis", i + 1)) n++;
  return n;
}

export async function run(): Promise<void> {
  const metinler: [string, string][] = [
    ["karar", kucukHarf(doldur(`${PARAGRAF}\n`))],
    ["düşmanca", kucukHarf(doldur("1 yıl 2 (iki) ay, 3 gün ve tck'nın, türk ceza kanununun, "))],
  ];
  let asan = 0;
  for (const [ad, metin] of metinler) {
    const taban = olc(() => indexOfGecisi(metin));
    const yarisi = metin.slice(0, BOYUT / 2);
    for (const [desenAdi, desen] of DESENLER) {
      const bizim = olc(() => eslesmeler(desen, metin));
      // Twice the text should take about twice the time: more would be backtracking growing with it.
      const buyume = bizim / olc(() => eslesmeler(desen, yarisi));
      if (bizim / taban > HEDEF) asan++;
      console.log(
        `${oranSatiri(`${desenAdi} over the ${ad} text (512 KiB)`, bizim * 1000, taban * 1000, `≤ ${HEDEF}×`, "µs")}; ×${buyume.toFixed(1)} from 256 KiB`,
      );
    }
    const okuyucu = olc(() => sureOkuyucu(metin));
    if (okuyucu / taban > HEDEF) asan++;
    console.log(
      oranSatiri(
        `BIRIM_RE as the duration reader runs it over the ${ad} text`,
        okuyucu * 1000,
        taban * 1000,
        `≤ ${HEDEF}×`,
        "µs",
      ),
    );
    const esik = olc(() => eslesmeler(ESIK, metin));
    console.log(
      `${oranSatiri(`floor: /\\d/g over the ${ad} text`, esik * 1000, taban * 1000, "none", "µs")}; ${eslesmeler(ESIK, metin)} matches (BIRIM_RE ${eslesmeler(BIRIM_RE, metin)})`,
    );
  }
  console.log(asan === 0 ? "every pattern within its goal" : `${asan} pattern runs over their goal`);
}
