import type { UyapKolu } from "../../cases/index.ts";
import type { PortalCercevesi } from "../portal-layer/cerceve.ts";

/**
 * The background handle of the lawyer list: calls on the current process only (never
 * spawning), each marked background, so a full search window fails fast.
 */
export function arkaPlanKolu(cerceve: Pick<PortalCercevesi, "mevcutRpc">): UyapKolu {
  return {
    arkaPlan: true,
    rpc: (method, params, options) => cerceve.mevcutRpc(method, params, { ...options, arkaPlan: true }),
  };
}
