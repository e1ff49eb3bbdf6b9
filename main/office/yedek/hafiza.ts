// The backup's view of the chat memory and skills. Both belong to the online account: signed
// out there are none to back up, so the backup leaves them out rather than fail, and a backup
// without them never replaces them at restore.

import { metinKodu } from "../../../base/common/errors/kod.ts";
import type { DosyaMetinleri } from "./bicim.ts";
import type { HafizaServisi, YedekSkillServisi } from "./geri-yukle.ts";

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

export interface SohbetSkilleri {
  yedekDisaAktar(): Promise<Record<string, string>>;
  yedekHazirla(dosyalar: Record<string, unknown>): Promise<string>;
  yedekUygula(hazirlikId: string): Promise<unknown>;
}

export function sohbetSkilleri(s: SohbetSkilleri): YedekSkillServisi {
  return {
    async disaAktar() {
      try {
        return await s.yedekDisaAktar();
      } catch (e) {
        if (metinKodu(e) === "HESAP_YOK") return undefined;
        throw e;
      }
    },
    hazirla: (dosyalar) => s.yedekHazirla(dosyalar),
    async uygula(hazirlikId) {
      await s.yedekUygula(hazirlikId);
    },
  };
}
