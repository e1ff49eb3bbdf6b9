// Cold and warm listing of the case folders at 500 and 5,000 cases beside the fastest plain
// program for the same work, each the median of several runs, alternated. The cold listing's
// baseline walks the tree concurrently and reads and parses every manifest (the least that
// answers a listing); the warm one's walks the tree concurrently with one status per case. The
// warm listing answers unchanged cases from the row cache and unchanged folders from their kept
// listing, so it lists no folder at all.

import fsp from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { casePath, MANIFEST_NAME } from "../pelvora/case-folder/index.ts";
import { createLocalCases, GUVENLI_ARALIK_MS } from "../pelvora/local-cases/index.ts";
import { YURUYUS_ESZAMANLI } from "../pelvora/local-cases/listele.ts";
import { DUZ_PROGRAM_TARIFI, oranSatiri, ortanca, sure, tabanOlcer, yukSatiri } from "./olcum.ts";

const BOYLAR = [500, 5_000] as const;
const EVRAK = 4;
const TUR = 5;

function manifest(i: number, birim: string, no: string): string {
  const evraklar = Array.from({ length: EVRAK }, (_, j) => ({
    path: `evrak-${j}.pdf`,
    stableKey: `k-${i}-${j}`,
    tur: j === 0 ? "Bilirkişi Raporu" : "Dilekçe",
    tarih: "01.03.2024",
    geldiAt: "2024-03-01T10:00:00.000Z",
    mdPath: `evrak-${j}.md`,
    mdStatus: "ok",
  }));
  return JSON.stringify({
    mahkeme: birim,
    esasNo: no,
    dosyaId: `D${i}`,
    clonedAt: "2024-03-01T10:00:00.000Z",
    sonPartiAt: "2024-03-01T10:00:00.000Z",
    evraklar,
  });
}

async function agacKur(kok: string, dava: number): Promise<void> {
  const isler: Promise<void>[] = [];
  for (let i = 0; i < dava; i++) {
    const birim = `Ankara ${(i % 40) + 1}. Asliye Hukuk Mahkemesi`;
    const no = `2024/${i}`;
    const dir = casePath(kok, { birimAdi: birim, dosyaNo: no, kisi: "Ayşe Yılmaz", yerlesim: 2 });
    isler.push(
      (async () => {
        await fsp.mkdir(dir, { recursive: true });
        await fsp.writeFile(path.join(dir, MANIFEST_NAME), manifest(i, birim, no));
        for (let j = 0; j < EVRAK; j++) {
          await fsp.writeFile(path.join(dir, `evrak-${j}.pdf`), "%PDF-1.4\n");
          await fsp.writeFile(path.join(dir, `evrak-${j}.md`), "metin\n");
        }
      })(),
    );
    if (isler.length >= 64) await Promise.all(isler.splice(0));
  }
  await Promise.all(isler);
}

interface Olcum {
  soguk: number;
  sicak: number;
  tabanSoguk: number;
  tabanSicak: number;
  /** Which way of the plain program was the faster, cold and warm. */
  yollar: string;
}

async function olc(dava: number): Promise<Olcum> {
  const tmp = await fsp.mkdtemp(path.join(os.tmpdir(), "yerel-bench-"));
  const kok = path.join(tmp, "Tarvelo");
  try {
    await agacKur(kok, dava);
    // The folders' last change must lie behind the listings, as on a real morning.
    await new Promise((r) => setTimeout(r, GUVENLI_ARALIK_MS));
    const taban = tabanOlcer(YURUYUS_ESZAMANLI, MANIFEST_NAME);
    const k = { soguk: [] as number[], sicak: [] as number[] };
    for (let i = 0; i < TUR; i++) {
      const { listLocalCases } = createLocalCases();
      const soguk = await sure(() => listLocalCases(kok));
      const tabanSoguk = await taban.olc("soguk", (p) => p.manifestler(kok));
      const sicak = await sure(() => listLocalCases(kok));
      const tabanSicak = await taban.olc("sicak", (p) => p.durumlar(kok));
      for (const [ad, n] of [
        ["cold listing", soguk.sonuc.cases.length],
        ["warm listing", sicak.sonuc.cases.length],
        ["plain cold pass", tabanSoguk.dava],
        ["plain warm pass", tabanSicak.dava],
      ] as const)
        if (n !== dava) throw new Error(`${ad} found ${n} of ${dava} cases`);
      if (JSON.stringify(sicak.sonuc) !== JSON.stringify(soguk.sonuc))
        throw new Error("warm listing answered differently from the cold one");
      k.soguk.push(soguk.ms);
      k.sicak.push(sicak.ms);
    }
    return {
      soguk: ortanca(k.soguk),
      sicak: ortanca(k.sicak),
      tabanSoguk: taban.sonuc("soguk").ms,
      tabanSicak: taban.sonuc("sicak").ms,
      yollar: `${taban.sonuc("soguk").yol}/${taban.sonuc("sicak").yol}`,
    };
  } finally {
    await fsp.rm(tmp, { recursive: true, force: true });
  }
}

export async function run(): Promise<void> {
  const olcumler = new Map<number, Olcum>();
  for (const n of BOYLAR) olcumler.set(n, await olc(n));
  console.log(`local-cases (median of ${TUR}); baselines: ${DUZ_PROGRAM_TARIFI}, width ${YURUYUS_ESZAMANLI}`);
  console.log("  cold baseline: concurrent walk, every manifest read and parsed");
  console.log("  warm baseline: concurrent walk, one status per case's manifest");
  for (const [n, o] of olcumler) {
    const hedefli = n === BOYLAR[BOYLAR.length - 1];
    console.log(`  ${n} cases: faster plain way cold/warm ${o.yollar}`);
    console.log(oranSatiri(`  ${n} cases, cold listing`, o.soguk, o.tabanSoguk, hedefli ? "≤ 1.3×" : "—"));
    console.log(oranSatiri(`  ${n} cases, warm listing`, o.sicak, o.tabanSicak, hedefli ? "≤ 0.2×" : "—"));
  }
  const az = olcumler.get(BOYLAR[0]) as Olcum;
  const cok = olcumler.get(BOYLAR[1]) as Olcum;
  const kat = BOYLAR[1] / BOYLAR[0];
  console.log(oranSatiri(`  growth ×${kat} cases, cold listing`, cok.soguk, az.soguk, `≤ ${kat}×`));
  console.log(oranSatiri(`  growth ×${kat} cases, warm listing`, cok.sicak, az.sicak, `≤ ${kat}×`));
  console.log(`  ${await yukSatiri()}`);
}
