// Cold and warm listing of 5,000 case folders beside a plain recursive directory walk of the
// same tree, each the median of several runs. The warm listing answers unchanged cases from the
// row cache (one file status per case, gathered in batches, no manifest read) and unchanged
// folders above the cases from their kept listing, so it costs a fraction of the plain walk,
// which lists every folder; the cold one reads the manifests in a bounded pool.

import fsp from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { casePath, MANIFEST_NAME } from "../pelvora/case-folder/index.ts";
import { createLocalCases, GUVENLI_ARALIK_MS } from "../pelvora/local-cases/index.ts";
import { duzYuru, oranSatiri, ortanca, sure } from "./olcum.ts";

const DAVA = 5_000;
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

async function agacKur(kok: string): Promise<void> {
  const isler: Promise<void>[] = [];
  for (let i = 0; i < DAVA; i++) {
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

export async function run(): Promise<void> {
  const tmp = await fsp.mkdtemp(path.join(os.tmpdir(), "yerel-bench-"));
  const kok = path.join(tmp, "Tarvelo");
  try {
    await agacKur(kok);
    // The folders' last change must lie behind the listings, as on a real morning.
    await new Promise((r) => setTimeout(r, GUVENLI_ARALIK_MS));
    const soguklar: number[] = [];
    const sicaklar: number[] = [];
    const duzler: number[] = [];
    let bulunan = 0;
    for (let i = 0; i < TUR; i++) {
      const { listLocalCases } = createLocalCases();
      const soguk = await sure(() => listLocalCases(kok));
      const sicak = await sure(() => listLocalCases(kok));
      const duz = await sure(() => duzYuru(kok));
      soguklar.push(soguk.ms);
      sicaklar.push(sicak.ms);
      duzler.push(duz.ms);
      bulunan = Math.min(soguk.sonuc.cases.length, sicak.sonuc.cases.length);
      if (bulunan !== DAVA) throw new Error(`listing found ${bulunan} of ${DAVA} cases`);
    }
    const duz = ortanca(duzler);
    console.log(`local-cases (${DAVA} cases, median of ${TUR}); baseline: plain readdir walk of the tree`);
    console.log(oranSatiri("  cold listing", ortanca(soguklar), duz, "≤ 1.5×"));
    console.log(oranSatiri("  warm listing", ortanca(sicaklar), duz, "≤ 0.15×"));
  } finally {
    await fsp.rm(tmp, { recursive: true, force: true });
  }
}
