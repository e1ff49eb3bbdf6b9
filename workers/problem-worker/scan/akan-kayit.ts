import { type FileHandle, mkdir, open, rename, rm } from "node:fs/promises";
import path from "node:path";
import { DOSYA_IZNI, geciciDosyaAdi } from "../../../base/node/storage/gecici-ad.ts";
import { yolKuyrugu } from "../../../base/node/storage/index.ts";
import { KAYIT_BASI, KAYIT_SONU, kayitMetni } from "./kayit.ts";
import type { AkanKayit, ProblemScanRecord } from "./tipler.ts";

// The cache file written while a scan of a fresh cache runs: each record's member goes to a
// temporary file as the record is made, so the save at the scan's end only puts it in place, and
// no record's text is held meanwhile. The text is the save's own, member for member.

/** Bytes gathered before a write. */
const PARCA = 1 << 20;
/** The most UTF-8 bytes one UTF-16 unit of a text takes. */
const EN_COK_BAYT = 3;

const kodlayici = new TextEncoder();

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
  // The pieces are copied in as they come: a helper thread's bytes are a view of its whole
  // message, which would otherwise be held (and outlive the young generation) until the write.
  let tampon = Buffer.allocUnsafe(PARCA);
  let dolu = 0;
  let ilk = true;
  let zincir: Promise<void> = Promise.resolve();
  let hata: unknown = null;
  let bitti = false;

  // "wx" with the owner-only mode, as the atomic writer opens its temporary file.
  const ac = () => {
    el ??= mkdir(path.dirname(yol), { recursive: true }).then(() => open(gecici, "wx", DOSYA_IZNI));
    return el;
  };

  function yazdir(bayt: Uint8Array): void {
    zincir = zincir.then(async () => {
      if (hata !== null) return;
      try {
        await hepsiniYaz(await ac(), bayt);
      } catch (err) {
        hata = err;
      }
    });
  }

  function bosalt(): void {
    if (dolu === 0) return;
    yazdir(tampon.subarray(0, dolu));
    tampon = Buffer.allocUnsafe(PARCA);
    dolu = 0;
  }

  /** A text's UTF-8, or a piece's own copy when it is larger than a write. */
  function metinKoy(metin: string): void {
    const sigar = metin.length * EN_COK_BAYT;
    if (dolu + sigar > PARCA) bosalt();
    if (sigar > PARCA) yazdir(Buffer.from(metin, "utf8"));
    else dolu += kodlayici.encodeInto(metin, tampon.subarray(dolu)).written;
  }

  function baytKoy(bayt: Uint8Array): void {
    if (dolu + bayt.byteLength > PARCA) bosalt();
    if (bayt.byteLength > PARCA) yazdir(bayt.slice());
    else {
      tampon.set(bayt, dolu);
      dolu += bayt.byteLength;
    }
  }

  async function kapat(): Promise<void> {
    await zincir;
    const h = el;
    el = null;
    if (h !== null) await (await h.catch(() => null))?.close().catch(() => {});
  }

  async function vazgec(): Promise<void> {
    bitti = true;
    dolu = 0;
    await kapat();
    await rm(gecici, { force: true }).catch(() => {});
  }

  metinKoy(KAYIT_BASI);

  return {
    ekle(dir: string, kayit: ProblemScanRecord, bayt?: Uint8Array): void {
      if (bitti) return;
      if (!ilk) metinKoy(",");
      ilk = false;
      if (bayt === undefined) metinKoy(kayitMetni(dir, kayit));
      else baytKoy(bayt);
    },
    async bitir(): Promise<void> {
      if (bitti) throw new Error("önbellek yazımı kapandı");
      bitti = true;
      metinKoy(KAYIT_SONU);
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
