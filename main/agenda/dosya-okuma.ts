import { readFile } from "node:fs/promises";
import path from "node:path";
import { DEPO_OKUNAMADI } from "../../base/common/errors/depo-kodlari.ts";
import { IpcError } from "../../base/common/errors/index.ts";
import { type KenarFs, kenarDefteri } from "../../base/node/storage/index.ts";

// Reading a per-account JSON file: missing, parsed, or present but unusable. An unusable file of
// records the user wrote is never read as "no records" and never written over: it is moved
// aside before the next write.

type DosyaOkumasi =
  | { durum: "yok" }
  | { durum: "var"; veri: unknown }
  /** `okunamadi`: the file system refused the read (as opposed to content that does not parse). */
  | { durum: "bozuk"; neden: string; okunamadi: boolean };

export { DEPO_OKUNAMADI };

export async function jsonDosyaOku(yol: string): Promise<DosyaOkumasi> {
  let metin: string;
  try {
    metin = await readFile(yol, "utf8");
  } catch (e) {
    if ((e as NodeJS.ErrnoException)?.code === "ENOENT") return { durum: "yok" };
    return { durum: "bozuk", neden: (e as NodeJS.ErrnoException)?.code ?? "okunamadı", okunamadi: true };
  }
  try {
    return { durum: "var", veri: JSON.parse(metin) };
  } catch {
    return { durum: "bozuk", neden: "JSON değil", okunamadi: false };
  }
}

/**
 * The refusal of a read while the file cannot be used; names the file and says what the next
 * save does with it: sets it aside, or (`kenaraAlinir` false: the file system will not let it be
 * read) leaves it alone.
 */
export function bozukDosyaHatasi(yol: string, kenaraAlinir = true): IpcError {
  const ad = path.basename(yol);
  return new IpcError(
    DEPO_OKUNAMADI,
    kenaraAlinir
      ? `${ad} okunamadı; kayıtlar korunuyor, bir sonraki kayıtta dosya kenara alınacak.`
      : `${ad} okunamadı: dosyaya erişilemiyor; kayıtlar korunuyor ve dosyaya dokunulmuyor. Dosyanın izinlerini denetleyin.`,
  );
}

export interface KenaraAlDeps {
  simdiMs?: () => number;
  log?: (satir: string) => void;
  /** The store's reader as a count of the records it takes; tells what the copy held. */
  say?: (veri: unknown) => number | null;
  /** A test's failing file system. */
  fs?: Partial<KenarFs>;
}

export interface KenaraAlma {
  /** Copy the file, which the store's next write replaces, instead of moving it. */
  kopyala?: boolean;
  /** The records the store's reader could not take from the file, which did read. */
  gecersiz?: number;
}

/**
 * Sets the file aside as `<name>.bozuk-<ms>` in its folder's record of unsettled copies (the
 * same bytes only once) and gives the copy's path; the file untouched when that fails.
 */
export async function kenaraAl(yol: string, d: KenaraAlDeps = {}, a: KenaraAlma = {}): Promise<string> {
  const dizin = path.dirname(yol);
  const defter = kenarDefteri(dizin, {
    ...(d.simdiMs ? { simdi: d.simdiMs } : {}),
    ...(d.log ? { log: d.log } : {}),
    ...(d.fs ? { fs: d.fs } : {}),
  });
  const k = await defter.kenaraAl(yol, {
    tasi: a.kopyala !== true,
    ...(d.say ? { say: d.say } : {}),
    ...(a.gecersiz ? { gecersiz: a.gecersiz } : {}),
  });
  return k === null ? yol : path.join(dizin, k.kopya);
}
