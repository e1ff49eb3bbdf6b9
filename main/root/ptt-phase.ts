import {
  createGorunumKuyrugu,
  type GorunumKuyrugu,
  type PttSonucu,
  pttAdresleri,
  pttGorunumSorgula,
} from "../tebligat/index.ts";
import { asamaTanimi } from "./phase-runner.ts";
import type { Temel } from "./root-context.ts";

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

/** Postal tracking through the web-view helper, for the tebligat stores and the UETS login. */
export const pttAsamasi = asamaTanimi<{ temel: Temel }>()({
  ad: "ptt",
  baslik: "posta takibi",
  sunar: [],
  kur: ({ temel: t }) => ({
    verir: pttBaglantisiKur({
      yol: t.g.PTT_GORUNUM_BIN,
      env: t.deps.env,
      isPackaged: t.platform.app.isPackaged,
      log: t.log,
    }),
  }),
});
