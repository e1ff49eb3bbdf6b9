import { createHash } from "node:crypto";
import { mkdir, open, rename, rm, statfs } from "node:fs/promises";
import path from "node:path";
import { AracHata } from "../../../pelvora/ajan-araclari/index.ts";
import { TAKILMA_MS, type ZamanliHatalari, zamanli } from "../calistirici/index.ts";
import type { Getirici } from "./surum-cozucu.ts";

// Downloads an installer so that only a complete file with the expected digest ever carries
// its final name: bytes go to "<name>.part", hashed while they stream, and the rename comes
// last.

const MIB = 1_048_576;
const YAZIM_PARCASI = MIB;

export interface AracIndirmeIstegi {
  url: string;
  hedefYol: string;
  sha256: string;
  boyut?: number;
  sinyal?: AbortSignal;
  ilerleme?: (yuzde: number) => void;
}

export const ARAC_ZAMAN_HATALARI: ZamanliHatalari = {
  takilma: (ms) => new AracHata("ARAC_INDIRME", {}, `${ms} ms bayt gelmedi`),
  iptal: () => new AracHata("ARAC_IPTAL"),
};

/** Free bytes of the volume that holds a folder. */
export async function bosAlan(dizin: string): Promise<number> {
  const s = await statfs(dizin);
  return s.bavail * s.bsize;
}

export interface IndirmeDeps {
  fetch: Getirici;
  bosAlan?: (dizin: string) => Promise<number>;
  takilmaMs?: number;
}

export async function indir(r: AracIndirmeIstegi, d: IndirmeDeps): Promise<void> {
  const takilmaMs = d.takilmaMs ?? TAKILMA_MS;
  const alan = d.bosAlan ?? bosAlan;
  const dizin = path.dirname(r.hedefYol);
  await mkdir(dizin, { recursive: true });
  if (r.boyut !== undefined && (await alan(dizin)) < 2 * r.boyut) {
    throw new AracHata("ARAC_DISK", { mb: Math.ceil((2 * r.boyut) / MIB) });
  }
  const sinifla = (e: unknown) =>
    e instanceof AracHata
      ? e
      : r.sinyal?.aborted
        ? new AracHata("ARAC_IPTAL")
        : new AracHata("ARAC_INDIRME", {}, e instanceof Error ? e.message : String(e));
  let yanit: Response;
  try {
    yanit = await zamanli(
      d.fetch(r.url, { signal: r.sinyal ?? null }),
      takilmaMs,
      r.sinyal,
      ARAC_ZAMAN_HATALARI,
    );
  } catch (e) {
    throw sinifla(e);
  }
  if (!yanit.ok || !yanit.body) {
    await yanit.body?.cancel().catch(() => {});
    throw new AracHata("ARAC_INDIRME", {}, `HTTP ${yanit.status}`);
  }
  const uzunluk = Number(yanit.headers.get("content-length"));
  const toplam = r.boyut ?? (Number.isFinite(uzunluk) && uzunluk > 0 ? uzunluk : undefined);
  const parca = `${r.hedefYol}.part`;
  const okuyucu = yanit.body.getReader();
  const ozet = createHash("sha256");
  let dosya: Awaited<ReturnType<typeof open>> | null = null;
  let alinan = 0;
  let sonYuzde = -1;
  try {
    dosya = await open(parca, "w");
    const f = dosya;
    // Each chunk is hashed as it arrives; chunks are gathered to about 1 MiB and written in one
    // gathered write (no copy into one buffer) while the next ones arrive: one write in flight,
    // awaited before the next batch.
    let bekleyen: Uint8Array[] = [];
    let bekleyenBoy = 0;
    let yazim: Promise<unknown> = Promise.resolve();
    const bosalt = async () => {
      await yazim;
      if (bekleyenBoy === 0) return;
      const parcalar = bekleyen;
      bekleyen = [];
      bekleyenBoy = 0;
      yazim = f.writev(parcalar);
      // A failed write is seen at the next await of it.
      yazim.catch(() => {});
    };
    for (;;) {
      const { done, value } = await zamanli(okuyucu.read(), takilmaMs, r.sinyal, ARAC_ZAMAN_HATALARI);
      if (done) break;
      ozet.update(value);
      bekleyen.push(value);
      bekleyenBoy += value.byteLength;
      if (bekleyenBoy >= YAZIM_PARCASI) await bosalt();
      alinan += value.byteLength;
      if (toplam !== undefined) {
        const yuzde = Math.min(100, Math.floor((alinan / toplam) * 100));
        if (yuzde !== sonYuzde) {
          sonYuzde = yuzde;
          r.ilerleme?.(yuzde);
        }
      }
    }
    await bosalt();
    await yazim;
    await dosya.close();
    dosya = null;
  } catch (e) {
    await okuyucu.cancel().catch(() => {});
    await dosya?.close().catch(() => {});
    await rm(parca, { force: true }).catch(() => {});
    throw sinifla(e);
  }
  if (r.boyut !== undefined && alinan !== r.boyut) {
    await rm(parca, { force: true });
    throw new AracHata("ARAC_INDIRME", {}, `boyut uyuşmadı: ${alinan}/${r.boyut}`);
  }
  if (ozet.digest("hex") !== r.sha256.toLowerCase()) {
    await rm(parca, { force: true });
    throw new AracHata("ARAC_DOGRULAMA", {}, "sha256 uyuşmadı");
  }
  await rename(parca, r.hedefYol);
}
