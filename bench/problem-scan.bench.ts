// Cold and warm problem scans of 1,000 case folders beside a plain recursive directory walk of
// the same tree, each the median of several runs. The warm scan answers unchanged cases from the
// cache (two file statuses per case, taken in one batch, no manifest read); after a few
// manifests change it reads exactly those again. The cold scan starts without a cache file.

import fsp from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { createSorunTaramasi, dosyaTaramaDeposu, WORKER_TARAMA } from "../main/cases/problems/index.ts";
import { casePath, MANIFEST_NAME, type Manifest, readManifest } from "../pelvora/case-folder/index.ts";
import { createLocalCases, paylasilanTopluFs } from "../pelvora/local-cases/index.ts";
import { duzYuru, oranSatiri, ortanca, sure } from "./olcum.ts";

const DAVA = 1_000;
const EVRAK = 6;
const DEGISEN = 10;
const TUR = 5;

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

async function agacKur(kok: string): Promise<string[]> {
  const dirs: string[] = [];
  const isler: Promise<void>[] = [];
  for (let i = 0; i < DAVA; i++) {
    const birim = `İstanbul ${(i % 30) + 1}. Asliye Ticaret Mahkemesi`;
    const no = `2024/${i}`;
    const dir = casePath(kok, { birimAdi: birim, dosyaNo: no, kisi: "Ayşe Yılmaz", yerlesim: 2 });
    dirs.push(dir);
    isler.push(
      (async () => {
        await fsp.mkdir(dir, { recursive: true });
        await fsp.writeFile(path.join(dir, MANIFEST_NAME), manifest(i, birim, no));
        // Every seventh document was never downloaded, every fifth lost its text.
        for (let j = 0; j < EVRAK; j++) {
          const n = i * EVRAK + j;
          if (n % 7 === 0) continue;
          await fsp.writeFile(path.join(dir, `evrak-${j}.pdf`), "%PDF-1.4\n");
          if (n % 5 !== 0) await fsp.writeFile(path.join(dir, `evrak-${j}.pdf.md`), "metin\n");
        }
      })(),
    );
    if (isler.length >= 64) await Promise.all(isler.splice(0));
  }
  await Promise.all(isler);
  return dirs;
}

export async function run(): Promise<void> {
  const tmp = await fsp.mkdtemp(path.join(os.tmpdir(), "sorunlar-bench-"));
  const kok = path.join(tmp, "Tarvelo");
  try {
    const dirs = await agacKur(kok);
    const { cases, index } = await createLocalCases().listLocalCases(kok);
    if (cases.length !== DAVA) throw new Error(`listing found ${cases.length} of ${DAVA} cases`);

    const soguklar: number[] = [];
    const sicaklar: number[] = [];
    const degisikler: number[] = [];
    const duzler: number[] = [];
    let sorun = 0;
    for (let tur = 0; tur < TUR; tur++) {
      let okunan = 0;
      const tarama = createSorunTaramasi({
        // Counted, and read as the scanner reads by default: through the shared batched reader.
        readManifest: (dir: string): Promise<Manifest | null> => {
          okunan += 1;
          return readManifest(dir, { fs: paylasilanTopluFs() });
        },
      });
      tarama.problemOnbellegiDeposu(
        dosyaTaramaDeposu(path.join(tmp, `veri-${tur}`, "sorunlar-onbellek.json")),
      );
      const tara = () => tarama.collectProblems(cases, index, WORKER_TARAMA);

      const soguk = await sure(tara);
      const sogukOkunan = okunan;
      okunan = 0;
      const sicak = await sure(tara);
      const sicakOkunan = okunan;
      for (const dir of dirs.slice(tur * DEGISEN, (tur + 1) * DEGISEN)) {
        const yol = path.join(dir, MANIFEST_NAME);
        const m = JSON.parse(await fsp.readFile(yol, "utf8"));
        await fsp.writeFile(yol, JSON.stringify({ ...m, lastSyncedAt: `2024-06-0${tur + 1}T00:00:00.000Z` }));
      }
      okunan = 0;
      const degisik = await sure(tara);
      const degisikOkunan = okunan;
      const duz = await sure(() => duzYuru(kok));

      if (sogukOkunan !== DAVA || sicakOkunan !== 0 || degisikOkunan !== DEGISEN) {
        throw new Error(
          `scans read ${sogukOkunan} manifests cold, ${sicakOkunan} warm, ${degisikOkunan} after ${DEGISEN} changes`,
        );
      }
      if (JSON.stringify(sicak.sonuc) !== JSON.stringify(soguk.sonuc)) {
        throw new Error("warm scan answered differently from the cold one");
      }
      sorun = soguk.sonuc.entries.length;
      soguklar.push(soguk.ms);
      sicaklar.push(sicak.ms);
      degisikler.push(degisik.ms);
      duzler.push(duz.ms);
    }
    const duz = ortanca(duzler);
    console.log(
      `problem-scan (${DAVA} cases, ${sorun} problems, median of ${TUR}); baseline: plain readdir walk of the tree`,
    );
    console.log(oranSatiri("  cold scan", ortanca(soguklar), duz, "≤ 3×"));
    console.log(oranSatiri("  warm scan", ortanca(sicaklar), duz, "≤ 0.2×"));
    console.log(oranSatiri(`  warm after ${DEGISEN} changes`, ortanca(degisikler), duz, "—"));
  } finally {
    await fsp.rm(tmp, { recursive: true, force: true });
  }
}
