import type { GonderilenOlayVerisi, OlayGonderici } from "../../../bridge/olaylar.ts";
import type { PortalCercevesi } from "../portal-layer/cerceve.ts";
import type { DurumOlayi, EdevletPortali, KartPortali } from "../supervisor/tipler.ts";

// Where the supervisor's state events go: the operation layer's state setters, the log and
// the UI. The lawyer and citizen events carry `yenidenBaglaniyor` while the crash re-login
// waits to sign that portal in again; the lawyer event is re-sent with `arkaPlandaKapandi`
// while the session was found closed in the background.

type DurumAyarlayicilari = Pick<PortalCercevesi, "setState" | "setVatandasState" | "setEdevletState">;

export interface DurumYayiniDeps {
  /** Pushes an event to the UI page; dropped when the page is gone. */
  send: OlayGonderici<KartKanali | "edevlet:state">;
  /** The operation layer, read at call time: it is built after the supervisor. */
  handlers(): DurumAyarlayicilari | null | undefined;
  log(line: string): void;
  /** Told when the lawyer portal starts signing in or goes idle (the UETS job queue). */
  avukatGirisDegisti?(): void;
}

/** A card portal's state as it leaves, with the marks of a waiting re-login and a closed session. */
export type GonderilenDurum = GonderilenOlayVerisi<KartKanali>;

type KartKanali = "session:state" | "vatandas:state";
const KANAL: Record<KartPortali, KartKanali> = { avukat: "session:state", vatandas: "vatandas:state" };

function sebep(olay: DurumOlayi): string {
  return olay.lastFailure ? ` sebep=${olay.lastFailure}` : "";
}

export function createDurumYayini(deps: DurumYayiniDeps) {
  const son: Partial<Record<KartPortali, DurumOlayi>> = {};
  const bekleyenler = new Set<KartPortali>();

  function isaretli(portal: KartPortali, olay: DurumOlayi): GonderilenDurum {
    return bekleyenler.has(portal) && olay.state === "needs_pin"
      ? { ...olay, yenidenBaglaniyor: true }
      : { ...olay };
  }

  function ilet(portal: KartPortali, olay: GonderilenDurum): void {
    const h = deps.handlers();
    if (portal === "avukat") h?.setState(olay.state, olay);
    else h?.setVatandasState(olay.state, olay);
    deps.send(KANAL[portal], olay);
  }

  /**
   * A sign-in's next step in the same state: only the UI draws it. The setters, the log and the
   * sign-in hooks are told of state changes, not of each step.
   */
  function adimGuncellemesi(portal: KartPortali, olay: DurumOlayi): boolean {
    const onceki = son[portal];
    son[portal] = olay;
    if (olay.girisAdimi === undefined || onceki?.state !== olay.state) return false;
    deps.send(KANAL[portal], isaretli(portal, olay));
    return true;
  }

  return {
    onState(olay: DurumOlayi): void {
      if (adimGuncellemesi("avukat", olay)) return;
      const giden = isaretli("avukat", olay);
      deps.log(
        `[oturum] avukat → ${olay.state}${olay.authMethod ? ` (${olay.authMethod})` : ""}${sebep(olay)}`,
      );
      ilet("avukat", giden);
      if (olay.state === "logging_in" || olay.state === "idle") deps.avukatGirisDegisti?.();
    },

    onVatandasState(olay: DurumOlayi): void {
      if (adimGuncellemesi("vatandas", olay)) return;
      deps.log(`[oturum] vatandaş → ${olay.state}${sebep(olay)}`);
      ilet("vatandas", isaretli("vatandas", olay));
    },

    onEdevletState(portal: EdevletPortali, olay: DurumOlayi): void {
      deps.handlers()?.setEdevletState(portal, olay.state, olay);
      deps.log(`[oturum] ${portal} → ${olay.state}${sebep(olay)}`);
      deps.send("edevlet:state", { portal, durum: olay });
    },

    /** The crash re-login's waiting mark of a portal. */
    bekleme(portal: KartPortali, bekliyor: boolean): void {
      if (bekliyor) bekleyenler.add(portal);
      else bekleyenler.delete(portal);
      const olay = son[portal];
      if (olay?.state !== "needs_pin") return;
      ilet(portal, isaretli(portal, olay));
    },

    /** The operation layer's background-closed flag changed. */
    oturumKapandiBayragi(bayrak: boolean): void {
      const olay = son.avukat;
      if (olay?.state !== "active") return;
      deps.send("session:state", bayrak ? { ...olay, arkaPlandaKapandi: true } : { ...olay });
    },
  };
}

export type DurumYayini = ReturnType<typeof createDurumYayini>;
