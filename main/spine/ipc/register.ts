import type { Redaksiyon } from "../../../base/common/errors/index.ts";
import { ANA_ISLEMLER, type IslemKaydi } from "../../../bridge/islemler.ts";
import { argumaniDenetle } from "../../../bridge/semalar/denetim.ts";
import type { IstekKaydi } from "./istek-kaydi.ts";
import { jsonMetni, jsonMetniBirKez } from "./json-metni.ts";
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
  /** The application log: a handler's unexpected failure is written here once, redacted. */
  log?: (line: string) => void;
}

/** The handler's arguments for one call, from the checked argument: adjusted, as is, or none. */
export function handlerArgumanlari(islem: Pick<IslemKaydi, "arg" | "duzelt">, arg: unknown): unknown[] {
  if (islem.duzelt) return islem.duzelt(arg);
  return islem.arg ? [arg] : [];
}

function adaptorOf(islem: IslemKaydi, handlers: object): Adaptor {
  return (arg) => {
    const handler = (handlers as Record<string, unknown>)[islem.handler];
    if (typeof handler !== "function") throw kullanilamazHatasi();
    // The argument is checked once, here, and the handler receives what the check answers.
    const girdi = islem.arg ? argumaniDenetle(islem, arg) : arg;
    const sonuc = handler.apply(handlers, handlerArgumanlari(islem, girdi));
    if (!islem.metin) return sonuc;
    return Promise.resolve(sonuc).then(islem.ayniNesne ? jsonMetniBirKez : jsonMetni);
  };
}

/** Served operations that take an argument but declare no schema for it. */
export function semasizIslemler(handlers: object): string[] {
  const h = handlers as Record<string, unknown>;
  return ANA_ISLEMLER.filter((k) => k.arg && !("sema" in k) && typeof h[k.handler] === "function").map(
    (k) => k.kanal,
  );
}

/** Registers every main-window operation once, each through `wrap`. */
export function registerIpc(deps: RegisterIpcDeps): void {
  // Every served argument must have its shape declared; the whole-application tests read this line.
  const semasiz = semasizIslemler(deps.handlers);
  if (semasiz.length > 0) deps.log?.(`[kopru] şeması olmayan işlemler: ${semasiz.join(", ")}`);
  for (const islem of ANA_ISLEMLER) {
    const log = deps.log;
    const beklenmeyen = log
      ? (satir: string) => log(`[kopru] ${islem.kanal}: beklenmeyen hata ${satir}`)
      : undefined;
    deps.kayit.handle(
      islem.kanal,
      wrap(adaptorOf(islem, deps.handlers), deps.checkSender, deps.redact, beklenmeyen),
    );
  }
}
