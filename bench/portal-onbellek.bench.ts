import { mkdtempSync, readdirSync, rmSync } from "node:fs";
import { readFile } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { atomikYaz } from "../base/node/storage/index.ts";
import {
  createOnbellekDeposu,
  type FinansOnbellekSatiri,
  type OdemeKaydi,
  type TahsilatReddiyat,
} from "../main/icra/index.ts";
import { oranSatiri, ortanca, sure } from "./olcum.ts";

// One saved change of a small field of the finance cache, with 300 closed files of which 20
// keep their large collections in part files, beside a plain write of the whole record as one
// JSON file, in the same run. Goal: ours at most a quarter of the plain write.
// Then the first read of such a cache grown large (1,000 closed and 500 open files, 5,000
// payments, 300 notifications) by a store fresh from disk, beside a plain parse of the same
// files, in alternating rounds. Goal: at most 1.5× the plain parse.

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

const odeme = (i: number): OdemeKaydi => ({
  uyapId: `U${i}`,
  tarih: "2024-05-05T10:00:00+03:00",
  birimAdi: `Ankara ${i % 30}. İcra Dairesi`,
  birimId: String(1000 + (i % 30)),
  dosyaNo: `2023/${i % 700}`,
  tur: "harc",
  tutarKurus: 3_000 + i,
  aciklama: "Başvurma harcı",
  banka: "Ziraat",
  durum: "Ödendi",
  makbuzNo: `MK-${i}`,
  taraflar: ["Borçlu Adı Soyadı"],
  ...(i % 9 === 0 ? { kalanToplamKurus: 500 } : {}),
});

async function ilkOkuma(): Promise<void> {
  const dir = mkdtempSync(path.join(os.tmpdir(), "bench-onbellek-oku-"));
  try {
    const dosya = path.join(dir, "portal-onbellek.json");
    const parcalar = path.join(dir, "parcalar");
    await createOnbellekDeposu(dosya, parcalar).degistir((k) => {
      for (const [kume, adet] of [
        ["kapali", 1000],
        ["acik", 500],
      ] as const)
        for (let i = 0; i < adet; i++) {
          const caseKey = `${kume} ${i % 40}. İcra Dairesi\u00002024/${i}`;
          k[kume][caseKey] = {
            caseKey,
            dosyaNo: `2024/${i}`,
            birimAdi: `${kume} ${i % 40}. İcra Dairesi`,
            tahsilat: tahsilat(i < 30 ? 600 : 12),
            sonOkuma: "2025-03-04T09:15:00.000Z",
            sonDeneme: "2025-03-04T09:15:00.000Z",
            dosyaTurKod: "35",
          };
        }
      for (let i = 0; i < 5000; i++) k.odemeler[`U${i}`] = odeme(i);
      k.bildirimler = Array.from({ length: 300 }, (_, i) => ({
        bildirimId: String(i),
        baslik: "Tebligat",
        mesaj: "Dosyanıza yeni evrak eklendi",
        zaman: "2025-03-04T09:15:00+03:00",
        okundu: i % 2 === 0,
      }));
    });
    const bizim = () => createOnbellekDeposu(dosya, parcalar).oku();
    const duz = async () => {
      JSON.parse(await readFile(dosya, "utf8"));
      for (const ad of readdirSync(parcalar)) JSON.parse(await readFile(path.join(parcalar, ad), "utf8"));
    };
    for (let i = 0; i < 3; i++) {
      await bizim();
      await duz();
    }
    const a: number[] = [];
    const b: number[] = [];
    for (let i = 0; i < 15; i++) {
      b.push((await sure(duz)).ms);
      a.push((await sure(bizim)).ms);
    }
    console.log(
      oranSatiri("first read (1,500 files, 60 in parts, 5,000 payments)", ortanca(a), ortanca(b), "≤ 1.5×"),
    );
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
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
  await ilkOkuma();
}
