import { randomUUID } from "node:crypto";
import path from "node:path";
import { koduYaDa } from "../../base/common/errors/kod.ts";
import type { PttSorgu } from "../../base/common/ptt-sorgusu.ts";
import type { AjandaDepoTurleri, DepoTurleri } from "./depo-turleri.ts";
import {
  createDurusmaOnbellekDeposu,
  type DurusmaOnbellekDeposu,
  type OnbellekKaydi,
} from "./durusma-onbellek.ts";
import { createHesapBaglami, type HesapBaglami, type OturumOkuyucu } from "./hesap-baglami.ts";
import { createHesapDepolari, type HesapDepolari } from "./hesap-depolari.ts";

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

export interface Ajanda<T extends DepoTurleri = AjandaDepoTurleri> {
  kok: string;
  hesap: HesapBaglami;
  depolar: HesapDepolari<T>;
  durusmaOnbellek: DurusmaOnbellekDeposu;
  /**
   * Keeps a hearing answer for the signed-in lawyer; nothing without one. Waits for the context
   * to settle, so the account is the remembered one before its file is written.
   */
  durusmaOnbellegineYaz(
    durusmalar: OnbellekKaydi[],
    aralik: { baslangic: string; bitis: string },
  ): Promise<void>;
  /** Forgets the account and deletes the hearing caches; a failure is only logged. */
  unut(): Promise<void>;
  /** Deletes the hearing caches; a failure is only logged. */
  onbellegiTemizle(): Promise<void>;
}

export function ajandaKur<T extends DepoTurleri = AjandaDepoTurleri>(d: {
  userData: string;
  /** The store kinds, the agenda's own when none: the root adds those of the subsystems above. */
  turler?: T;
  supervisor: () => NesilKaynagi | null | undefined;
  /** The postal tracking query of the tebligat stores; without one they refuse every query. */
  pttSorgula?: PttSorgu;
  log(satir: string): void;
}): Ajanda<T> {
  const kok = path.join(d.userData, AJANDA_DIZINI);
  const hesap = createHesapBaglami(kok, oturumOkuyucu(d.supervisor));
  const depolar = createHesapDepolari(
    kok,
    {
      kimlik: () => `g-${randomUUID()}`,
      log: d.log,
      ...(d.pttSorgula ? { pttSorgula: d.pttSorgula } : {}),
    },
    d.turler,
  );
  const durusmaOnbellek = createDurusmaOnbellekDeposu({ kokDizin: kok });
  async function onbellegiTemizle() {
    try {
      await durusmaOnbellek.temizle();
    } catch (e) {
      d.log(`[durusma-onbellek] temizlenemedi kod=${koduYaDa(e, "bilinmiyor")}`);
    }
  }
  return {
    kok,
    hesap,
    depolar,
    durusmaOnbellek,
    async durusmaOnbellegineYaz(durusmalar, aralik) {
      const hash = hesap.aktif();
      if (!hash) return;
      await hesap.etkin();
      await durusmaOnbellek.yaz(hash, aralik, durusmalar);
    },
    async unut() {
      try {
        await hesap.unut();
      } catch (e) {
        d.log(`[ajanda] son hesap silinemedi kod=${koduYaDa(e, "bilinmiyor")}`);
      }
      await onbellegiTemizle();
    },
    onbellegiTemizle,
  };
}
