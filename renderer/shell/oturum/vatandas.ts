import { useSyncExternalStore } from "react";
import type { TarveloApi } from "../../../bridge/api.ts";
import { api } from "../api.ts";
import { dinleyiciKumesi, guvenliAbone, type OturumKaydi } from "./kayit.ts";

export type VatandasOturumKoprusu = Partial<
  Pick<TarveloApi, "vatandasSessionState" | "onVatandasSessionState">
>;

const BOS: OturumKaydi = Object.freeze({ state: "idle", certificateId: null });

/** The citizen portal's session store: no resolved flag, no cache drops. */
export function createVatandasOturumDeposu(kopru: () => VatandasOturumKoprusu) {
  let current: OturumKaydi = BOS;
  let basladi = false;
  const kume = dinleyiciKumesi();
  function notifyVatandas(v: OturumKaydi): void {
    current = v;
    kume.bildir();
  }
  function startVatandasStore(): void {
    if (basladi) return;
    basladi = true;
    const k = kopru();
    if (typeof k.vatandasSessionState === "function") {
      try {
        k.vatandasSessionState().then(notifyVatandas, () => {});
      } catch {
        // Stays idle until an event comes.
      }
    }
    guvenliAbone(k.onVatandasSessionState, notifyVatandas);
  }
  return { notifyVatandas, startVatandasStore, oku: () => current, abone: kume.abone };
}

const vatandasDeposu = createVatandasOturumDeposu(() => api);

export const notifyVatandas = vatandasDeposu.notifyVatandas;

export function useVatandasSessionState(): OturumKaydi {
  vatandasDeposu.startVatandasStore();
  return useSyncExternalStore(vatandasDeposu.abone, vatandasDeposu.oku, vatandasDeposu.oku);
}
