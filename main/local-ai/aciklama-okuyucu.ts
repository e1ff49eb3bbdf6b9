import { createHash } from "node:crypto";
import path from "node:path";
import { NOT_KAYIT_ADI, OCR_KAYIT_ADI, TARVELO_DIZINI } from "../../base/common/case-folder/sabitler.ts";
import { IpcError } from "../../base/common/errors/index.ts";
import type { AciklamaSecimi } from "../../base/common/yerel-yz/index.ts";
import type { AciklamaAnlikGoruntusu } from "../../pelvora/case-folder/aciklama.ts";
import { aciklamaOzeti } from "../../pelvora/case-folder/aciklama.ts";

// The case screens' document-map description (OCR marks and content notes) read from the case's
// two record files, cached by the files' stamps; large record files are parsed in the queue
// worker so the main process stays responsive, and a caller holding the current version gets
// its answer after two stats.

export const ONBELLEK_DAVA_SINIRI = 8;
export const ANA_SUREC_AYRISTIRMA_SINIRI = 1_048_576;
export const ACIKLAMA_HATA_KODU = "YEREL_YZ_ACIKLAMA";
export const BOS_ACIKLAMA_JSONU = JSON.stringify({ notlar: [], ocr: [] });
export const EKSIK_JSONU = JSON.stringify({ notlar: [], ocr: [], eksik: "BUYUK" });
export const BOS_ACIKLAMA_YANITI = Object.freeze({ surum: "", json: BOS_ACIKLAMA_JSONU });

export interface AciklamaDosyaDamgasi {
  mtimeMs: number;
  size: number;
  ino: number;
}

/** What the reader found: the descriptions text, or that the known version still holds. */
export type AciklamaOkumasi = { surum: string; json: string } | { surum: string; degismedi: true };

export interface AciklamaOkuyucu {
  acikMi(): boolean;
  oku(dizin: string, bilinenSurum?: string): Promise<AciklamaOkumasi>;
}

const surumu = (metin: string) => createHash("sha256").update(metin).digest("hex").slice(0, 16);
const damga = (s: AciklamaDosyaDamgasi | null) => (s ? `${s.mtimeMs}:${s.size}:${s.ino}` : "-");

export function createAciklamaOkuyucu(d: {
  ayar(): { yerelOcr: boolean; yerelNot: boolean };
  stat(yol: string): Promise<AciklamaDosyaDamgasi | null>;
  oku(dizin: string, secim: AciklamaSecimi): Promise<AciklamaAnlikGoruntusu>;
  worker(dizin: string, secim: { ocr: boolean; not: boolean }): Promise<string | null>;
  log(satir: string): void;
}): AciklamaOkuyucu {
  const onbellek = new Map<string, { surum: string; json: string }>();
  const sakla = (dizin: string, surum: string, json: string) => {
    onbellek.delete(dizin);
    onbellek.set(dizin, { surum, json });
    while (onbellek.size > ONBELLEK_DAVA_SINIRI) onbellek.delete(onbellek.keys().next().value as string);
  };
  return {
    acikMi() {
      const a = d.ayar();
      return a.yerelOcr || a.yerelNot;
    },
    async oku(dizin, bilinenSurum) {
      const a = d.ayar();
      if (!a.yerelOcr && !a.yerelNot) return { ...BOS_ACIKLAMA_YANITI };
      try {
        const gizli = path.join(dizin, TARVELO_DIZINI);
        const [ocr, not] = await Promise.all([
          a.yerelOcr ? d.stat(path.join(gizli, OCR_KAYIT_ADI)) : null,
          a.yerelNot ? d.stat(path.join(gizli, NOT_KAYIT_ADI)) : null,
        ]);
        const surum = surumu(`${a.yerelOcr ? 1 : 0}${a.yerelNot ? 1 : 0}|${damga(ocr)}|${damga(not)}`);
        if (bilinenSurum !== undefined && surum === bilinenSurum) return { surum, degismedi: true };
        const eldeki = onbellek.get(dizin);
        if (eldeki?.surum === surum) {
          sakla(dizin, surum, eldeki.json);
          return { ...eldeki };
        }
        if (!ocr && !not) {
          sakla(dizin, surum, BOS_ACIKLAMA_JSONU);
          return { surum, json: BOS_ACIKLAMA_JSONU };
        }
        const secim = { ocr: a.yerelOcr, not: a.yerelNot };
        if ((ocr?.size ?? 0) + (not?.size ?? 0) <= ANA_SUREC_AYRISTIRMA_SINIRI) {
          const json = JSON.stringify(aciklamaOzeti(await d.oku(dizin, secim)));
          sakla(dizin, surum, json);
          return { surum, json };
        }
        onbellek.delete(dizin);
        const metin = await d.worker(dizin, secim);
        return metin === null ? { surum: "", json: EKSIK_JSONU } : { surum, json: metin };
      } catch {
        d.log(`[yerel-yz] aciklama kod=${ACIKLAMA_HATA_KODU}`);
        throw new IpcError(ACIKLAMA_HATA_KODU, "içerik notları okunamadı");
      }
    },
  };
}
