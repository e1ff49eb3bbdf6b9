import {
  ANA_OLCU,
  type EfektifTema,
  efektifPencereTemasi,
  PENCERE_BASLIGI,
  TEMA_RENKLERI,
  YAZI_BOYUTU_VARSAYILAN,
} from "../../../base/common/window/constants.ts";
import type { Platform, WindowOptions } from "../../../platform/types.ts";
import { ONIZLEME_PARTITION } from "../entry/schemes.ts";

/** Size of a preview window at first, and the least it may shrink to. */
export const ONIZLEME_OLCU = { width: 1000, height: 800, minWidth: 640, minHeight: 480 } as const;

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

/** The preview windows' title. */
export const ONIZLEME_BASLIGI = "Tebligat önizleme";

/**
 * Options of a preview window: its own partition, nothing kept on disk, and only the preview
 * bridge in its pages. The preview service adds size, place and developer tools.
 */
export function onizlemePencereOpsiyonlari(
  bridgeScript: string,
  tema: EfektifTema,
  yaziBoyutu = YAZI_BOYUTU_VARSAYILAN,
): WindowOptions & { zoomFactor: number; partition: string; ephemeral: true } {
  return {
    title: ONIZLEME_BASLIGI,
    width: ONIZLEME_OLCU.width,
    height: ONIZLEME_OLCU.height,
    minWidth: ONIZLEME_OLCU.minWidth,
    minHeight: ONIZLEME_OLCU.minHeight,
    show: false,
    backgroundColor: TEMA_RENKLERI[tema].zemin,
    initScripts: [bridgeScript],
    partition: ONIZLEME_PARTITION,
    ephemeral: true,
    zoomFactor: yaziBoyutu / 100,
  };
}
