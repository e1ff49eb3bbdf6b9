// Argument schemas of the enforcement-finance operations. Each refusal carries the operation's
// own words, the same its service answers for the checks it makes past the shape, so the check
// at the bridge changes no message. Renderer-safe: no Node.js imports.

import { z } from "zod";
import { tembelSemalar } from "./tembel.ts";

/** The enforcement-finance operations' refusal words. */
export const PORTAL_DENETIM_METINLERI = {
  ANAHTAR: "geçersiz dosya anahtarı",
  ANAHTARLAR: "geçersiz dosya anahtarları",
  KIMLIK: "geçersiz dosya kimliği",
  DURUM: "geçersiz durum",
  NOT: "not en çok 500 karakter olabilir",
  TARIH_ARALIGI: "geçersiz tarih aralığı",
  SATIR: "geçersiz satır kimliği",
  SINIF: "geçersiz sınıf",
  AYAR: "geçersiz ayar",
  ONERI: "geçersiz öneri kimliği",
} as const;
const M = PORTAL_DENETIM_METINLERI;

export const ANAHTAR_SINIRI = 600;
export const KIMLIK_SINIRI = 200;
export const ANAHTAR_LISTESI_SINIRI = 1000;
export const NOT_SINIRI = 500;

const metinM = (azami: number, mesaj: string) => z.string({ error: mesaj }).max(azami, { error: mesaj });
const anahtar = (mesaj: string = M.ANAHTAR) => metinM(ANAHTAR_SINIRI, mesaj);

export const PORTAL_SEMALARI = tembelSemalar({
  dosya: () => z.object({ caseKey: anahtar() }, { error: M.ANAHTAR }),
  durumYaz: () =>
    z.object(
      {
        caseKey: anahtar(),
        durum: z.union([z.null(), z.enum(["talep_edildi", "yok_sayildi"])], { error: M.DURUM }),
        not: metinM(NOT_SINIRI, M.NOT).optional(),
      },
      { error: M.ANAHTAR },
    ),
  dosyalar: () =>
    z.object(
      {
        caseKeys: z
          .array(anahtar(M.ANAHTARLAR), { error: M.ANAHTARLAR })
          .max(ANAHTAR_LISTESI_SINIRI, { error: M.ANAHTARLAR }),
      },
      { error: M.ANAHTARLAR },
    ),
  dosyaOku: () =>
    z.object(
      { caseKey: anahtar(), dosyaId: metinM(KIMLIK_SINIRI, M.KIMLIK).optional() },
      { error: M.ANAHTAR },
    ),
  /** The setting is normalised by its own rule; only its being a record is checked here. */
  sorguAyari: () => z.record(z.string(), z.unknown(), { error: M.AYAR }),
  oneriIsaretle: () =>
    z.object(
      {
        id: metinM(16, M.ONERI),
        durum: z.enum(["yeni", "goruldu", "yok_sayildi"], { error: M.DURUM }),
      },
      { error: M.ONERI },
    ),
  sinifYaz: () =>
    z.object(
      {
        kayitId: metinM(64, M.SATIR),
        sinif: z.union([z.null(), metinM(64, M.SINIF)], { error: M.SINIF }),
      },
      { error: M.SATIR },
    ),
});
