import type { YerelDava } from "../../../bridge/yanitlar/davalar.ts";
// The rows of the local case list as the shell reads them.

export type RozetDavasi = Pick<
  YerelDava,
  "caseKey" | "portal" | "isIcra" | "sonPartiSayisi" | "sonPartiGoruldu"
> &
  Partial<Pick<YerelDava, "evrakCount">>;

/** The answer of "cases:listLocal": a list of rows, or a listing that carries them as `cases`. */
export function yerelDavaSatirlari(yanit: unknown): RozetDavasi[] {
  const liste = Array.isArray(yanit) ? yanit : (yanit as { cases?: unknown } | null)?.cases;
  if (!Array.isArray(liste)) return [];
  return liste.filter(
    (s): s is RozetDavasi =>
      typeof s === "object" && s !== null && typeof (s as { caseKey?: unknown }).caseKey === "string",
  );
}

/** Any local case holds at least one document. */
export function evrakliDavaVarMi(yanit: unknown): boolean {
  return yerelDavaSatirlari(yanit).some((s) => typeof s.evrakCount === "number" && s.evrakCount > 0);
}

function ilkSatirlar(satirlar: readonly RozetDavasi[]): RozetDavasi[] {
  const gorulen = new Set<string>();
  const sonuc: RozetDavasi[] = [];
  for (const s of satirlar) {
    if (gorulen.has(s.caseKey)) continue;
    gorulen.add(s.caseKey);
    sonuc.push(s);
  }
  return sonuc;
}

/** Lawyer-portal court cases (no enforcement files) with unseen new documents, each key once. */
export function rozetDavalari(satirlar: readonly RozetDavasi[]): RozetDavasi[] {
  return ilkSatirlar(satirlar).filter(
    (s) =>
      s.portal === "avukat" &&
      s.isIcra !== true &&
      typeof s.sonPartiSayisi === "number" &&
      s.sonPartiSayisi > 0 &&
      s.sonPartiGoruldu !== true,
  );
}

export const yeniEvrakliDavaSayisi = (satirlar: readonly RozetDavasi[]): number =>
  rozetDavalari(satirlar).length;

/** The badge's cases that a list does not show. */
export function listeDisiYeniEvrak(satirlar: readonly RozetDavasi[], listede: ReadonlySet<string>) {
  return rozetDavalari(satirlar).filter((s) => !listede.has(s.caseKey));
}
