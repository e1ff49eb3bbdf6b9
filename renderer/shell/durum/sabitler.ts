export { TITLEBAR_YUKSEKLIK } from "../../../base/common/window/constants.ts";

/** No control downloads every case at once from the case list or the citizen portal list. */
export const TOPLU_DAVA_INDIRME = false;

/** Where a macOS platform name begins. */
export const macPlatformu = (platform?: string): boolean =>
  (platform ?? (typeof navigator === "undefined" ? "" : navigator.platform)).startsWith("Mac");

export const MAC = macPlatformu();
