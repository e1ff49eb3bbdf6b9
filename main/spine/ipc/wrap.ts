import { IpcError, type Redaksiyon, toWireError, wireMetni } from "../../../base/common/errors/index.ts";
import type { IstekIsleyici } from "./istek-kaydi.ts";
import type { SenderKontrolu } from "./sender-guard.ts";

/** The small adapter around a handler: given the call's one value, runs the handler. */
export type Adaptor = (arg: unknown) => unknown;

/** Longest message of an unexpected failure in the log. */
export const BEKLENMEYEN_MESAJ_AZAMI = 300;

/** A failure that carries no code of its own: a fault, not a refusal. */
function kodsuzMu(err: unknown): boolean {
  const kod = typeof err === "object" && err !== null ? (err as { code?: unknown }).code : undefined;
  return typeof kod !== "string" || kod === "";
}

/** The log's words for an unexpected failure: its kind and its redacted, shortened message. */
export function beklenmeyenSatiri(err: unknown, redact: Redaksiyon): string {
  const ad = err instanceof Error ? err.name : typeof err;
  const mesaj = redact(toWireError(err, redact).message);
  return `${ad}: ${mesaj.length > BEKLENMEYEN_MESAJ_AZAMI ? `${mesaj.slice(0, BEKLENMEYEN_MESAJ_AZAMI)}…` : mesaj}`;
}

/**
 * One registered operation: the sender check first (its refusal passes unchanged and no
 * handler runs), then the adapter with the call's first value only; a failure leaves as an
 * error whose message is the wire text form with the redacted message, the code beside it and
 * no detail record.
 */
export function wrap(
  adaptor: Adaptor,
  checkSender: SenderKontrolu,
  redact: Redaksiyon,
  beklenmeyen?: (satir: string) => void,
): IstekIsleyici {
  return async (kaynak, arg) => {
    checkSender(kaynak);
    try {
      return await adaptor(arg);
    } catch (err) {
      const wire = toWireError(err, redact);
      // A handler's fault is written once, here; the caller gets INTERNAL and the process goes on.
      if (beklenmeyen && kodsuzMu(err)) {
        try {
          beklenmeyen(beklenmeyenSatiri(err, redact));
        } catch {
          // A failing log must not turn the answer into another failure.
        }
      }
      throw new IpcError(wire.code, wireMetni(wire));
    }
  };
}
