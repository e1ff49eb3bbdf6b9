// The sign-in state record of a portal as the main side pushes it; the stores keep it whole.

import type { OlayVerisi } from "../../../bridge/olaylar.ts";
import { EDEVLET_YALNIZ_PORTALLAR, type EdevletPortali } from "../../../bridge/semalar/uyap-metinleri.ts";

/** A card portal's state event; an e-Devlet portal's record and the read answers are of its shape too. */
export type OturumKaydi = OlayVerisi<"session:state">;

export type { EdevletPortali };
export const EDEVLET_PORTALLARI: readonly EdevletPortali[] = EDEVLET_YALNIZ_PORTALLAR;

export const EDEVLET_BOS: OturumKaydi = Object.freeze({ state: "idle", certificateId: null });

export function dinleyiciKumesi() {
  const dinleyiciler = new Set<() => void>();
  return {
    abone(d: () => void): () => void {
      dinleyiciler.add(d);
      return () => {
        dinleyiciler.delete(d);
      };
    },
    bildir(): void {
      for (const d of [...dinleyiciler]) d();
    },
  };
}

/** Calls a bridge read; a missing operation or a synchronous throw counts as a failure. */
export function guvenliOku<T>(cagri: (() => Promise<T>) | undefined): Promise<T> {
  try {
    if (!cagri) return Promise.reject(new Error("[[code:NOT_AVAILABLE]] işlem yok"));
    return Promise.resolve(cagri());
  } catch (e) {
    return Promise.reject(e);
  }
}

/** Places a bridge subscription; a missing one or a throw places nothing. */
export function guvenliAbone<V>(
  abone: ((cb: (v: V) => void) => () => void) | undefined,
  cb: (v: V) => void,
): void {
  try {
    abone?.(cb);
  } catch {
    // The store keeps its read value.
  }
}
