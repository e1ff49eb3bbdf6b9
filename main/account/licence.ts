import { IpcError } from "../../base/common/errors/hatalar.ts";
import { MASAUSTU_LISANS_SURUMU } from "../../base/common/lisans-surumu.ts";
import type { KanalHandlerlari } from "../../bridge/api.ts";
import type { LisansOnayi } from "../spine/index.ts";

export { MASAUSTU_LISANS_SURUMU };

// Acceptance of the desktop licence agreement. The main process alone decides which version and
// moment are recorded; the UI's call carries nothing.

export const LISANS_METINLERI = Object.freeze({
  depoYok: "ayar deposu yapılandırılmamış",
  onaylandi: (surum: string) => `[lisans] masaüstü lisans sözleşmesi onaylandı (sürüm ${surum})`,
});

export interface LisansOnaylayiciDeps {
  settings: { setLisansOnayi(onay: LisansOnayi): void };
  log: (line: string) => void;
  simdi?: () => number;
}

/** The acceptance function: stores this version with the current time and answers the record. */
export function lisansOnaylayici(deps: LisansOnaylayiciDeps): () => LisansOnayi {
  const simdi = deps.simdi ?? Date.now;
  return () => {
    const onay: LisansOnayi = { surum: MASAUSTU_LISANS_SURUMU, tarih: new Date(simdi()).toISOString() };
    deps.settings.setLisansOnayi(onay);
    deps.log(LISANS_METINLERI.onaylandi(onay.surum));
    return onay;
  };
}

export interface LicenceHandlerDeps {
  /** Absent when the root built no settings store. */
  lisansOnayla?: () => LisansOnayi;
}

export function createLicenceHandlers(deps: LicenceHandlerDeps) {
  return {
    async settingsLisansOnayla() {
      if (!deps.lisansOnayla) throw new IpcError("INTERNAL", LISANS_METINLERI.depoYok);
      return deps.lisansOnayla();
    },
  } satisfies KanalHandlerlari<"settings:lisansOnayla">;
}
