import { caseKey } from "../../../base/common/case-key.ts";
import type { CaseInfo } from "./tipler.ts";

// Resolving a hearing or identity record to a listed case that can be cloned: a case folder
// path needs the unit group, and the unit-type code unless it is a prosecution file.

export interface DosyaKimligi {
  birimId?: string;
  birimAdi: string;
  dosyaNo: string;
}

/** What the resolution reads of a listed case; any list row that has it will do. */
export type CozulenSatir = Pick<CaseInfo, "birimAdi" | "dosyaNo"> &
  Partial<Pick<CaseInfo, "birimId" | "group" | "isCbs" | "kod">>;

export function dosyaCoz<T extends CozulenSatir>(kimlik: DosyaKimligi, liste: readonly T[]): T | null {
  let bulunan: T | undefined;
  if (kimlik.birimId)
    bulunan = liste.find((c) => c.birimId === kimlik.birimId && c.dosyaNo === kimlik.dosyaNo);
  if (!bulunan) {
    const k = caseKey(kimlik.birimAdi, kimlik.dosyaNo);
    bulunan = liste.find((c) => caseKey(c.birimAdi, c.dosyaNo) === k);
  }
  if (!bulunan?.group || (!bulunan.isCbs && !bulunan.kod)) return null;
  return bulunan;
}

/** The listed case of a hearing row, carrying the hearing row's own token. */
export function durusmaCaseInfo(
  durusma: DosyaKimligi & { dosyaId: string },
  liste: readonly CaseInfo[],
): CaseInfo | null {
  const c = dosyaCoz(durusma, liste);
  return c ? { ...c, dosyaId: durusma.dosyaId } : null;
}
