import { OtomasyonButcesiError } from "../../base/common/errors/index.ts";
import { bugunIstanbul } from "../agenda/index.ts";

// The automation throttle: a repeat of a request is answered with the job the first one
// started, a known idempotency key with its job, and the control service's pending downloads
// are capped. No daily ceiling is enforced; the status reports a fixed allowance.

export const GUNLUK_SINIRSIZ = 1_000_000;
const BUTCE_MESAJI = "bekleyen iş üst sınırı doldu";

export interface OtomasyonFreniSecenekleri {
  cooldownMs?: number;
  bekleyenTavani?: number;
  now?: () => number;
}

export type FrenKarari = { tip: "mevcut"; isId: string } | { tip: "gec" };

export interface FrenIstegi {
  caseKey: string;
  kapsam: string;
  idempotencyKey?: string;
}

export interface OtomasyonDurumu {
  gunlukTavan: number;
  gunlukKullanilan: number;
  kalanGunluk: number;
  bekleyen: number;
  bekleyenTavani: number;
  sifirlanma: string;
}

export interface OtomasyonFreni {
  kontrol(istek: FrenIstegi): FrenKarari;
  kaydet(istek: FrenIstegi & { isId: string }): void;
  basarisiz(caseKey: string): void;
  bekleyenArtir(): void;
  bekleyenAzalt(): void;
  durum(): OtomasyonDurumu;
  /** Forgets the jobs it answers repeats with: an account's requests name no job of the next. */
  unut(): void;
}

/** The scope of a request: what makes two requests of one case the same request. */
export function kapsamAnahtari(
  tip: "esitle" | "klonla",
  s: { zorla?: boolean; tamIndir?: boolean; yalnizAnahtarlar?: readonly string[] },
): string {
  const anahtarlar = s.yalnizAnahtarlar?.length ? [...s.yalnizAnahtarlar].sort().join(",") : "";
  return [tip, s.zorla ? "zorla" : "", s.tamIndir ? "tam" : "", anahtarlar].join("|");
}

/** The next Istanbul midnight as a UTC instant; Istanbul keeps +03:00 all year. */
export function sonrakiIstanbulGeceYarisi(simdi: number): string {
  const gece = Date.parse(`${bugunIstanbul(simdi)}T00:00:00.000+03:00`);
  const ertesi = new Date(gece);
  ertesi.setUTCDate(ertesi.getUTCDate() + 1);
  return ertesi.toISOString();
}

export function createOtomasyonFreni(s: OtomasyonFreniSecenekleri = {}): OtomasyonFreni {
  const cooldownMs = s.cooldownMs ?? 600_000;
  const tavan = s.bekleyenTavani ?? 50;
  const now = s.now ?? Date.now;
  const anahtarlar = new Map<string, string>();
  const sonIsler = new Map<string, Map<string, { isId: string; at: number }>>();
  let bekleyen = 0;
  let gun = "";
  let gunlukKullanilan = 0;

  const gunuGuncelle = () => {
    const bugun = bugunIstanbul(now());
    if (bugun !== gun) {
      gun = bugun;
      gunlukKullanilan = 0;
    }
  };

  return {
    kontrol({ caseKey, kapsam, idempotencyKey }) {
      if (idempotencyKey !== undefined) {
        const isId = anahtarlar.get(idempotencyKey);
        if (isId !== undefined) return { tip: "mevcut", isId };
      }
      const son = sonIsler.get(caseKey)?.get(kapsam);
      if (son && now() - son.at < cooldownMs) return { tip: "mevcut", isId: son.isId };
      if (bekleyen >= tavan) {
        throw new OtomasyonButcesiError(BUTCE_MESAJI, {
          kalanGunluk: GUNLUK_SINIRSIZ,
          sifirlanma: sonrakiIstanbulGeceYarisi(now()),
        });
      }
      return { tip: "gec" };
    },
    kaydet({ caseKey, kapsam, isId, idempotencyKey }) {
      gunuGuncelle();
      gunlukKullanilan += 1;
      const simdi = now();
      const dava = sonIsler.get(caseKey) ?? new Map();
      for (const [k, v] of dava) if (simdi - v.at >= cooldownMs) dava.delete(k);
      dava.set(kapsam, { isId, at: simdi });
      sonIsler.set(caseKey, dava);
      if (idempotencyKey !== undefined) anahtarlar.set(idempotencyKey, isId);
    },
    basarisiz(caseKey) {
      sonIsler.delete(caseKey);
    },
    bekleyenArtir() {
      bekleyen += 1;
    },
    bekleyenAzalt() {
      bekleyen = Math.max(0, bekleyen - 1);
    },
    unut() {
      anahtarlar.clear();
      sonIsler.clear();
    },
    durum() {
      gunuGuncelle();
      return {
        gunlukTavan: GUNLUK_SINIRSIZ,
        gunlukKullanilan,
        kalanGunluk: GUNLUK_SINIRSIZ,
        bekleyen,
        bekleyenTavani: tavan,
        sifirlanma: sonrakiIstanbulGeceYarisi(now()),
      };
    },
  };
}
