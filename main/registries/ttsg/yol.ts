import { SAFE_NAME_MAX, safeSegment } from "../../../base/common/sahip-adi.ts";
import type { TtsgIlani } from "./tipler.ts";

/** Windows paths past this length fail in too many tools. */
export const YOL_BUTCESI = 360;
export const UNVAN_ALT_SINIRI = 12;

/** Folder and file of a gazette page below the gazette root, one company per folder. */
export function goreliYol(kok: string, ilan: TtsgIlani): string {
  const kisa = (ilan.pdfGuid ?? "").slice(0, 8);
  const sicil = ilan.sicilNo.trim() || "sicilsiz";
  let unvan = ilan.unvan.trim() || "Unvansız";
  const ad = `${ilan.yayinTarihi} sayı ${ilan.sayi ?? kisa} s${ilan.sayfa ?? kisa} - ${ilan.ilanId ?? kisa}.pdf`;
  const ek = ` - ${ilan.mudurluk} ${sicil}`;
  const yer = YOL_BUTCESI - kok.length - 2 - ad.length - ek.length;
  if (unvan.length > yer) unvan = unvan.slice(0, Math.max(UNVAN_ALT_SINIRI, yer)).trim();
  // The folder segment is cut at its own limit too; the title gives way there, so the
  // directorate and registry number that tell two companies apart always stay.
  const segmentYeri = Math.max(0, SAFE_NAME_MAX - ek.length);
  if (unvan.length > segmentYeri) unvan = unvan.slice(0, segmentYeri).trim();
  return `${safeSegment(unvan + ek)}/${safeSegment(ad)}`;
}
