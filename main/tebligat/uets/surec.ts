import { IpcError } from "../../../base/common/errors/index.ts";
import type { SidecarExit, UyapRpc } from "../../../pelvora/sidecar-client/index.ts";

// The second UYAP client process: UETS, KEP, the gazette, the tax office login and the e-Devlet
// e-signature approval run in it, apart from the portal sessions of the first one. It starts on
// the first request, and a process that died is replaced only by the next request, under a new
// generation, so that work begun in the dead one can tell it is gone.

export interface UetsIstemcisi extends UyapRpc {
  kill(): void;
  /** Drops the UETS session the process holds. */
  uetsOturumKapat?(): Promise<void>;
  /** Cancels the UETS request in flight. */
  uetsIptal?(): Promise<void>;
  once(olay: "exit", dinleyici: (cikis: SidecarExit) => void): unknown;
  off(olay: "exit", dinleyici: (cikis: SidecarExit) => void): unknown;
}

/** A generation of the process; compared by identity. */
export interface UetsKusagi {
  readonly no: number;
}

/** What the UETS services receive as the process: built afresh at each call. */
export interface UetsOturumu extends UyapRpc {
  /** The generation at the time the handle was made. */
  kusak: UetsKusagi;
  uetsOturumKapat(): Promise<void>;
  uetsIptal(): Promise<void>;
}

export interface UetsSureciDeps {
  spawnClient(): UetsIstemcisi;
  log(line: string): void;
}

export interface UetsSureci {
  kusak(): UetsKusagi;
  /** The running client; starts one when none runs. Fails `SIDECAR_CLOSING` after `kapat`. */
  istemci(): UetsIstemcisi;
  /** The running client, never starting one. */
  mevcut(): UetsIstemcisi | null;
  /** Called once the running client exits (at once when none runs); returns the unsubscribe. */
  cikinca(cb: () => void): () => void;
  /** A handle on the current generation. */
  oturum(): UetsOturumu;
  kapat(): void;
}

export const UETS_KAPANDI_METNI = "UETS süreci kapandı";

export function createUetsSureci(deps: UetsSureciDeps): UetsSureci {
  let kusak: UetsKusagi = { no: 1 };
  let istemci: UetsIstemcisi | null = null;
  let kapandi = false;

  function istemciAl(): UetsIstemcisi {
    if (kapandi) throw new IpcError("SIDECAR_CLOSING", UETS_KAPANDI_METNI);
    if (istemci) return istemci;
    const yeni = deps.spawnClient();
    istemci = yeni;
    yeni.once("exit", () => {
      if (istemci !== yeni) return;
      istemci = null;
      kusak = { no: kusak.no + 1 };
      if (!kapandi) deps.log("[uets] süreç beklenmedik kapandı; sonraki işte yeniden başlar");
    });
    return yeni;
  }

  return {
    kusak: () => kusak,
    istemci: istemciAl,

    mevcut: () => istemci,

    cikinca(cb) {
      const c = istemci;
      if (!c) {
        cb();
        return () => {};
      }
      let bitti = false;
      const dinleyici = () => {
        if (bitti) return;
        bitti = true;
        cb();
      };
      c.once("exit", dinleyici);
      return () => {
        bitti = true;
        c.off("exit", dinleyici);
      };
    },

    oturum() {
      const k = kusak;
      return {
        kusak: k,
        rpc: (method, params, options) => istemciAl().rpc(method, params, options),
        // Neither starts a process: without one there is no session and nothing in flight.
        uetsOturumKapat: async () => {
          await istemci?.uetsOturumKapat?.();
        },
        uetsIptal: async () => {
          await istemci?.uetsIptal?.();
        },
      };
    },

    kapat() {
      kapandi = true;
      istemci?.kill();
    },
  };
}
