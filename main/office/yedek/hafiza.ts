// The backup's view of the chat memory. The memory belongs to the online account: signed out
// there is none to back up, so the backup leaves it out rather than fail, and a backup without
// memory never replaces the memory at restore.

import { metinKodu } from "../../../base/common/errors/kod.ts";
import type { DosyaMetinleri } from "./bicim.ts";
import type { HafizaServisi } from "./geri-yukle.ts";

export interface SohbetHafizasi {
  hafizaDisaAktar(): Promise<Record<string, unknown>>;
  hafizaDegistir(dosyalar: Record<string, unknown>): Promise<unknown>;
}

export function sohbetHafizasi(s: SohbetHafizasi): HafizaServisi {
  return {
    async disaAktar() {
      try {
        return (await s.hafizaDisaAktar()) as DosyaMetinleri;
      } catch (e) {
        if (metinKodu(e) === "HESAP_YOK") return undefined;
        throw e;
      }
    },
    async degistir(dosyalar) {
      const r = (await s.hafizaDegistir(dosyalar)) as { oncekiKlasor?: unknown } | null | undefined;
      return typeof r?.oncekiKlasor === "string" ? { oncekiKlasor: r.oncekiKlasor } : undefined;
    },
  };
}
