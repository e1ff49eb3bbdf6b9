// The postal tracking query's shape and failure, shared by the stores built with a query and
// the query itself; and the refusing query used when the composition root has none.

export type PttHataKodu =
  | "gecersiz_barkod"
  | "durduruldu"
  | "yardimci_yok"
  | "bozuk_yanit"
  | "iptal"
  | "turnstile"
  | "ag_yok"
  | "zaman_asimi"
  | "farkli_barkod"
  | "sunucu_hatasi";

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

export type PttSorgu = (barkod: string, sinyal?: AbortSignal) => Promise<unknown>;

export const pttYok: PttSorgu = async () => {
  throw new PttHata("yardimci_yok", "PTT sorgusu yapılandırılmamış.");
};
