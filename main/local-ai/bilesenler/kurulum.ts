import type { Dirent } from "node:fs";
import { chmod, lstat, mkdir, readdir, rename, rm, stat } from "node:fs/promises";
import path from "node:path";
import { YerelYzHata } from "../../../base/common/errors/index.ts";
import { sha16 } from "../../../base/common/sha16.ts";
import { surumKarsilastir, surumMu } from "../../../base/common/surum.ts";
import { dosyaSha256 } from "../../agents/index.ts";
import { type PaketAdi, type PaketDosyasi, type Secim, surumGecerliMi } from "./bildirim.ts";
import type { BilesenIndirmeIstegi } from "./indirme.ts";

// A package is gathered in a staging folder (downloads resume there), verified as a whole, and
// made visible by one rename into its version folder, so nobody ever sees half a package.

export const HAZIRLIK = ".hazirlik";
const PARCA = ".parca";
export const SILME_SECENEKLERI = { recursive: true, force: true, maxRetries: 5, retryDelay: 200 } as const;
export const YENIDEN_DENENEN: ReadonlySet<string> = new Set(["EPERM", "EBUSY", "EACCES"]);
export const RENAME_BEKLEME_MS = [250, 500, 1000, 2000, 4000, 5000, 5000, 5000, 7250];
const MiB = 1_048_576;

export interface PaketYollari {
  paketDizini: string;
  hedef: string;
  hazirlik: string;
  parca: string;
}

export function paketYollari(kok: string, paket: PaketAdi, surum: string): PaketYollari {
  if (!surumGecerliMi(surum)) throw new YerelYzHata("YEREL_YZ_BILDIRIM", {}, "paket sürümü geçersiz");
  const hazirlik = path.join(kok, HAZIRLIK, `${paket}-${surum}`);
  return {
    paketDizini: path.join(kok, paket),
    hedef: path.join(kok, paket, surum),
    hazirlik,
    parca: path.join(hazirlik, PARCA),
  };
}

export const dosyaYolu = (dizin: string, yol: string): string => path.join(dizin, ...yol.split("/"));
export const yarimYolu = (hazirlik: string, yol: string): string =>
  path.join(hazirlik, PARCA, `${sha16(yol)}.part`);

async function boyutu(yol: string): Promise<number | null> {
  try {
    const s = await stat(yol);
    return s.isFile() ? s.size : null;
  } catch {
    return null;
  }
}

export async function hazirlikBayti(
  kok: string,
  paket: PaketAdi,
  surum: string,
  dosyalar: readonly PaketDosyasi[],
): Promise<number> {
  const { hazirlik } = paketYollari(kok, paket, surum);
  let toplam = 0;
  for (const d of dosyalar) {
    if ((await boyutu(dosyaYolu(hazirlik, d.yol))) === d.boyut) toplam += d.boyut;
    else toplam += Math.min(d.boyut, (await boyutu(yarimYolu(hazirlik, d.yol))) ?? 0);
  }
  return toplam;
}

export async function dizinBayti(dizin: string): Promise<number> {
  let toplam = 0;
  let girdiler: Dirent[];
  try {
    girdiler = await readdir(dizin, { withFileTypes: true });
  } catch {
    return 0;
  }
  for (const g of girdiler) {
    const tam = path.join(dizin, g.name);
    if (g.isDirectory()) toplam += await dizinBayti(tam);
    else if (g.isFile()) toplam += (await boyutu(tam)) ?? 0;
  }
  return toplam;
}

async function surumler(paketDizini: string): Promise<string[]> {
  try {
    return (await readdir(paketDizini)).filter((a) => !a.startsWith("."));
  } catch {
    return [];
  }
}

/**
 * The newest of the folder names: dotted numbers compare numerically (9.0.0 before 10.0.0);
 * names that are not dotted numbers count only when there is none, then in text order.
 */
export function sonSurum(adlar: readonly string[]): string | undefined {
  const sayisal = adlar.filter(surumMu);
  if (sayisal.length > 0)
    return [...sayisal].sort((a, b) => surumKarsilastir(a, b) || (a < b ? -1 : a > b ? 1 : 0)).at(-1);
  return [...adlar].sort().at(-1);
}

async function tamMi(dizin: string, dosyalar: readonly PaketDosyasi[]): Promise<boolean> {
  for (const d of dosyalar) if ((await boyutu(dosyaYolu(dizin, d.yol))) !== d.boyut) return false;
  return true;
}

export async function kuruluBilgisi(
  kok: string,
  paket: PaketAdi,
  secim: Secim | null,
): Promise<{ surum: string; bayt: number } | null> {
  const paketDizini = path.join(kok, paket);
  const adlar = await surumler(paketDizini);
  if (adlar.length === 0) return null;
  if (secim && adlar.includes(secim.surum)) {
    if (!(await tamMi(path.join(paketDizini, secim.surum), secim.dosyalar))) return null;
    return { surum: secim.surum, bayt: secim.dosyalar.reduce((t, d) => t + d.boyut, 0) };
  }
  const son = sonSurum(adlar) as string;
  return { surum: son, bayt: await dizinBayti(path.join(paketDizini, son)) };
}

export async function etkinPaketDizini(
  kok: string,
  paket: PaketAdi,
  secim: Secim | null,
): Promise<string | null> {
  if (!secim || !surumGecerliMi(secim.surum)) return null;
  const dizin = path.join(kok, paket, secim.surum);
  return (await tamMi(dizin, secim.dosyalar)) ? dizin : null;
}

export async function paketKaldir(kok: string, paket: PaketAdi): Promise<void> {
  await rm(path.join(kok, paket), SILME_SECENEKLERI);
  const hazirlikKoku = path.join(kok, HAZIRLIK);
  let adlar: string[] = [];
  try {
    adlar = await readdir(hazirlikKoku);
  } catch {
    return;
  }
  for (const a of adlar)
    if (a.startsWith(`${paket}-`)) await rm(path.join(hazirlikKoku, a), SILME_SECENEKLERI);
}

export interface KurulumIstegi {
  paket: PaketAdi;
  surum: string;
  dosyalar: readonly PaketDosyasi[];
  sinyal: AbortSignal;
}

export interface KurulumBagimliliklari {
  kok: string;
  platform: string;
  indir(r: BilesenIndirmeIstegi): Promise<void>;
  imzaDogrula(yol: string): Promise<void>;
  bosAlan(dizin: string): Promise<number>;
  sha256?: (yol: string) => Promise<string>;
  ilerleme(adim: "indirme" | "dogrulama" | "kurulum", yuzde?: number): void;
  log?: (satir: string) => void;
  yenidenAdlandir?: (a: string, b: string) => Promise<void>;
  bekle?: (ms: number) => Promise<void>;
  sil?: (yol: string) => Promise<void>;
}

const iptal = () => new YerelYzHata("YEREL_YZ_IPTAL");
const kodu = (e: unknown): string | undefined => (e as NodeJS.ErrnoException | null)?.code;

async function varMi(yol: string): Promise<boolean> {
  try {
    await lstat(yol);
    return true;
  } catch {
    return false;
  }
}

export async function paketKur(r: KurulumIstegi, d: KurulumBagimliliklari): Promise<void> {
  const y = paketYollari(d.kok, r.paket, r.surum);
  const sha = d.sha256 ?? dosyaSha256;
  const sil = d.sil ?? ((p: string) => rm(p, SILME_SECENEKLERI));
  const bekle = d.bekle ?? ((ms: number) => new Promise<void>((res) => setTimeout(res, ms).unref()));
  const adlandirFn = d.yenidenAdlandir ?? rename;
  const log = d.log ?? (() => {});

  await mkdir(y.hazirlik, { recursive: true, mode: 0o700 });
  const toplam = r.dosyalar.reduce((t, f) => t + f.boyut, 0);
  const mevcut = await hazirlikBayti(d.kok, r.paket, r.surum, r.dosyalar);
  const gerek = 2 * (toplam - mevcut);
  if ((await d.bosAlan(y.hazirlik)) < gerek)
    throw new YerelYzHata("YEREL_YZ_DISK", { mb: Math.ceil(gerek / MiB) });

  let biten = 0;
  let sonYuzde = -1;
  const bildir = (simdiki: number) => {
    const yuzde = toplam === 0 ? 100 : Math.min(100, Math.floor((100 * (biten + simdiki)) / toplam));
    if (yuzde !== sonYuzde) {
      sonYuzde = yuzde;
      d.ilerleme("indirme", yuzde);
    }
  };
  bildir(0);
  for (const f of r.dosyalar) {
    const yer = dosyaYolu(y.hazirlik, f.yol);
    if ((await boyutu(yer)) !== f.boyut) {
      await d.indir({
        url: f.url,
        hedefYol: yer,
        yarimYol: yarimYolu(y.hazirlik, f.yol),
        sha256: f.sha256,
        boyut: f.boyut,
        sinyal: r.sinyal,
        ilerleme: bildir,
      });
    }
    biten += f.boyut;
    bildir(0);
  }

  d.ilerleme("dogrulama");
  for (const f of r.dosyalar) {
    if (r.sinyal.aborted) throw iptal();
    const yer = dosyaYolu(y.hazirlik, f.yol);
    if ((await sha(yer)) !== f.sha256) {
      await rm(yer, { force: true });
      throw new YerelYzHata("YEREL_YZ_DOGRULAMA", {}, "hazırlıkta sha256 uyuşmadı");
    }
  }
  for (const f of r.dosyalar) {
    if (f.imza !== "calistirilabilir") continue;
    try {
      await d.imzaDogrula(dosyaYolu(y.hazirlik, f.yol));
    } catch (e) {
      await sil(y.hazirlik);
      if (e instanceof YerelYzHata) throw e;
      throw new YerelYzHata("YEREL_YZ_DOGRULAMA", {}, e instanceof Error ? e.message : String(e));
    }
  }

  if (r.sinyal.aborted) throw iptal();
  d.ilerleme("kurulum");
  await sil(y.parca);
  if (d.platform !== "win32") {
    const klasorler = new Set<string>();
    for (const f of r.dosyalar) {
      await chmod(dosyaYolu(y.hazirlik, f.yol), f.imza === "calistirilabilir" ? 0o700 : 0o600);
      const p = f.yol.split("/");
      for (let n = 1; n < p.length; n++) klasorler.add(p.slice(0, n).join("/"));
    }
    for (const k of klasorler) await chmod(dosyaYolu(y.hazirlik, k), 0o700);
    await chmod(y.hazirlik, 0o700);
  }

  if (r.sinyal.aborted) throw iptal();
  await mkdir(y.paketDizini, { recursive: true, mode: 0o700 });
  // The same version already there moves aside first and comes back if the new one cannot take
  // its place, so a refused rename never leaves the package missing.
  let kenar: string | null = null;
  if (await varMi(y.hedef)) {
    kenar = path.join(y.paketDizini, `.eski-${r.surum}-${process.pid}-${Date.now()}`);
    await adlandir(y.hedef, kenar);
  }
  try {
    await adlandir(y.hazirlik, y.hedef);
  } catch (e) {
    if (kenar)
      await adlandirFn(kenar, y.hedef).catch(() =>
        log(`[yerel-yz] paket=${r.paket} eski kopya geri konamadı`),
      );
    throw e;
  }

  const hazirlikKoku = path.join(d.kok, HAZIRLIK);
  const eskiler = [
    ...(await readdir(y.paketDizini)).filter((a) => a !== r.surum).map((a) => path.join(y.paketDizini, a)),
    ...(await readdir(hazirlikKoku).catch(() => [] as string[]))
      .filter((a) => a.startsWith(`${r.paket}-`) && a !== `${r.paket}-${r.surum}`)
      .map((a) => path.join(hazirlikKoku, a)),
  ];
  for (const e of eskiler) {
    await sil(e).catch((h: unknown) =>
      log(`[yerel-yz] paket=${r.paket} eski kopya silinemedi kod=${kodu(h) ?? "bilinmiyor"}`),
    );
  }

  async function adlandir(a: string, b: string): Promise<void> {
    for (let i = 0; ; i++) {
      try {
        await adlandirFn(a, b);
        return;
      } catch (e) {
        const k = kodu(e);
        if (!k || !YENIDEN_DENENEN.has(k) || i >= RENAME_BEKLEME_MS.length)
          throw new YerelYzHata("YEREL_YZ_KURULUM", {}, `rename ${k ?? "bilinmeyen"}`);
        await bekle(RENAME_BEKLEME_MS[i]!);
        if (r.sinyal.aborted) throw iptal();
      }
    }
  }
}
