import { EventEmitter } from "node:events";
import type { UyapGirdisi, UyapYaniti, UyapYontemi } from "../../base/common/uyap-yontemleri/index.ts";
import {
  type RpcOptions,
  type RpcParams,
  type SidecarExit,
  tablodanOku,
} from "../../pelvora/sidecar-client/index.ts";
import type { UyapIstemcisi } from "./supervisor/tipler.ts";

// A UYAP client process in memory: each method answers from a handler the test sets, read
// through the method table as the real client reads an answer; `kill` and `coktur` end it as
// the real client does (pending calls fail, then "exit").

export type Yanitlayici = (params: RpcParams, options: RpcOptions) => unknown;

export interface SahteIstemci extends UyapIstemcisi {
  cagrilar: { method: string; params: RpcParams }[];
  yontemler: Map<string, Yanitlayici>;
  olduruldu: boolean;
  /** When set, `kill` leaves the process running until `coktur`. */
  killBekletir: boolean;
  /** Ends the process as a crash would. */
  coktur(): void;
}

export function hata(code: string, message = code): Error {
  return Object.assign(new Error(message), { code });
}

export function sahteIstemci(yontemler: Record<string, Yanitlayici> = {}): SahteIstemci {
  const olay = new EventEmitter<{ exit: [SidecarExit] }>();
  const bekleyenler = new Set<(e: unknown) => void>();
  let bitti = false;
  const bitir = () => {
    if (bitti) return;
    bitti = true;
    for (const r of bekleyenler) r(hata("SIDECAR_EXITED", "sidecar kapandı"));
    bekleyenler.clear();
    queueMicrotask(() => olay.emit("exit", { code: null, signal: "SIGTERM" }));
  };
  const istemci: SahteIstemci = {
    cagrilar: [],
    yontemler: new Map(Object.entries(yontemler)),
    olduruldu: false,
    killBekletir: false,
    async rpc<M extends UyapYontemi>(
      method: M,
      girdi: UyapGirdisi<M>,
      options: RpcOptions<M> = {},
    ): Promise<UyapYaniti<M>> {
      const params = girdi as RpcParams;
      if (bitti) throw hata("SIDECAR_EXITED", "sidecar kapandı");
      if (options.onBeforeSend) await options.onBeforeSend(girdi);
      istemci.cagrilar.push({ method, params: { ...params } });
      const y = istemci.yontemler.get(method);
      if (!y) throw hata("METHOD_NOT_FOUND", method);
      return new Promise<UyapYaniti<M>>((resolve, reject) => {
        bekleyenler.add(reject);
        Promise.resolve()
          .then(() => y(params, options as RpcOptions))
          .then(
            (v) => resolve(tablodanOku(method, v, () => {})),
            (e) => reject(e),
          )
          .finally(() => bekleyenler.delete(reject));
      });
    },
    kill() {
      istemci.olduruldu = true;
      if (!istemci.killBekletir) bitir();
    },
    coktur: bitir,
    on(event, listener) {
      olay.on(event, listener);
      return istemci;
    },
    off(event, listener) {
      olay.off(event, listener);
      return istemci;
    },
  };
  return istemci;
}

/** Card sign-in of the simulated card: one PIN is right. */
export function kartGirisi(dogruPin: string, certificateId = "sertifika-1"): Yanitlayici {
  let no = 0;
  return (params) => {
    if (params.pin !== dogruPin) throw hata("SIGN_PIN_WRONG", "PIN hatalı");
    return { certificateId, loginAt: 1_000, personName: "ELİF YALÇIN", hesapKimligi: "h-1", oturumNo: ++no };
  };
}
