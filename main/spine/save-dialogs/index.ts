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
import type { PlatformShell } from "../../../platform/types.ts";
import { davaEvrakiMi } from "./dava-evraki.ts";
import { type KayitYeriDeps, kayitYeriSor } from "./kayit-yeri.ts";

export * from "./kayit-yeri.ts";

// The three save operations over the platform's save dialog. Only the main process writes. A
// path in the program's own folders, onto a file it keeps in a case folder or onto one of a
// case's documents, is refused before anything is written (links resolved); an existing file is
// replaced only when the user says so. A saved file can be shown in its folder, but only one
// this process saved.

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
export const DAVA_EVRAKI_METNI =
  "Bu dosya bir dava klasöründe indirilmiş bir evrak; üzerine kaydedilemez. Dosyaya başka bir ad verin ya da başka bir klasöre kaydedin.";
export { KAYDEDILMEDI_METNI };

/** The saves of one run: a guard against the program's own files and the list of saved paths. */
export interface KayitDefteri {
  /** Refuses a path among the program's own files or a case's documents (links and ".." resolved). */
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
      if (await davaEvrakiMi(yol)) throw new IpcError("INVALID_INPUT", DAVA_EVRAKI_METNI);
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

export interface KaydetmeDiyaloglariDeps extends KayitYeriDeps {
  /** Writes the whole content, replacing a file there only with `degistir`; tests pass their own. */
  yaz?: (yol: string, icerik: string | Uint8Array, degistir: boolean) => Promise<void>;
  defter: Pick<KayitDefteri, "denetle" | "kaydedildi">;
  log?: (satir: string) => void;
}

export const KAYDEDILEMEDI = "Dosya kaydedilemedi";

export const TAKVIM_ONERILEN_AD = "tarvelo-takvim.ics";

/** The save's write: into an existing folder, over no folder, and over a file only with `degistir`. */
export async function kayitDosyasiYaz(
  yol: string,
  icerik: string | Uint8Array,
  degistir: boolean,
): Promise<void> {
  // The chosen folder must exist: its absence is the file system's error, not a new folder.
  const klasor = await stat(path.dirname(yol));
  if (!klasor.isDirectory()) {
    throw Object.assign(new Error(`ENOTDIR: not a directory, '${path.dirname(yol)}'`), { code: "ENOTDIR" });
  }
  if ((await stat(yol).catch(() => null))?.isDirectory()) {
    throw Object.assign(new Error(`EISDIR: illegal operation on a directory, '${yol}'`), { code: "EISDIR" });
  }
  // A file that took the name after the question is not replaced unasked.
  await yolKuyrugu(yol)(() => atomikYazIcerik(yol, icerik, { yeniDosya: !degistir }));
}

export function createKaydetmeDiyaloglari(d: KaydetmeDiyaloglariDeps) {
  const yaz = d.yaz ?? kayitDosyasiYaz;
  const sec = (s: KaydetSecenekleri) =>
    kayitYeriSor(d, {
      title: s.baslik,
      defaultPath: s.ad,
      filters: [{ name: s.filtre, extensions: [s.uzanti] }],
    });
  return {
    async dosyaKaydet(icerik: string | Uint8Array, s: KaydetSecenekleri): Promise<{ yol: string } | null> {
      const yer = await sec(s);
      if (yer === null) return null;
      const { yol } = yer;
      try {
        await yaz(yol, icerik, yer.degistir);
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
    async icsYayinHedefSecDialog(): Promise<string | null> {
      const yer = await sec({
        baslik: "Takvim dosyasını bulut klasörünüze kaydedin",
        ad: TAKVIM_ONERILEN_AD,
        filtre: "Takvim (ICS)",
        uzanti: "ics",
      });
      return yer?.yol ?? null;
    },
  };
}

export type KaydetmeDiyaloglari = ReturnType<typeof createKaydetmeDiyaloglari>;
