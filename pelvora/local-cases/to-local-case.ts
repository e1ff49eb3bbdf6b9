import path from "node:path";
import { caseKey } from "../../base/common/case-key.ts";
import {
  type Basarisizlik,
  davaSahibi,
  type Manifest,
  type ManifestEvrak,
  manifestNormalle,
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

/** Documents of the last download batch, counted without a list of them. */
function yeniSayisi(evraklar: readonly ManifestEvrak[], sonPartiAt: string | undefined): number {
  let n = 0;
  for (const e of evraklar) if (yeniMi(e, sonPartiAt)) n += 1;
  return n;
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

/** Sets a field of the row when it has a value: called once per field of every case listed cold. */
function alanKoy<K extends keyof LocalCase>(
  lc: LocalCase,
  ad: K,
  deger: LocalCase[K] | null | undefined,
): void {
  if (deger !== undefined && deger !== null) lc[ad] = deger;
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
  const m: Manifest | null = manifestNormalle(manifest);
  if (m === null) throw new ManifestHatasi();
  const portal = manifestPortali(m.portal);
  const yoksayilan = m.basarisizlar.filter((b) => b.yoksayildi === true).length;
  const sahip = davaSahibi(parcalar, m.indirenAvukat);
  const izler = bilirkisiRaporIzleri(m.evraklar);
  // Fields in the row's documented order; optional ones only when the manifest has them.
  const lc = {} as LocalCase;
  alanKoy(lc, "caseKey", caseKey(m.mahkeme, m.esasNo, portal));
  alanKoy(lc, "portal", portal);
  alanKoy(lc, "dosyaId", m.dosyaId);
  alanKoy(lc, "birimId", m.birimId);
  alanKoy(lc, "path", dir);
  alanKoy(lc, "clonedAt", m.clonedAt);
  alanKoy(lc, "evrakCount", m.evraklar.length);
  alanKoy(lc, "basarisizCount", m.basarisizlar.length - yoksayilan);
  alanKoy(lc, "basarisizKirilim", basarisizKirilimi(m.basarisizlar));
  alanKoy(lc, "uyapEvrakSayisi", m.uyapEvrakSayisi);
  if (m.mod === "tembel") alanKoy(lc, "tembel", true);
  alanKoy(lc, "atlananCount", m.atlananlar.length + m.ayniIcerikler.length + yoksayilan);
  alanKoy(lc, "sonPartiSayisi", yeniSayisi(m.evraklar, m.sonPartiAt));
  alanKoy(lc, "sonPartiAt", m.sonPartiAt);
  alanKoy(lc, "hazirlik", ozetleHazirlik(m.evraklar));
  alanKoy(lc, "mahkeme", m.mahkeme);
  alanKoy(lc, "esasNo", m.esasNo);
  alanKoy(lc, "caseType", m.caseType);
  alanKoy(lc, "isIcra", m.isIcra);
  alanKoy(lc, "lastSyncedAt", m.lastSyncedAt);
  alanKoy(lc, "sahip", sahip);
  if (izler.length > 0) alanKoy(lc, "bilirkisiRaporlari", izler);
  return lc;
}
