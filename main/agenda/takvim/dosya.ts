import { lstat, stat } from "node:fs/promises";
import path from "node:path";
import { IpcError } from "../../../base/common/errors/index.ts";
import { atomikYazIcerik, yolKuyrugu } from "../../../base/node/storage/index.ts";
import type { PlatformDialogs, PlatformWindow } from "../../../platform/types.ts";

// The calendar files on disk: the save dialogs, the typed answer made into a file path, and the
// writes, each through a temporary file and a rename.

export const ICS_DOSYA_ADI = "tarvelo-takvim.ics";
export const DISA_AKTAR_BASLIGI = "Takvimi dışa aktar";
export const YAYIN_HEDEF_BASLIGI = "Takvim dosyasını bulut klasörünüze kaydedin";

export const DOSYA_METINLERI = {
  KLASOR: "Seçilen yol bir klasör; kaydedilecek dosyanın adını da yazın.",
  KLASOR_YOK: "Takvim dosyası yazılamadı: seçilen klasör bulunamadı.",
  DEGISTIR: "Değiştir",
  VAZGEC: "Vazgeç",
} as const;

/** The question before the publish file takes the place of one already in the chosen folder. */
export const zatenVarSorusu = (ad: string) => `${ad} zaten var. Değiştirilsin mi?`;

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

/** Writes the calendar text over `yol` whole; a missing folder is not made up. */
export async function icsDosyaYaz(yol: string, icerik: string | Uint8Array): Promise<void> {
  try {
    await yolKuyrugu(yol)(() => atomikYazIcerik(yol, icerik, { varOlanKlasor: true }));
  } catch (err) {
    // The folder is looked at once the write failed: gone, or no folder, it is said so.
    const klasor = await stat(path.dirname(yol)).catch(() => null);
    if (!klasor?.isDirectory()) throw new IpcError(YAYIN_KLASORU_YOK, DOSYA_METINLERI.KLASOR_YOK);
    throw err;
  }
}

/**
 * The publish target for the dialog's answer: a folder (one that exists, or a path ending in a
 * separator) gets the proposed file in it, as the dialog asks for the cloud drive's folder;
 * any other answer is read as `icsYolunuCoz` reads it. `klasorde` tells which it was.
 */
export async function yayinYolunuCoz(
  cevap: string,
  belgeler: string,
): Promise<{ yol: string; klasorde: boolean }> {
  const ham = cevap.trim();
  const klasor = path.resolve(belgeler, ham);
  const klasorMu = /[\\/]$/.test(ham) || (await stat(klasor).catch(() => null))?.isDirectory() === true;
  if (!klasorMu) return { yol: await icsYolunuCoz(ham, belgeler), klasorde: false };
  // The file's own name is checked as any typed one: a folder of that name is refused.
  return { yol: await icsYolunuCoz(path.join(klasor, ICS_DOSYA_ADI), belgeler), klasorde: true };
}

export interface DialogDeps {
  dialogs: Pick<PlatformDialogs, "showSaveDialog" | "showMessageBox">;
  /** The focused window, when there is one. */
  pencere(): PlatformWindow | null;
  belgeler(): string;
  /** The run's saves: refuses the program's own files, remembers what was written. */
  defter: { denetle(yol: string): Promise<void>; kaydedildi(yol: string): void };
}

async function cevapSor(d: DialogDeps, baslik: string, ad: string, filtre: string): Promise<string | null> {
  const r = await d.dialogs.showSaveDialog(d.pencere(), {
    title: baslik,
    defaultPath: path.join(d.belgeler(), ad),
    filters: [{ name: filtre, extensions: ["ics"] }],
  });
  return r.canceled || !r.filePath?.trim() ? null : r.filePath;
}

async function yolSor(d: DialogDeps, baslik: string, ad: string, filtre: string): Promise<string | null> {
  const cevap = await cevapSor(d, baslik, ad, filtre);
  if (cevap === null) return null;
  const yol = await icsYolunuCoz(cevap, d.belgeler());
  await d.defter.denetle(yol);
  return yol;
}

/** Whether the user lets the publish file replace the one at `yol`; none there needs no question. */
async function degistirilsinMi(d: DialogDeps, yol: string): Promise<boolean> {
  if ((await lstat(yol).catch(() => null)) === null) return true;
  const r = await d.dialogs.showMessageBox(d.pencere(), {
    type: "question",
    title: YAYIN_HEDEF_BASLIGI,
    message: zatenVarSorusu(path.basename(yol)),
    detail: yol,
    buttons: [DOSYA_METINLERI.DEGISTIR, DOSYA_METINLERI.VAZGEC],
    defaultId: 1,
    cancelId: 1,
  });
  return r.response === 0;
}

export function createIcsDialoglari(d: DialogDeps) {
  return {
    /** The export dialog; writes the chosen file and answers its path. */
    async icsDosyasiKaydet(icerik: string, ad: string): Promise<{ yol: string } | undefined> {
      const yol = await yolSor(d, DISA_AKTAR_BASLIGI, ad, "Takvim dosyası");
      if (!yol) return undefined;
      await icsDosyaYaz(yol, icerik);
      d.defter.kaydedildi(yol);
      return { yol };
    },
    /**
     * The publish target dialog; writes nothing. A folder gets the proposed file in it, and a
     * file of that name already there, other than the current target, is replaced only when the
     * user says so (a file typed in full is the save dialog's own to ask about).
     */
    async icsYayinHedefSecDialog(mevcut: string | null = null): Promise<string | null> {
      const cevap = await cevapSor(d, YAYIN_HEDEF_BASLIGI, ICS_DOSYA_ADI, "Takvim (ICS)");
      if (cevap === null) return null;
      const { yol, klasorde } = await yayinYolunuCoz(cevap, d.belgeler());
      await d.defter.denetle(yol);
      if (klasorde && yol !== mevcut && !(await degistirilsinMi(d, yol))) return null;
      return yol;
    },
  };
}
