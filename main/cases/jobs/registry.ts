import { randomUUID } from "node:crypto";
import { GirdiHatasi, type WireError } from "../../../base/common/errors/index.ts";
import {
  BIRAKILDI,
  IS_DURUMLARI,
  IS_KAYNAKLARI,
  IS_TIPLERI,
  type IsBaslatani,
  type IsDurumu,
  type IsSayimi,
  type IsTipi,
  indirmeIsiMi,
  type JobRecord,
  type RoundId,
  terminalMi,
} from "./tipler.ts";

// The main process's in-memory record of download work. It runs nothing: callers move the
// jobs, the registry keeps the states consistent, bounds the history and tells subscribers.

export const GECMIS_TAVANI = 200;

export interface JobRegistrySecenekleri {
  /** Most jobs kept; only finished ones are dropped to stay under it. */
  gecmisTavani?: number;
  now?: () => number;
  /** Makes a whole job id. */
  isIdUret?: () => string;
}

export interface OlusturGirdisi {
  tip: IsTipi;
  /** "cli" when not given. */
  kaynak?: IsBaslatani;
  caseRef: string;
  caseKey: string;
  hedefAdet?: number;
  zorla?: boolean;
}

export interface GecisEkleri {
  roundId?: RoundId;
  hata?: WireError;
  sonuc?: Record<string, unknown>;
}

export type IsAbonesi = (is: JobRecord) => void;

export interface JobRegistry {
  olustur(girdi: OlusturGirdisi): JobRecord;
  durumaGec(isId: string, durum: IsDurumu, ekler?: GecisEkleri): void;
  finalize(caseKey: string, roundId: RoundId): void;
  abandon(caseKey: string, roundId: RoundId, hata?: WireError): void;
  iptalIstendi(isId: string): void;
  getir(isId: string): JobRecord | null;
  liste(): JobRecord[];
  aktifIs(caseKey: string): JobRecord | null;
  sayim(kaynak?: IsBaslatani): IsSayimi;
  arayuzBekleyenAyarla(adet: unknown): void;
  abone(dinleyici: IsAbonesi): () => void;
  /**
   * The online account's sign-out: its finished jobs leave the history; those still running are
   * listed no more and leave when they end, but still count as work and can still be moved.
   */
  gecmisiUnut(): void;
  /** Whether the job was still running at the last `gecmisiUnut`, so belongs to no one now. */
  unutuldu(isId: string): boolean;
}

const kopya = (is: JobRecord): JobRecord => ({ ...is });

function metin(alan: string, deger: unknown): string {
  if (typeof deger !== "string" || deger === "") throw new GirdiHatasi(alan, "zorunlu");
  return deger;
}

function secenek<T extends string>(alan: string, deger: unknown, izinli: readonly T[]): T {
  if (!izinli.includes(deger as T)) {
    throw new GirdiHatasi(alan, "gecersiz", { bilinmeyen: [deger], bicim: izinli.join(", ") });
  }
  return deger as T;
}

function durumMu(deger: unknown): deger is IsDurumu {
  return IS_DURUMLARI.includes(deger as IsDurumu);
}

/** Drops the oldest finished jobs while there are more than `tavan`. */
function gecmisiBuda(isler: Map<string, JobRecord>, tavan: number): void {
  while (isler.size > tavan) {
    let enEski: JobRecord | undefined;
    for (const is of isler.values()) {
      if (!terminalMi(is.durum)) continue;
      if (enEski === undefined || is.guncellendi < enEski.guncellendi) enEski = is;
    }
    if (enEski === undefined) return;
    isler.delete(enEski.isId);
  }
}

/** The finished jobs go now; the running ones are marked, to go when they end. */
function hepsiniUnut(isler: Map<string, JobRecord>, unutulan: Set<string>): void {
  for (const is of [...isler.values()]) {
    if (terminalMi(is.durum)) isler.delete(is.isId);
    else unutulan.add(is.isId);
  }
}

export function createJobRegistry(secenekler: JobRegistrySecenekleri = {}): JobRegistry {
  const tavan = secenekler.gecmisTavani ?? GECMIS_TAVANI;
  const now = secenekler.now ?? Date.now;
  const isIdUret = secenekler.isIdUret ?? (() => `is_${randomUUID()}`);
  const isler = new Map<string, JobRecord>();
  const aboneler = new Set<IsAbonesi>();
  // Running jobs of an account that has signed out since they started.
  const unutulan = new Set<string>();
  let arayuzBekleyen = 0;

  const zaman = () => new Date(now()).toISOString();

  function yayinla(is: JobRecord): void {
    for (const abone of [...aboneler]) {
      // One failing subscriber must not cut the change short for the caller or the others.
      try {
        abone(kopya(is));
      } catch {}
    }
    // A forgotten job leaves once it has ended and its subscribers have heard it.
    if (unutulan.has(is.isId) && terminalMi(is.durum)) {
      unutulan.delete(is.isId);
      isler.delete(is.isId);
    }
  }

  const buda = () => gecmisiBuda(isler, tavan);

  /** The unfinished download jobs of one conversion run of a case. */
  function turunIsleri(caseKey: string, roundId: RoundId): JobRecord[] {
    // A run without an id would match every job that has none.
    if (roundId === undefined || roundId === null) return [];
    return [...isler.values()].filter(
      (is) => is.caseKey === caseKey && indirmeIsiMi(is) && !terminalMi(is.durum) && is.roundId === roundId,
    );
  }

  return {
    olustur(girdi) {
      const tip = secenek("tip", girdi.tip, IS_TIPLERI);
      const kaynak = girdi.kaynak === undefined ? "cli" : secenek("kaynak", girdi.kaynak, IS_KAYNAKLARI);
      const caseRef = metin("caseRef", girdi.caseRef);
      const caseKey = metin("caseKey", girdi.caseKey);
      const t = zaman();
      const is: JobRecord = {
        isId: isIdUret(),
        tip,
        kaynak,
        caseRef,
        caseKey,
        durum: "bekliyor",
        olusturuldu: t,
        guncellendi: t,
      };
      if (girdi.hedefAdet !== undefined) {
        if (!Number.isSafeInteger(girdi.hedefAdet) || girdi.hedefAdet < 0) {
          throw new GirdiHatasi("hedefAdet", "gecersiz", { bilinmeyen: [girdi.hedefAdet] });
        }
        is.hedefAdet = girdi.hedefAdet;
      }
      if (girdi.zorla === true) is.zorla = true;
      isler.set(is.isId, is);
      buda();
      yayinla(is);
      return kopya(is);
    },

    durumaGec(isId, durum, ekler = {}) {
      const is = isler.get(isId);
      if (!is || !durumMu(durum)) return;
      if (terminalMi(is.durum)) {
        const genelHata = is.durum === "hata" && is.hataGenel === true;
        const yerineGecer = durum === "iptal" || (durum === "hata" && ekler.hata !== undefined);
        if (!(genelHata && yerineGecer)) return;
      }
      is.durum = durum === "hata" && is.iptalIstendi === true ? "iptal" : durum;
      if (ekler.roundId !== undefined) is.roundId = ekler.roundId;
      if (ekler.hata !== undefined) {
        is.hata = ekler.hata;
        is.hataGenel = false;
      }
      if (ekler.sonuc !== undefined) is.sonuc = ekler.sonuc;
      is.guncellendi = zaman();
      buda();
      yayinla(is);
    },

    finalize(caseKey, roundId) {
      for (const is of turunIsleri(caseKey, roundId)) {
        is.durum = "hazir";
        is.guncellendi = zaman();
        yayinla(is);
      }
    },

    abandon(caseKey, roundId, hata = BIRAKILDI) {
      for (const is of turunIsleri(caseKey, roundId)) {
        if (is.iptalIstendi === true) {
          is.durum = "iptal";
        } else {
          is.durum = "hata";
          is.hata = { ...hata };
          is.hataGenel = true;
        }
        is.guncellendi = zaman();
        yayinla(is);
      }
    },

    iptalIstendi(isId) {
      const is = isler.get(isId);
      if (is && !terminalMi(is.durum)) is.iptalIstendi = true;
    },

    getir(isId) {
      const is = isler.get(isId);
      return is ? kopya(is) : null;
    },

    liste() {
      return [...isler.values()].filter((is) => !unutulan.has(is.isId)).map(kopya);
    },

    aktifIs(caseKey) {
      for (const is of isler.values()) {
        if (is.caseKey === caseKey && indirmeIsiMi(is) && !terminalMi(is.durum)) return kopya(is);
      }
      return null;
    },

    sayim(kaynak) {
      let aktif = 0;
      let bekleyen = 0;
      for (const is of isler.values()) {
        if (kaynak !== undefined && is.kaynak !== kaynak) continue;
        if (is.durum === "bekliyor") bekleyen++;
        else if (!terminalMi(is.durum)) aktif++;
      }
      if (kaynak === "arayuz") bekleyen += arayuzBekleyen;
      return { aktif, bekleyen };
    },

    arayuzBekleyenAyarla(adet) {
      arayuzBekleyen = typeof adet === "number" && Number.isSafeInteger(adet) && adet > 0 ? adet : 0;
    },

    abone(dinleyici) {
      aboneler.add(dinleyici);
      return () => {
        aboneler.delete(dinleyici);
      };
    },

    gecmisiUnut: () => hepsiniUnut(isler, unutulan),

    unutuldu: (isId) => unutulan.has(isId),
  };
}
