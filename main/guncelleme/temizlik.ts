import path from "node:path";
import { kayitCoz } from "../../base/common/kayit-semasi.ts";
import { surumKarsilastir } from "../../base/common/surum.ts";
import {
  BEKLEYEN_BILGISI,
  BILGI_DOSYASI,
  GUNCELLEME_AYARI,
  PAKET_TEMIZLIK_GECIKMESI_MS,
  SESSIZ_ATLA,
} from "./sabitler.ts";

// After an update, the packages left in the updater's pending folder are deleted, except one
// newer than the running version.

/** The first "x.y.z" after a "-" and before a "-" or ".". */
export function paketSurumu(ad: string): string | undefined {
  return /-(\d+\.\d+\.\d+)(?=[-.])/.exec(ad)?.[1];
}

/** The updater's cache folder name of an update configuration; none for an unsafe name. */
export function onbellekKlasoruAdi(yml: string): string | undefined {
  for (const satir of yml.split("\n")) {
    const m = /^updaterCacheDirName:[ \t]+(["']?)(.*?)\1[ \t]*\r?$/.exec(satir);
    if (!m) continue;
    const ad = m[2] ?? "";
    if (ad === "" || ad === "." || ad === ".." || ad.includes("/") || ad.includes("\\")) return undefined;
    return ad;
  }
  return undefined;
}

export function onbellekKoku(platform: NodeJS.Platform, env: NodeJS.ProcessEnv, ev: string): string {
  if (platform === "win32") return env.LOCALAPPDATA || path.join(ev, "AppData", "Local");
  if (platform === "darwin") return path.join(ev, "Library", "Caches");
  return env.XDG_CACHE_HOME || path.join(ev, ".cache");
}

export function bekleyenKlasoru(
  platform: NodeJS.Platform,
  env: NodeJS.ProcessEnv,
  ev: string,
  ad: string,
): string {
  return path.join(onbellekKoku(platform, env, ev), ad, "pending");
}

const cekirdek = (surum: string) => /^\d+\.\d+\.\d+/.exec(surum)?.[0];
const kod = (e: unknown) => ((e as { code?: unknown })?.code as string | undefined) ?? "bilinmiyor";

export interface TemizlikDeps {
  platform: NodeJS.Platform;
  env: NodeJS.ProcessEnv;
  ev: string;
  kaynaklar: string;
  kuruluSurum: string;
  listele: (klasor: string) => Promise<string[]>;
  sil: (yol: string) => Promise<void>;
  oku: (yol: string) => Promise<string>;
  log: (line: string) => void;
  bekle: (ms: number) => Promise<void>;
}

export async function bayatBlockmapiSil(d: TemizlikDeps, bekleyen: string): Promise<void> {
  const kurulu = cekirdek(d.kuruluSurum);
  if (!kurulu) return;
  let bilgi: unknown;
  try {
    bilgi = JSON.parse(await d.oku(path.join(bekleyen, BILGI_DOSYASI)));
  } catch {
    return;
  }
  // Only the package's name is looked at.
  const ad = kayitCoz(BEKLEYEN_BILGISI.pick({ fileName: true }), bilgi)?.fileName;
  const paket = ad !== undefined ? paketSurumu(ad) : undefined;
  if (!paket || paket === kurulu) return;
  try {
    await d.sil(path.join(path.dirname(bekleyen), "current.blockmap"));
    d.log(`[güncelleme] kurulu v${kurulu}, bekleyen indirme v${paket}: bayat current.blockmap silindi`);
  } catch {
    // Left for the next start.
  }
}

export async function bekleyenPaketleriTemizle(d: TemizlikDeps, bekleyen: string): Promise<void> {
  const kurulu = cekirdek(d.kuruluSurum);
  if (!kurulu) return;
  let adlar: string[];
  try {
    adlar = await d.listele(bekleyen);
  } catch (e) {
    if (kod(e) !== "ENOENT") d.log(`[güncelleme] bekleyen paket temizliği okunamadı kod=${kod(e)}`);
    return;
  }
  const silinen: string[] = [];
  const notlar: string[] = [];
  let kalan = 0;
  for (const ad of adlar) {
    const v = paketSurumu(ad);
    if (!v) continue;
    if (surumKarsilastir(v, kurulu) > 0) {
      kalan++;
      continue;
    }
    try {
      await d.sil(path.join(bekleyen, ad));
      silinen.push(ad);
    } catch (e) {
      kalan++;
      if (!SESSIZ_ATLA.includes(kod(e))) notlar.push(`${ad} kod=${kod(e)}`);
    }
  }
  if (silinen.length > 0 && kalan === 0 && adlar.includes(BILGI_DOSYASI)) {
    try {
      await d.sil(path.join(bekleyen, BILGI_DOSYASI));
      silinen.push(BILGI_DOSYASI);
    } catch {
      // Harmless: it names a package that is gone.
    }
  }
  if (silinen.length > 0 || notlar.length > 0) {
    const atlanan = notlar.length > 0 ? ` atlanan=${notlar.join(",")}` : "";
    d.log(
      `[güncelleme] kurulu v${kurulu} için eski paket temizliği: silinen=${silinen.length > 0 ? silinen.join(",") : "-"}${atlanan}`,
    );
  }
}

/** Never fails: every failure ends it quietly. */
export async function eskiPaketleriTemizle(d: TemizlikDeps): Promise<void> {
  try {
    let yml: string;
    try {
      yml = await d.oku(path.join(d.kaynaklar, GUNCELLEME_AYARI));
    } catch {
      return;
    }
    const ad = onbellekKlasoruAdi(yml);
    if (!ad) return;
    const bekleyen = bekleyenKlasoru(d.platform, d.env, d.ev, ad);
    if (d.platform === "win32") await bayatBlockmapiSil(d, bekleyen);
    await d.bekle(PAKET_TEMIZLIK_GECIKMESI_MS);
    await bekleyenPaketleriTemizle(d, bekleyen);
  } catch {
    // Only log lines are its traces.
  }
}
