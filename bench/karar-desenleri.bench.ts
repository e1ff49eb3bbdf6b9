import { performance } from "node:perf_hooks";
import {
  BIRIM_RE,
  CEZA_RE,
  kucukHarf,
  MADDE_RE,
  TARIH_BULUCULARI,
} from "../base/common/hesap/karar-desenleri.ts";
import { oranSatiri, ortanca, tekrarSayisi } from "./olcum.ts";

// Every global pattern of the decision reader over a 512 KiB decision and over a hostile text
// (duration parts and "tck'nın" over and over, never "hapis"), beside one indexOf pass of the same
// text in the same run. A pattern that could backtrack without bound would show here first.
// The unit pattern finds a match every 18 characters of the hostile text and the article pattern
// meets a candidate every 28, where indexOf finds nothing: that work is measured against plain
// scanners that find the same matches. One pass of indexOf over the hostile text takes microseconds:
// every sample of a text runs each side as many times as brings that pass to at least a
// millisecond, and the figures are those samples' times.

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

/** The median sample of `kat` runs of `is`, in ms. */
function olcKat(is: () => number, kat: number): number {
  const sureler: number[] = [];
  let toplam = 0;
  for (let i = 0; i < TEKRAR; i++) {
    const t = performance.now();
    for (let j = 0; j < kat; j++) toplam += is();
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

// What `\s` takes: the whitespace and line terminators of the pattern language.
const BOSLUK = new Set([
  9, 10, 11, 12, 13, 32, 0xa0, 0x1680, 0x2000, 0x2001, 0x2002, 0x2003, 0x2004, 0x2005, 0x2006, 0x2007, 0x2008,
  0x2009, 0x200a, 0x2028, 0x2029, 0x202f, 0x205f, 0x3000, 0xfeff,
]);
const rakam = (c: number) => c >= 48 && c <= 57;

/**
 * The unit pattern's matches found by hand: one to three digits not followed by a fourth, blanks,
 * an optional aside in parentheses of at most 24 characters and its blanks, then "yıl", "ay" or
 * "gün"; the search goes on after each match, as a global pattern does.
 */
function birimTarayici(m: string): number {
  let n = 0;
  const L = m.length;
  for (let i = 0; i < L; i++) {
    if (!rakam(m.charCodeAt(i))) continue;
    let j = i + 1;
    while (j < L && j - i < 4 && rakam(m.charCodeAt(j))) j++;
    if (j - i > 3) continue;
    while (j < L && BOSLUK.has(m.charCodeAt(j))) j++;
    let k = j;
    if (m.charCodeAt(k) === 40) {
      const kapanis = m.indexOf(")", k + 1);
      if (kapanis !== -1 && kapanis - k - 1 <= 24) {
        k = kapanis + 1;
        while (k < L && BOSLUK.has(m.charCodeAt(k))) k++;
      }
    }
    const son = m.startsWith("yıl", k)
      ? k + 3
      : m.startsWith("ay", k)
        ? k + 2
        : m.startsWith("gün", k)
          ? k + 3
          : -1;
    if (son === -1) continue;
    n++;
    i = son - 1;
  }
  return n;
}

const EKLER = ["nın", "nin", "nun", "ın", "in"];

/**
 * The article pattern's matches found by hand: "tck" or "türk ceza kanunu", an optional
 * apostrophe and case ending, blanks, then a digit (the rest of the pattern is optional).
 */
function maddeTarayici(m: string): number {
  let n = 0;
  for (const bas of ["tck", "türk ceza kanunu"]) {
    for (let i = m.indexOf(bas); i !== -1; i = m.indexOf(bas, i + 1)) {
      let j = i + bas.length;
      const k = m.charCodeAt(j) === 39 ? j + 1 : j;
      const ek = EKLER.find((e) => m.startsWith(e, k));
      if (ek) j = k + ek.length;
      while (j < m.length && BOSLUK.has(m.charCodeAt(j))) j++;
      if (rakam(m.charCodeAt(j))) n++;
    }
  }
  return n;
}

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
    const kat = tekrarSayisi(() => indexOfGecisi(metin));
    console.log(`${ad} text: ${kat} runs of each side a sample`);
    const olc = (is: () => number) => olcKat(is, kat);
    const taban = olc(() => indexOfGecisi(metin));
    const yarisi = metin.slice(0, BOYUT / 2);
    for (const [desenAdi, desen] of DESENLER) {
      const bizim = olc(() => eslesmeler(desen, metin));
      // Twice the text should take about twice the time: more would be backtracking growing with it.
      const buyume = bizim / olc(() => eslesmeler(desen, yarisi));
      // The unit and article patterns' goals are held against scanners of their own matches (below).
      const kendiTabani = desen === BIRIM_RE || desen === MADDE_RE;
      if (!kendiTabani && bizim / taban > HEDEF) asan++;
      console.log(
        `${oranSatiri(`${desenAdi} over the ${ad} text (512 KiB)`, bizim, taban, kendiTabani ? "see the scanner line" : `≤ ${HEDEF}×`)}; ×${buyume.toFixed(1)} from 256 KiB`,
      );
    }
    const okuyucu = olc(() => sureOkuyucu(metin));
    if (okuyucu / taban > HEDEF) asan++;
    console.log(
      oranSatiri(
        `BIRIM_RE as the duration reader runs it over the ${ad} text`,
        okuyucu,
        taban,
        `≤ ${HEDEF}×`,
      ),
    );
    // The same matches by hand: the least that finding them costs.
    const tarayici = olc(() => birimTarayici(metin));
    const birim = olc(() => eslesmeler(BIRIM_RE, metin));
    const ayni = birimTarayici(metin) === eslesmeler(BIRIM_RE, metin);
    if (!ayni || birim / tarayici > HEDEF) asan++;
    console.log(
      `${oranSatiri(`BIRIM_RE over the ${ad} text beside a plain scanner of the same matches`, birim, tarayici, `≤ ${HEDEF}×`)}${ayni ? "" : "; the scanner's matches DIFFER"}`,
    );
    const maddeTabani = olc(() => maddeTarayici(metin));
    const madde = olc(() => eslesmeler(MADDE_RE, metin));
    const maddeAyni = maddeTarayici(metin) === eslesmeler(MADDE_RE, metin);
    if (!maddeAyni || madde / maddeTabani > HEDEF) asan++;
    console.log(
      `${oranSatiri(`MADDE_RE over the ${ad} text beside a plain scanner of the same matches`, madde, maddeTabani, `≤ ${HEDEF}×`)}${maddeAyni ? "" : "; the scanner's matches DIFFER"}`,
    );
    const esik = olc(() => eslesmeler(ESIK, metin));
    console.log(
      `${oranSatiri(`floor: /\\d/g over the ${ad} text`, esik, taban, "none")}; ${eslesmeler(ESIK, metin)} matches (BIRIM_RE ${eslesmeler(BIRIM_RE, metin)})`,
    );
  }
  console.log(asan === 0 ? "every pattern within its goal" : `${asan} pattern runs over their goal`);
}
