import type { PttHataKodu } from "./sabitler.ts";

/** A tracking query that gave no result, with a code the callers tell apart. */
export class PttHata extends Error {
  readonly kod: PttHataKodu;
  /** The same code under the name every coded failure carries. */
  readonly code: PttHataKodu;
  constructor(kod: PttHataKodu, message: string) {
    super(message);
    this.name = "PttHata";
    this.kod = kod;
    this.code = kod;
  }
}

export type CalistirmaNedeni =
  "baslatilamadi" | "bulunamadi" | "durduruldu" | "zaman_asimi" | "buyuk" | "bos";

export interface CalistirmaTeshisi {
  sistemKodu?: string;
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
