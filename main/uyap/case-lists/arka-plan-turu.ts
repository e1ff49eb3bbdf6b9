import { koduYaDa } from "../../../base/common/errors/kod.ts";
import type { AvukatListeOnbellegi } from "../../cases/index.ts";
import type { PortalCercevesi } from "../portal-layer/cerceve.ts";
import { arkaPlanKolu } from "./istemciler.ts";

// The lawyer list's background turn, run by the composition root's timer every 2 minutes: one
// unit search with the background client, only while the lawyer is signed in, the download
// slot is free, nothing else of the kind runs and the process is not closing. While the
// session was found closed in the background, the turn tries the background re-login instead.

export interface ArkaPlanTuruDeps {
  cerceve: Pick<
    PortalCercevesi,
    | "avukatDurumu"
    | "arkaPlandaKapandi"
    | "arkaPlanYenidenGiris"
    | "arkaPlanReddi"
    | "mevcutRpc"
    | "supervisor"
  >;
  onbellek: Pick<AvukatListeOnbellegi, "arkaPlanTuru">;
  arbiter?: { mesgul(): unknown };
  /** A case-history sweep runs. */
  safahatSuruyor?: () => boolean;
  log: (satir: string) => void;
}

export function createArkaPlanTuru(deps: ArkaPlanTuruDeps) {
  const { cerceve } = deps;
  let suruyor = false;

  return {
    /** Whether a turn runs now (the party sweep yields to it). */
    listeTuruSuruyor: () => suruyor,

    /** One turn; answers whether a search was made that the window did not stop. */
    async arkaPlanListeTuru(): Promise<boolean> {
      if (suruyor || cerceve.avukatDurumu() !== "active" || cerceve.supervisor.isClosing()) return false;
      if (deps.arbiter?.mesgul() || deps.safahatSuruyor?.()) return false;
      suruyor = true;
      try {
        if (cerceve.arkaPlandaKapandi()) {
          await cerceve.arkaPlanYenidenGiris();
          return false;
        }
        return await deps.onbellek.arkaPlanTuru(arkaPlanKolu(cerceve));
      } catch (e) {
        deps.log(`[liste] arka plan turu bırakıldı kod=${koduYaDa(e, "HATA")}`);
        await cerceve.arkaPlanReddi(e);
        return false;
      } finally {
        suruyor = false;
      }
    },
  };
}
