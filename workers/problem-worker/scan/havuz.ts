import { createIsEsigi } from "../../../pelvora/local-cases/is-esigi.ts";
import {
  createParcacikHavuzu,
  type ParcacikHavuzu,
  parcacikProgrami,
} from "../../../pelvora/local-cases/parcacik-havuzu.ts";
import type { DavaBulgusu, DavaKunyesi } from "./dava-tarayici.ts";
import type { KisaGirdi } from "./girdi-kodu.ts";

// The scan's helper threads: each reads the case folders it is handed (manifest, document
// files, their texts' paths) with plain synchronous calls and answers their entries, so that a
// cold scan of many cases neither parses every manifest nor awaits every file check on the
// scanner's own thread.

/**
 * A case folder for a helper thread, with its manifest stamp and its row's fields: the thread
 * also makes the text of the folder's record in the cache file.
 */
export type TaramaIsi =
  | readonly [
      dir: string,
      damga: string,
      caseKey: DavaKunyesi["caseKey"],
      portal: DavaKunyesi["portal"],
      esasNo: DavaKunyesi["esasNo"],
      mahkeme: DavaKunyesi["mahkeme"],
    ]
  // The folder alone: its record's text is left to the save.
  | readonly [dir: string];

/**
 * The folder's entries (in their short form, without the row's fields) and summary as the JSON
 * text of the pair, and its record's text as UTF-8 (empty when not asked for); null when the
 * thread left the folder to the scanner (no plain outcome: a manifest missing, unreadable or not
 * a record, any failure), which then reads it as it always does, with its moving aside and its
 * log lines. A text crosses between threads as one copy, where the entries' objects were rebuilt
 * field by field, the largest share of the scanner's own work in a cold scan.
 */
export type TaramaCevabi = readonly [girdiler: string, metin: Uint8Array] | null;

/** The pair an answer's first text holds. */
export type TaramaBulgusu = readonly [entries: KisaGirdi[], ozet: DavaBulgusu["ozet"]];

export type TaramaHavuzu = ParcacikHavuzu<TaramaIsi, TaramaCevabi>;

/** Cases per batch: small enough that answers come back while the threads read on. */
export const TARAMA_PARTISI = 32;
/**
 * Folders to read, since the last idle spell, below which the threads are not started: a few
 * are read sooner here than four threads start, and started threads hold their heaps until the
 * idle close.
 */
export const TARAMA_HAVUZ_ESIGI = 64;
/**
 * A thread's young generation: a batch's garbage is small and short-lived, and four threads at
 * the default size would hold a hundred MiB more at the worker's peak.
 */
const GENC_MB = 4;

export function createTaramaHavuzu(sayi?: number): TaramaHavuzu {
  return createParcacikHavuzu<TaramaIsi, TaramaCevabi>(
    parcacikProgrami(import.meta.url, "./tarama-parcacigi.ts", "tarama-parcacigi"),
    {
      parti: TARAMA_PARTISI,
      sinirlar: { maxYoungGenerationSizeMb: GENC_MB },
      esik: createIsEsigi(TARAMA_HAVUZ_ESIGI),
      ...(sayi === undefined ? {} : { sayi }),
    },
  );
}

let paylasilan: TaramaHavuzu | null = null;

/** The helper threads every scan of the process shares. */
export function paylasilanTaramaHavuzu(): TaramaHavuzu {
  paylasilan ??= createTaramaHavuzu();
  return paylasilan;
}
