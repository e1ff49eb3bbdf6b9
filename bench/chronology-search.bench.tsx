import { aramaOnbellegi, evrakAramaDizini, evrakSuz } from "../renderer/cases/kronoloji/arama.ts";

// One search of a case's chronology as the list runs it (index with the per-key cache, then
// the filter), on 2,000 documents beside 200 in the same run. The cold pass folds every name
// and note; the warm pass is a new query over an unchanged list, answered from the cache.

const TURLER = [
  "Bilirkişi Raporu",
  "Duruşma Zaptı",
  "Gerekçeli Karar",
  "Dilekçe",
  "Tebligat Mazbatası",
  "Müzekkere",
];
const TUR_SAYISI = TURLER.length;
const TEKRAR = 50;

function satirlar(n: number) {
  return Array.from({ length: n }, (_, i) => ({
    ad: `${TURLER[i % TUR_SAYISI]} ${i}`,
    kimlik: `k-${i}`,
  }));
}

function notlar(n: number): Map<string, string> {
  return new Map(
    Array.from({ length: n }, (_, i) => [
      `k-${i}`,
      `Davacı vekilinin ${i}. beyanı; ıslah, faiz ve karar düzeltme talebi.`,
    ]),
  );
}

function olc(n: number): { soguk: number; sicak: number } {
  const r = satirlar(n);
  const m = notlar(n);
  const notu = (k?: string | null) => (k ? m.get(k) : undefined);
  let soguk = 0;
  let sicak = 0;
  for (let t = 0; t < TEKRAR; t++) {
    const onbellek = aramaOnbellegi();
    let bas = performance.now();
    evrakSuz(r, evrakAramaDizini(r, notu, onbellek), "karar ıslah");
    soguk += performance.now() - bas;
    bas = performance.now();
    evrakSuz(r, evrakAramaDizini(r, notu, onbellek), "bilirkişi faiz");
    sicak += performance.now() - bas;
  }
  return { soguk: soguk / TEKRAR, sicak: sicak / TEKRAR };
}

export async function run(): Promise<void> {
  olc(200);
  for (const n of [200, 2_000]) {
    const { soguk, sicak } = olc(n);
    console.log(
      `${String(n).padStart(5)} documents: first search ${soguk.toFixed(3)} ms, cached search ${sicak.toFixed(3)} ms`,
    );
  }
}
