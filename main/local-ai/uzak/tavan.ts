// One count of remote AI requests per Istanbul day, shared by remote OCR and remote notes, so the
// lawyer's daily allowance holds across both and across restarts.
import { mkdirSync, readFileSync, renameSync, writeFileSync } from "node:fs";
import { dirname } from "node:path";
import { z } from "zod";
import { kayitCoz } from "../../../base/common/kayit-semasi.ts";
import { istanbulGunu } from "../../../pelvora/sure/index.ts";

/** Where the counter lives under the per-user data folder. */
export const UZAK_SAYAC_DOSYASI = ["uzak-yz", "sayac.json"] as const;

export interface UzakTavanDeps {
  dosya: string;
  /** The current ceiling, read at every call so a settings change applies at once. */
  tavan: () => number;
  doldu?: () => void;
  simdi?: () => number;
}

export interface UzakTavan {
  /** Counts one request when the ceiling allows it; false when it is already reached. */
  kullan(): boolean;
  dolu(): boolean;
  /** Units still allowed today (never below 0). */
  kalan(): number;
  /** The ceiling now. */
  tavan(): number;
}

/** The day's count as the file keeps it; a record of any other shape counts as none. */
const GUN_KAYDI = z.object({ gun: z.string(), sayi: z.number() });
type GunKaydi = z.output<typeof GUN_KAYDI>;

/** The record the counter's text holds; undefined for no record. */
export function gunKaydiCoz(metin: string): GunKaydi | undefined {
  let v: unknown;
  try {
    v = JSON.parse(metin);
  } catch {
    return undefined;
  }
  return kayitCoz(GUN_KAYDI, v);
}

function kayitOku(dosya: string): GunKaydi | undefined {
  let metin: string;
  try {
    metin = readFileSync(dosya, "utf8");
  } catch {
    return undefined; // no file: no record
  }
  return gunKaydiCoz(metin);
}

export function createUzakTavan(d: UzakTavanDeps): UzakTavan {
  const simdi = d.simdi ?? Date.now;
  let kayit: GunKaydi | undefined;
  let okundu = false;

  function bugun(): GunKaydi {
    const gun = istanbulGunu(simdi());
    if (!okundu) {
      okundu = true;
      kayit = kayitOku(d.dosya);
    }
    if (!kayit || kayit.gun !== gun) kayit = { gun, sayi: 0 };
    return kayit;
  }

  function yaz(k: GunKaydi): void {
    mkdirSync(dirname(d.dosya), { recursive: true });
    const gecici = `${d.dosya}.tmp`;
    writeFileSync(gecici, JSON.stringify(k));
    renameSync(gecici, d.dosya);
  }

  return {
    kullan() {
      const k = bugun();
      if (k.sayi >= d.tavan()) return false;
      const yeni = { gun: k.gun, sayi: k.sayi + 1 };
      // Held in memory only once stored, so a failed write grants nothing.
      yaz(yeni);
      kayit = yeni;
      if (yeni.sayi >= d.tavan()) {
        try {
          d.doldu?.();
        } catch {
          // telling the user must never break the count
        }
      }
      return true;
    },
    dolu: () => bugun().sayi >= d.tavan(),
    kalan: () => Math.max(0, d.tavan() - bugun().sayi),
    tavan: () => d.tavan(),
  };
}
