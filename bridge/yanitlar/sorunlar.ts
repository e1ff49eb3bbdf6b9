// Replies of the problems panel's conversions and batch ignores.

import type { SorunTaramaSonucu } from "../../base/common/case-folder/sorun-kaydi.ts";
import type { DonusumOzeti } from "../../base/common/donusum-ozeti.ts";

export type {
  SorunKaydi,
  SorunTaramaSonucu,
  SorunTuru,
} from "../../base/common/case-folder/sorun-kaydi.ts";

/** One path of a batch that was not done, with its code. */
export interface TopluHata {
  relPath: string;
  kod: string;
  mesaj: string;
}

/** A batch over one case's documents: the paths done and the ones refused. */
export interface TopluSonuc {
  islenen: string[];
  hatalar: TopluHata[];
  /** Conversion batches: each converted path's text state afterwards. */
  metinDurumlari?: Record<string, string | null>;
}

/** One document converted again from its file on disk. */
export interface DonusumYaniti {
  relPath: string;
  /** "ok", "unsupported", or another value when the document still has no text. */
  status: string;
  /** Why it still has none, when the conversion said. */
  reason?: string;
  /** The document's text state after the round; null when the manifest no longer names it. */
  mdStatus: string | null;
  ozet: DonusumOzeti;
}

export interface SorunYanitlari {
  "problems:list": SorunTaramaSonucu;
  "problems:retryConvert": DonusumYaniti;
  "problems:retryConvertBatch": TopluSonuc;
  "problems:ignoreBatch": TopluSonuc;
  "problems:unignoreBatch": TopluSonuc;
}
