import { lstat } from "node:fs/promises";
import path from "node:path";
import type { PlatformDialogs, PlatformWindow, SaveDialogOptions } from "../../../platform/types.ts";

// Where a save goes: the path asked for in the window, refused when it is the program's own or a
// case's document, and asked about once more before an existing file is replaced, as a desktop
// save dialog asks. Declining writes nothing and takes the user back to the path, saying so.

export const degistirilsinMi = (ad: string) => `${ad} zaten var. Değiştirilsin mi?`;
export const DEGISTIR = "Değiştir";
export const VAZGEC = "Vazgeç";
export const kaydedilmediNotu = (ad: string) =>
  `Hiçbir şey kaydedilmedi; ${ad} olduğu gibi duruyor. Başka bir ad yazın ya da vazgeçin.`;

export interface KayitYeriDeps {
  dialogs: Pick<PlatformDialogs, "showSaveDialog" | "showMessageBox">;
  /** The window the dialogs belong to; none opens them unattached. */
  pencere: () => PlatformWindow | null;
  /** Refuses a path the user may not save over. */
  defter: { denetle(yol: string): Promise<void> };
}

export interface KayitYeri {
  yol: string;
  /** The file was there and the user chose to replace it; otherwise the write must not replace one. */
  degistir: boolean;
}

/**
 * Asks for the place of a save. `coz` turns the typed answer into the file that will be written
 * (an extension added, a folder refused) before anything is checked. Null: the user cancelled.
 */
export async function kayitYeriSor(
  d: KayitYeriDeps,
  secenek: SaveDialogOptions,
  coz: (yol: string) => Promise<string> = async (y) => y,
): Promise<KayitYeri | null> {
  // The dialog names the file each typed path becomes, refused or not, before it is confirmed.
  const dosyasi = async (yol: string) => {
    const dosya = await coz(yol);
    await d.defter.denetle(dosya);
    return dosya;
  };
  let soru: SaveDialogOptions = { ...secenek, resolvePath: dosyasi };
  for (;;) {
    const r = await d.dialogs.showSaveDialog(d.pencere(), soru);
    if (r.canceled || !r.filePath?.trim()) return null;
    const yol = await coz(r.filePath);
    await d.defter.denetle(yol);
    const bilgi = await lstat(yol).catch(() => null);
    // A folder is no file to replace: the write says what it is.
    if (!bilgi || bilgi.isDirectory()) return { yol, degistir: false };
    const ad = path.basename(yol);
    const cevap = await d.dialogs.showMessageBox(d.pencere(), {
      type: "question",
      ...(secenek.title ? { title: secenek.title } : {}),
      message: degistirilsinMi(ad),
      detail: `Klasör: ${path.dirname(yol)}`,
      buttons: [DEGISTIR, VAZGEC],
      defaultId: 1,
      cancelId: 1,
    });
    if (cevap.response === 0) return { yol, degistir: true };
    soru = { ...secenek, defaultPath: yol, message: kaydedilmediNotu(ad), resolvePath: dosyasi };
  }
}
