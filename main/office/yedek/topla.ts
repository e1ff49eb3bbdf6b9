import { readFile } from "node:fs/promises";
import path from "node:path";
import { HESAPLAR_DIZINI } from "../../agenda/index.ts";
import {
  type DosyaMetinleri,
  HESAP_ADI_AZAMI,
  HESAP_DOSYALARI,
  makineAlanlariniAt,
  nesneMi,
  YEDEK_SURUMU,
  YEDEK_TURU,
  type Yedek,
} from "./bicim.ts";

export interface ToplaGirdisi {
  ajandaKok: string;
  hesap: string | null;
  /** The lawyer's name of that account, when known. */
  hesapAdi?: string | null;
  ayarlar: Record<string, unknown>;
  uygulamaSurumu: string;
  simdi?: () => Date;
  hafiza?: DosyaMetinleri;
  skills?: DosyaMetinleri;
}

export function hesapDizini(ajandaKok: string, hesap: string): string {
  return path.join(ajandaKok, HESAPLAR_DIZINI, hesap);
}

/**
 * Reads the account files as they stand, without their queues: every store replaces its file
 * by a rename, so each file read is whole. A missing, unreadable or non-object file is left out.
 */
export async function yedekTopla(g: ToplaGirdisi): Promise<Yedek> {
  const dosyalar: Yedek["dosyalar"] = {};
  if (g.hesap !== null) {
    const dizin = hesapDizini(g.ajandaKok, g.hesap);
    for (const ad of HESAP_DOSYALARI) {
      try {
        const veri: unknown = JSON.parse(await readFile(path.join(dizin, ad), "utf8"));
        if (nesneMi(veri)) dosyalar[ad] = veri;
      } catch {
        // Left out: the backup holds what could be read.
      }
    }
  }
  const ad = g.hesap !== null ? g.hesapAdi?.trim().slice(0, HESAP_ADI_AZAMI) : undefined;
  const yedek: Yedek = {
    tur: YEDEK_TURU,
    surum: YEDEK_SURUMU,
    olusturma: (g.simdi?.() ?? new Date()).toISOString(),
    uygulamaSurumu: g.uygulamaSurumu,
    hesap: g.hesap,
    ...(ad ? { hesapAdi: ad } : {}),
    ayarlar: makineAlanlariniAt(g.ayarlar),
    dosyalar,
  };
  if (g.hafiza) yedek.hafiza = g.hafiza;
  if (g.skills) yedek.skills = g.skills;
  return yedek;
}

/** Number of account files a backup holds. */
export const dosyaSayisi = (y: Pick<Yedek, "dosyalar">): number => Object.keys(y.dosyalar).length;
