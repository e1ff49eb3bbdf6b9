export { PttHata } from "../../../base/common/ptt-sorgusu.ts";

export type CalistirmaNedeni =
  "baslatilamadi" | "bulunamadi" | "durduruldu" | "zaman_asimi" | "buyuk" | "bos";

/**
 * Filled according to the neden: sistemKodu when the program did not start, the other three for
 * bos. A time-out, a cancellation or oversized output carries none.
 */
export interface CalistirmaTeshisi {
  sistemKodu?: string;
  /**
   * Null when a signal ended the process.
   */
  cikisKodu?: number | null;
  sinyal?: string | null;
  hataCiktisi?: string;
}

/** The helper program could not be run to an answer. */
export class GorunumCalistirmaHatasi extends Error {
  readonly neden: CalistirmaNedeni;
  readonly teshis: CalistirmaTeshisi;
  constructor(neden: CalistirmaNedeni, teshis: CalistirmaTeshisi = {}) {
    super(`ptt-gorunum: ${neden}`);
    this.name = "GorunumCalistirmaHatasi";
    this.neden = neden;
    this.teshis = teshis;
  }
}
