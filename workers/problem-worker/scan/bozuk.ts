import type { BozukDava } from "../../../base/common/case-folder/bozuk-dava.ts";
import { MANIFEST_NAME } from "../../../base/common/case-folder/sabitler.ts";
import type { SorunKaydi } from "./tipler.ts";

/**
 * The problem row of a case folder whose manifest cannot be read: about the folder, not a
 * document, so no document can be downloaded again on its own; the case's next download
 * rebuilds the manifest.
 */
export function bozukDavaSorunu(b: BozukDava): SorunKaydi {
  const e: SorunKaydi = { caseKey: b.caseKey ?? "", portal: b.portal ?? "avukat" } as SorunKaydi;
  if (b.esasNo !== undefined) e.esasNo = b.esasNo;
  if (b.mahkeme !== undefined) e.mahkeme = b.mahkeme;
  e.relPath = b.neden === "kenara_alindi" && b.yedekAdi !== undefined ? b.yedekAdi : MANIFEST_NAME;
  e.inArchive = false;
  e.kind = b.kind;
  e.permanent = false;
  e.reason = b.reason;
  e.canRedownload = false;
  e.dir = b.dir;
  return e;
}

/** The scan's answer with one row per damaged case folder after the cases' own rows. */
export function bozuklarla<R extends { entries: readonly SorunKaydi[] }>(
  r: R,
  bozuklar: readonly BozukDava[],
): R {
  if (bozuklar.length === 0) return r;
  return { ...r, entries: [...r.entries, ...bozuklar.map(bozukDavaSorunu)] };
}
