import { randomUUID } from "node:crypto";
import path from "node:path";
import { koduYaDa } from "../uyap/kod.ts";
import { createHesapBaglami, type HesapBaglami, type OturumOkuyucu } from "./hesap-baglami.ts";
import { createHesapDepolari, type HesapDepolari } from "./hesap-depolari.ts";
import type { PttSorgu } from "./ptt.ts";

// The agenda's part of the composition root: one account context and one store hub on the
// agenda root of the per-user data folder.

export const AJANDA_DIZINI = "ajanda";

/** What the context reads of the UYAP client supervisor's current generation. */
export interface NesilKaynagi {
  current():
    | {
        session: { state: string; hesapKimligi: string | null };
        vatandas: { state: string; hesapKimligi: string | null };
      }
    | null
    | undefined;
}

/** The sign-in reader: nothing before the supervisor exists, then its current generation. */
export function oturumOkuyucu(supervisor: () => NesilKaynagi | null | undefined): OturumOkuyucu {
  const nesil = () => supervisor()?.current() ?? null;
  return {
    hesapKimligi: () => nesil()?.session.hesapKimligi ?? null,
    oturumAktif: () => nesil()?.session.state === "active",
    vatandasKimligi: () => {
      const v = nesil()?.vatandas;
      return v?.state === "active" ? (v.hesapKimligi ?? null) : null;
    },
  };
}

export interface Ajanda {
  kok: string;
  hesap: HesapBaglami;
  depolar: HesapDepolari;
  /** Forgets the account; a failure is only logged. */
  unut(): Promise<void>;
}

export function ajandaKur(d: {
  userData: string;
  supervisor: () => NesilKaynagi | null | undefined;
  /** The postal tracking query of the tebligat stores; without one they refuse every query. */
  pttSorgula?: PttSorgu;
  log(satir: string): void;
}): Ajanda {
  const kok = path.join(d.userData, AJANDA_DIZINI);
  const hesap = createHesapBaglami(kok, oturumOkuyucu(d.supervisor));
  const depolar = createHesapDepolari(kok, {
    kimlik: () => `g-${randomUUID()}`,
    log: d.log,
    ...(d.pttSorgula ? { pttSorgula: d.pttSorgula } : {}),
  });
  return {
    kok,
    hesap,
    depolar,
    async unut() {
      try {
        await hesap.unut();
      } catch (e) {
        d.log(`[durusma-onbellek] temizlenemedi kod=${koduYaDa(e, "bilinmiyor")}`);
      }
    },
  };
}
