import type { ManifestEvrak } from "./manifest-tipleri.ts";

// A download records each document as it lands, stamped with the run's start (`geldiAt`), and
// names the run as the last batch (`sonPartiAt`) only once it has finished. A document that
// arrived after the last batch therefore belongs to a run that never finished. Both times are
// ISO texts of one clock, so their texts order as the times do.

/** The document came with a download that did not finish. */
export function bitmemisPartidenMi(
  evrak: Pick<ManifestEvrak, "geldiAt">,
  sonPartiAt: string | undefined,
): boolean {
  const g = evrak.geldiAt;
  return typeof g === "string" && g !== "" && (typeof sonPartiAt !== "string" || g > sonPartiAt);
}

/** The arrival time of the unfinished run's documents, when the manifest holds any. */
export function bitmemisPartiAt(
  evraklar: readonly Pick<ManifestEvrak, "geldiAt">[],
  sonPartiAt: string | undefined,
): string | undefined {
  let son: string | undefined;
  for (const e of evraklar)
    if (bitmemisPartidenMi(e, sonPartiAt) && (son === undefined || (e.geldiAt as string) > son))
      son = e.geldiAt;
  return son;
}
