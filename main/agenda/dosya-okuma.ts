import { lstat, readFile, rename } from "node:fs/promises";
import path from "node:path";
import { DEPO_OKUNAMADI } from "../../base/common/errors/depo-kodlari.ts";
import { IpcError } from "../../base/common/errors/index.ts";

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

/** The refusal of a read while the file cannot be used; names the file. */
export function bozukDosyaHatasi(yol: string): IpcError {
  return new IpcError(
    DEPO_OKUNAMADI,
    `${path.basename(yol)} okunamadı; kayıtlar korunuyor, bir sonraki kayıtta dosya kenara alınacak.`,
  );
}

export interface KenaraAlDeps {
  simdiMs?: () => number;
  log?: (satir: string) => void;
}

/** Renames the file to `<name>.bozuk-<ms>`, never over an existing name; gives the new path. */
export async function kenaraAl(yol: string, d: KenaraAlDeps = {}): Promise<string> {
  let ms = (d.simdiMs ?? Date.now)();
  for (;;) {
    const hedef = `${yol}.bozuk-${ms}`;
    const varMi = await lstat(hedef).then(
      () => true,
      () => false,
    );
    if (!varMi) {
      await rename(yol, hedef);
      d.log?.(
        `[ajanda] ${path.basename(yol)} okunamadı; eski içerik ${path.basename(hedef)} olarak saklandı`,
      );
      return hedef;
    }
    ms += 1;
  }
}
