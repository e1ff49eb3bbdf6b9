import { mkdtempSync, rmSync } from "node:fs";
import { writeFile } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { icsGirdiDogrula } from "../main/agenda/takvim/dogrulama.ts";
import { icsDosyaYaz } from "../main/agenda/takvim/dosya.ts";
import { createTakvimHandlers } from "../main/agenda/takvim/handlers.ts";
import { icsYayinUret } from "../main/agenda/takvim/metin.ts";
import { createIcsYayinDeposu } from "../main/agenda/takvim/yayin-deposu.ts";

// A full publish of 500 events (check, text, ledger read and write, the file written through a
// temporary file) beside a plain write of the same text, in the same run. Goal: at most 3x.

const N = 30;
const etkinlikler = Array.from({ length: 500 }, (_, i) => ({
  baslik: `Duruşma ${i}: Ankara 3. Asliye Hukuk, esas 2026/${i}; salon ${i % 9}`,
  isoTarih:
    i % 3 === 0
      ? `2026-05-${String((i % 28) + 1).padStart(2, "0")}`
      : `2026-05-04T10:${String(i % 60).padStart(2, "0")}+03:00`,
  tur: i % 4 === 0 ? "songun" : "durusma",
  davaAdi: `Müvekkil ${i} / Karşı taraf ${i}`,
  kimlik: i % 4 === 0 ? `sure:${i}` : `durusma:${i}`,
}));

async function olc(ad: string, is: (i: number) => Promise<void>): Promise<number> {
  await is(-1);
  const t = performance.now();
  for (let i = 0; i < N; i++) await is(i);
  const ms = (performance.now() - t) / N;
  console.log(`${ad}: ${ms.toFixed(2)} ms per publish`);
  return ms;
}

export async function run(): Promise<void> {
  const dir = mkdtempSync(path.join(os.tmpdir(), "bench-ics-"));
  try {
    const hedef = path.join(dir, "tarvelo-takvim.ics");
    const depo = createIcsYayinDeposu(path.join(dir, "ics-yayin.json"));
    await depo.guncelle("a", (k) => ({ kayit: { ...k, hedefYol: hedef }, sonuc: null }));
    const h = createTakvimHandlers({
      aktif: () => "a",
      depo,
      icsKaydet: async () => undefined,
      icsYayinHedefSec: async () => null,
      icsYayinDosyaYaz: icsDosyaYaz,
    });
    const metin = icsYayinUret(etkinlikler, {}, new Date()).icerik;
    const duz = await olc("plain writeFile of the text", () => writeFile(path.join(dir, "duz.ics"), metin));
    const bizim = await olc("takvim:yayinla            ", async () => {
      await h.takvimYayinla({ etkinlikler });
    });
    // Where the time goes: the text alone, as the library writes it.
    const metinMs = await olc("the text alone            ", async () => {
      icsYayinUret(etkinlikler, {}, new Date());
    });
    const kontrolMs = await olc("the list check alone      ", async () => {
      icsGirdiDogrula({ etkinlikler });
    });
    const dosyaMs = await olc("the file written alone    ", () => icsDosyaYaz(hedef, metin));
    const defterMs = await olc("the ledger update alone   ", async () => {
      await depo.guncelle("b", (k) => ({ kayit: { ...k, hedefYol: hedef }, sonuc: null }));
    });
    console.log(
      `ratio ${(bizim / duz).toFixed(2)}x (goal at most 3x); the text alone ${(metinMs / duz).toFixed(2)}x, check ${(kontrolMs / duz).toFixed(2)}x, file ${(dosyaMs / duz).toFixed(2)}x, ledger ${(defterMs / duz).toFixed(2)}x`,
    );
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
