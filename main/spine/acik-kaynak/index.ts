import { existsSync } from "node:fs";
import path from "node:path";
import { IpcError } from "../../../base/common/errors/index.ts";
import type { KanalHandlerlari } from "../../../bridge/api.ts";

export const LISANS_DOSYASI = "THIRD_PARTY_NOTICES.txt";
export const LISANS_YOK = "LISANS_YOK";
export const LISANS_YOK_METNI = "Lisans dosyası açılamadı.";

export interface AcikKaynakBagimliliklari {
  /** The program's folder, which carries the generated notices file. */
  klasor: string;
  /** The system opener: the empty text on success, else the error's text. */
  openPath(yol: string): Promise<string>;
  varMi?: (yol: string) => boolean;
  log?: (satir: string) => void;
}

/** Opens the open-source notices with the system's default program. */
export function createAcikKaynakHandlerlari(deps: AcikKaynakBagimliliklari) {
  const varMi = deps.varMi ?? existsSync;
  return {
    async lisanslarAc(): Promise<void> {
      const yol = path.join(deps.klasor, LISANS_DOSYASI);
      if (!varMi(yol)) {
        deps.log?.(`[lisanslar] dosya yok: ${yol}`);
        throw new IpcError(LISANS_YOK, LISANS_YOK_METNI);
      }
      let hata: string;
      try {
        hata = await deps.openPath(yol);
      } catch (e) {
        hata = (e as Error).message || "açılamadı";
      }
      if (hata) {
        deps.log?.(`[lisanslar] açılamadı: ${hata}`);
        throw new IpcError(LISANS_YOK, LISANS_YOK_METNI);
      }
    },
  } satisfies KanalHandlerlari<"lisanslar:ac">;
}
