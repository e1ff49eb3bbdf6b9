import path from "node:path";
import { KATALOG_ADI, MANIFEST_NAME } from "../../base/common/case-folder/sabitler.ts";
import { GirdiHatasi } from "../../base/common/errors/hatalar.ts";
import { atomikYaz, atomikYazIcerik, jsonKopya, yolKuyrugu } from "../../base/node/storage/index.ts";
import { libLog } from "../log.ts";
import { type DosyaDamgasi, damgalarEsit, dosyaDamgasiAl } from "./dosya-damgasi.ts";
import { type DavaFs, hataKodu, nodeDavaFs } from "./fs.ts";
import { bozukKenaraAl, jsonOku } from "./json-oku.ts";
import { type ManifestMetinParcalari, manifestBaytlari } from "./manifest-metni.ts";
import { katalogNormalle, manifestNormalle } from "./manifest-normalle.ts";
import type { Katalog, Manifest, ManifestEvrak } from "./manifest-tipleri.ts";

export interface OkumaSecenekleri {
  fs?: DavaFs;
  simdi?: () => number;
}

async function kenaraAlVeBildir(yol: string, secenek: OkumaSecenekleri): Promise<void> {
  try {
    await bozukKenaraAl(yol, secenek);
  } catch (err) {
    // The file stays; the case reads as having none until someone repairs or replaces it.
    libLog(
      `[pelvora] okunamayan ${path.basename(yol)} kenara alınamadı (${hataKodu(err) ?? "bilinmeyen hata"})`,
    );
  }
}

/**
 * Reads a case file through its normaliser. Missing: null. Not JSON, or JSON that is no record:
 * moved aside, then null. Any other read failure is thrown: the caller cannot tell whether the
 * folder is a case.
 */
async function davaDosyasiOku<T>(
  yol: string,
  normalle: (ham: unknown) => T | null,
  secenek: OkumaSecenekleri,
): Promise<T | null> {
  const okuma = await jsonOku(yol, secenek.fs ?? nodeDavaFs);
  if (okuma.durum === "yok") return null;
  if (okuma.durum === "hata") {
    // A folder in the file's place is no file.
    if (hataKodu(okuma.hata) === "EISDIR") return null;
    throw okuma.hata;
  }
  const sonuc = okuma.durum === "okundu" ? normalle(okuma.deger) : null;
  if (sonuc === null) await kenaraAlVeBildir(yol, secenek);
  return sonuc;
}

export function manifestYolu(dir: string): string {
  return path.join(dir, MANIFEST_NAME);
}

export function readManifest(dir: string, secenek: OkumaSecenekleri = {}): Promise<Manifest | null> {
  return davaDosyasiOku(manifestYolu(dir), manifestNormalle, secenek);
}

function yazilacak(manifest: unknown): Manifest {
  const m = manifestNormalle(manifest);
  if (m === null) throw new GirdiHatasi("manifest", "gecersiz", { neden: "manifest bir kayıt değil" });
  return m;
}

/** Writes the manifest, normalised, in the manifest's write queue; answers what was written. */
export function writeManifest(dir: string, manifest: Manifest): Promise<Manifest> {
  const yol = manifestYolu(dir);
  return yolKuyrugu(yol)(async () => {
    sonYazilanlar.delete(yol);
    const m = yazilacak(manifest);
    await atomikYaz(yol, m);
    return m;
  });
}

/**
 * The text this process last wrote to a few manifests, with the file's stamp right after the
 * write. A change in the write queue starts from it while the file still carries that stamp
 * (every write, ours or not, goes through a new file or changes the times), sparing a read of
 * a file that only grows during a download. The stamp is taken before the change's turn ends:
 * taken later, it could be the stamp of a version written by someone else in between, whose
 * change would then be overwritten unseen.
 */
const sonYazilanlar = new Map<
  string,
  {
    damga: DosyaDamgasi | null;
    bayt: Buffer;
    /** The text already read back while the write ran, for the next change alone. */
    nesne?: Manifest;
    /** The documents' texts, for the next text. */
    parcalar?: ManifestMetinParcalari;
  }
>();
const EN_COK_ONBELLEK = 8;

async function guncelOku(
  dir: string,
  yol: string,
): Promise<{ eski: Manifest | null; bayt?: Buffer; parcalar?: ManifestMetinParcalari }> {
  const son = sonYazilanlar.get(yol);
  sonYazilanlar.delete(yol);
  if (son) {
    const simdiki = dosyaDamgasiAl(yol);
    // The text was written normalised, and reads back as its own normal form; it is read while
    // the file's stamp is taken.
    const eski = son.nesne ?? (JSON.parse(son.bayt.toString("utf8")) as Manifest);
    const once = son.damga;
    const suan = await simdiki;
    if (once && damgalarEsit(suan, once)) {
      return son.parcalar ? { eski, bayt: son.bayt, parcalar: son.parcalar } : { eski, bayt: son.bayt };
    }
  }
  return { eski: await readManifest(dir) };
}

function onbellegeKoy(
  yol: string,
  damga: DosyaDamgasi | null,
  bayt: Buffer,
  nesne?: Manifest,
  parcalar?: ManifestMetinParcalari,
): void {
  sonYazilanlar.set(yol, {
    damga,
    bayt,
    ...(nesne ? { nesne } : {}),
    ...(parcalar ? { parcalar } : {}),
  });
  for (const anahtar of sonYazilanlar.keys()) {
    if (sonYazilanlar.size <= EN_COK_ONBELLEK) break;
    sonYazilanlar.delete(anahtar);
  }
}

/**
 * Read, change and write in one turn of the manifest's write queue, so that two changes made in
 * this process never overwrite each other. `degistir` gets the current manifest (null when
 * there is none) and answers the new one, or nothing to leave the file as it is; a new one
 * whose text is the file's own is not written.
 */
export function manifestGuncelle(
  dir: string,
  degistir: (eski: Manifest | null) => Manifest | null | undefined | Promise<Manifest | null | undefined>,
): Promise<Manifest | null> {
  const yol = manifestYolu(dir);
  return yolKuyrugu(yol)(async () => {
    const okunan = await guncelOku(dir, yol);
    const { eski } = okunan;
    // Taken before `degistir`, which may change `eski` in place.
    const onceki = okunan.bayt ?? (eski ? Buffer.from(JSON.stringify(eski, null, 2)) : undefined);
    const yeni = await degistir(eski);
    const kalsin = async (nesne?: Manifest, parcalar = okunan.parcalar) => {
      // The file is as it was: its text stays known.
      if (onceki !== undefined) onbellegeKoy(yol, await dosyaDamgasiAl(yol), onceki, nesne, parcalar);
    };
    if (yeni === null || yeni === undefined) {
      await kalsin();
      return eski;
    }
    const m = yazilacak(yeni);
    // The same bytes `atomikYaz` writes, kept for the next change; the same text is not written
    // again. Only the documents that changed are turned into text anew; the next change starts
    // from the written text as it reads back, an object of its own.
    const { bayt, okunan: sonraki, parcalar } = manifestBaytlari(m, okunan.parcalar);
    if (onceki?.equals(bayt)) {
      await kalsin(sonraki, parcalar);
      return m;
    }
    // Read from its stamp just now, the file's folder is there.
    const yazim = atomikYazIcerik(yol, bayt, { varOlanKlasor: okunan.bayt !== undefined });
    await yazim;
    onbellegeKoy(yol, await dosyaDamgasiAl(yol), bayt, sonraki, parcalar);
    return m;
  });
}

const KENDI_ALANLARI = [
  "evrakId",
  "geldiAt",
  "tarih",
  "tur",
  "tip",
  "gonderen",
  "category",
  "kaynak",
] as const;
const ASIL_ALANLARI = ["sha256", "isArchive", "archiveMembers", "mdPath", "mdStatus"] as const;

/**
 * Rows, shaped like documents, for the documents bound to a first copy: the row carries its own
 * identity and details and the first copy's file and derivatives. A row whose first copy is not
 * in the manifest is left out.
 */
export function ayniIcerikSatirlari(manifest: Manifest): ManifestEvrak[] {
  const asillar = new Map<string, ManifestEvrak>();
  for (const e of manifest.evraklar)
    if (e.stableKey && !asillar.has(e.stableKey)) asillar.set(e.stableKey, e);
  const satirlar: ManifestEvrak[] = [];
  for (const a of manifest.ayniIcerikler) {
    const asil = asillar.get(a.asilKey);
    if (!asil) continue;
    const satir: Record<string, unknown> = { path: asil.path, stableKey: a.stableKey };
    for (const k of KENDI_ALANLARI) if (a[k] !== undefined) satir[k] = a[k];
    for (const k of ASIL_ALANLARI) if (asil[k] !== undefined) satir[k] = jsonKopya(asil[k]);
    satirlar.push(satir as unknown as ManifestEvrak);
  }
  return satirlar;
}

export function katalogYolu(dir: string): string {
  return path.join(dir, KATALOG_ADI);
}

/** The catalogue of an index-only case, or null when the case has none (or it is unreadable). */
export function readKatalog(dir: string, secenek: OkumaSecenekleri = {}): Promise<Katalog | null> {
  return davaDosyasiOku(katalogYolu(dir), katalogNormalle, secenek);
}

export function writeKatalog(dir: string, katalog: Katalog): Promise<Katalog> {
  const yol = katalogYolu(dir);
  return yolKuyrugu(yol)(async () => {
    const k = katalogNormalle(katalog);
    if (k === null) throw new GirdiHatasi("katalog", "gecersiz", { neden: "katalog bir kayıt değil" });
    await atomikYaz(yol, k);
    return k;
  });
}
