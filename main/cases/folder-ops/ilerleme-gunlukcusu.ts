import { caseKeyEtiketi } from "../../../base/common/case-key.ts";

// The download's progress in the log: the listing, the start with its count, failed documents up
// to a cap per run, and a heartbeat of the counts at most every 30 seconds, so a long download
// leaves a trace without a line per document.

export const INMEDI_TAVANI = 50;
export const NABIZ_MS = 30_000;

export interface KlasorIlerlemeOlayi {
  stage: string;
  done?: number;
  total?: number;
  errorCode?: string;
}

export function ilerlemeGunlukcusu(log: (satir: string) => void, simdi: () => number = Date.now) {
  let sonAnahtar: string | null = null;
  let nabiz = 0;
  let inmeyen = 0;

  return (caseKey: string, o: KlasorIlerlemeOlayi): void => {
    const yaz = (metin: string) => log(`[indirme] ${caseKeyEtiketi(caseKey)}: ${metin}`);
    if (caseKey !== sonAnahtar) {
      sonAnahtar = caseKey;
      nabiz = 0;
    }
    if (o.stage === "listing") {
      yaz("evrak listeleniyor (uzun sürebilir, ara iz bırakmaz)");
      return;
    }
    if (o.stage === "start") {
      nabiz = simdi();
      inmeyen = 0;
      yaz(`listeleme bitti, indirilecek ${o.total ?? 0} evrak`);
      return;
    }
    if (o.stage === "item_failed") {
      inmeyen += 1;
      if (inmeyen <= INMEDI_TAVANI)
        yaz(`inmedi ${o.done ?? 0}/${o.total ?? 0} kod=${o.errorCode ?? "bilinmiyor"}`);
      else if (inmeyen === INMEDI_TAVANI + 1)
        yaz(`${INMEDI_TAVANI} inmeyen evraktan sonrası bu koşuda yazılmıyor`);
    }
    const t = simdi();
    if (t - nabiz < NABIZ_MS) return;
    nabiz = t;
    yaz(`${o.done ?? 0}/${o.total ?? 0} evrak`);
  };
}
