import type { Zamanla } from "./zamanlayici.ts";

// What the queue does next, in two stages: the dirty cases in priority classes and one total
// order, then one ready job by class, earlier failure, engine switch, case and place in case.

export type Sinif = "EL" | "P0" | "P1" | "P2";
export const SINIF_DERECESI: Readonly<Record<Sinif, number>> = { EL: 0, P0: 1, P1: 2, P2: 3 };
/** 30 days, the boundary included. */
export const P1_PENCERESI_MS = 2_592_000_000;

export interface SiralamaAdayi {
  davaId: string;
  sonEsitleme: number;
  sonAcilis?: number;
  p0: boolean;
  elle?: number;
  basladi?: boolean;
}

export interface SiraSonucu {
  davaId: string;
  sinif: Sinif;
  sira: number;
}

function sinifOf(a: SiralamaAdayi, simdi: number): Sinif {
  if (a.elle !== undefined) return "EL";
  if (a.p0) return "P0";
  if (a.sonAcilis !== undefined && simdi - a.sonAcilis <= P1_PENCERESI_MS) return "P1";
  return "P2";
}

export function davaSirala(adaylar: readonly SiralamaAdayi[], simdi: number): SiraSonucu[] {
  const s = adaylar.map((a) => ({
    a,
    sinif: sinifOf(a, simdi),
    yeni: Math.max(a.sonAcilis ?? 0, a.sonEsitleme),
  }));
  s.sort(
    (x, y) =>
      SINIF_DERECESI[x.sinif] - SINIF_DERECESI[y.sinif] ||
      (x.a.elle ?? 0) - (y.a.elle ?? 0) ||
      (y.a.basladi ? 1 : 0) - (x.a.basladi ? 1 : 0) ||
      y.yeni - x.yeni ||
      (x.a.davaId < y.a.davaId ? -1 : x.a.davaId > y.a.davaId ? 1 : 0),
  );
  return s.map((x, sira) => ({ davaId: x.a.davaId, sinif: x.sinif, sira }));
}

export interface SecimIsi {
  sinif: Sinif;
  onceBasarisiz?: boolean;
  motor: string;
  davaSirasi: number;
  davaIciSira: number;
}

/** Index of the chosen job, or -1; on complete equality the earliest in the list wins. */
export function isSec<T extends SecimIsi>(
  hazir: readonly T[],
  yukluMotor: string | null,
  uygun: (is: T) => boolean,
  motorSerbest?: (is: T) => boolean,
): number {
  let enIyi = -1;
  let enIyiAnahtar: number[] = [];
  hazir.forEach((is, i) => {
    if (!uygun(is)) return;
    const degisim = yukluMotor !== null && is.motor !== yukluMotor && motorSerbest?.(is) !== true ? 1 : 0;
    const anahtar = [
      SINIF_DERECESI[is.sinif],
      is.onceBasarisiz ? 1 : 0,
      degisim,
      is.davaSirasi,
      is.davaIciSira,
    ];
    if (enIyi < 0 || kucuk(anahtar, enIyiAnahtar)) {
      enIyi = i;
      enIyiAnahtar = anahtar;
    }
  });
  return enIyi;
}

function kucuk(a: readonly number[], b: readonly number[]): boolean {
  for (let i = 0; i < a.length; i++) {
    if ((a[i] as number) < (b[i] as number)) return true;
    if ((a[i] as number) > (b[i] as number)) return false;
  }
  return false;
}

export interface Kisici {
  (): void;
  iptal(): void;
}

/** Runs `f` at once, then at most once per `araMs`, calls in between coalescing into one. */
export function kisici(f: () => void, araMs: number, simdi: () => number, zamanla: Zamanla): Kisici {
  let son = Number.NEGATIVE_INFINITY;
  let bekleyen: (() => void) | null = null;
  let bitti = false;
  const calis = () => {
    son = simdi();
    f();
  };
  const k = (() => {
    if (bitti || bekleyen) return;
    if (simdi() - son >= araMs) calis();
    else
      bekleyen = zamanla(
        () => {
          bekleyen = null;
          calis();
        },
        son + araMs - simdi(),
      );
  }) as Kisici;
  k.iptal = () => {
    bitti = true;
    bekleyen?.();
    bekleyen = null;
  };
  return k;
}
