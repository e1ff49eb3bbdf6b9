import { type FileHandle, mkdir, open, rename, rm } from "node:fs/promises";
import path from "node:path";
import { DOSYA_IZNI, geciciDosyaAdi } from "../../../base/node/storage/gecici-ad.ts";
import { yolKuyrugu } from "../../../base/node/storage/index.ts";
import { KAYIT_BASI, KAYIT_SONU, kayitMetni } from "./kayit.ts";
import type { AkanKayit, ProblemScanRecord } from "./tipler.ts";

// The cache file written while a scan of a fresh cache runs: each record's member goes to a
// temporary file as the record is made, so the save at the scan's end only puts it in place, and
// no record's text is held meanwhile. The text is the save's own, member for member.

/** Written once this many characters have gathered. */
const PARCA = 1 << 20;

/** The gathered pieces as one buffer: each run of texts joined and encoded once, bytes as they are. */
function birlestir(parcalar: readonly (string | Uint8Array)[]): Uint8Array {
  const bloklar: Uint8Array[] = [];
  let metinler: string[] = [];
  const kapat = () => {
    if (metinler.length > 0) bloklar.push(Buffer.from(metinler.join(""), "utf8"));
    metinler = [];
  };
  for (const p of parcalar) {
    if (typeof p === "string") metinler.push(p);
    else {
      kapat();
      bloklar.push(p);
    }
  }
  kapat();
  return bloklar.length === 1 ? (bloklar[0] as Uint8Array) : Buffer.concat(bloklar);
}

async function hepsiniYaz(el: FileHandle, bayt: Uint8Array): Promise<void> {
  let yazilan = 0;
  while (yazilan < bayt.byteLength) {
    const { bytesWritten } = await el.write(bayt, yazilan, bayt.byteLength - yazilan);
    yazilan += bytesWritten;
  }
}

export function akanKayit(yol: string): AkanKayit {
  const gecici = geciciDosyaAdi(yol);
  let el: Promise<FileHandle> | null = null;
  let parcalar: (string | Uint8Array)[] = [KAYIT_BASI];
  let boy = KAYIT_BASI.length;
  let ilk = true;
  let zincir: Promise<void> = Promise.resolve();
  let hata: unknown = null;
  let bitti = false;

  // "wx" with the owner-only mode, as the atomic writer opens its temporary file.
  const ac = () => {
    el ??= mkdir(path.dirname(yol), { recursive: true }).then(() => open(gecici, "wx", DOSYA_IZNI));
    return el;
  };

  function bosalt(): void {
    const bayt = birlestir(parcalar);
    parcalar = [];
    boy = 0;
    zincir = zincir.then(async () => {
      if (hata !== null) return;
      try {
        await hepsiniYaz(await ac(), bayt);
      } catch (err) {
        hata = err;
      }
    });
  }

  async function kapat(): Promise<void> {
    await zincir;
    const h = el;
    el = null;
    if (h !== null) await (await h.catch(() => null))?.close().catch(() => {});
  }

  async function vazgec(): Promise<void> {
    bitti = true;
    parcalar = [];
    await kapat();
    await rm(gecici, { force: true }).catch(() => {});
  }

  return {
    ekle(dir: string, kayit: ProblemScanRecord, bayt?: Uint8Array): void {
      if (bitti) return;
      const metin = bayt ?? kayitMetni(dir, kayit);
      if (!ilk) parcalar.push(",");
      ilk = false;
      parcalar.push(metin);
      boy += metin.length + 1;
      if (boy >= PARCA) bosalt();
    },
    async bitir(): Promise<void> {
      if (bitti) throw new Error("önbellek yazımı kapandı");
      bitti = true;
      parcalar.push(KAYIT_SONU);
      bosalt();
      await zincir;
      if (hata !== null) {
        await vazgec();
        throw hata;
      }
      const h = await ac();
      el = null;
      try {
        await h.close();
        await yolKuyrugu(yol)(() => rename(gecici, yol));
      } catch (err) {
        await rm(gecici, { force: true }).catch(() => {});
        throw err;
      }
    },
    vazgec,
  };
}
