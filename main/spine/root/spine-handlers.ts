import { createAyarGorunumu } from "../../uyap/index.ts";
import type { IndirmeKoku } from "../download-root/index.ts";
import type { SettingsStore, Tema } from "../settings/index.ts";
import { openExternalSafe } from "../window/external.ts";

export interface SpineHandlerDeps {
  settings: SettingsStore;
  indirmeKoku: Pick<IndirmeKoku, "ayarAlanlari" | "pickDownloadDir"> | null;
  appVersion: string;
  platformAdi: NodeJS.Platform;
  tepsiDestegi: boolean;
  tepsiYokNedeni?: string;
  yaziBoyutu: { uygula(v: number): { yaziBoyutu: number } } | null;
  tema(t: Tema): { tema: Tema };
  disAc(url: string): Promise<void>;
  /** Refreshes the local case index once the download root moved. */
  yerelDizinYenile?: () => Promise<unknown>;
}

/**
 * The operations the spine answers itself: the settings view, theme, font size, the download
 * folder picker and outside links. The settings setters live with the portal operations.
 */
export function spineHandlerlari(d: SpineHandlerDeps) {
  const kok = d.indirmeKoku;
  const gorunum = createAyarGorunumu({
    settings: d.settings,
    kokAlanlari: kok ? () => kok.ayarAlanlari() : null,
    appVersion: d.appVersion,
    platformAdi: d.platformAdi,
    tepsiDestegi: d.tepsiDestegi,
    ...(d.tepsiYokNedeni ? { tepsiYokNedeni: d.tepsiYokNedeni } : {}),
    tema: d.tema,
    yaziBoyutu: d.yaziBoyutu,
    klasorSec: kok ? () => kok.pickDownloadDir() : null,
    yerelDizinYenile: d.yerelDizinYenile ?? null,
  });
  return {
    ...gorunum,
    async openExternal(url: unknown) {
      await openExternalSafe(url, d.disAc);
    },
  };
}
