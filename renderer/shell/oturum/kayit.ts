// The sign-in state record of a portal as the main side pushes it; the stores keep it whole.

import type { EdevletPortali } from "../../../bridge/semalar/uyap-metinleri.ts";

type OturumDurumu =
  "idle" | "needs_pin" | "logging_in" | "active" | "reauth_pending" | "needs_edevlet" | "error";

export interface OturumKaydi {
  state: OturumDurumu | (string & {});
  certificateId: string | null;
  personName?: string;
  authMethod?: "eimza" | "edevlet" | (string & {});
  oturumVardi?: boolean;
  lastFailure?: string;
  yenidenBaglaniyor?: boolean;
  arkaPlandaKapandi?: boolean;
  /** The step a card sign-in under way has reached, while `logging_in` or `reauth_pending`. */
  girisAdimi?: string;
  /** The card PIN lasts until the program closes (no secret store on this computer). */
  pinOturumluk?: boolean;
}

export type { EdevletPortali };
export const EDEVLET_PORTALLARI: readonly EdevletPortali[] = Object.freeze(["bilirkisi", "arabulucu"]);

export const EDEVLET_BOS: OturumKaydi = Object.freeze({ state: "idle", certificateId: null });

/** A pushed or read value counts only when it is a record with a text state. */
export function oturumKaydiMi(v: unknown): v is OturumKaydi {
  return (
    typeof v === "object" &&
    v !== null &&
    !Array.isArray(v) &&
    typeof (v as { state?: unknown }).state === "string"
  );
}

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
