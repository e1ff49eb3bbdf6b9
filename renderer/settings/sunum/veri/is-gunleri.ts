import { bugunIstanbul } from "../../../../base/common/istanbul-saati.ts";
import { gunEkle } from "../../../../base/common/kalan-gun.ts";
import type { TarveloApi } from "../../../../bridge/api.ts";
import { gunSonra } from "../../../kit/metin/goreli-zaman.ts";

// Court days of the made-up office: no hearing stands on a Saturday, a Sunday or an official
// holiday. The holidays are the main process's calendar (the deadline engine's), read once
// before the office is built; without them only the weekends are kept free.

let tatiller: ReadonlySet<string> = new Set();

/** Holds the official holidays the office's hearing days keep clear of. */
export function tatilleriBelirle(gunler: Iterable<string>): void {
  tatiller = new Set(gunler);
}

export function isGunuMu(gun: string, t: ReadonlySet<string> = tatiller): boolean {
  const haftaGunu = new Date(`${gun}T12:00:00Z`).getUTCDay();
  return haftaGunu !== 0 && haftaGunu !== 6 && !t.has(gun);
}

/**
 * The court day nearest to Istanbul's today moved by `n` days: a day still ahead moves on to the
 * next court day, a past one back to the one before, so no hearing changes sides of today.
 */
export function isGunuSonra(n: number, t: ReadonlySet<string> = tatiller): string {
  const adim = n < 0 ? -1 : 1;
  let gun = gunSonra(n);
  // Turkish holidays never run past ten days in a row with the weekends around them.
  for (let i = 0; i < 15 && !isGunuMu(gun, t); i++) gun = gunEkle(gun, adim);
  return gun;
}

/** The years whose holidays the office's hearings can meet: the last, this and the next. */
export function tatilYillari(simdi: Date = new Date()): number[] {
  const yil = Number(bugunIstanbul(simdi).slice(0, 4));
  return [yil - 1, yil, yil + 1];
}

/** Reads the holidays from the real bridge; a failed read keeps the weekends alone. */
export async function tatilleriYukle(api: Pick<TarveloApi, "takvimTatiller"> | undefined): Promise<void> {
  if (!api) return;
  const gunler: string[] = [];
  for (const yil of tatilYillari()) {
    try {
      const y = await api.takvimTatiller({ yil });
      for (const t of Array.isArray(y?.tatiller) ? y.tatiller : [])
        if (typeof t?.gun === "string") gunler.push(t.gun);
    } catch {
      // A year that cannot be read leaves its weekends only.
    }
  }
  tatilleriBelirle(gunler);
}
