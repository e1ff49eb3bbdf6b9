import { stat } from "node:fs/promises";
import path from "node:path";
import { atomikYazIcerik, yolKuyrugu } from "../../../base/node/storage/index.ts";
import type { PlatformDialogs, PlatformWindow } from "../../../platform/types.ts";

// The three save operations over the platform's save dialog. Only the main process writes.

export interface KaydetSecenekleri {
  baslik: string;
  ad: string;
  filtre: string;
  uzanti: string;
}

export interface KaydetmeDiyaloglariDeps {
  dialogs: Pick<PlatformDialogs, "showSaveDialog">;
  /** The window the dialog belongs to; none opens it unattached. */
  pencere: () => PlatformWindow | null;
  /** Writes the whole content; tests pass their own. */
  yaz?: (yol: string, icerik: string | Uint8Array) => Promise<void>;
}

export const TAKVIM_ONERILEN_AD = "tarvelo-takvim.ics";

async function diskeYaz(yol: string, icerik: string | Uint8Array): Promise<void> {
  // The chosen folder must exist: its absence is the file system's error, not a new folder.
  const klasor = await stat(path.dirname(yol));
  if (!klasor.isDirectory()) {
    throw Object.assign(new Error(`ENOTDIR: not a directory, '${path.dirname(yol)}'`), { code: "ENOTDIR" });
  }
  await yolKuyrugu(yol)(() => atomikYazIcerik(yol, icerik));
}

export function createKaydetmeDiyaloglari(d: KaydetmeDiyaloglariDeps) {
  const yaz = d.yaz ?? diskeYaz;
  async function sec(s: KaydetSecenekleri): Promise<string | null> {
    const r = await d.dialogs.showSaveDialog(d.pencere(), {
      title: s.baslik,
      defaultPath: s.ad,
      filters: [{ name: s.filtre, extensions: [s.uzanti] }],
    });
    if (r.canceled || !r.filePath) return null;
    return r.filePath;
  }
  return {
    async dosyaKaydet(icerik: string | Uint8Array, s: KaydetSecenekleri): Promise<{ yol: string } | null> {
      const yol = await sec(s);
      if (yol === null) return null;
      await yaz(yol, icerik);
      return { yol };
    },
    icsDosyasiKaydet(icerik: string, onerilenDosyaAdi: string): Promise<{ yol: string } | null> {
      return this.dosyaKaydet(icerik, {
        baslik: "Takvimi dışa aktar",
        ad: onerilenDosyaAdi,
        filtre: "Takvim dosyası",
        uzanti: "ics",
      });
    },
    icsYayinHedefSecDialog(): Promise<string | null> {
      return sec({
        baslik: "Takvim dosyasını bulut klasörünüze kaydedin",
        ad: TAKVIM_ONERILEN_AD,
        filtre: "Takvim (ICS)",
        uzanti: "ics",
      });
    },
  };
}

export type KaydetmeDiyaloglari = ReturnType<typeof createKaydetmeDiyaloglari>;
