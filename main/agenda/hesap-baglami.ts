import { readFile, rm } from "node:fs/promises";
import path from "node:path";
import { z } from "zod";
import { kayitCoz } from "../../base/common/kayit-semasi.ts";
import { sha16 } from "../../base/common/sha16.ts";
import { hesapAnahtariMi } from "../../base/node/storage/hesap-anahtari.ts";
import { atomikYaz, kuyrukKur } from "../../base/node/storage/index.ts";

// Which UYAP account the agenda stores serve. The lawyer-portal account is remembered across
// restarts in a marker, so a lapsed sign-in still reaches its stores; nobody is told of a
// change: every operation asks at its start.

export const SON_HESAP_DOSYASI = "son-hesap.json";

export interface OturumOkuyucu {
  /** Identity of the lawyer-portal sign-in of the current UYAP client generation, or null. */
  hesapKimligi(): string | null;
  /** The lawyer-portal sign-in is in the state `active`. */
  oturumAktif(): boolean;
  /** Identity of the citizen-portal sign-in while it is active, else null. */
  vatandasKimligi?(): string | null;
}

/** The reader used until the UYAP client supervisor exists. */
export const OTURUMSUZ: OturumOkuyucu = {
  hesapKimligi: () => null,
  oturumAktif: () => false,
  vatandasKimligi: () => null,
};

export interface HesapBaglami {
  /** The key of the open lawyer-portal sign-in, and nothing else. */
  aktif(): string | null;
  /** The account in force for store operations, with the remembered and citizen fall-backs. */
  etkin(): Promise<string | null>;
  /** Forgets the remembered account and deletes the marker. */
  unut(): Promise<void>;
}

function kimlikMetni(v: unknown): string | null {
  return typeof v === "string" && v.trim() !== "" ? v : null;
}

/** The marker: the remembered account's key (its version is not looked at). */
const ISARET = z.object({ hash: z.custom<string>(hesapAnahtariMi) });

/** The remembered account of the marker's text; null for anything else. */
export function isaretCoz(metin: string): string | null {
  let veri: unknown;
  try {
    veri = JSON.parse(metin);
  } catch {
    return null;
  }
  return kayitCoz(ISARET, veri)?.hash ?? null;
}

async function isaretOku(yol: string): Promise<string | null> {
  try {
    return isaretCoz(await readFile(yol, "utf8"));
  } catch {
    return null;
  }
}

export function createHesapBaglami(kokDizin: string, oturum: OturumOkuyucu): HesapBaglami {
  const isaret = path.join(kokDizin, SON_HESAP_DOSYASI);
  const sira = kuyrukKur();
  let hatirlanan: string | null = null;

  const aktif = (): string | null => {
    if (!oturum.oturumAktif()) return null;
    const kimlik = kimlikMetni(oturum.hesapKimligi());
    return kimlik ? sha16(kimlik) : null;
  };

  return {
    aktif,
    etkin: () =>
      sira(async () => {
        const canli = aktif();
        if (canli) {
          if (canli !== hatirlanan) {
            await atomikYaz(isaret, { surum: 1, hash: canli });
            hatirlanan = canli;
          }
          return canli;
        }
        // Signed in, identity not reported: no fall-back may stand in for that account.
        if (oturum.oturumAktif()) return null;
        hatirlanan = await isaretOku(isaret);
        if (hatirlanan) return hatirlanan;
        const vatandas = kimlikMetni(oturum.vatandasKimligi?.() ?? null);
        return vatandas ? sha16(vatandas) : null;
      }),
    unut: () =>
      sira(async () => {
        hatirlanan = null;
        await rm(isaret, { force: true });
      }),
  };
}
