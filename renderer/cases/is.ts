import { caseKey } from "../kit/index.ts";
import { api } from "../shell/api.ts";
import type { DownloadJob, IsSonucu } from "./kuyruk/indirme-kuyrugu.ts";

// A lawyer-list row as "cases:enumerate" answers it; the list reads only these fields.
export interface CaseInfo {
  dosyaId: string;
  dosyaNo: string;
  birimAdi: string;
  dosyaDurum: string;
  dosyaTur: string;
  [alan: string]: unknown;
}

export const davaAnahtari = (c: Pick<CaseInfo, "birimAdi" | "dosyaNo">): string =>
  caseKey(c.birimAdi, c.dosyaNo);

/** The download job of one row: an update when the case has a local folder, else a first download. */
export function job(c: CaseInfo, guncelle: boolean): DownloadJob {
  const key = davaAnahtari(c);
  return {
    key,
    label: `${c.dosyaNo} · ${c.birimAdi}`,
    run: () =>
      guncelle
        ? api.syncStart<IsSonucu>({ caseKey: key, dosyaId: c.dosyaId })
        : api.cloneStart<IsSonucu>({ caseInfo: c }),
  };
}
