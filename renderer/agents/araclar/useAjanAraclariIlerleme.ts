import type { AracIlerleme } from "../../../bridge/yanitlar/araclar.ts";
import { api } from "../../shell/api.ts";
import { sonOlayKancasi } from "../../shell/durum/son-olay.ts";

/** The last agent-tool progress event. */
export const useAjanAraclariIlerleme = sonOlayKancasi<AracIlerleme>((cb) => api.onAraclarIlerleme(cb));
