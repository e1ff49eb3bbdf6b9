import { IpcError, type Redaksiyon, toWireError, wireMetni } from "../../../base/common/errors/index.ts";
import type { IstekIsleyici } from "./istek-kaydi.ts";
import type { SenderKontrolu } from "./sender-guard.ts";

/** The small adapter around a handler: given the call's one value, runs the handler. */
export type Adaptor = (arg: unknown) => unknown;

/**
 * One registered operation: the sender check first (its refusal passes unchanged and no
 * handler runs), then the adapter with the call's first value only; a failure leaves as an
 * error whose message is the wire text form with the redacted message, the code beside it and
 * no detail record.
 */
export function wrap(adaptor: Adaptor, checkSender: SenderKontrolu, redact: Redaksiyon): IstekIsleyici {
  return async (kaynak, arg) => {
    checkSender(kaynak);
    try {
      return await adaptor(arg);
    } catch (err) {
      const wire = toWireError(err, redact);
      throw new IpcError(wire.code, wireMetni(wire));
    }
  };
}
