import { z } from "zod";
import type { VatandasDavasi as BridgeVatandasDavasi } from "../../../bridge/yanitlar/uyap.ts";
import type { RpcOptions, RpcParams } from "../../../pelvora/sidecar-client/index.ts";

// The records the UYAP client process answers in its case lists, as this side reads them.

/** One case row of the lawyer portal. */
export type { CaseInfo } from "../../../bridge/yanitlar/davalar.ts";

/** One unit type of the lawyer portal: all the lawyer's files in units of that type. */
export const BIRIM_TURU = z.object({
  yargiTuru: z.string(),
  group: z.string(),
  tablo: z.string(),
  kod: z.string(),
});
export type UnitType = z.output<typeof BIRIM_TURU>;

/** A unit type (its `kod`, else its `group`) whose search failed, with the code. */
export interface BirimHatasi {
  birim: string;
  code: string;
}

/** A prosecution office as `listCbsBirims` answers it: passed back whole to the search. */
export interface CbsBirimi {
  birimAdi: string;
  [alan: string]: unknown;
}

/** One file of the citizen portal: the reply's row with its group, branch and state always set. */
export interface SayilanVatandasDavasi
  extends Pick<BridgeVatandasDavasi, "dosyaId" | "birimAdi" | "esasNo">,
    Required<Pick<BridgeVatandasDavasi, "group" | "yargiTuru" | "kapali">> {
  [alan: string]: unknown;
}

export interface IlSatiri {
  ilKodu: number;
  ad: string;
}

export interface DaireSatiri {
  birimId: string;
  birimAdi: string;
}

/** A proceedings or enforcement movement row, the input of the matching. */
export interface HareketSatiri {
  safahatId: string;
  dosyaNo: string;
  birimId?: string;
  birimAdi: string;
  dosyaTuru: string;
  aciklama: string;
  tarih: string;
  tarihHam?: string;
}

export interface EslesenHareket extends HareketSatiri {
  caseKey?: string;
}

/**
 * A handle on the UYAP client process. A background handle (`arkaPlan`) marks its calls as
 * background and never waits for a full search window.
 */
export interface UyapKolu {
  rpc<T = RpcParams>(method: string, params?: RpcParams, options?: RpcOptions): Promise<T>;
  arkaPlan?: boolean;
}

export type Uyku = (ms: number, sinyal?: AbortSignal) => Promise<void>;

/** How a search waits for a full window. */
export interface BeklemeSecenekleri {
  sinyal?: AbortSignal;
  uyu?: Uyku;
  log?: (satir: string) => void;
}
