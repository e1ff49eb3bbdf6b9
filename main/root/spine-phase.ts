import type { KanalHandlerlari } from "../../bridge/api.ts";
import { tablonunHandlerlari } from "../../bridge/islemler.ts";
import {
  createAyarGorunumu,
  type IndirmeKoku,
  openExternalSafe,
  resolveKomutSatiriPath,
  type SettingsStore,
  type Tema,
} from "../spine/index.ts";
import type { DavaVerisi } from "./cases-phase.ts";
import { asamaTanimi } from "./phase-runner.ts";
import type { Temel } from "./root-context.ts";
import type { TepsiVerisi } from "./tepsi-phase.ts";
import { uygulaTema } from "./theme.ts";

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
  /** The command-line program's launcher. */
  cliKomutYolu?: string;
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
    ...(d.cliKomutYolu ? { cliKomutYolu: d.cliKomutYolu } : {}),
  });
  return {
    ...gorunum,
    async openExternal(url: unknown) {
      await openExternalSafe(url, d.disAc);
    },
  } satisfies KanalHandlerlari<"app:openExternal"> & Record<string, unknown>;
}

/** The spine's own operations, over what the earlier phases left. */
export const spineAsamasi = asamaTanimi<{
  temel: Temel;
  indirmeKoku?: IndirmeKoku;
  pencere?: { yaziBoyutu: SpineHandlerDeps["yaziBoyutu"] };
  tepsi?: TepsiVerisi;
  davalar?: DavaVerisi;
}>()({
  ad: "spine",
  baslik: "ayarlar",
  sunar: tablonunHandlerlari("spineHandlerlari"),
  kur({ temel: t, indirmeKoku, pencere, tepsi, davalar }) {
    const { platform, settings } = t;
    const durum = tepsi?.durum;
    const handlerlar = spineHandlerlari({
      settings,
      indirmeKoku: indirmeKoku ?? null,
      appVersion: t.deps.appVersion,
      platformAdi: platform.app.platform,
      tepsiDestegi: durum?.supported === true,
      ...(durum && !durum.supported ? { tepsiYokNedeni: durum.reason } : {}),
      yaziBoyutu: pencere?.yaziBoyutu ?? null,
      tema: (tema) => uygulaTema(t.anaPencere(), settings, platform, tema),
      disAc: (url) => platform.shell.openExternal(url),
      // A newly picked download root is read at once, not at the next list turn.
      yerelDizinYenile: async () => davalar?.listeler.refreshLocal(),
      cliKomutYolu: resolveKomutSatiriPath(
        t.deps.env,
        platform.app.isPackaged && platform.app.devOverrides !== true,
        t.deps.programKoku,
        process.platform,
      ),
    });
    return { verir: { ayarlar: handlerlar }, handlerlar };
  },
});
