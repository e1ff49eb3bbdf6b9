import type { HandlerGirdisi } from "../../../bridge/api.ts";
import { ANA_ISLEMLER, type AnaKanal, anaIslem } from "../../../bridge/islemler.ts";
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

/**
 * An argument as the bridge hands it to the channel's handler once its schema took it; throws
 * the bridge's refusal otherwise. For tests of a service that trusts what its handler passes.
 */
export function koprudenGecen<K extends AnaKanal>(kanal: K, arg: unknown): HandlerGirdisi<K> {
  const islem = anaIslem(kanal);
  if (!islem?.arg) throw new Error(`${kanal} takes no argument`);
  return handlerArgumanlari(islem, argumaniDenetle(islem, arg))[0] as HandlerGirdisi<K>;
}
