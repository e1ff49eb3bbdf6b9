import type { Portal } from "../case-key.ts";

// The row of a case folder whose manifest cannot be read, as the local listing answers it and
// the problems list shows it. Shared by the main side and the page.

/** The problem kind of a case folder whose manifest cannot be read. */
export const BOZUK_TURU = "manifest_okunamadi" as const;

/**
 * Why a case folder's record cannot be read:
 * - "kenara_alindi": the manifest was not JSON (or no record) and was moved aside as
 *   `uyap-project.json.bozuk-<time>`; no manifest is left in the folder.
 * - "okunamadi": the manifest file is there but cannot be read as one.
 */
export type BozukNedeni = "kenara_alindi" | "okunamadi";

/**
 * A case folder whose manifest cannot be read. It is listed beside the cases so that it never
 * vanishes from view; its next download rebuilds the manifest from UYAP (`onarim`), leaving a
 * moved-aside copy where it is.
 */
export interface BozukDava {
  kind: typeof BOZUK_TURU;
  /** Absolute path of the case folder. */
  dir: string;
  /** The download root it was found under. */
  kok: string;
  neden: BozukNedeni;
  /** The text shown to the user. */
  reason: string;
  /** The repair the case's next download performs. */
  onarim: "yeniden_indir";
  /** Name of the newest moved-aside manifest in the folder, when there is one. */
  yedekAdi?: string;
  /** Read back from the damaged text where it still holds them; the case key only with both parts. */
  caseKey?: string;
  portal?: Portal;
  mahkeme?: string;
  esasNo?: string;
  dosyaId?: string;
}

export const BOZUK_METINLERI: Record<BozukNedeni, string> = {
  kenara_alindi:
    "Dava kaydı (uyap-project.json) bozuk olduğu için kenara alındı; bu klasördeki evraklar listede görünmüyor. Davayı yeniden indirin: kayıt UYAP'tan yeniden kurulur, eski kayıt klasörde saklı kalır.",
  okunamadi:
    "Dava kaydı (uyap-project.json) okunamıyor; bu klasördeki evraklar listede görünmüyor. Davayı yeniden indirin: kayıt UYAP'tan yeniden kurulur.",
};
