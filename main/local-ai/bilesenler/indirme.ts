import { createHash, type Hash } from "node:crypto";
import { createReadStream } from "node:fs";
import { type FileHandle, mkdir, open, readFile, rename, rm, stat } from "node:fs/promises";
import path from "node:path";
import { z } from "zod";
import { YerelYzHata } from "../../../base/common/errors/index.ts";
import { istege, kayitCoz } from "../../../base/common/kayit-semasi.ts";
import { atomikYaz, jsonMetniCoz } from "../../../base/node/storage/index.ts";
import { dosyaSha256, TAKILMA_MS, zamanli } from "../../agents/index.ts";

// A download that survives a shaky line: bytes go into a partial file beside a small meta
// record, an interrupted transfer continues with a range request guarded by the server's
// validator, every wait is bounded by a stall timer instead of a total time, and the file takes
// its final name only after its size and SHA-256 match. The digest is taken of the bytes as they
// are written (and of a resumed file's earlier part, read back first), so the finished file is
// not read again; every byte handed to the file is written, and its size on disk is checked.

export const DENEME_SAYISI = 3;
export const META_ARALIGI = 16 * 1024 * 1024;
const BEKLEMELER = [1000, 4000];

export interface BilesenIndirmeIstegi {
  url: string;
  hedefYol: string;
  yarimYol?: string;
  sha256: string;
  boyut: number;
  sinyal: AbortSignal;
  ilerleme?: (bayt: number) => void;
}

export interface IndirmeBagimliliklari {
  fetchImpl: typeof fetch;
  takilmaMs?: number;
  denemeSayisi?: number;
  bekle?: (ms: number) => Promise<void>;
}

/** The partial file's meta record: where it came from, how much of it, and its validator. */
const META = z.object({ url: z.string(), alinan: z.number(), dogrulayici: istege(z.string()) });
const indirmeHatasi = (ayrinti: string) => new YerelYzHata("YEREL_YZ_INDIRME", {}, ayrinti);
const iptalHatasi = () => new YerelYzHata("YEREL_YZ_IPTAL");

/** The meta record a parsed file holds, or null. */
export const metaCoz = (v: unknown): z.output<typeof META> | null => kayitCoz(META, v) ?? null;

async function metaOku(yol: string): Promise<z.output<typeof META> | null> {
  return metaCoz(await readFile(yol, "utf8").then(jsonMetniCoz, () => null));
}

async function boyutu(yol: string): Promise<number> {
  try {
    return (await stat(yol)).size;
  } catch {
    return 0;
  }
}

const CONTENT_RANGE = /^bytes (\d+)-(\d+)\/(\d+|\*)$/;

/** The file's first `bayt` bytes, added to the digest. */
function onEkiOzetle(yol: string, bayt: number, ozet: Hash): Promise<void> {
  return new Promise((coz, red) => {
    const akis = createReadStream(yol, { start: 0, end: bayt - 1, highWaterMark: 1 << 20 });
    akis.on("data", (p) => ozet.update(p));
    akis.on("error", red);
    akis.on("end", () => coz());
  });
}

/** The whole chunk written: a write may take fewer bytes than it is given. */
async function hepsiniYaz(dosya: FileHandle, parca: Uint8Array): Promise<void> {
  for (let yazilan = 0; yazilan < parca.byteLength; ) {
    const { bytesWritten } = await dosya.write(parca, yazilan, parca.byteLength - yazilan);
    if (bytesWritten <= 0) throw indirmeHatasi("dosyaya yazılamadı");
    yazilan += bytesWritten;
  }
}

async function birDeneme(r: BilesenIndirmeIstegi, d: IndirmeBagimliliklari): Promise<void> {
  const { sinyal } = r;
  if (sinyal.aborted) throw iptalHatasi();
  const takilma = d.takilmaMs ?? TAKILMA_MS;
  const hatalar = {
    takilma: (ms: number) => indirmeHatasi(`${ms} ms bayt gelmedi`),
    iptal: iptalHatasi,
  };
  const bekle = <T>(p: Promise<T>): Promise<T> =>
    zamanli(p, takilma, sinyal, hatalar).catch((e: unknown) => {
      if (e instanceof YerelYzHata) throw e;
      if (sinyal.aborted) throw iptalHatasi();
      throw indirmeHatasi(e instanceof Error ? e.message : String(e));
    });

  const yarim = r.yarimYol ?? `${r.hedefYol}.part`;
  const metaYolu = `${yarim}.json`;
  await mkdir(path.dirname(r.hedefYol), { recursive: true });
  await mkdir(path.dirname(yarim), { recursive: true });
  const ikisiniSil = () => Promise.all([rm(yarim, { force: true }), rm(metaYolu, { force: true })]);

  const meta = await metaOku(metaYolu);
  const eskiDogrulayici = meta?.url === r.url ? meta.dogrulayici : undefined;
  let mevcut = await boyutu(yarim);
  if (mevcut > 0 && (eskiDogrulayici === undefined || mevcut > r.boyut)) {
    await rm(yarim, { force: true });
    mevcut = 0;
  }
  const devam = mevcut > 0;
  const basliklar: Record<string, string> = { "accept-encoding": "identity" };
  if (devam) {
    basliklar.range = `bytes=${mevcut}-`;
    basliklar["if-range"] = eskiDogrulayici as string;
  }
  const yanit = await bekle(d.fetchImpl(r.url, { headers: basliklar, signal: sinyal }));
  const birak = () => yanit.body?.cancel().catch(() => {});

  const bitir = async () => {
    await rename(yarim, r.hedefYol);
    await rm(metaYolu, { force: true });
  };

  if (devam && yanit.status === 416) {
    await birak();
    if (mevcut === r.boyut && (await dosyaSha256(yarim)) === r.sha256) return bitir();
    await ikisiniSil();
    throw indirmeHatasi("416: yarım dosya doğrulanamadı");
  }
  let ekle = false;
  if (devam && yanit.status === 206) {
    const baslik = yanit.headers.get("content-range");
    const m = baslik ? CONTENT_RANGE.exec(baslik) : null;
    if (!m || Number(m[1]) !== mevcut || (m[3] !== "*" && Number(m[3]) !== r.boyut)) {
      await birak();
      await ikisiniSil();
      throw indirmeHatasi(`content-range uyuşmadı: ${baslik ?? "-"}`);
    }
    ekle = true;
  } else if (yanit.status !== 200) {
    await birak();
    throw indirmeHatasi(`HTTP ${yanit.status}`);
  }
  if (!yanit.body) throw indirmeHatasi("gövde yok");

  let dogrulayici: string | undefined;
  if (ekle) dogrulayici = eskiDogrulayici;
  else {
    const etag = yanit.headers.get("etag");
    dogrulayici = etag && !etag.startsWith("W/") ? etag : (yanit.headers.get("last-modified") ?? undefined);
  }
  let toplam = ekle ? mevcut : 0;
  // Bytes on disk: the next chunk is read while the last one is being written.
  let yazildi = toplam;
  const metaYaz = () =>
    atomikYaz(
      metaYolu,
      { url: r.url, alinan: yazildi, ...(dogrulayici ? { dogrulayici } : {}) },
      { kompakt: true },
    ).catch(() => {});

  const ozet = createHash("sha256");
  if (ekle) await onEkiOzetle(yarim, mevcut, ozet);
  const dosya = await open(yarim, ekle ? "a" : "w", 0o600);
  const okuyucu = yanit.body.getReader();
  let fazla = false;
  let yazma: Promise<void> = Promise.resolve();
  try {
    await metaYaz();
    r.ilerleme?.(toplam);
    let sonMeta = toplam;
    for (;;) {
      const { done, value } = await bekle(okuyucu.read());
      if (done) break;
      if (toplam + value.byteLength > r.boyut) {
        fazla = true;
        throw indirmeHatasi(`fazla bayt: ${toplam + value.byteLength}/${r.boyut}`);
      }
      await yazma;
      yazma = hepsiniYaz(dosya, value).then(() => {
        yazildi += value.byteLength;
        r.ilerleme?.(yazildi);
      });
      // Its failure is met at the next wait for it; until then it must not count as unhandled.
      yazma.catch(() => {});
      ozet.update(value);
      toplam += value.byteLength;
      if (toplam - sonMeta >= META_ARALIGI) {
        sonMeta = toplam;
        await yazma;
        await metaYaz();
      }
    }
    await yazma;
  } catch (e) {
    await okuyucu.cancel().catch(() => {});
    throw e;
  } finally {
    await yazma.catch(() => {});
    await dosya.close();
    if (fazla) await ikisiniSil();
    else await metaYaz();
  }
  if (toplam !== r.boyut) throw indirmeHatasi(`akış erken bitti: ${toplam}/${r.boyut}`);
  if ((await boyutu(yarim)) !== r.boyut || ozet.digest("hex") !== r.sha256) {
    await ikisiniSil();
    throw new YerelYzHata("YEREL_YZ_DOGRULAMA", {}, "sha256 uyuşmadı");
  }
  await bitir();
}

const uyu = (ms: number) => new Promise<void>((r) => setTimeout(r, ms).unref());

/** Completes when `hedefYol` holds the verified file; transfer failures are tried three times in all. */
export async function surdurulebilirIndir(r: BilesenIndirmeIstegi, d: IndirmeBagimliliklari): Promise<void> {
  const sayi = d.denemeSayisi ?? DENEME_SAYISI;
  const bekle = d.bekle ?? uyu;
  for (let deneme = 1; ; deneme++) {
    try {
      await birDeneme(r, d);
      return;
    } catch (e) {
      const yeniden =
        e instanceof YerelYzHata && e.kod === "YEREL_YZ_INDIRME" && deneme < sayi && !r.sinyal.aborted;
      if (!yeniden) throw e;
      await bekle(BEKLEMELER[deneme - 1] ?? BEKLEMELER[BEKLEMELER.length - 1]!);
    }
  }
}
