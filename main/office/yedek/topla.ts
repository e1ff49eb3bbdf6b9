import { readFile } from "node:fs/promises";
import path from "node:path";
import { HESAPLAR_DIZINI } from "../../agenda/index.ts";
import {
  type DosyaMetinleri,
  HESAP_ADI_AZAMI,
  HESAP_DOSYALARI,
  type HesapDosyasi,
  makineAlanlariniAt,
  YEDEK_SURUMU,
  YEDEK_TURU,
  type Yedek,
} from "./bicim.ts";
import { dosyaOkunur } from "./okuyucular.ts";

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

/** A record file that exists but did not go into the backup, and why. */
export interface DisaridaKalan {
  ad: HesapDosyasi;
  /** The file system would not give it, or its content is not what its store reads. */
  neden: "okunamadi" | "bozuk";
}

export interface Toplanan {
  yedek: Yedek;
  disarida: DisaridaKalan[];
}

/**
 * Reads the account files as they stand, without their queues: every store replaces its file
 * by a rename, so each file read is whole. A missing file is simply absent; one that exists but
 * cannot be read, or that its store would refuse, is left out and named in `disarida`.
 */
export async function yedekToplaRaporlu(g: ToplaGirdisi): Promise<Toplanan> {
  const dosyalar: Yedek["dosyalar"] = {};
  const disarida: DisaridaKalan[] = [];
  if (g.hesap !== null) {
    const dizin = hesapDizini(g.ajandaKok, g.hesap);
    for (const ad of HESAP_DOSYALARI) {
      let metin: string;
      try {
        metin = await readFile(path.join(dizin, ad), "utf8");
      } catch (e) {
        if ((e as NodeJS.ErrnoException)?.code !== "ENOENT") disarida.push({ ad, neden: "okunamadi" });
        continue;
      }
      let veri: unknown;
      try {
        veri = JSON.parse(metin);
      } catch {
        veri = undefined;
      }
      if (veri !== undefined && dosyaOkunur(ad, veri)) dosyalar[ad] = veri;
      else disarida.push({ ad, neden: "bozuk" });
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
  return { yedek, disarida };
}

export async function yedekTopla(g: ToplaGirdisi): Promise<Yedek> {
  return (await yedekToplaRaporlu(g)).yedek;
}

/** Number of account files a backup holds. */
export const dosyaSayisi = (y: Pick<Yedek, "dosyalar">): number => Object.keys(y.dosyalar).length;
