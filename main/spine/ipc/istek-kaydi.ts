import { IpcError, kodOf, wireMetni } from "../../../base/common/errors/index.ts";
import type { KopruYaniti } from "../../../bridge/zarf.ts";
import type { BindingHandler, BindingSource } from "../../../platform/types.ts";
import { JsonMetni } from "./json-metni.ts";
import { KULLANILAMAZ_KODU, KULLANILAMAZ_METNI } from "./kullanilamaz.ts";

// The registry of request operations behind the bridge binding: one handler per channel,
// looked up when a page calls. A handler's failure must already be fit to cross (the wire
// text form, or the sender refusal); the registry only packs it into the reply envelope.
// The window's page loads while the composition root still registers: a call that comes before
// the registrations are done waits for them rather than finding its channel missing.

/** A registered operation: who called, then the call's values. */
export type IstekIsleyici = (kaynak: BindingSource | null, ...args: unknown[]) => unknown;

export interface IstekKaydi {
  /** Registers a channel; a second registration of the same channel fails. */
  handle(kanal: string, isleyici: IstekIsleyici): void;
  removeHandler(kanal: string): void;
}

export interface KopruUcu extends IstekKaydi {
  /** The binding the windows expose: (channel, value?) → reply envelope. */
  cagri: BindingHandler;
  kayitliMi(kanal: string): boolean;
}

function mesajOf(err: unknown): string {
  try {
    const m = (err as { message?: unknown } | null)?.message;
    return typeof m === "string" ? m : String(err);
  } catch {
    return "";
  }
}

export interface IstekKaydiSecenekleri {
  /** Settles once every operation is registered (never rejects); calls before wait for it. */
  kayitlarBitti?: Promise<void>;
}

export function createIstekKaydi(o: IstekKaydiSecenekleri = {}): KopruUcu {
  const isleyiciler = new Map<string, IstekIsleyici>();
  let bitti = o.kayitlarBitti === undefined;
  void o.kayitlarBitti?.then(() => {
    bitti = true;
  });

  async function cagri(kaynak: BindingSource, kanal?: unknown, ...args: unknown[]): Promise<KopruYaniti> {
    if (!bitti) await o.kayitlarBitti;
    const isleyici = typeof kanal === "string" ? isleyiciler.get(kanal) : undefined;
    if (!isleyici) {
      return {
        ok: false,
        kod: KULLANILAMAZ_KODU,
        mesaj: wireMetni({ code: KULLANILAMAZ_KODU, message: KULLANILAMAZ_METNI }),
      };
    }
    try {
      const deger = await isleyici(kaynak ?? null, ...args);
      if (!(deger instanceof JsonMetni)) return { ok: true, deger };
      return deger.gzip !== null ? { ok: true, gzip: deger.gzip } : { ok: true, metin: deger.metin ?? "" };
    } catch (err) {
      return { ok: false, kod: kodOf(err), mesaj: mesajOf(err) };
    }
  }

  return {
    handle(kanal, isleyici) {
      if (isleyiciler.has(kanal)) throw new IpcError("KANAL_KAYITLI", `kanal zaten kayıtlı: ${kanal}`);
      isleyiciler.set(kanal, isleyici);
    },
    removeHandler(kanal) {
      isleyiciler.delete(kanal);
    },
    kayitliMi: (kanal) => isleyiciler.has(kanal),
    cagri,
  };
}
