import path from "node:path";
import { caseKey } from "../../base/common/case-key.ts";
import {
  type Basarisizlik,
  bitmemisPartidenMi,
  davaSahibi,
  type Manifest,
  type ManifestEvrak,
  manifestGorunumu,
  manifestPortali,
  ozetleHazirlik,
} from "../case-folder/index.ts";
import { bilirkisiRaporIzleri } from "./bilirkisi.ts";
import type { BasarisizKirilim, LocalCase } from "./tipler.ts";

/** The manifest handed over is no record: the folder cannot be read as a case. */
export class ManifestHatasi extends Error {
  readonly code = "MANIFEST_OKUNAMADI";
  constructor() {
    super("dava manifesti bir kayıt değil");
    this.name = "ManifestHatasi";
  }
}

/** A document of the last download batch. */
export function yeniMi(evrak: Pick<ManifestEvrak, "geldiAt">, sonPartiAt: string | undefined): boolean {
  return typeof evrak.geldiAt === "string" && typeof sonPartiAt === "string" && evrak.geldiAt === sonPartiAt;
}

/**
 * Documents of the last download batch, counted without a list of them, and whether any came
 * with a download after it that did not finish: one pass over the documents for both.
 */
function partiSayimi(
  evraklar: readonly ManifestEvrak[],
  sonPartiAt: string | undefined,
): { yeni: number; yarim: boolean } {
  let yeni = 0;
  let yarim = false;
  for (const e of evraklar) {
    if (yeniMi(e, sonPartiAt)) yeni += 1;
    else if (!yarim && bitmemisPartidenMi(e, sonPartiAt)) yarim = true;
  }
  return { yeni, yarim };
}

export function basarisizKirilimi(basarisizlar: readonly Basarisizlik[]): BasarisizKirilim {
  const k: BasarisizKirilim = { hedeflenebilir: 0, kalici: 0, anahtarsiz: 0 };
  for (const b of basarisizlar) {
    if (b.yoksayildi === true) continue;
    if (typeof b.stableKey !== "string" || b.stableKey === "") k.anahtarsiz += 1;
    else if (b.kalici === true) k.kalici += 1;
    else k.hedeflenebilir += 1;
  }
  return k;
}

/** Path parts of the folder below the root; none when it does not lie below it. */
function kokAltiParcalar(kok: string, dir: string): string[] {
  const goreli = path.relative(path.resolve(kok), path.resolve(dir));
  if (goreli === "" || goreli.startsWith("..") || path.isAbsolute(goreli)) return [];
  return goreli.split(path.sep);
}

/** The row of one case folder from its manifest (raw or normalised). */
export function toLocalCase(kok: string, dir: string, manifest: unknown): LocalCase {
  return parcalardanSatir(kokAltiParcalar(kok, dir), dir, manifest);
}

/**
 * The row as `toLocalCase` builds it, given the folder's path parts below the download root:
 * the walk knows them already and saves resolving both paths for every case.
 */
export function parcalardanSatir(parcalar: readonly string[], dir: string, manifest: unknown): LocalCase {
  // Read once and kept by none: a view, not a normal copy, of the documents.
  const m: Manifest | null = manifestGorunumu(manifest);
  if (m === null) throw new ManifestHatasi();
  const portal = manifestPortali(m.portal);
  let yoksayilan = 0;
  for (const b of m.basarisizlar) if (b.yoksayildi === true) yoksayilan += 1;
  const sahip = davaSahibi(parcalar, m.indirenAvukat);
  const izler = bilirkisiRaporIzleri(m.evraklar);
  const parti = partiSayimi(m.evraklar, m.sonPartiAt);
  // Fields in the row's documented order; optional ones only when the manifest has them. Set by
  // name, so that every row of the same fields takes the same shape.
  const lc = {} as LocalCase;
  lc.caseKey = caseKey(m.mahkeme, m.esasNo, portal);
  lc.portal = portal;
  lc.dosyaId = m.dosyaId;
  if (m.birimId !== undefined) lc.birimId = m.birimId;
  lc.path = dir;
  lc.clonedAt = m.clonedAt;
  lc.evrakCount = m.evraklar.length;
  lc.basarisizCount = m.basarisizlar.length - yoksayilan;
  lc.basarisizKirilim = basarisizKirilimi(m.basarisizlar);
  if (m.uyapEvrakSayisi !== undefined) lc.uyapEvrakSayisi = m.uyapEvrakSayisi;
  if (m.mod === "tembel") lc.tembel = true;
  lc.atlananCount = m.atlananlar.length + m.ayniIcerikler.length + yoksayilan;
  lc.sonPartiSayisi = parti.yeni;
  if (m.sonPartiAt !== undefined) lc.sonPartiAt = m.sonPartiAt;
  if (parti.yarim) lc.yarimKaldi = true;
  lc.hazirlik = ozetleHazirlik(m.evraklar);
  if (m.mahkeme !== undefined) lc.mahkeme = m.mahkeme;
  if (m.esasNo !== undefined) lc.esasNo = m.esasNo;
  if (m.caseType !== undefined) lc.caseType = m.caseType;
  if (m.isIcra !== undefined) lc.isIcra = m.isIcra;
  if (m.lastSyncedAt !== undefined) lc.lastSyncedAt = m.lastSyncedAt;
  if (sahip !== null) lc.sahip = sahip;
  if (izler.length > 0) lc.bilirkisiRaporlari = izler;
  return lc;
}
