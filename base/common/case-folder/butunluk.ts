// Whether a downloaded case is whole: one rule for every list that shows a local case (the case
// list, the case panel, the downloads view, the chat's case tree, the control service).
//
// A case is cut ("yarida") when its last download stopped before it finished (documents came
// after the last finished batch), or when documents UYAP listed were never tried; it lacks
// documents ("eksik") when some that were tried did not arrive; an index-only case ("dizin")
// holds only the documents fetched on demand. Otherwise it is whole ("tam"), also with no
// documents at all. What UYAP counted is from the last finished listing: after a cut download it
// may be unknown, and then only the failures recorded here count as missing.

export type ButunlukDurumu = "tam" | "yarida" | "eksik" | "dizin";

/** The counters of a local case row that the rule reads; a missing counter is 0. */
export interface ButunlukSayaclari {
  evrakCount?: number;
  basarisizCount?: number;
  uyapEvrakSayisi?: number;
  atlananCount?: number;
  tembel?: boolean;
  yarimKaldi?: boolean;
}

export interface DavaButunlugu {
  durum: ButunlukDurumu;
  /** The last download stopped before it finished. */
  kesildi: boolean;
  /** Documents on this computer. */
  inen: number;
  /** UYAP's count where known, else what is here and what failed. */
  toplam: number;
  /** Documents listed that are neither here nor skipped on purpose. */
  eksik: number;
  /** Of those, the ones no download ever tried. */
  denenmedi: number;
}

const sayi = (n: unknown): number => (typeof n === "number" && Number.isFinite(n) ? n : 0);
const bilinen = (n: unknown): n is number => typeof n === "number" && Number.isFinite(n);

/**
 * Documents no download ever tried: UYAP's count less what arrived, was skipped or failed, at
 * least 0; unknown (null) while UYAP's count is.
 */
export function hicDenenmeyenSayisi(d: ButunlukSayaclari): number | null {
  if (!bilinen(d.uyapEvrakSayisi)) return null;
  return Math.max(0, d.uyapEvrakSayisi - sayi(d.evrakCount) - sayi(d.atlananCount) - sayi(d.basarisizCount));
}

export function davaButunlugu(d: ButunlukSayaclari): DavaButunlugu {
  const inen = sayi(d.evrakCount);
  const inmedi = sayi(d.basarisizCount);
  const uyap = bilinen(d.uyapEvrakSayisi) ? d.uyapEvrakSayisi : undefined;
  const kesildi = d.yarimKaldi === true;
  if (d.tembel === true) {
    const toplam = uyap ?? inen;
    return { durum: "dizin", kesildi, inen, toplam, eksik: Math.max(0, toplam - inen), denenmedi: 0 };
  }
  const toplam = uyap ?? inen + inmedi;
  const eksik = uyap !== undefined ? Math.max(0, toplam - inen - sayi(d.atlananCount)) : inmedi;
  const denenmedi = Math.max(0, eksik - inmedi);
  const durum: ButunlukDurumu = kesildi || denenmedi > 0 ? "yarida" : eksik > 0 ? "eksik" : "tam";
  return { durum, kesildi, inen, toplam, eksik, denenmedi };
}
