import { ANA_ISLEMLER } from "../../../bridge/islemler.ts";
import { argumaniDenetle } from "../../../bridge/semalar/denetim.ts";
import { handlerArgumanlari } from "./register.ts";

/**
 * One handler called as the bridge calls it: the channel's argument check first, then the
 * handler with what the bridge hands on. For tests of a handler's refusals, whose input checks
 * live in the channel's schema.
 */
export async function koprudenCagir(handlers: object, handlerAdi: string, arg: unknown): Promise<unknown> {
  const islem = ANA_ISLEMLER.find((k) => k.handler === handlerAdi);
  const handler = (handlers as Record<string, unknown>)[handlerAdi];
  if (!islem || typeof handler !== "function") throw new Error(`no channel reaches ${handlerAdi}`);
  const girdi = islem.arg ? argumaniDenetle(islem, arg) : arg;
  return handler.apply(handlers, handlerArgumanlari(islem, girdi));
}
