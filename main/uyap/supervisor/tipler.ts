// What a generation of the UYAP client process is made of, and the records that leave the
// supervisor.

import type { GonderilenOlayVerisi } from "../../../bridge/olaylar.ts";
import { EDEVLET_YALNIZ_PORTALLAR, type EdevletPortali } from "../../../bridge/semalar/uyap-metinleri.ts";
import type { KartPinDeposu, OturumDurumu, SessionManager } from "../../../pelvora/session/index.ts";
import type { SidecarExit, SidecarRpc } from "../../../pelvora/sidecar-client/index.ts";

export type { EdevletPortali };
/** Portals reached only through e-Devlet, in their fixed order. */
export { EDEVLET_YALNIZ_PORTALLAR };

/** Portals signed in with card and PIN (and through e-Devlet). */
export type KartPortali = "avukat" | "vatandas";
export type PortalAdi = KartPortali | EdevletPortali;

/** The process client as the supervisor and the operations use it (`SidecarClient` is one). */
export interface UyapIstemcisi extends SidecarRpc {
  kill(): void;
  on(event: "exit", listener: (exit: SidecarExit) => void): unknown;
  off(event: "exit", listener: (exit: SidecarExit) => void): unknown;
}

/** One spawned process with its session managers and the shared PIN store. */
export interface Nesil {
  client: UyapIstemcisi;
  /** The lawyer portal's manager. */
  session: SessionManager;
  vatandas: SessionManager;
  edevlet: Map<EdevletPortali, SessionManager>;
  pins: KartPinDeposu;
}

/** A portal's state as the state callbacks receive it: the state event's record. */
export type DurumOlayi = GonderilenOlayVerisi<"edevlet:state">["durum"];

/** The lawyer's and citizen's sessions as they stood when the process ended by itself. */
export interface CikisGoruntusu {
  avukat: OturumDurumu;
  vatandas: OturumDurumu;
  sertifika: { avukat: string | null; vatandas: string | null };
}
