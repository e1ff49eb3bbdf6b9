// Cold and warm listing of 5,000 case folders beside a plain recursive directory walk of the
// same tree. The warm listing answers unchanged cases from the row cache (one file status per
// case, no manifest read), so it should cost less than the plain walk, which lists every folder.

import fsp from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { casePath, MANIFEST_NAME } from "../pelvora/case-folder/index.ts";
import { createLocalCases } from "../pelvora/local-cases/index.ts";
import { duzYuru, sure } from "./olcum.ts";

const DAVA = 5_000;
const EVRAK = 4;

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
    const { listLocalCases } = createLocalCases();
    const soguk = await sure(() => listLocalCases(kok));
    const sicak = await sure(() => listLocalCases(kok));
    const duz = await sure(() => duzYuru(kok));
    if (soguk.sonuc.cases.length !== DAVA || sicak.sonuc.cases.length !== DAVA) {
      throw new Error(
        `listing found ${soguk.sonuc.cases.length}/${sicak.sonuc.cases.length} of ${DAVA} cases`,
      );
    }
    const ms = (x: number) => `${x.toFixed(0)} ms`;
    console.log(
      `local-cases (${DAVA} cases): cold ${ms(soguk.ms)}, warm ${ms(sicak.ms)}, ` +
        `plain readdir walk ${ms(duz.ms)} (${duz.sonuc} entries); warm/plain ${(sicak.ms / duz.ms).toFixed(2)}×`,
    );
  } finally {
    await fsp.rm(tmp, { recursive: true, force: true });
  }
}
