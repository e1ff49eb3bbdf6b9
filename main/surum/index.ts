import path from "node:path";
import type { KanalHandlerlari } from "../../bridge/api.ts";
import { jsonDosyasi } from "./json-dosyasi.ts";
import { createSurumNotlari, type SurumNotlariOnbellegi } from "./notlar.ts";
import { createSurumYenilikleri } from "./yenilikler.ts";

export * from "./notlar.ts";
export * from "./yenilikler.ts";

export const NOT_DOSYASI = "surum-notlari.json";
export const ACILAN_SURUM_DOSYASI = "son-acilan-surum.json";

export interface SurumHizmetleriDeps {
  userData: string;
  baseUrl: string;
  appVersion: string;
  ayarlarOncedenVardi: () => boolean;
  surumYetersiz?: (enAz: string | undefined) => void;
  fetchImpl?: typeof fetch;
  log: (line: string) => void;
}

/** The release notes and the what's-new record, with their three UI operations. */
export function surumHizmetleriKur(d: SurumHizmetleriDeps) {
  const notDosyasi = jsonDosyasi(path.join(d.userData, NOT_DOSYASI));
  const acilan = jsonDosyasi(path.join(d.userData, ACILAN_SURUM_DOSYASI));
  const notlar = createSurumNotlari({
    baseUrl: d.baseUrl,
    appVersion: d.appVersion,
    fetchImpl: d.fetchImpl ?? fetch,
    oku: notDosyasi.oku,
    yaz: (o: SurumNotlariOnbellegi) => notDosyasi.yaz(o),
    ...(d.surumYetersiz ? { surumYetersiz: d.surumYetersiz } : {}),
    log: d.log,
  });
  const yenilikler = createSurumYenilikleri({
    surum: d.appVersion,
    oku: acilan.oku,
    yaz: (k) => acilan.yaz(k),
    ayarlarOncedenVardi: d.ayarlarOncedenVardi,
    notlar: async () => (await notlar.getir()).notlar,
    log: d.log,
  });
  return {
    handlers: {
      surumNotlari: () => notlar.getir(),
      surumYenilikleri: () => yenilikler.bekleyen(),
      surumYenilikleriGoruldu: () => yenilikler.goruldu(),
    } satisfies KanalHandlerlari<"surumNotlari:getir" | `surumYenilikleri:${"bekleyen" | "goruldu"}`>,
  };
}
