import type { KartPinDeposu } from "../../../pelvora/session/index.ts";
import type { Supervisor } from "./supervisor.ts";
import type { KartPortali } from "./tipler.ts";

// Sign-in with the stored card PIN: once at start-up (no portal: the record's own) and as the
// crash re-login's sign-in (the lost portal and its certificate).

export interface KayitliPinleBaglanDeps {
  pins: Pick<KartPinDeposu, "loadLast">;
  supervisor: Pick<Supervisor, "ensureSpawned">;
}

export type KayitliPinleBaglan = (portal?: KartPortali, oncekiSertifika?: string | null) => Promise<void>;

export function createKayitliPinleBaglan(deps: KayitliPinleBaglanDeps): KayitliPinleBaglan {
  return async (portal, oncekiSertifika) => {
    const kayit = await deps.pins.loadLast();
    if (!kayit) return;
    const kayitPortali: KartPortali = kayit.portal === "vatandas" ? "vatandas" : "avukat";
    const hedef = portal ?? kayitPortali;
    if (portal !== undefined) {
      const uyar =
        (kayit.portal ?? "avukat") === portal ||
        (typeof oncekiSertifika === "string" && oncekiSertifika === kayit.certificateId);
      if (!uyar) return;
    }
    const nesil = deps.supervisor.ensureSpawned();
    const yonetici = hedef === "vatandas" ? nesil.vatandas : nesil.session;
    await yonetici.login(kayit.pin, kayit.certificateId, "sessiz");
  };
}

/** The crash re-login's second-attempt test: a process runs and the portal still waits. */
export function cokusDenenebilir(supervisor: Pick<Supervisor, "current">): (portal: KartPortali) => boolean {
  return (portal) => {
    const nesil = supervisor.current();
    if (!nesil) return false;
    const s = (portal === "vatandas" ? nesil.vatandas : nesil.session).state;
    return s === "error" || s === "needs_pin";
  };
}
