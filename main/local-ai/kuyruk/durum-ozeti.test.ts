import fs from "node:fs";
import fsp from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import type { RevizyonIstegi, RevizyonSonucu } from "../../../base/common/yerel-yz/index.ts";
import { createGezgin } from "../../../workers/yerel-yz-kuyruk-worker/gezgin.ts";
import { durumKaydi, manifestYaz } from "../../../workers/yerel-yz-kuyruk-worker/test-dava.ts";
import { createKuyrukDeposu, DURUM_OZETI_DOSYASI } from "../kuyruk-deposu.ts";
import { createDurumOzeti } from "./durum-ozeti.ts";
import { davaKimligi } from "./sabitler.ts";

// A restart that checks status files against the queue's summary must answer exactly what reading
// every status file answers, whatever happened to the files or to the summary since it was made.

const acik: string[] = [];
afterEach(async () => {
  for (const d of acik.splice(0)) await fsp.rm(d, { recursive: true, force: true });
});

const ADLAR = ["a", "b", "c", "bos"] as const;
const ESKI_SANIYE = Math.floor(Date.now() / 1000) - 100;

/** Four cases; "bos" has no status file. Each record differs, so a mixed-up answer shows. */
async function agacKur(kok: string): Promise<RevizyonIstegi[]> {
  const davalar: RevizyonIstegi[] = [];
  for (const [i, ad] of ADLAR.entries()) {
    const dir = path.join(kok, ad);
    await fsp.mkdir(path.join(dir, ".tarvelo"), { recursive: true });
    await manifestYaz(dir, []);
    if (ad !== "bos") {
      await durumYaz(dir, i + 1);
      // A whole second, so a test can set the time back exactly.
      await fsp.utimes(durumYolu(dir), ESKI_SANIYE, ESKI_SANIYE);
    }
    davalar.push({ davaId: davaKimligi(dir), dizin: dir });
  }
  return davalar;
}

const durumYolu = (dir: string) => path.join(dir, ".tarvelo", "durum.json");

/** Written as the worker writes it: a whole new file renamed into place. */
async function durumYaz(dir: string, imlec: number): Promise<void> {
  const gecici = `${durumYolu(dir)}.tmp`;
  await fsp.writeFile(gecici, JSON.stringify(durumKaydi({ revizyon: `r${imlec}`, evrakImleci: imlec })));
  await fsp.rename(gecici, durumYolu(dir));
}

// Files made by the test are seconds old at most; a clock a minute ahead lets their stats count.
const yerlesik = () => createGezgin(undefined, { simdi: () => Date.now() + 60_000 });

/** What reading every status file answers. */
async function dosyadan(davalar: RevizyonIstegi[]): Promise<RevizyonSonucu[]> {
  return (await yerlesik().revizyonlar(davalar)).map(({ davaId, revizyon, durum }) => ({
    davaId,
    revizyon,
    durum,
  }));
}

/** One start of the queue's store over the cases: answers through the summary, then its write. */
async function yenidenBasla(depoKok: string, davalar: RevizyonIstegi[]) {
  const depo = createKuyrukDeposu({ kok: depoKok });
  const ozet = createDurumOzeti(depo);
  const adim = ozet.adim(davalar);
  const ham = await yerlesik().revizyonlar(adim.istekler);
  const cevap = ozet.coz(adim, ham);
  ozet.kaydet(() => new Map(davalar.map((d) => [d.davaId, d])));
  await depo.bosalt();
  // The cases whose status file the worker did not read.
  const okunmayan = ham
    .filter((r) => r.ayni)
    .map((r) => path.basename(davalar.find((d) => d.davaId === r.davaId)?.dizin ?? "?"));
  return { cevap, okunmayan };
}

type Bozma = (t: { davalar: RevizyonIstegi[]; depoKok: string; kok: string }) => Promise<unknown>;

describe("status-file summary", () => {
  const ozetYolu = (depoKok: string) => path.join(depoKok, DURUM_OZETI_DOSYASI);
  const bozmalar: [string, Bozma, string[]][] = [
    ["nothing changed", async () => {}, ["a", "b", "c"]],
    ["the summary missing", async ({ depoKok }) => fsp.rm(ozetYolu(depoKok)), []],
    [
      "the summary torn",
      async ({ depoKok }) => {
        const metin = await fsp.readFile(ozetYolu(depoKok), "utf8");
        await fsp.writeFile(ozetYolu(depoKok), metin.slice(0, Math.floor(metin.length / 2)));
      },
      [],
    ],
    [
      "the summary of an older version",
      async ({ depoKok }) => {
        const o = JSON.parse(await fsp.readFile(ozetYolu(depoKok), "utf8"));
        await fsp.writeFile(ozetYolu(depoKok), JSON.stringify({ ...o, surum: 0 }));
      },
      [],
    ],
    ["a status file rewritten since", async ({ davalar }) => durumYaz(davalar[1]!.dizin, 7), ["a", "c"]],
    [
      "a status file changed in place to the same size, its time set back",
      async ({ davalar }) => {
        const yol = durumYolu(davalar[1]!.dizin);
        const metin = await fsp.readFile(yol, "utf8");
        const f = await fsp.open(yol, "r+");
        await f.write(metin.replace('"r2"', '"r9"'), 0);
        await f.close();
        await fsp.utimes(yol, ESKI_SANIYE, ESKI_SANIYE);
        expect((await fsp.stat(yol)).mtimeMs).toBe(ESKI_SANIYE * 1000);
      },
      ["a", "c"],
    ],
    [
      "a status file replaced by a link to a sound one",
      async ({ davalar }) => {
        const yol = durumYolu(davalar[1]!.dizin);
        await fsp.rename(yol, `${yol}.asil`);
        await fsp.symlink(`${yol}.asil`, yol);
      },
      ["a", "c"],
    ],
    ["a status file removed", async ({ davalar }) => fsp.rm(durumYolu(davalar[0]!.dizin)), ["b", "c"]],
    [
      "the summary of another tree at these very places",
      async ({ kok }) => {
        // The same folders made anew: same names, same records, other files.
        const eski = `${kok}-eski`;
        await fsp.rename(kok, eski);
        acik.push(eski);
        await fsp.cp(eski, kok, { recursive: true });
      },
      [],
    ],
  ];

  it.each(bozmalar)("with %s answers as reading every status file", async (_ad, boz, okunmayan) => {
    const kok = await fsp.mkdtemp(path.join(os.tmpdir(), "durum-ozeti-"));
    acik.push(kok);
    const depoKok = path.join(kok, "yz");
    const agac = path.join(kok, "davalar");
    const davalar = await agacKur(agac);

    const ilk = await yenidenBasla(depoKok, davalar);
    expect(ilk.okunmayan).toEqual([]);
    expect(ilk.cevap).toEqual(await dosyadan(davalar));
    expect(fs.existsSync(ozetYolu(depoKok))).toBe(true);

    await boz({ davalar, depoKok, kok: agac });
    const r = await yenidenBasla(depoKok, davalar);
    expect(r.cevap).toEqual(await dosyadan(davalar));
    expect(r.okunmayan).toEqual(okunmayan);

    // The summary written after it holds every file as it now is.
    const sonra = await yenidenBasla(depoKok, davalar);
    expect(sonra.cevap).toEqual(await dosyadan(davalar));
    const duzenli = davalar.filter((d) =>
      fs.lstatSync(durumYolu(d.dizin), { throwIfNoEntry: false })?.isFile(),
    );
    expect(sonra.okunmayan.length).toBe(duzenli.length);
  });
});
