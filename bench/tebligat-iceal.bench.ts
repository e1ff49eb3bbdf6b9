/*
 * Builds one list of made-up records and hands it to three stores over the same file in a
 * temporary folder. The order matters: the first import creates the file, and the baseline and
 * both repeats then work on what it wrote. Times, ratios to the baseline and whether the cold
 * repeat touched the file go to the console.
 */
import { mkdtempSync, rmSync, statSync } from "node:fs";
import { readFile } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { pttYok } from "../base/common/ptt-sorgusu.ts";
import { createTebligatDeposu } from "../main/tebligat/depo/index.ts";
import type { GelenKayit } from "../main/tebligat/tipler.ts";
import { sure } from "./olcum.ts";

// A scan of all cases hands the tebligat store thousands of records, and every sync hands it the
// same ones again. This imports 20,000 into an empty store, then the same again through a store
// that has not read the file yet, beside a plain read, parse and index of that file.

const N = 20_000;

/**
 * Three records share a case, and the last two of them a barcode: 3, 4 and 5 all belong to
 * `dava-1`, where 3 has no barcode and 4 and 5 carry `5001000000001`. The running `i` in `kimlik`
 * keeps all identities distinct.
 */
function gelenler(): GelenKayit[] {
  return Array.from({ length: N }, (_x, i) => ({
    kaynak: "uyap-evrak",
    kimlik: `dava-${Math.floor(i / 3)}::evrak-${i}`,
    barkod: i % 3 === 0 ? undefined : `500${String(1_000_000_000 + Math.floor(i / 3)).slice(-10)}`,
    gonderen: "İstanbul 3. Asliye Hukuk Mahkemesi",
    alici: "",
    caseKey: `dava-${Math.floor(i / 3)}`,
    eslesme: "kesin",
    eslesmeGerekce: "evrak-dosyasi",
    konu: i % 3 === 1 ? "Kapalı Tebligat" : "e-Tebligat Mazbatası",
    bizeMi: null,
    ulasma: "2025-03-03",
    teblig: "2025-03-08",
    sonDurum: "okundu",
    durumAyrinti: "okundu_sayildi",
    sonDurumAciklama: "Okundu sayıldı",
    hareketler: [
      { tarih: "2025-03-03", aciklama: "Hesaba konuldu" },
      { tarih: "2025-03-08", aciklama: "Okundu sayıldı" },
    ],
    sureDurumu: "gerekmez",
    kanit: {
      parserSurum: 4,
      kanal: "elektronik",
      olaylar: [
        { sinif: "hesaba_konuldu", gun: "2025-03-03", satir: "Tebligat alıcının tebligat alanına konuldu" },
        { sinif: "okundu_sayildi", gun: "2025-03-08", satir: "Tebligat okundu sayıldı" },
      ],
    },
    tebligDayanak: {
      tur: "ulasma",
      kanal: "elektronik",
      kaynakSatir: "Tebligat alıcının tebligat alanına konuldu",
    },
  }));
}

export async function run(): Promise<void> {
  const dir = mkdtempSync(path.join(os.tmpdir(), "bench-tebligat-"));
  try {
    const yol = path.join(dir, "tebligatlar.json");
    let n = 0;
    // One counter serves all three stores, so an id handed out by one is not handed out again by
    // another.
    const s = { kimlik: () => `g-${++n}` };
    const liste = gelenler();
    const ilk = await sure(() => createTebligatDeposu(yol, pttYok, s).iceAl(liste));
    console.log(`first import of ${N}          : ${ilk.ms.toFixed(0)} ms (yeni=${ilk.sonuc.yeni})`);
    const mtime = statSync(yol).mtimeMs;

    const taban = await sure(async () => {
      const veri = JSON.parse(await readFile(yol, "utf8")) as {
        kayitlar: { kaynak: string; kimlik: string }[];
      };
      // The key joins source and identity with a NUL character, so two different pairs cannot run
      // together into the same key as long as neither part contains one.
      const dizin = new Map<string, number>();
      veri.kayitlar.forEach((k, i) => {
        dizin.set(`${k.kaynak}\u0000${k.kimlik}`, i);
      });
      return dizin.size;
    });
    console.log(`baseline read+parse+index    : ${taban.ms.toFixed(0)} ms`);

    const tekrar = await sure(() => createTebligatDeposu(yol, pttYok, s).iceAl(liste));
    // Compared before the cached run below, so the verdict covers the cold import alone. Any
    // rewrite counts, even one with identical content, since only the modification time is looked
    // at.
    const yazmadi = statSync(yol).mtimeMs === mtime;
    const oran = tekrar.ms / taban.ms;
    console.log(
      `unchanged re-import (cold)   : ${tekrar.ms.toFixed(0)} ms = ${oran.toFixed(2)}× baseline (goal ≤ 4×), guncellenen=${tekrar.sonuc.guncellenen}, ${yazmadi ? "no write" : "WROTE THE FILE"}`,
    );
    const depo = createTebligatDeposu(yol, pttYok, s);
    // Listing outside the timer makes this store read the file beforehand, which leaves only the
    // import itself in the cached figure.
    await depo.liste();
    const sicak = await sure(() => depo.iceAl(liste));
    console.log(
      `unchanged re-import (cached) : ${sicak.ms.toFixed(0)} ms = ${(sicak.ms / taban.ms).toFixed(2)}× baseline`,
    );
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
