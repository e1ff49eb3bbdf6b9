import { stat } from "node:fs/promises";
import path from "node:path";
import {
  FINALIZE_PENDING_NAME,
  KATALOG_ADI,
  KILIT_ADI,
  MANIFEST_NAME,
  TARVELO_DIZINI,
} from "../../../base/common/case-folder/sabitler.ts";
import { IpcError } from "../../../base/common/errors/index.ts";
import {
  atomikYazIcerik,
  dosyaHatasi,
  hataAyrintisi,
  klasorlerdeMi,
  programDosyasiMi,
  yolKuyrugu,
} from "../../../base/node/storage/index.ts";
import type { HandlerGirdisi } from "../../../bridge/api.ts";
import { KAYDEDILMEDI_METNI } from "../../../bridge/semalar/hesap-metinleri.ts";
import type { PlatformDialogs, PlatformShell, PlatformWindow } from "../../../platform/types.ts";

// The three save operations over the platform's save dialog. Only the main process writes. A
// path in the program's own folders, or onto a file it keeps in a case folder, is refused before
// anything is written (links resolved), and a saved file can be shown in its folder, but only
// one this process saved.

/**
 * What the program keeps in every case folder, wherever that lies: the manifest, the document
 * index, the finalisation marker, the case lock and the hidden product folder.
 */
export const DAVA_PROGRAM_DOSYALARI: readonly string[] = [
  MANIFEST_NAME,
  KATALOG_ADI,
  FINALIZE_PENDING_NAME,
  KILIT_ADI,
  TARVELO_DIZINI,
];

export const KORUNAN_YOL_METNI =
  "Bu yol Tarvelo'nun kendi verilerinin içinde (ayarlar, ajanda, güvenli kayıtlar, yedekler); dosyayı başka bir yere kaydedin.";
export { KAYDEDILMEDI_METNI };

/** The saves of one run: a guard against the program's own files and the list of saved paths. */
export interface KayitDefteri {
  /** Refuses a path among the program's own files (links and ".." resolved). */
  denetle(yol: string): Promise<void>;
  kaydedildi(yol: string): void;
  /** `kaydet:klasordeGoster`: shows a file saved in this run in its folder. */
  kaydetKlasordeGoster(girdi: HandlerGirdisi<"kaydet:klasordeGoster">): Promise<void>;
}

export function createKayitDefteri(d: {
  /** The per-user data folder: nothing of it is the user's to save over. */
  userData: string;
  /** The program's other configuration folders (the control service's discovery folder). */
  yapilandirma?: readonly string[];
  kabuk: Pick<PlatformShell, "showItemInFolder">;
}): KayitDefteri {
  const kaydedilenler = new Set<string>();
  const klasorler = [d.userData, ...(d.yapilandirma ?? [])];
  return {
    async denetle(yol) {
      if ((await klasorlerdeMi(yol, klasorler)) || (await programDosyasiMi(yol, DAVA_PROGRAM_DOSYALARI)))
        throw new IpcError("INVALID_INPUT", KORUNAN_YOL_METNI);
    },
    kaydedildi(yol) {
      kaydedilenler.add(path.resolve(yol));
    },
    async kaydetKlasordeGoster({ yol }) {
      if (!kaydedilenler.has(path.resolve(yol))) throw new IpcError("INVALID_INPUT", KAYDEDILMEDI_METNI);
      await d.kabuk.showItemInFolder(path.resolve(yol));
    },
  };
}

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
  defter: Pick<KayitDefteri, "denetle" | "kaydedildi">;
  log?: (satir: string) => void;
}

export const KAYDEDILEMEDI = "Dosya kaydedilemedi";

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
      await d.defter.denetle(yol);
      try {
        await yaz(yol, icerik);
      } catch (e) {
        d.log?.(`[kaydet] ${hataAyrintisi(e)}`);
        throw dosyaHatasi(e, { kod: "DOSYA_KAYDEDILEMEDI", ne: KAYDEDILEMEDI, yol });
      }
      d.defter.kaydedildi(yol);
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
