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
  const m: Manifest | null = manifestNormalle(manifest);
  if (m === null) throw new ManifestHatasi();
  const portal = manifestPortali(m.portal);
  const yoksayilan = m.basarisizlar.filter((b) => b.yoksayildi === true).length;
  const sahip = davaSahibi(parcalar, m.indirenAvukat);
  const izler = bilirkisiRaporIzleri(m.evraklar);
  // Fields in the row's documented order; optional ones only when the manifest has them.
  const lc = {} as LocalCase;
  const koy = <K extends keyof LocalCase>(ad: K, deger: LocalCase[K] | null | undefined): void => {
    if (deger !== undefined && deger !== null) lc[ad] = deger;
  };
  koy("caseKey", caseKey(m.mahkeme, m.esasNo, portal));
  koy("portal", portal);
  koy("dosyaId", m.dosyaId);
  koy("birimId", m.birimId);
  koy("path", dir);
  koy("clonedAt", m.clonedAt);
  koy("evrakCount", m.evraklar.length);
  koy("basarisizCount", m.basarisizlar.length - yoksayilan);
  koy("basarisizKirilim", basarisizKirilimi(m.basarisizlar));
  koy("uyapEvrakSayisi", m.uyapEvrakSayisi);
  if (m.mod === "tembel") koy("tembel", true);
  koy("atlananCount", m.atlananlar.length + m.ayniIcerikler.length + yoksayilan);
  koy("sonPartiSayisi", m.evraklar.filter((e) => yeniMi(e, m.sonPartiAt)).length);
  koy("sonPartiAt", m.sonPartiAt);
  koy("hazirlik", ozetleHazirlik(m.evraklar));
  koy("mahkeme", m.mahkeme);
  koy("esasNo", m.esasNo);
  koy("caseType", m.caseType);
  koy("isIcra", m.isIcra);
  koy("lastSyncedAt", m.lastSyncedAt);
  koy("sahip", sahip);
  if (izler.length > 0) koy("bilirkisiRaporlari", izler);
  return lc;
}
