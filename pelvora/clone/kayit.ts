import { createHash } from "node:crypto";
import { createReadStream } from "node:fs";
import { lstat } from "node:fs/promises";
import path from "node:path";
import { z } from "zod";
import {
  FINALIZE_PENDING_NAME,
  KATALOG_ADI,
  KILIT_ADI,
  MANIFEST_NAME,
} from "../../base/common/case-folder/sabitler.ts";
import { bosAlanlarsiz } from "../../base/common/deger.ts";
import { istege, kayitCoz } from "../../base/common/kayit-semasi.ts";
import {
  davaIcindeGercekYol,
  geciciYazimAdiMi,
  goreliYolGecerli,
  tarveloIcindeMi,
} from "../case-folder/goreli-yol.ts";
import type {
  ArsivUyesi,
  AyniIcerik,
  Basarisizlik,
  KatalogEvrak,
  Manifest,
  ManifestEvrak,
} from "../case-folder/manifest-tipleri.ts";
import { KODLAR } from "./metinler.ts";

// The records the UYAP client process reports (a landed document, a refused one, the index of
// an index-only case), each read through its schema, and the manifest changes they make. The
// process's word is checked against the disk before a document counts as stored.

/** A text that is not empty. */
const dolu = () => z.string().min(1);
const doluIstege = () => istege(dolu());
/** The process gives ids as texts or as whole numbers. */
const kimlik = () => z.union([z.number().refine(Number.isSafeInteger).transform(String), dolu()]);
const evet = () =>
  z
    .unknown()
    .optional()
    .transform((v) => v === true);

/** A document the process says it wrote into the case folder. */
export interface GelenEvrak {
  path: string;
  stableKey: string;
  evrakId?: string;
  ad?: string;
  tur?: string;
  tarih?: string;
  gonderen?: string;
  kaynak?: "indirme" | "goruntuleme";
  sha256?: string;
  boyut?: number;
  isArchive: boolean;
}

/** A landed document as the process reports it; the document's name is `evrakAdi` on the wire. */
export const GELEN_EVRAK = z
  .object({
    path: dolu().transform((p) => p.replace(/\\/g, "/")),
    stableKey: dolu(),
    isArchive: evet(),
    evrakId: istege(kimlik()),
    evrakAdi: doluIstege(),
    tur: doluIstege(),
    tarih: doluIstege(),
    gonderen: doluIstege(),
    kaynak: istege(z.enum(["indirme", "goruntuleme"])),
    sha256: istege(
      z
        .string()
        .regex(/^[0-9a-f]{64}$/i)
        .transform((h) => h.toLowerCase()),
    ),
    boyut: istege(z.number().refine((n) => Number.isSafeInteger(n) && n >= 0)),
  })
  .transform(({ evrakAdi, ...e }): GelenEvrak => {
    const { path, stableKey, isArchive, evrakId, ...kalan } = e;
    return bosAlanlarsiz({ path, stableKey, isArchive, evrakId, ad: evrakAdi, ...kalan });
  });

export function gelenEvrakCoz(v: unknown): GelenEvrak | null {
  return kayitCoz(GELEN_EVRAK, v) ?? null;
}

/** A document the process could not bring. */
export interface GelenBasarisizlik {
  ad?: string;
  evrakId?: string;
  stableKey?: string;
  errorCode: string;
  message?: string;
  kalici: boolean;
}

/** A refused document, known by its key or its id; its own name before the document's. */
export const GELEN_BASARISIZLIK = z
  .object({
    errorCode: dolu(),
    kalici: evet(),
    stableKey: doluIstege(),
    evrakId: istege(kimlik()),
    ad: doluIstege(),
    evrakAdi: doluIstege(),
    message: doluIstege(),
  })
  .refine((b) => b.stableKey !== undefined || b.evrakId !== undefined)
  .transform(
    ({ evrakAdi, ad, message, ...b }): GelenBasarisizlik =>
      bosAlanlarsiz({ ...b, ad: ad ?? evrakAdi, message }),
  );

export function basarisizlikCoz(v: unknown): GelenBasarisizlik | null {
  return kayitCoz(GELEN_BASARISIZLIK, v) ?? null;
}

/** A row of an index-only case's index. */
export const KATALOG_EVRAK = z
  .object({
    stableKey: dolu(),
    haric: evet(),
    tur: doluIstege(),
    tarih: doluIstege(),
    gonderen: doluIstege(),
  })
  .transform((k): KatalogEvrak => bosAlanlarsiz(k));

export function katalogEvrakCoz(v: unknown): KatalogEvrak | null {
  return kayitCoz(KATALOG_EVRAK, v) ?? null;
}

/** Names of the case folder's own records: never a document. */
const KAYIT_ADLARI = new Set(
  [MANIFEST_NAME, KATALOG_ADI, FINALIZE_PENDING_NAME, KILIT_ADI].map((a) => a.toLowerCase()),
);

export type Dogrulama =
  | { tamam: true; gercek: string; sha256: string; boyut: number }
  | { tamam: false; kod: string; neden: "yolGecersiz" | "dosyaYok" | "ozetUyusmuyor" | "bos" };

async function dosyaOzeti(yol: string): Promise<string> {
  const h = createHash("sha256");
  for await (const parca of createReadStream(yol)) h.update(parca as Buffer);
  return h.digest("hex");
}

/**
 * Checks a reported document against the disk: a safe path inside the case folder (links
 * resolved), a regular file that is not a temporary or record file, not empty, with the
 * reported size and digest.
 */
export async function evrakDogrula(dir: string, e: GelenEvrak): Promise<Dogrulama> {
  const ilk = e.path.split("/")[0]?.toLowerCase() ?? "";
  if (
    !goreliYolGecerli(e.path) ||
    tarveloIcindeMi(e.path) ||
    KAYIT_ADLARI.has(ilk) ||
    geciciYazimAdiMi(path.basename(e.path))
  ) {
    return { tamam: false, kod: KODLAR.DOWNLOAD_IO, neden: "yolGecersiz" };
  }
  const gercek = await davaIcindeGercekYol(dir, e.path);
  if (gercek === "") return { tamam: false, kod: KODLAR.DOWNLOAD_IO, neden: "dosyaYok" };
  let boyut: number;
  try {
    const s = await lstat(path.join(dir, ...e.path.split("/")));
    if (!s.isFile()) return { tamam: false, kod: KODLAR.DOWNLOAD_IO, neden: "yolGecersiz" };
    boyut = s.size;
  } catch {
    return { tamam: false, kod: KODLAR.DOWNLOAD_IO, neden: "dosyaYok" };
  }
  if (boyut === 0) return { tamam: false, kod: KODLAR.EVRAK_STUB, neden: "bos" };
  let sha256: string;
  try {
    sha256 = await dosyaOzeti(gercek);
  } catch {
    return { tamam: false, kod: KODLAR.DOWNLOAD_IO, neden: "dosyaYok" };
  }
  if ((e.boyut !== undefined && e.boyut !== boyut) || (e.sha256 !== undefined && e.sha256 !== sha256)) {
    return { tamam: false, kod: KODLAR.DOWNLOAD_IO, neden: "ozetUyusmuyor" };
  }
  return { tamam: true, gercek, sha256, boyut };
}

const MD_ALANLARI = ["mdPath", "mdStatus", "mdPartial", "mdError", "archiveMembers"] as const;

export type Yerlesme =
  /** A new document of the case. */
  | "eklendi"
  /** A stored document came again with other content (a forced download). */
  | "yenilendi"
  /** A stored document came again, byte for byte. */
  | "ayni"
  /** A new document whose content is already stored under another one. */
  | "ayniIcerik";

function evrakSatiri(e: GelenEvrak, sha256: string, geldiAt: string): ManifestEvrak {
  const satir: ManifestEvrak = { path: e.path, stableKey: e.stableKey };
  if (e.evrakId !== undefined) satir.evrakId = e.evrakId;
  satir.geldiAt = geldiAt;
  if (e.tarih !== undefined) satir.tarih = e.tarih;
  if (e.tur !== undefined) satir.tur = e.tur;
  if (e.gonderen !== undefined) satir.gonderen = e.gonderen;
  if (e.kaynak !== undefined) satir.kaynak = e.kaynak;
  satir.sha256 = sha256;
  return satir;
}

function ayniIcerikSatiri(e: GelenEvrak, asilKey: string, geldiAt: string): AyniIcerik {
  const a: AyniIcerik = { stableKey: e.stableKey, asilKey };
  if (e.evrakId !== undefined) a.evrakId = e.evrakId;
  a.geldiAt = geldiAt;
  if (e.tarih !== undefined) a.tarih = e.tarih;
  if (e.tur !== undefined) a.tur = e.tur;
  if (e.gonderen !== undefined) a.gonderen = e.gonderen;
  if (e.kaynak !== undefined) a.kaynak = e.kaynak;
  return a;
}

/** The stored document with this content, when its file is another one than `haric`. */
export function ayniIcerikliAsil(m: Manifest, sha256: string, anahtar: string): ManifestEvrak | undefined {
  return m.evraklar.find((d) => d.sha256 === sha256 && d.stableKey !== anahtar && d.path !== "");
}

/**
 * Puts a landed document into the manifest (in place) and answers how it settled. `asil` is
 * the stored document with the same content whose file is known to be on disk, if any.
 */
export function evrakYerlestir(
  m: Manifest,
  e: GelenEvrak,
  sha256: string,
  geldiAt: string,
  asil: ManifestEvrak | undefined,
): Yerlesme {
  m.basarisizlar = m.basarisizlar.filter((b) => b.stableKey !== e.stableKey);
  const i = m.evraklar.findIndex((d) => d.stableKey === e.stableKey);
  if (i >= 0) {
    const eski = m.evraklar[i] as ManifestEvrak;
    if (eski.sha256 === sha256 && eski.path === e.path) return "ayni";
    // New content: its old derivatives describe something else.
    const yeni: ManifestEvrak = { ...eski, ...evrakSatiri(e, sha256, geldiAt) };
    for (const alan of MD_ALANLARI) delete yeni[alan];
    delete yeni.isArchive;
    m.evraklar[i] = yeni;
    return "yenilendi";
  }
  m.ayniIcerikler = m.ayniIcerikler.filter((a) => a.stableKey !== e.stableKey);
  if (asil?.stableKey) {
    m.ayniIcerikler.push(ayniIcerikSatiri(e, asil.stableKey, geldiAt));
    return "ayniIcerik";
  }
  m.evraklar.push(evrakSatiri(e, sha256, geldiAt));
  return "eklendi";
}

function evrakBul(m: Manifest, anahtar: string): ManifestEvrak | undefined {
  return m.evraklar.find((d) => d.stableKey === anahtar);
}

/** The members of an opened archive; a member that kept its name keeps its conversion. */
export function arsivUyeleriniYaz(m: Manifest, anahtar: string, uyeler: readonly string[]): void {
  const d = evrakBul(m, anahtar);
  if (!d) return;
  const eski = new Map((d.archiveMembers ?? []).map((u) => [u.name, u]));
  d.isArchive = true;
  d.archiveMembers = uyeler.map((name): ArsivUyesi => {
    const u = eski.get(name);
    return u ? structuredClone(u) : { name };
  });
  delete d.mdStatus;
  delete d.mdError;
}

/** An archive that was not opened: kept as a file, its reason shown as a conversion failure. */
export function arsivReddiniYaz(
  m: Manifest,
  anahtar: string,
  neden: string,
  at: string,
  lastAction: string,
): void {
  const d = evrakBul(m, anahtar);
  if (!d) return;
  delete d.isArchive;
  delete d.archiveMembers;
  delete d.mdPath;
  delete d.mdPartial;
  d.mdStatus = "error";
  d.mdError = { reason: neden, at, attempts: 1, permanent: true, lastAction };
}

/** Records a refused document: one failure per document, its attempts counted. */
export function basarisizlikYaz(m: Manifest, b: GelenBasarisizlik, at: string): void {
  const i = m.basarisizlar.findIndex((x) =>
    b.stableKey !== undefined
      ? x.stableKey === b.stableKey
      : x.stableKey === undefined && x.evrakId === b.evrakId,
  );
  const eski: Basarisizlik = i >= 0 ? (m.basarisizlar[i] as Basarisizlik) : {};
  const yeni: Basarisizlik = {};
  const ad = b.ad ?? eski.ad;
  if (ad !== undefined) yeni.ad = ad;
  const evrakId = b.evrakId ?? eski.evrakId;
  if (evrakId !== undefined) yeni.evrakId = evrakId;
  if (b.stableKey !== undefined) yeni.stableKey = b.stableKey;
  yeni.errorCode = b.errorCode;
  if (b.message !== undefined) yeni.message = b.message;
  yeni.sonDenendi = at;
  yeni.denemeler = (eski.denemeler ?? 0) + 1;
  if (b.kalici) yeni.kalici = true;
  if (eski.yoksayildi === true) yeni.yoksayildi = true;
  if (i >= 0) m.basarisizlar[i] = yeni;
  else m.basarisizlar.push(yeni);
}
