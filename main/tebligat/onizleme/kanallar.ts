/*
 * Turns untyped calls from a page into reads and opens on a preview reader. A call about one
 * document carries an argument whose position is checked before the reader is asked for a path.
 * The reader decides whether token and position lead to a file; the code here then adds the size
 * limit for text and the file-kind check before opening. Failures while opening or showing a file
 * become fixed messages.
 */
import { readFile, stat } from "node:fs/promises";
import path from "node:path";
import { acilabilirMi } from "../../../base/common/acilabilir.ts";
import { IpcError } from "../../../base/common/errors/index.ts";
import type { OnizlemeYanitlari } from "../../../bridge/yanitlar/onizleme.ts";
import { ONIZLEME_METINLERI as M, METIN_TAVANI } from "./metinler.ts";
import type { OnizlemeOkuyucu } from "./tipler.ts";

// The five operations of a preview window's page, each for the token of the window that calls.

export interface OnizlemeKanallariDeps {
  okuyucu: OnizlemeOkuyucu;
  /** Opens a file in the system's default application; a non-empty answer is the system's error. */
  ac(yol: string): Promise<string>;
  goster(yol: string): Promise<void>;
  log?: (satir: string) => void;
}

export interface OnizlemeKanallari {
  bilgi(jeton: string): Promise<OnizlemeYanitlari["onizleme:bilgi"]>;
  hazirla(jeton: string, arg: unknown): Promise<void>;
  metin(jeton: string, arg: unknown): Promise<OnizlemeYanitlari["onizleme:metin"]>;
  ac(jeton: string, arg: unknown): Promise<void>;
  goster(jeton: string, arg: unknown): Promise<void>;
}

/** The document position of a call: a whole number from 0 to 9999. */
export function belgeSirasi(arg: unknown): number {
  // null and plain values leave s undefined and fail the check below; an array is an object, but
  // has no sira and fails there too.
  const s = typeof arg === "object" && arg !== null ? (arg as { sira?: unknown }).sira : undefined;
  if (typeof s !== "number" || !Number.isInteger(s) || s < 0 || s > 9999)
    throw new IpcError("INVALID_INPUT", M.SIRA);
  return s;
}

export function onizlemeKanallari(d: OnizlemeKanallariDeps): OnizlemeKanallari {
  const o = d.okuyucu;
  return {
    bilgi: (jeton) => o.bilgi(jeton),
    async hazirla(jeton, arg) {
      // The path is dropped on purpose of the return type: the page learns only whether the
      // document can be served, or gets the reader's error.
      await o.belge(jeton, belgeSirasi(arg));
    },
    async metin(jeton, arg) {
      const yol = await o.metinYolu(jeton, belgeSirasi(arg));
      // The size is asked before reading, so a larger file never enters memory; exactly 5,242,880
      // bytes still pass.
      if ((await stat(yol)).size > METIN_TAVANI) throw new IpcError("TOO_LARGE", M.METIN_BUYUK);
      return readFile(yol, "utf8");
    },
    async ac(jeton, arg) {
      const { abs, oge } = await o.belge(jeton, belgeSirasi(arg));
      if (!acilabilirMi(oge.ad)) throw new IpcError("FORBIDDEN", M.ACILAMAZ_TUR);
      // An error answer and a rejection both end as a non-empty string, because an empty one means
      // success.
      const hata = await d.ac(abs).catch((e: unknown) => String((e as Error)?.message ?? e) || "hata");
      if (hata !== "") {
        // Logs the extension alone, which keeps the file's name and folder out of the log.
        d.log?.(`[onizleme] açılamadı: ${path.extname(abs)}`);
        throw new IpcError("INTERNAL", M.ACILAMADI);
      }
    },
    async goster(jeton, arg) {
      const { abs } = await o.belge(jeton, belgeSirasi(arg));
      try {
        await d.goster(abs);
      } catch {
        throw new IpcError("INTERNAL", M.GOSTERILEMEDI);
      }
    },
  };
}
