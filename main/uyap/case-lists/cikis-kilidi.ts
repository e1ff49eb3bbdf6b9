import { readFile, rm } from "node:fs/promises";
import { atomikYaz } from "../../../base/node/storage/atomik-yaz.ts";
import { yolKuyrugu } from "../../../base/node/storage/kuyruk.ts";

// After the online account's sign-out the case folders on disk stand for the lawyer who left:
// their manifests name no owner, so the program cannot tell hers from the next one's. Until a
// lawyer, citizen, expert or mediator signs in to UYAP again, the local case reads answer as
// if there were none.
// The lock is a file, so a restart before that sign-in keeps the folders out of sight too.

export const CIKIS_KILIDI_DOSYASI = "yerel-davalar-kilidi.json";

export interface CikisKilidi {
  kilitliMi(): Promise<boolean>;
  /** At the online account's sign-out. */
  kilitle(): Promise<void>;
  /** At a UYAP sign-in: the one signed in now sees the folders again. */
  ac(): Promise<void>;
}

export function createCikisKilidi(deps: { dosya: string; log: (satir: string) => void }): CikisKilidi {
  const sirada = yolKuyrugu(deps.dosya);
  // Unknown until the file is first read.
  let kilitli: boolean | null = null;
  const oku = async (): Promise<boolean> => {
    try {
      await readFile(deps.dosya);
      return true;
    } catch (e) {
      // Only a missing file means open; an unreadable one keeps the folders hidden.
      return (e as { code?: string })?.code !== "ENOENT";
    }
  };
  return {
    kilitliMi: () =>
      sirada(async () => {
        if (kilitli === null) kilitli = await oku();
        return kilitli;
      }),
    kilitle: () =>
      sirada(async () => {
        kilitli = true;
        await atomikYaz(deps.dosya, { surum: 1, kilitli: true });
      }),
    ac: () =>
      sirada(async () => {
        if (kilitli === false) return;
        kilitli = false;
        await rm(deps.dosya, { force: true }).catch((e: unknown) => {
          deps.log(`[yerel] çıkış kilidi silinemedi kod=${(e as { code?: string })?.code ?? "bilinmiyor"}`);
        });
      }),
  };
}
