import {
  ANA_OLCU,
  efektifPencereTemasi,
  PENCERE_BASLIGI,
  TEMA_RENKLERI,
  YAZI_BOYUTU_VARSAYILAN,
} from "../../../base/common/window/constants.ts";
import type { Platform, WindowOptions } from "../../../platform/types.ts";

export interface PencereSecenekleri extends WindowOptions {
  zoomFactor: number;
  backgroundThrottling: false;
}

/**
 * Options of the main window. Background throttling stays off: the UI's download queue runs
 * on the page's timers, and a throttled background window would let the UYAP session lapse.
 */
export function pencereOpsiyonlari(
  platform: Pick<Platform, "app">,
  bridgeScript: string,
  tema: string | undefined,
  sistemAcik: boolean,
  yaziBoyutu = YAZI_BOYUTU_VARSAYILAN,
): PencereSecenekleri {
  return {
    title: PENCERE_BASLIGI,
    width: ANA_OLCU.width,
    height: ANA_OLCU.height,
    minWidth: ANA_OLCU.minWidth,
    minHeight: ANA_OLCU.minHeight,
    show: false,
    backgroundColor: TEMA_RENKLERI[efektifPencereTemasi(tema, sistemAcik)].zemin,
    initScripts: [bridgeScript],
    devTools: !platform.app.isPackaged,
    zoomFactor: yaziBoyutu / 100,
    backgroundThrottling: false,
  };
}
