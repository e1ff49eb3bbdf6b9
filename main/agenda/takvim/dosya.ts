import { stat } from "node:fs/promises";
import path from "node:path";
import { IpcError } from "../../../base/common/errors/index.ts";
import { atomikYazIcerik, yolKuyrugu } from "../../../base/node/storage/index.ts";
import { type KayitYeriDeps, kayitYeriSor } from "../../spine/index.ts";

// The calendar files on disk: the save dialogs, the typed answer made into a file path, and the
// writes, each through a temporary file and a rename.

export const ICS_DOSYA_ADI = "tarvelo-takvim.ics";
export const DISA_AKTAR_BASLIGI = "Takvimi dışa aktar";
export const YAYIN_HEDEF_BASLIGI = "Takvim dosyasını bulut klasörünüze kaydedin";

export const DOSYA_METINLERI = {
  KLASOR: "Seçilen yol bir klasör; kaydedilecek dosyanın adını da yazın.",
  KLASOR_YOK: "Takvim dosyası yazılamadı: seçilen klasör bulunamadı.",
} as const;

export const YAYIN_KLASORU_YOK = "YAYIN_KLASORU_YOK";

/**
 * The dialog's answer as a file path: a relative name lies in the documents folder (never the
 * working folder), a name without ".ics" gets it, a folder is refused.
 */
export async function icsYolunuCoz(cevap: string, belgeler: string): Promise<string> {
  const ham = cevap.trim();
  if (/[\\/]$/.test(ham)) throw new IpcError("INVALID_INPUT", DOSYA_METINLERI.KLASOR);
  const tam = path.resolve(belgeler, ham);
  const yol = /\.ics$/i.test(tam) ? tam : `${tam}.ics`;
  // The name as typed and the name written: neither may be a folder.
  for (const aday of new Set([tam, yol])) {
    const bilgi = await stat(aday).catch(() => null);
    if (bilgi?.isDirectory()) throw new IpcError("INVALID_INPUT", DOSYA_METINLERI.KLASOR);
  }
  return yol;
}

/**
 * Writes the calendar text over `yol` whole; a missing folder is not made up. With `degistir`
 * false a file found there is not replaced.
 */
export async function icsDosyaYaz(yol: string, icerik: string | Uint8Array, degistir = true): Promise<void> {
  try {
    await yolKuyrugu(yol)(() => atomikYazIcerik(yol, icerik, { varOlanKlasor: true, yeniDosya: !degistir }));
  } catch (err) {
    // The folder is looked at once the write failed: gone, or no folder, it is said so.
    const klasor = await stat(path.dirname(yol)).catch(() => null);
    if (!klasor?.isDirectory()) throw new IpcError(YAYIN_KLASORU_YOK, DOSYA_METINLERI.KLASOR_YOK);
    throw err;
  }
}

/**
 * The publish target for the dialog's answer: a folder (one that exists, or a path ending in a
 * separator) gets the proposed file in it, as the sync dialog asks for the cloud drive's folder;
 * any other answer is read as `icsYolunuCoz` reads it.
 */
export async function yayinYolunuCoz(cevap: string, belgeler: string): Promise<string> {
  const ham = cevap.trim();
  const klasor = path.resolve(belgeler, ham);
  const klasorMu = /[\\/]$/.test(ham) || (await stat(klasor).catch(() => null))?.isDirectory() === true;
  // The file's own name is checked as any typed one: a folder of that name is refused.
  return icsYolunuCoz(klasorMu ? path.join(klasor, ICS_DOSYA_ADI) : ham, belgeler);
}

export interface DialogDeps extends KayitYeriDeps {
  belgeler(): string;
  /** The run's saves: refuses the program's own files, remembers what was written. */
  defter: { denetle(yol: string): Promise<void>; kaydedildi(yol: string): void };
}

/** The file the answer names (as `coz` reads it), asked about before an existing one is replaced. */
function yolSor(d: DialogDeps, baslik: string, ad: string, filtre: string, coz = icsYolunuCoz) {
  return kayitYeriSor(
    d,
    {
      title: baslik,
      defaultPath: path.join(d.belgeler(), ad),
      filters: [{ name: filtre, extensions: ["ics"] }],
    },
    (cevap) => coz(cevap, d.belgeler()),
  );
}

export function createIcsDialoglari(d: DialogDeps) {
  return {
    /** The export dialog; writes the chosen file and answers its path. */
    async icsDosyasiKaydet(icerik: string, ad: string): Promise<{ yol: string } | undefined> {
      const yer = await yolSor(d, DISA_AKTAR_BASLIGI, ad, "Takvim dosyası");
      if (!yer) return undefined;
      await icsDosyaYaz(yer.yol, icerik, yer.degistir);
      d.defter.kaydedildi(yer.yol);
      return { yol: yer.yol };
    },
    /**
     * The publish target dialog; writes nothing. A folder gets the proposed file in it; a file
     * already there is replaced only when the user says so.
     */
    icsYayinHedefSecDialog: async (): Promise<string | null> =>
      (await yolSor(d, YAYIN_HEDEF_BASLIGI, ICS_DOSYA_ADI, "Takvim (ICS)", yayinYolunuCoz))?.yol ?? null,
  };
}
