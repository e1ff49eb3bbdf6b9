import {
  createGorunumKuyrugu,
  type GorunumKuyrugu,
  type PttSonucu,
  pttAdresleri,
  pttGorunumSorgula,
} from "../../tebligat/index.ts";

export interface PttBaglantisi {
  /** The one queue of every helper run in the process (tracking and the UETS login alike). */
  kuyruk: GorunumKuyrugu;
  /** The helper program found for this system, or nothing. */
  yardimciYolu: string | undefined;
  /** Tracks one barcode; the notification store's tracking function. */
  pttSorgula(barkod: string, sinyal?: AbortSignal): Promise<PttSonucu>;
}

export function pttBaglantisiKur(d: {
  /** The helper program, or nothing where this system has none. */
  yol: string | undefined;
  env: NodeJS.ProcessEnv;
  isPackaged: boolean;
  log(line: string): void;
}): PttBaglantisi {
  const kuyruk = createGorunumKuyrugu();
  const adresler = pttAdresleri(d.env, d.isPackaged);
  return {
    kuyruk,
    yardimciYolu: d.yol,
    pttSorgula: (barkod, sinyal) =>
      pttGorunumSorgula(barkod, {
        yol: d.yol,
        log: (l) => d.log(`[ptt] ${l}`),
        kuyruk,
        adresler,
        ...(sinyal ? { sinyal } : {}),
      }),
  };
}
