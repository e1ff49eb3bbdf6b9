import type { PttSorgu } from "../../../base/common/ptt-sorgusu.ts";
import { copIslemleri } from "./cop-islemleri.ts";
import { type DepoSecenekleri, depoDurumu } from "./durum.ts";
import { grupIslemleri } from "./grup-islemleri.ts";
import { okumaIslemleri } from "./okuma-islemleri.ts";
import { onarimIslemleri } from "./onarim.ts";
import { postaIslemleri } from "./posta-islemleri.ts";
import { sureIslemleri } from "./sure-islemleri.ts";
import { taramaIslemleri } from "./tarama-islemleri.ts";

// The tebligat store of one account: its state (the file, the read cache, the damaged file's
// copy) in one record, and the operations grouped by what they serve, each group beside this
// file over that record.

export { DEPO_SURUMU } from "./dosya.ts";
export type { DepoSecenekleri } from "./durum.ts";
export { DEPO_METINLERI, TebligatHatasi } from "./ortak.ts";

export function createTebligatDeposu(yol: string, sorgula: PttSorgu, s: DepoSecenekleri) {
  const d = depoDurumu(yol, sorgula, s);
  return {
    yol,
    ...okumaIslemleri(d),
    ...postaIslemleri(d),
    ...grupIslemleri(d),
    ...copIslemleri(d),
    ...taramaIslemleri(d),
    ...sureIslemleri(d),
    ...onarimIslemleri(d),
  };
}

export type TebligatDeposu = ReturnType<typeof createTebligatDeposu>;
