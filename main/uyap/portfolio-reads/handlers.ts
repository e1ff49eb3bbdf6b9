import type { KanalHandlerlari } from "../../../bridge/api.ts";
import type { PortfolioStore } from "../../cases/index.ts";
import type { YerelDavalar } from "../case-details/tipler.ts";
import type { PortalCercevesi } from "../portal-layer/cerceve.ts";
import { createIcraDurumu } from "./icra.ts";
import type { PortfoyHandlerAdi, PortfoyKanali } from "./kanallar.ts";
import { createPortfoyOkumalari } from "./okumalar.ts";

// The portfolio reads and the enforcement status as one handler record.

export interface PortfoyHandlerDeps {
  cerceve: Pick<PortalCercevesi, "withAuthRetry">;
  portfolio?: Pick<PortfolioStore, "oku">;
  yerel?: YerelDavalar;
  /** The lock of the online account's sign-out (`cikis-kilidi`). */
  kilitliMi?: () => Promise<boolean>;
}

export function createPortfoyHandlerlari(deps: PortfoyHandlerDeps) {
  const okuma = createPortfoyOkumalari({ portfolio: deps.portfolio, kilitliMi: deps.kilitliMi });
  const icra = createIcraDurumu({ cerceve: deps.cerceve, yerel: deps.yerel });
  const kanalli = {
    portfoyTaraflari: okuma.portfoyTaraflari,
    portfoyDavalari: okuma.portfoyDavalari,
    portfoyKisileri: okuma.portfoyKisileri,
    portfoyCaseInfo: okuma.portfoyCaseInfo,
    icraDurum: icra.icraDurum,
  } satisfies Record<PortfoyHandlerAdi, (...girdi: never[]) => Promise<unknown>> &
    KanalHandlerlari<PortfoyKanali>;
  return {
    ...kanalli,
    dosyaBilgileri: okuma.dosyaBilgileri,
  };
}

export type PortfoyHandlerlari = ReturnType<typeof createPortfoyHandlerlari>;
