import { register } from "node:module";
import { performance } from "node:perf_hooks";

// The command palette's filter per keystroke over 5,000 downloaded cases with party texts,
// beside a plain substring scan of the same search texts in the same run. The palette folds
// each command's text once when the list is built, so a keystroke folds only the query.

const CSS_YUKLEYICI = `data:text/javascript,${encodeURIComponent(
  'export async function load(url, c, next) { if (url.endsWith(".css")) return { format: "module", source: "", shortCircuit: true }; return next(url, c); }',
)}`;

const SEHIRLER = ["İstanbul", "Ankara", "İzmir", "Bursa", "Antalya"];
const MAHKEMELER = ["Asliye Hukuk Mahkemesi", "İş Mahkemesi", "Aile Mahkemesi", "Asliye Ticaret Mahkemesi"];
const ADLAR = ["AYŞE KAYA", "MEHMET DEMİR", "FATMA ÇELİK", "ALİ ŞAHİN", "ZEYNEP YILDIZ", "MUSTAFA ÖZTÜRK"];
const DAVA = 5000;
const SORGU = "ist 1241 kaya";
const TEKRAR = 40;

export async function run(): Promise<void> {
  register(CSS_YUKLEYICI);
  const { komutlariKur } = await import("../renderer/shell/nav/palet-komutlari.ts");
  const { komutSuz } = await import("../renderer/shell/nav/komutlar.ts");
  const davalar = Array.from({ length: DAVA }, (_, i) => ({
    caseKey: `k${i}`,
    esasNo: `${2015 + (i % 11)}/${i + 1}`,
    mahkeme: `${SEHIRLER[i % 5]} ${(i % 30) + 1}. ${MAHKEMELER[i % 4]}`,
    portal: "avukat",
  }));
  const taraflar = Object.fromEntries(
    davalar.map((d, i) => [d.caseKey, `${ADLAR[i % 6]} / ${ADLAR[(i + 2) % 6]} / ${ADLAR[(i + 3) % 6]}`]),
  );
  const bos = () => {};
  let bas = performance.now();
  const komutlar = komutlariKur({
    davalar,
    taraflar,
    maske: { acik: false, dosyaNo: (m: string) => m },
    gezin: bos,
    indirilenlerdeAc: bos,
    portfoy: [],
    listedeAc: () => "/cases",
    maskeyiDegistir: bos,
    kenariDegistir: bos,
  });
  const kurma = performance.now() - bas;
  const metinler = komutlar.map((k) => k.arama);

  const onekler = Array.from({ length: SORGU.length }, (_, i) => SORGU.slice(0, i + 1));
  let palet = 0;
  let duz = 0;
  let bulunan = 0;
  let duzBulunan = 0;
  for (let t = 0; t < TEKRAR; t++) {
    for (const q of onekler) {
      bas = performance.now();
      bulunan = komutSuz(komutlar, q).length;
      palet += performance.now() - bas;
      bas = performance.now();
      const w = q.trim();
      duzBulunan = 0;
      for (const m of metinler) if (m.includes(w)) duzBulunan++;
      duz += performance.now() - bas;
    }
  }
  const adim = TEKRAR * onekler.length;
  console.log(`list built once over ${DAVA} cases: ${kurma.toFixed(1)} ms`);
  console.log(
    `palette filter per keystroke ("${SORGU}", ${onekler.length} keys): ${(palet / adim).toFixed(3)} ms, last ${bulunan} shown`,
  );
  console.log(
    `plain substring scan of the same texts (no folding, no words): ${(duz / adim).toFixed(3)} ms, last ${duzBulunan} matches`,
  );
}
