import { mkdtempSync, rmSync } from "node:fs";
import { writeFile } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { icsGirdiDogrula } from "../main/agenda/takvim/dogrulama.ts";
import { icsDosyaYaz } from "../main/agenda/takvim/dosya.ts";
import { createTakvimHandlers } from "../main/agenda/takvim/handlers.ts";
import { icsYayinUret } from "../main/agenda/takvim/metin.ts";
import { createIcsYayinDeposu } from "../main/agenda/takvim/yayin-deposu.ts";
import { createIcsYayinUretici } from "../main/agenda/takvim/yayin-metni.ts";
import { EN_AZ_TABAN_MS, oranSatiri, ortanca } from "./olcum.ts";

// A full publish of 500 events (check, text, ledger read and write, the file written through a
// temporary file) beside a plain write of the same text, in the same run. Goal: at most 3x for
// the same list published again, the common case. Also shown: a publish where 10 events
// changed, and the first publish after a start, when nothing is remembered and every event goes
// through the calendar library and the ledger is read from disk. Each publish figure is taken in
// alternation with the plain write, the same number of each per round (as many as make the plain
// writes last at least two milliseconds), and both are the rounds' medians: the disk's pace
// drifts on a busy machine, and two figures taken minutes apart would drift apart.

const N = 30;
const ESLI_TUR = 60;
const etkinlik = (i: number, degisik = "") => ({
  baslik: `Duruşma ${i}: Ankara 3. Asliye Hukuk, esas 2026/${i}; salon ${i % 9}${degisik}`,
  isoTarih:
    i % 3 === 0
      ? `2026-05-${String((i % 28) + 1).padStart(2, "0")}`
      : `2026-05-04T10:${String(i % 60).padStart(2, "0")}+03:00`,
  tur: i % 4 === 0 ? "songun" : "durusma",
  davaAdi: `Müvekkil ${i} / Karşı taraf ${i}`,
  kimlik: i % 4 === 0 ? `sure:${i}` : `durusma:${i}`,
});
const etkinlikler = Array.from({ length: 500 }, (_, i) => etkinlik(i));
/** The same list with 10 events (every 50th) retitled. */
const onuDegisik = Array.from({ length: 500 }, (_, i) =>
  i % 50 === 7 ? etkinlik(i, " (ertelendi)") : etkinlik(i),
);

async function olc(ad: string, is: (i: number) => Promise<void>): Promise<number> {
  for (let i = 0; i < 5; i++) await is(-1);
  const t = performance.now();
  for (let i = 0; i < N; i++) await is(i);
  const ms = (performance.now() - t) / N;
  console.log(`${ad.padEnd(44)}: ${ms.toFixed(2)} ms per publish`);
  return ms;
}

/**
 * `is` and the plain write in alternation, `kat` runs of each a sample; answers both medians per
 * sample. A plain write of the text takes under a millisecond, mostly the timer's and the disk's
 * noise alone, so a sample makes as many as last at least `EN_AZ_TABAN_MS` together.
 */
async function esli(
  ad: string,
  kat: number,
  duz: () => Promise<void>,
  is: (i: number) => Promise<void>,
): Promise<{ bizim: number; taban: number }> {
  for (let i = 0; i < 5; i++) {
    await duz();
    await is(-1);
  }
  const bizim: number[] = [];
  const taban: number[] = [];
  for (let i = 0; i < ESLI_TUR; i++) {
    let t = performance.now();
    for (let j = 0; j < kat; j++) await duz();
    taban.push(performance.now() - t);
    t = performance.now();
    for (let j = 0; j < kat; j++) await is(i * kat + j);
    bizim.push(performance.now() - t);
  }
  const b = ortanca(bizim);
  const d = ortanca(taban);
  console.log(
    `${ad.padEnd(44)}: ${(b / kat).toFixed(2)} ms per publish, plain write ${(d / kat).toFixed(2)} ms (${kat} of each a sample)`,
  );
  return { bizim: b, taban: d };
}

/** How many plain writes one sample makes so that it lasts twice `EN_AZ_TABAN_MS`, by their median. */
async function katSayisi(duz: () => Promise<void>): Promise<number> {
  const sureler: number[] = [];
  for (let i = 0; i < 15; i++) {
    const t = performance.now();
    await duz();
    sureler.push(performance.now() - t);
  }
  return Math.max(1, Math.ceil((2 * EN_AZ_TABAN_MS) / Math.max(ortanca(sureler), 0.01)));
}

export async function run(): Promise<void> {
  const dir = mkdtempSync(path.join(os.tmpdir(), "bench-ics-"));
  try {
    const hedef = path.join(dir, "tarvelo-takvim.ics");
    const defterYolu = path.join(dir, "ics-yayin.json");
    const handlerlar = () => {
      const depo = createIcsYayinDeposu(defterYolu);
      const h = createTakvimHandlers({
        aktif: () => "a",
        depo,
        icsKaydet: async () => undefined,
        icsYayinHedefSec: async () => hedef,
        icsYayinDosyaYaz: icsDosyaYaz,
      });
      return { depo, h };
    };
    const { depo, h } = handlerlar();
    await h.takvimYayinHedefSec();
    const metin = icsYayinUret(etkinlikler, {}, new Date()).icerik;
    const duzYaz = () => writeFile(path.join(dir, "duz.ics"), metin);
    const duz = () => olc("plain writeFile of the text", duzYaz);
    const oran = (ms: number, taban: number) => `${(ms / taban).toFixed(2)}x`;

    // The plain write warmed up like the publish is, so the first baseline is not the slowest.
    for (let i = 0; i < N; i++) await duzYaz();
    const kat = await katSayisi(duzYaz);
    const ayni = await esli("takvim:yayinla, the same list again", kat, duzYaz, async () => {
      await h.takvimYayinla({ etkinlikler });
    });
    const onu = await esli("takvim:yayinla, 10 of 500 events changed", kat, duzYaz, async (i) => {
      await h.takvimYayinla({ etkinlikler: i % 2 === 0 ? onuDegisik : etkinlikler });
    });
    const ilk = await esli("takvim:yayinla, first after a start", kat, duzYaz, async () => {
      await handlerlar().h.takvimYayinla({ etkinlikler });
    });

    // Where the time goes.
    const uretici = createIcsYayinUretici();
    const { defter } = await depo.oku("a");
    const metinMs = await olc("the text alone, remembered", async () => {
      uretici.uret("a", icsGirdiDogrula({ etkinlikler }), defter, new Date());
    });
    const kutuphaneMs = await olc("the text alone, all through the library", async () => {
      icsYayinUret(etkinlikler, defter, new Date());
    });
    const kontrolMs = await olc("the list check alone", async () => {
      icsGirdiDogrula({ etkinlikler });
    });
    const dosyaMs = await olc("the file written alone", () => icsDosyaYaz(hedef, metin));
    const defterMs = await olc("the ledger update alone", async () => {
      await depo.guncelle("b", (k) => ({ kayit: { ...k, hedefYol: hedef }, sonuc: null }));
    });
    const taban = await duz();
    const satir = (ad: string, r: { bizim: number; taban: number }, hedef: string) =>
      console.log(
        oranSatiri(`${ad}, ${kat} publishes vs ${kat} plain writes a sample`, r.bizim, r.taban, hedef),
      );
    satir("ratio, the same list again", ayni, "≤ 3×");
    satir("10 changed", onu, "—");
    satir("first after a start", ilk, "—");
    console.log(
      `parts against the plain write: text remembered ${oran(metinMs, taban)}, through the library ${oran(kutuphaneMs, taban)}, check ${oran(kontrolMs, taban)}, file ${oran(dosyaMs, taban)}, ledger ${oran(defterMs, taban)}`,
    );
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
