import type { HandlerGirdisi } from "../../../bridge/api.ts";
import { semayaGoreOku } from "../../../bridge/semalar/oku.ts";
import { UYAP_SEMALARI } from "../../../bridge/semalar/uyap.ts";

// The fetch input: a case, its chosen documents by stable key (first occurrence kept, in the
// caller's order) and the force flag. The channel's schema judges it.

export interface EvrakGetirGirdisi {
  caseKey: string;
  anahtarlar: string[];
  /** Present, and true, only when the caller asked to force. */
  zorla?: true;
}

/** A checked request as the fetch takes it. */
export function evrakGetirIstegi(g: HandlerGirdisi<"evrak:getir">): EvrakGetirGirdisi {
  return {
    caseKey: g.caseKey,
    anahtarlar: [...new Set(g.anahtarlar)],
    ...(g.zorla === true ? { zorla: true as const } : {}),
  };
}

/** Any value judged as the bridge judges it, then as the fetch takes it. */
export function evrakGetirGirdisi(ham: unknown): EvrakGetirGirdisi {
  return evrakGetirIstegi(semayaGoreOku(UYAP_SEMALARI.evrakGetir, ham));
}
