import fsp from "node:fs/promises";
import path from "node:path";
import { KAPALI_KLASORU } from "../../base/common/case-folder/sabitler.ts";
import { normalizeWs } from "../../base/common/case-key.ts";
import { GirdiHatasi } from "../../base/common/errors/hatalar.ts";
import { safeSegment } from "../../base/common/sahip-adi.ts";
import { PathForbiddenError } from "../../base/node/storage/index.ts";
import { yokMu } from "./fs.ts";
import { PORTAL_TANIMI, PORTALLAR, type Portal } from "./portal.ts";

// Where a case lives under the download root:
//   [person]/<portal folder>/[group, layout 1 only]/[closed files]/<unit>/<file number>
// Unit names, file numbers and person names come from UYAP, so each becomes a single safe
// folder name before it touches a path.

const AZAMI_AD = 80;
const YASAK_KARAKTER = /[\u0000-\u001f\u007f<>:"/\\|?*]/g;
const AYRILMIS_AD = /^(con|prn|aux|nul|com[1-9]|lpt[1-9])(\..*)?$/i;

/** One folder name from an outside text: no separators, no control characters, no dot names. */
export function klasorAdi(metin: string): string {
  let ad = normalizeWs(metin.normalize("NFC").replace(YASAK_KARAKTER, "-"));
  ad = Array.from(ad).slice(0, AZAMI_AD).join("");
  // Windows drops trailing dots and blanks, which would merge "X." with "X".
  ad = ad.replace(/[. ]+$/, "");
  if (ad === "") return "_";
  return AYRILMIS_AD.test(ad) ? `_${ad}` : ad;
}

export interface CasePathGirdisi {
  portal?: Portal;
  /** The citizen portal, when `portal` is not given. */
  isVatandas?: boolean;
  /** Case-type group of the unit (a category folder, layout 1 only). */
  group?: string;
  birimAdi: string;
  dosyaNo: string;
  kapali?: boolean;
  /** The signed-in person, when known. */
  kisi?: string;
  /** 1: with category folders; 2: without. */
  yerlesim: 1 | 2;
}

function gerekli(alan: string, deger: unknown): string {
  if (typeof deger !== "string" || normalizeWs(deger) === "") throw new GirdiHatasi(alan, "zorunlu");
  return deger;
}

/** The absolute folder of a case under the download root. */
export function casePath(kok: string, g: CasePathGirdisi): string {
  const portal = g.portal ?? (g.isVatandas === true ? "vatandas" : "avukat");
  if (!(PORTALLAR as readonly string[]).includes(portal)) throw new GirdiHatasi("portal", "gecersiz");
  const parcalar: string[] = [];
  // The person folder follows the shared owner rule, so the UI can match the signed-in person.
  if (typeof g.kisi === "string" && normalizeWs(g.kisi) !== "")
    parcalar.push(safeSegment(normalizeWs(g.kisi).normalize("NFC")));
  parcalar.push(PORTAL_TANIMI[portal].klasor);
  if (g.yerlesim === 1 && typeof g.group === "string" && normalizeWs(g.group) !== "") {
    parcalar.push(klasorAdi(g.group));
  }
  if (g.kapali === true) parcalar.push(KAPALI_KLASORU);
  parcalar.push(klasorAdi(gerekli("birimAdi", g.birimAdi)), klasorAdi(gerekli("dosyaNo", g.dosyaNo)));
  const kokMutlak = path.resolve(kok);
  const sonuc = path.join(kokMutlak, ...parcalar);
  const goreli = path.relative(kokMutlak, sonuc);
  if (goreli === "" || goreli.startsWith("..") || path.isAbsolute(goreli)) throw new PathForbiddenError();
  return sonuc;
}

const PORTAL_KLASORLERI = new Set(PORTALLAR.map((p) => PORTAL_TANIMI[p].klasor));

/**
 * The lawyer a case belongs to: the person folder in front of the portal folder, else the
 * lawyer whose session downloaded it; null when neither is known.
 */
export function davaSahibi(parcalar: readonly string[], indirenAvukat?: string): string | null {
  const [ilk, ikinci] = parcalar;
  if (parcalar.length >= 4 && ilk && ikinci && PORTAL_KLASORLERI.has(ikinci) && !PORTAL_KLASORLERI.has(ilk)) {
    return ilk;
  }
  const indiren = typeof indirenAvukat === "string" ? normalizeWs(indirenAvukat) : "";
  return indiren === "" ? null : indiren;
}

function eslesmeAnahtari(ad: string): string {
  return ad.normalize("NFC").toLocaleLowerCase("tr-TR");
}

/**
 * A built case path as it is spelt on disk: each existing folder on the way is taken with its
 * own spelling (case and Unicode form), so a case never gets a second folder that differs only
 * in spelling. The part from the first missing folder on stays as built.
 */
export async function diskYolunuHazirla(kok: string, yol: string): Promise<string> {
  const kokMutlak = path.resolve(kok);
  const hedef = path.resolve(yol);
  const goreli = path.relative(kokMutlak, hedef);
  if (goreli === "" || goreli.startsWith("..") || path.isAbsolute(goreli)) throw new PathForbiddenError();
  const parcalar = goreli.split(path.sep);
  let simdiki = kokMutlak;
  for (let i = 0; i < parcalar.length; i++) {
    const parca = parcalar[i]!;
    let girdiler: import("node:fs").Dirent[];
    try {
      girdiler = await fsp.readdir(simdiki, { withFileTypes: true });
    } catch (err) {
      if (yokMu(err)) return path.join(simdiki, ...parcalar.slice(i));
      throw err;
    }
    const klasorler = girdiler.filter((d) => d.isDirectory());
    const esit = klasorler.find((d) => d.name === parca);
    const anahtar = eslesmeAnahtari(parca);
    const benzer = esit ?? klasorler.find((d) => eslesmeAnahtari(d.name) === anahtar);
    if (!benzer) return path.join(simdiki, ...parcalar.slice(i));
    simdiki = path.join(simdiki, benzer.name);
  }
  return simdiki;
}
