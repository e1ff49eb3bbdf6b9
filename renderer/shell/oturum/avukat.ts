import { useSyncExternalStore } from "react";
import type { TarveloApi } from "../../../bridge/api.ts";
import { api } from "../api.ts";
import { hesapBazliSorgulariDusur } from "../sorgu/hesap-bazli.ts";
import { dinleyiciKumesi, guvenliAbone, guvenliOku, type OturumKaydi } from "./kayit.ts";

export type AvukatOturumKoprusu = Partial<Pick<TarveloApi, "uyapSessionState" | "onSessionState">>;

export interface AvukatOturumBagimliliklari {
  kopru: () => AvukatOturumKoprusu;
  /** Drops the account-scoped cached reads; with true the live ones as well. */
  dusur: (canliDahil: boolean) => void;
}

const BOS: OturumKaydi = Object.freeze({ state: "idle", certificateId: null });

/** The lawyer portal's session store: one record, a resolved flag, and the cache drops on change. */
export function createAvukatOturumDeposu(deps: AvukatOturumBagimliliklari) {
  let sessionCurrent: OturumKaydi = BOS;
  let cozuldu = false;
  let basladi = false;
  const kume = dinleyiciKumesi();

  function notifySession(yeni: OturumKaydi): void {
    const onceki = sessionCurrent.state;
    // A sign-out, a lost session or a new sign-in (perhaps of another account) forgets the
    // live case data too; a fresh session only needs the account's own caches read anew.
    if ((yeni.state === "logging_in" || yeni.state === "idle") && yeni.state !== onceki) deps.dusur(true);
    else if (yeni.state === "active" && onceki !== "active") deps.dusur(false);
    sessionCurrent = yeni;
    cozuldu = true;
    kume.bildir();
  }

  function markSessionResolved(): void {
    if (cozuldu) return;
    cozuldu = true;
    kume.bildir();
  }

  function startSessionStore(): void {
    if (basladi) return;
    basladi = true;
    const k = deps.kopru();
    guvenliOku(k.uyapSessionState?.bind(k)).then(notifySession, markSessionResolved);
    guvenliAbone(k.onSessionState, notifySession);
  }

  return {
    notifySession,
    markSessionResolved,
    startSessionStore,
    oku: (): OturumKaydi => sessionCurrent,
    cozulduMu: (): boolean => cozuldu,
    abone: kume.abone,
  };
}

const avukatDeposu = createAvukatOturumDeposu({ kopru: () => api, dusur: hesapBazliSorgulariDusur });

export const notifySession = avukatDeposu.notifySession;
export const startSessionStore = avukatDeposu.startSessionStore;

export function useSessionState(): OturumKaydi {
  startSessionStore();
  return useSyncExternalStore(avukatDeposu.abone, avukatDeposu.oku, avukatDeposu.oku);
}

export function useSessionResolved(): boolean {
  startSessionStore();
  return useSyncExternalStore(avukatDeposu.abone, avukatDeposu.cozulduMu, avukatDeposu.cozulduMu);
}
