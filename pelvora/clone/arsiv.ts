import { lstat, mkdir, readFile, realpath, rename, rm, stat, writeFile } from "node:fs/promises";
import path from "node:path";
import { geciciDosyaAdi } from "../../base/node/storage/gecici-ad.ts";
import { UdfHata } from "../../udf/hata.ts";
import { type ZipSinirlari, zipAc } from "../../udf/zip.ts";
import { arsivKlasoru, extOf, goreliYolGecerli, paketMetasiMi } from "../case-folder/goreli-yol.ts";
import type { ARSIV_NEDENLERI } from "./metinler.ts";

// Attachment packages (zip) that UYAP delivers are opened into a folder beside them, so every
// member is a file of its own for the conversion and the user. A member name comes from
// outside: one that could leave that folder, or that no file system can hold, refuses the
// whole package; nothing of it is written. The members are written into a fresh temporary
// folder first, which takes the final name only once every member is complete.

export const ARSIV_SINIRLARI: ZipSinirlari = {
  dosya: 256 * 1024 * 1024,
  acilmis: 1024 * 1024 * 1024,
  girdi: 5000,
};

const EN_DERIN = 32;
const EN_UZUN_PARCA = 200;
const YASAK_KARAKTER = /[\u0000-\u001f\u007f<>:"|?*]/;
const AYRILMIS_AD = /^(con|prn|aux|nul|com[1-9]|lpt[1-9])(\..*)?$/i;

export type ArsivNedeni = keyof typeof ARSIV_NEDENLERI;

export type ArsivSonucu = { durum: "acildi"; uyeler: string[] } | { durum: "reddedildi"; neden: ArsivNedeni };

export { arsivKlasoru };

export function arsivMi(yol: string): boolean {
  return extOf(yol) === ".zip";
}

/**
 * A member name as it is written under the archive's folder ("/"-separated, "." parts
 * dropped), or null when it must not be written at all.
 */
export function uyeAdiGuvenli(ham: string): string | null {
  const ad = ham.normalize("NFC").replace(/\\/g, "/");
  if (!goreliYolGecerli(ad)) return null;
  const parcalar = ad.split("/").filter((p) => p !== "" && p !== ".");
  if (parcalar.length === 0 || parcalar.length > EN_DERIN) return null;
  for (const p of parcalar) {
    if (p === ".." || p.length > EN_UZUN_PARCA || YASAK_KARAKTER.test(p)) return null;
    // Windows drops trailing dots and blanks and keeps device names: two names would meet.
    if (/[. ]$/.test(p) || AYRILMIS_AD.test(p)) return null;
  }
  return parcalar.join("/");
}

function udfNedeni(e: unknown): ArsivNedeni {
  if (!(e instanceof UdfHata)) return "bozuk";
  if (e.kod === "UDF_COK_BUYUK") return "cokBuyuk";
  return e.message.includes("güvensiz girdi adı") ? "guvensiz" : "bozuk";
}

interface Uye {
  kayitli: string;
  ad: string;
}

/** The members to write, in archive order; a reason when the package is refused. */
function uyeleriSec(adlar: readonly string[]): Uye[] | ArsivNedeni {
  const uyeler: Uye[] = [];
  const gorulen = new Set<string>();
  for (const kayitli of adlar) {
    if (/[\\/]$/.test(kayitli) || paketMetasiMi(kayitli)) continue;
    const ad = uyeAdiGuvenli(kayitli);
    if (ad === null) return "guvensiz";
    // Names that differ only in case are one file on some disks: the first one stays.
    const anahtar = ad.toLowerCase();
    if (gorulen.has(anahtar)) continue;
    gorulen.add(anahtar);
    uyeler.push({ kayitli, ad });
  }
  // A member that is also the folder of another cannot be written.
  for (const u of uyeler) {
    const p = u.ad.toLowerCase().split("/");
    for (let i = 1; i < p.length; i++) if (gorulen.has(p.slice(0, i).join("/"))) return "bozuk";
  }
  return uyeler;
}

async function varMi(yol: string): Promise<"yok" | "klasor" | "baska"> {
  try {
    const s = await lstat(yol);
    return s.isDirectory() ? "klasor" : "baska";
  } catch {
    return "yok";
  }
}

/**
 * Opens the archive at `arsivGercek` (a real path inside the case folder) into its folder.
 * A folder left by an earlier opening is replaced only once the new one is complete.
 */
export async function arsiviAc(
  arsivGercek: string,
  sinir: ZipSinirlari = ARSIV_SINIRLARI,
): Promise<ArsivSonucu> {
  const red = (neden: ArsivNedeni): ArsivSonucu => ({ durum: "reddedildi", neden });
  let bayt: Uint8Array;
  try {
    if ((await stat(arsivGercek)).size > sinir.dosya) return red("cokBuyuk");
    bayt = await readFile(arsivGercek);
  } catch {
    return red("yazilamadi");
  }
  let arsiv: ReturnType<typeof zipAc>;
  try {
    arsiv = zipAc(bayt, sinir);
  } catch (e) {
    return red(udfNedeni(e));
  }
  const secim = uyeleriSec(arsiv.adlar());
  if (typeof secim === "string") return red(secim);

  const ust = await realpath(path.dirname(arsivGercek));
  const hedef = path.join(ust, path.basename(arsivKlasoru(arsivGercek)));
  const mevcut = await varMi(hedef);
  if (mevcut === "baska") return red("yerDolu");

  const gecici = geciciDosyaAdi(hedef);
  try {
    await mkdir(gecici);
    for (const u of secim) {
      const yol = path.join(gecici, ...u.ad.split("/"));
      const goreli = path.relative(gecici, yol);
      if (goreli === "" || goreli.startsWith("..") || path.isAbsolute(goreli)) return red("guvensiz");
      const icerik = arsiv.oku(u.kayitli);
      await mkdir(path.dirname(yol), { recursive: true });
      await writeFile(yol, icerik, { flag: "wx", mode: 0o644 });
    }
    if (mevcut === "klasor") {
      const eski = geciciDosyaAdi(hedef);
      await rename(hedef, eski);
      await rename(gecici, hedef);
      await rm(eski, { recursive: true, force: true });
    } else {
      await rename(gecici, hedef);
    }
  } catch (e) {
    return red(e instanceof UdfHata ? udfNedeni(e) : "yazilamadi");
  } finally {
    await rm(gecici, { recursive: true, force: true }).catch(() => {});
  }
  return { durum: "acildi", uyeler: secim.map((u) => u.ad) };
}
