import { z } from "zod";
import { kayitCoz } from "../../base/common/kayit-semasi.ts";
import { surumKarsilastir, surumMu } from "../../base/common/surum.ts";
import type { BekleyenYenilik, SurumNotu } from "../../bridge/yanitlar/surum.ts";

export type { BekleyenYenilik };

// Whether the user is due the what's-new tour: the version last opened is kept on disk, and
// only an upgrade over an earlier opening (or over settings that already existed) shows it.

export interface SurumYenilikleriDeps {
  surum: string;
  oku: () => Promise<unknown>;
  yaz: (kayit: { surum: string }) => Promise<void>;
  /** Whether the settings file existed before this start; true when unknown. */
  ayarlarOncedenVardi: () => boolean;
  notlar: () => Promise<readonly SurumNotu[]>;
  log: (line: string) => void;
}

/** The version last opened, as its file keeps it. */
const ACILAN_SURUM = z.object({ surum: z.custom<string>(surumMu) });

/** The version the file's parsed content names; null for anything else. */
export function acilanSurumCoz(v: unknown): string | null {
  return kayitCoz(ACILAN_SURUM, v)?.surum ?? null;
}

export function createSurumYenilikleri(d: SurumYenilikleriDeps) {
  const kaydet = () =>
    d.yaz({ surum: d.surum }).catch((e) => d.log(`[sürüm] açılan sürüm yazılamadı: ${(e as Error).message}`));

  async function kayitliSurum(): Promise<string | null> {
    try {
      return acilanSurumCoz(await d.oku());
    } catch {
      return null;
    }
  }

  return {
    async bekleyen(): Promise<BekleyenYenilik | null> {
      const onceki = await kayitliSurum();
      if (onceki === null && !d.ayarlarOncedenVardi()) {
        await kaydet();
        return null;
      }
      if (onceki !== null) {
        const k = surumKarsilastir(onceki, d.surum);
        if (k === 0) return null;
        if (k > 0) {
          await kaydet();
          return null;
        }
      }
      let not: SurumNotu | null = null;
      try {
        not = (await d.notlar()).find((n) => surumKarsilastir(n.version, d.surum) === 0) ?? null;
      } catch {
        // The tour may still come from the UI's own record.
      }
      return { surum: d.surum, oncekiSurum: onceki, not };
    },
    async goruldu(): Promise<void> {
      await kaydet();
    },
  };
}
