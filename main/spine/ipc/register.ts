import type { Redaksiyon } from "../../../base/common/errors/index.ts";
import { ANA_ISLEMLER, type IslemKaydi } from "../../../bridge/islemler.ts";
import type { IstekKaydi } from "./istek-kaydi.ts";
import { kullanilamazHatasi } from "./kullanilamaz.ts";
import type { SenderKontrolu } from "./sender-guard.ts";
import { type Adaptor, wrap } from "./wrap.ts";

export interface RegisterIpcDeps {
  /** The request registry, wrapped by `izlenenKayitci` so every call is recorded. */
  kayit: IstekKaydi;
  /** The handler record; looked up by name at each call. */
  handlers: object;
  checkSender: SenderKontrolu;
  redact: Redaksiyon;
}

/** The handler's arguments for one call: adjusted, as sent, or none. */
export function handlerArgumanlari(islem: Pick<IslemKaydi, "arg" | "duzelt">, arg: unknown): unknown[] {
  if (islem.duzelt) return islem.duzelt(arg);
  return islem.arg ? [arg] : [];
}

function adaptorOf(islem: IslemKaydi, handlers: object): Adaptor {
  return (arg) => {
    const handler = (handlers as Record<string, unknown>)[islem.handler];
    if (typeof handler !== "function") throw kullanilamazHatasi();
    return handler.apply(handlers, handlerArgumanlari(islem, arg));
  };
}

/** Registers every main-window operation once, each through `wrap`. */
export function registerIpc(deps: RegisterIpcDeps): void {
  for (const islem of ANA_ISLEMLER) {
    deps.kayit.handle(islem.kanal, wrap(adaptorOf(islem, deps.handlers), deps.checkSender, deps.redact));
  }
}
