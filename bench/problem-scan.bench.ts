// Cold and warm problem scans at 1,000 to 100,000 case folders beside the fastest plain program
// for the same work, each the median of several runs, alternated. The scan runs as the worker
// runs it, with its helper threads, handed copies of the rows and the index as a map, as the
// worker's messages deliver them. The cold scan's baseline is given the case folders, reads and
// parses every manifest and, per document, takes the status and the head read the scan needs and
// the status of its Markdown path; so is the warm one's, since a plain program keeps nothing
// between runs. Beside them, for scale, the warm scan is set against the two statuses a case it
// takes and against a listing of every folder of the tree. All spread the folders over as many
// threads as the scan's helpers. The warm scan answers unchanged cases from the cache (two file
// statuses per case, taken by the calling thread and the helper threads together, no manifest
// read); after a few manifests change it reads exactly those again. The cold scan starts without
// a cache file. The growth rows print the plain passes' own growth beside ours.

import fs from "node:fs";
import fsp from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import {
  createSorunTaramasi,
  dosyaTaramaDeposu,
  paylasilanTaramaHavuzu,
  type TaramaHavuzu,
  WORKER_TARAMA,
} from "../main/cases/problems/index.ts";
import {
  casePath,
  MANIFEST_NAME,
  type Manifest,
  OCR_KAYIT_ADI,
  readManifest,
  TARVELO_DIZINI,
} from "../pelvora/case-folder/index.ts";
import { createLocalCases, paylasilanTopluFs } from "../pelvora/local-cases/index.ts";
import { YARDIMCI_SAYISI } from "../pelvora/local-cases/toplu-fs.ts";
import { AZAMI_BOYUT, ON_BAYT } from "../workers/problem-worker/scan/giris-kabugu.ts";
import { DUZ_PROGRAM_TARIFI, oranSatiri, ortanca, sure, tabanOlcer, yukSatiri } from "./olcum.ts";

const BOYLAR = [1_000, 2_000, 10_000, 20_000, 100_000] as const;
const HEDEFLI = 1_000;
const BUYUME = [10_000, 100_000] as const;
const EVRAK = 6;
const DEGISEN = 10;
const tur = (dava: number) => (dava >= 100_000 ? 3 : 5);
/** What the warm scan examines in every case folder. */
const DAMGA_ADLARI = [MANIFEST_NAME, path.join(TARVELO_DIZINI, OCR_KAYIT_ADI)];

function manifest(i: number, birim: string, no: string): string {
  const evraklar = Array.from({ length: EVRAK }, (_, j) => ({
    path: `evrak-${j}.pdf`,
    stableKey: `k-${i}-${j}`,
    evrakId: `${i}${j}`,
    tur: "Dilekçe",
    tarih: "01.03.2024",
    geldiAt: "2024-03-01T10:00:00.000Z",
    mdPath: `evrak-${j}.pdf.md`,
    mdStatus: "ok",
  }));
  return JSON.stringify({
    mahkeme: birim,
    esasNo: no,
    dosyaId: `D${i}`,
    clonedAt: "2024-03-01T10:00:00.000Z",
    evraklar,
  });
}

function agacKur(kok: string, dava: number): string[] {
  const dirs: string[] = [];
  for (let i = 0; i < dava; i++) {
    const birim = `İstanbul ${(i % 30) + 1}. Asliye Ticaret Mahkemesi`;
    const no = `2024/${i}`;
    const dir = casePath(kok, { birimAdi: birim, dosyaNo: no, kisi: "Ayşe Yılmaz", yerlesim: 2 });
    dirs.push(dir);
    fs.mkdirSync(dir, { recursive: true });
    fs.writeFileSync(path.join(dir, MANIFEST_NAME), manifest(i, birim, no));
    // Every seventh document was never downloaded, every fifth lost its text.
    for (let j = 0; j < EVRAK; j++) {
      const n = i * EVRAK + j;
      if (n % 7 === 0) continue;
      fs.writeFileSync(path.join(dir, `evrak-${j}.pdf`), "%PDF-1.4\n");
      if (n % 5 !== 0) fs.writeFileSync(path.join(dir, `evrak-${j}.pdf.md`), "metin\n");
    }
  }
  return dirs;
}

/** The pool, telling `say` how many folders each of its answers read. */
function sayanHavuz(h: TaramaHavuzu, say: (n: number) => void): TaramaHavuzu {
  return {
    ...h,
    isle: (isler) =>
      h.isle(isler)?.then((out) => {
        say(out.filter((c) => c !== null).length);
        return out;
      }) ?? null,
  };
}

interface Olcum {
  soguk: number;
  sicak: number;
  degisik: number;
  tabanSoguk: number;
  tabanSicak: number;
  /** The two statuses of every case folder alone. */
  tabanDurum: number;
  /** Every folder of the tree listed. */
  tabanAgac: number;
  sorun: number;
  /** Which way of the plain program was the faster, for each baseline. */
  yollar: string;
}

async function olc(dava: number): Promise<Olcum> {
  const tmp = await fsp.mkdtemp(path.join(os.tmpdir(), "sorunlar-bench-"));
  const kok = path.join(tmp, "Tarvelo");
  try {
    const dirs = agacKur(kok, dava);
    const { cases, index } = await createLocalCases().listLocalCases(kok);
    if (cases.length !== dava) throw new Error(`listing found ${cases.length} of ${dava} cases`);
    const taban = tabanOlcer(YARDIMCI_SAYISI, MANIFEST_NAME);

    const k = {
      soguk: [] as number[],
      sicak: [] as number[],
      degisik: [] as number[],
    };
    let sorun = 0;
    for (let t = 0; t < tur(dava); t++) {
      let okunan = 0;
      const tarama = createSorunTaramasi({
        // Counted, and read as the scanner reads by default: through the shared batched reader.
        readManifest: (dir: string): Promise<Manifest | null> => {
          okunan += 1;
          return readManifest(dir, { fs: paylasilanTopluFs() });
        },
        // The worker's helper threads, counting the folders they read.
        havuz: sayanHavuz(paylasilanTaramaHavuzu(), (n) => {
          okunan += n;
        }),
      });
      tarama.problemOnbellegiDeposu(dosyaTaramaDeposu(path.join(tmp, `veri-${t}`, "sorunlar-onbellek.json")));
      // Handed over as the worker's messages deliver them, afresh for each scan and outside its
      // timing: copies of the rows and the index as a map of its own.
      const tara = () => {
        const satirlar = structuredClone(cases);
        const dizin = new Map(Object.entries(index));
        return sure(() => tarama.collectProblems(satirlar, dizin, WORKER_TARAMA));
      };

      const soguk = await tara();
      const sogukOkunan = okunan;
      const tabanSoguk = await taban.olc("soguk", (p) => p.belgeler(dirs, ON_BAYT, AZAMI_BOYUT));
      okunan = 0;
      const sicak = await tara();
      const sicakOkunan = okunan;
      await taban.olc("sicak", (p) => p.belgeler(dirs, ON_BAYT, AZAMI_BOYUT));
      const durum = await taban.olc("durum", (p) => p.damgalar(dirs, DAMGA_ADLARI));
      if (durum.dava !== dava) throw new Error(`the plain statuses covered ${durum.dava} cases`);
      await taban.olc("agac", (p) => p.yuru(kok));
      for (const dir of dirs.slice(t * DEGISEN, (t + 1) * DEGISEN)) {
        const yol = path.join(dir, MANIFEST_NAME);
        const m = JSON.parse(await fsp.readFile(yol, "utf8"));
        await fsp.writeFile(yol, JSON.stringify({ ...m, lastSyncedAt: `2024-06-0${t + 1}T00:00:00.000Z` }));
      }
      okunan = 0;
      const degisik = await tara();
      const degisikOkunan = okunan;

      if (sogukOkunan !== dava || sicakOkunan !== 0 || degisikOkunan !== DEGISEN) {
        throw new Error(
          `scans read ${sogukOkunan} manifests cold, ${sicakOkunan} warm, ${degisikOkunan} after ${DEGISEN} changes`,
        );
      }
      if (tabanSoguk.dava !== dava || tabanSoguk.belge !== dava * EVRAK)
        throw new Error(`the plain pass found ${tabanSoguk.dava} cases, ${tabanSoguk.belge} documents`);
      if (JSON.stringify(sicak.sonuc) !== JSON.stringify(soguk.sonuc)) {
        throw new Error("warm scan answered differently from the cold one");
      }
      sorun = soguk.sonuc.entries.length;
      k.soguk.push(soguk.ms);
      k.sicak.push(sicak.ms);
      k.degisik.push(degisik.ms);
    }
    await taban.kapat();
    return {
      soguk: ortanca(k.soguk),
      sicak: ortanca(k.sicak),
      degisik: ortanca(k.degisik),
      tabanSoguk: taban.sonuc("soguk").ms,
      tabanSicak: taban.sonuc("sicak").ms,
      tabanDurum: taban.sonuc("durum").ms,
      tabanAgac: taban.sonuc("agac").ms,
      sorun,
      yollar: ["soguk", "sicak", "durum", "agac"].map((a) => taban.sonuc(a).yol).join("/"),
    };
  } finally {
    await fsp.rm(tmp, { recursive: true, force: true });
  }
}

export async function run(): Promise<void> {
  const olcumler = new Map<number, Olcum>();
  for (const n of BOYLAR) olcumler.set(n, await olc(n));
  console.log(
    `problem-scan (median of ${tur(0)}, ${tur(100_000)} at 100,000); baselines: ${DUZ_PROGRAM_TARIFI}, ${YARDIMCI_SAYISI} threads`,
  );
  console.log(
    "  cold baseline: given the case folders, every manifest read and parsed, per document a status, a head read and its text's status",
  );
  console.log(
    "  warm baseline: the plain program's pass for the same answer again (it keeps nothing between runs: the cold baseline's reads)",
  );
  console.log(
    "  beside the statuses: given the case folders, the two statuses a case the warm scan takes (manifest, OCR record), nothing else",
  );
  console.log("  beside the tree: every folder of the tree listed");
  for (const [n, o] of olcumler) {
    const hedefli = n === HEDEFLI;
    console.log(`  ${n} cases, ${o.sorun} problems; faster plain way cold/warm/statuses/tree ${o.yollar}`);
    console.log(oranSatiri(`  ${n} cases, cold scan`, o.soguk, o.tabanSoguk, hedefli ? "≤ 2×" : "—"));
    console.log(oranSatiri(`  ${n} cases, warm scan`, o.sicak, o.tabanSicak, hedefli ? "≤ 0.25×" : "—"));
    console.log(oranSatiri(`  ${n} cases, warm scan beside the statuses`, o.sicak, o.tabanDurum, "—"));
    console.log(oranSatiri(`  ${n} cases, warm scan beside the tree`, o.sicak, o.tabanAgac, "—"));
    console.log(oranSatiri(`  ${n} cases, warm after ${DEGISEN} changes`, o.degisik, o.tabanSicak, "—"));
  }
  const [a, b] = BUYUME;
  const az = olcumler.get(a) as Olcum;
  const cok = olcumler.get(b) as Olcum;
  const kat = b / a;
  console.log(oranSatiri(`  growth ${a} → ${b} cases, cold scan`, cok.soguk, az.soguk, `≤ ${kat}×`));
  console.log(oranSatiri(`  growth ${a} → ${b} cases, warm scan`, cok.sicak, az.sicak, `≤ ${kat}×`));
  console.log(oranSatiri(`  growth ${a} → ${b} cases, plain pass`, cok.tabanSoguk, az.tabanSoguk, "—"));
  console.log(oranSatiri(`  growth ${a} → ${b} cases, status pass`, cok.tabanDurum, az.tabanDurum, "—"));
  console.log(`  ${await yukSatiri()}`);
}
