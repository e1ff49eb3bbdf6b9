import type { z } from "zod";
import type { UyapYaniti } from "../../../base/common/uyap-yontemleri/index.ts";
import { birimTuru } from "../../../base/common/uyap-yontemleri/listeler.ts";
import type { UyapRpc } from "../../../pelvora/sidecar-client/index.ts";

// The records the UYAP client process answers in its case lists, as this side reads them.

/** One case row of the lawyer portal. */
export type { CaseInfo } from "../../../bridge/yanitlar/davalar.ts";

/** One unit type of the lawyer portal: all the lawyer's files in units of that type. */
export const BIRIM_TURU = birimTuru();
export type UnitType = z.output<typeof BIRIM_TURU>;

/** A unit type (its `kod`, else its `group`) whose search failed, with the code. */
export interface BirimHatasi {
  birim: string;
  code: string;
}

/** A prosecution office as `listCbsBirims` answers it: passed back whole to the search. */
export type CbsBirimi = NonNullable<UyapYaniti<"listCbsBirims">["birims"]>[number];

/** One file of the citizen portal: the reply's row, its group, branch and state always set. */
export type SayilanVatandasDavasi = NonNullable<UyapYaniti<"vatandasSearchCases">["cases"]>[number];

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
export interface UyapKolu extends UyapRpc {
  arkaPlan?: boolean;
}

export type Uyku = (ms: number, sinyal?: AbortSignal) => Promise<void>;

/** How a search waits for a full window. */
export interface BeklemeSecenekleri {
  sinyal?: AbortSignal;
  uyu?: Uyku;
  log?: (satir: string) => void;
}
