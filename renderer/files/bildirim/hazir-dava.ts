import type { DonusumHaritasi } from "../../cases/kuyruk/donusum-ilerlemesi.ts";
import type { QueueSnapshot } from "../../cases/kuyruk/indirme-kuyrugu.ts";
import type { GezginDavasi } from "../tipler.ts";

/** The first lawyer case whose documents are ready and that no download or conversion holds. */
export function firstReadyCase(
  davalar: readonly GezginDavasi[],
  kuyruk: QueueSnapshot,
  donusum: DonusumHaritasi,
): GezginDavasi | undefined {
  const bekleyen = new Set(kuyruk.pending.map((p) => p.key));
  const basarisiz = new Set(kuyruk.failed.map((f) => f.key));
  const biten = new Set(kuyruk.finished.map((f) => f.key));
  return davalar.find((d) => {
    if (d.portal !== "avukat" || (d.evrakCount ?? 0) <= 0) return false;
    if (!d.hazirlik || d.hazirlik.hazir + d.hazirlik.gorsel <= 0) return false;
    if (kuyruk.active && kuyruk.active.key === d.caseKey && kuyruk.active.result === null) return false;
    if (bekleyen.has(d.caseKey) || basarisiz.has(d.caseKey)) return false;
    const g = (donusum as Record<string, { finalized?: boolean; summary?: unknown } | undefined>)[d.caseKey];
    if (biten.has(d.caseKey)) return g?.finalized === true && g.summary !== undefined && g.summary !== null;
    return g === undefined || g.finalized === true;
  });
}
