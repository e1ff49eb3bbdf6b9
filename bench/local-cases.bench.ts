// Cold and warm listing of the case folders at 2,000 to 100,000 cases beside the fastest plain
// program for the same work, each the median of several runs, alternated. The baseline reads and
// parses each folder's manifest and lists only the folders without one (the least that answers a
// listing), spreading the folders over as many threads as our listing's helpers. A plain program
// keeps nothing between runs, so the warm listing is held to that same pass made again, as the
// problem scan's warm row is. Beside it, the status pass: one status of each folder's manifest,
// the calling thread claiming folders too as our stamping's does, which is what the warm listing
// must still do to see that nothing changed. The warm listing answers unchanged cases from the row
// cache and unchanged folders from their kept listing, so it lists no folder at all. The growth
// rows print the plain passes' own growth beside ours. The manifests name documents that are
// never written: neither side looks inside a case folder. Our listing runs with the row threads,
// as it does from the program's bundle; they are started before the first timed listing.

import fs from "node:fs";
import fsp from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { casePath, MANIFEST_NAME } from "../pelvora/case-folder/index.ts";
import { createLocalCases, GUVENLI_ARALIK_MS, paylasilanSatirHavuzu } from "../pelvora/local-cases/index.ts";
import { MAX_DEPTH } from "../pelvora/local-cases/listele.ts";
import { YARDIMCI_SAYISI } from "../pelvora/local-cases/toplu-fs.ts";
import { DUZ_PROGRAM_TARIFI, oranSatiri, ortanca, sure, tabanOlcer, yukSatiri } from "./olcum.ts";

const BOYLAR = [2_000, 5_000, 10_000, 20_000, 100_000] as const;
/** Sizes held to a cold goal, and the growth measured between two sizes. */
const HEDEFLER: ReadonlyMap<number, { soguk: string; sicak?: string }> = new Map([
  [5_000, { soguk: "≤ 1.5×", sicak: "≤ 0.2×" }],
  [100_000, { soguk: "≤ 2×" }],
]);
const BUYUME = [10_000, 100_000] as const;
const EVRAK = 4;
const tur = (dava: number) => (dava >= 100_000 ? 3 : 5);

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

function agacKur(kok: string, dava: number): void {
  for (let i = 0; i < dava; i++) {
    const birim = `Ankara ${(i % 40) + 1}. Asliye Hukuk Mahkemesi`;
    const no = `2024/${i}`;
    const dir = casePath(kok, { birimAdi: birim, dosyaNo: no, kisi: "Ayşe Yılmaz", yerlesim: 2 });
    fs.mkdirSync(dir, { recursive: true });
    fs.writeFileSync(path.join(dir, MANIFEST_NAME), manifest(i, birim, no));
  }
}

interface Olcum {
  soguk: number;
  sicak: number;
  tabanSoguk: number;
  tabanSicak: number;
  tabanDurum: number;
  /** Which way of the plain program was the faster: cold, warm, statuses. */
  yollar: string;
}

async function olc(dava: number): Promise<Olcum> {
  const tmp = await fsp.mkdtemp(path.join(os.tmpdir(), "yerel-bench-"));
  const kok = path.join(tmp, "Tarvelo");
  try {
    agacKur(kok, dava);
    // The folders' last change must lie behind the listings, as on a real morning.
    await new Promise((r) => setTimeout(r, GUVENLI_ARALIK_MS));
    const taban = tabanOlcer(YARDIMCI_SAYISI, MANIFEST_NAME);
    if (!(await paylasilanSatirHavuzu().hazirla())) throw new Error("the row threads did not start");
    const k = { soguk: [] as number[], sicak: [] as number[] };
    for (let i = 0; i < tur(dava); i++) {
      const { listLocalCases } = createLocalCases({ satirHavuzu: paylasilanSatirHavuzu() });
      const soguk = await sure(() => listLocalCases(kok));
      const tabanSoguk = await taban.olc("soguk", (p) => p.manifestler(kok, MAX_DEPTH));
      const sicak = await sure(() => listLocalCases(kok));
      const tabanSicak = await taban.olc("sicak", (p) => p.manifestler(kok, MAX_DEPTH));
      const tabanDurum = await taban.olc("durum", (p) => p.durumlar(kok, MAX_DEPTH));
      for (const [ad, n] of [
        ["cold listing", soguk.sonuc.cases.length],
        ["warm listing", sicak.sonuc.cases.length],
        ["plain cold pass", tabanSoguk.dava],
        ["plain warm pass", tabanSicak.dava],
        ["plain status pass", tabanDurum.dava],
      ] as const)
        if (n !== dava) throw new Error(`${ad} found ${n} of ${dava} cases`);
      if (JSON.stringify(sicak.sonuc) !== JSON.stringify(soguk.sonuc))
        throw new Error("warm listing answered differently from the cold one");
      k.soguk.push(soguk.ms);
      k.sicak.push(sicak.ms);
    }
    await taban.kapat();
    return {
      soguk: ortanca(k.soguk),
      sicak: ortanca(k.sicak),
      tabanSoguk: taban.sonuc("soguk").ms,
      tabanSicak: taban.sonuc("sicak").ms,
      tabanDurum: taban.sonuc("durum").ms,
      yollar: ["soguk", "sicak", "durum"].map((a) => taban.sonuc(a).yol).join("/"),
    };
  } finally {
    await fsp.rm(tmp, { recursive: true, force: true });
  }
}

export async function run(): Promise<void> {
  const olcumler = new Map<number, Olcum>();
  for (const n of BOYLAR) olcumler.set(n, await olc(n));
  console.log(
    `local-cases (median of ${tur(0)}, ${tur(100_000)} at 100,000); baselines: ${DUZ_PROGRAM_TARIFI}, ${YARDIMCI_SAYISI} threads`,
  );
  console.log(
    "  cold baseline: each folder's manifest read and parsed, a folder listed only where that fails",
  );
  console.log(
    "  warm baseline: the plain program's pass for the same answer again (it keeps nothing between runs: the cold baseline's reads)",
  );
  console.log(
    "  beside the statuses: one status of each folder's manifest, a folder listed only where there is none",
  );
  for (const [n, o] of olcumler) {
    const hedef = HEDEFLER.get(n);
    console.log(`  ${n} cases: faster plain way cold/warm/statuses ${o.yollar}`);
    console.log(oranSatiri(`  ${n} cases, cold listing`, o.soguk, o.tabanSoguk, hedef?.soguk ?? "—"));
    console.log(oranSatiri(`  ${n} cases, warm listing`, o.sicak, o.tabanSicak, hedef?.sicak ?? "—"));
    console.log(oranSatiri(`  ${n} cases, warm listing beside the statuses`, o.sicak, o.tabanDurum, "—"));
  }
  const [a, b] = BUYUME;
  const az = olcumler.get(a) as Olcum;
  const cok = olcumler.get(b) as Olcum;
  const kat = b / a;
  console.log(oranSatiri(`  growth ${a} → ${b} cases, cold listing`, cok.soguk, az.soguk, `≤ ${kat}×`));
  console.log(oranSatiri(`  growth ${a} → ${b} cases, warm listing`, cok.sicak, az.sicak, `≤ ${kat}×`));
  console.log(oranSatiri(`  growth ${a} → ${b} cases, plain pass`, cok.tabanSoguk, az.tabanSoguk, "—"));
  console.log(oranSatiri(`  growth ${a} → ${b} cases, status pass`, cok.tabanDurum, az.tabanDurum, "—"));
  console.log(`  ${await yukSatiri()}`);
}
