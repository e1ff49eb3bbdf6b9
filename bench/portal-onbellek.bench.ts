import { mkdtempSync, rmSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { atomikYaz } from "../base/node/storage/index.ts";
import {
  createOnbellekDeposu,
  type FinansOnbellekSatiri,
  type TahsilatReddiyat,
} from "../main/icra/index.ts";

// One saved change of a small field of the finance cache, with 300 closed files of which 20
// keep their large collections in part files, beside a plain write of the whole record as one
// JSON file, in the same run. Goal: ours at most a quarter of the plain write.

const N = 200;
const DOSYA = 300;
const BUYUK = 20;

function tahsilat(satir: number): TahsilatReddiyat {
  return {
    tahsilatlar: Array.from({ length: satir }, (_, i) => ({
      makbuzNo: `T-${i}`,
      odeyen: "Borçlu Adı Soyadı",
      tur: "Banka Haczi",
      tarih: "2025-03-04T14:05:00+03:00",
      tutarKurus: 123_456 + i,
      kalanKurus: null,
      kayitId: String(4_000_000 + i),
    })),
    reddiyatlar: [],
    harclar: [],
    toplamTahsilatKurus: 1,
    toplamReddiyatKurus: 0,
    toplamKalanKurus: 1,
  };
}

async function time(label: string, fn: (i: number) => Promise<void>): Promise<number> {
  const t = performance.now();
  for (let i = 0; i < N; i++) await fn(i);
  const ms = performance.now() - t;
  console.log(`${label}: ${(ms / N).toFixed(3)} ms per saved change`);
  return ms;
}

export async function run(): Promise<void> {
  const dir = mkdtempSync(path.join(os.tmpdir(), "bench-onbellek-"));
  try {
    const depo = createOnbellekDeposu(path.join(dir, "portal-onbellek.json"), path.join(dir, "parcalar"));
    await depo.degistir((k) => {
      for (let i = 0; i < DOSYA; i++) {
        const caseKey = `dava-${i}`;
        const kayit: FinansOnbellekSatiri = {
          caseKey,
          dosyaNo: `2024/${i}`,
          birimAdi: "Ankara 1. İcra Dairesi",
          tahsilat: tahsilat(i < BUYUK ? 600 : 12),
        };
        k.kapali[caseKey] = kayit;
      }
    });
    const butun = await depo.oku();
    const duz = path.join(dir, "duz.json");
    const plain = await time("plain write of the whole record", async (i) => {
      butun.sayac = { gun: "2025-03-04", adet: i };
      await atomikYaz(duz, butun, { kompakt: true });
    });
    const ours = await time("cache store change             ", (i) =>
      depo
        .degistir((k) => {
          k.sayac = { gun: "2025-03-04", adet: i };
        })
        .then(() => {}),
    );
    console.log(`ours / plain: ${(ours / plain).toFixed(2)} (goal ≤ 0.25)`);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
