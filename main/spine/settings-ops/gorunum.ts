import os from "node:os";
import path from "node:path";
import { IpcError } from "../../../base/common/errors/index.ts";
import type { AnaHandlerlar, HandlerGirdisi } from "../../../bridge/api.ts";
import type { AyarGorunumu } from "../../../bridge/yanitlar/ayarlar.ts";
import { ayarBozukMetni, ayarDegerleri, type SettingsStore, type Tema } from "../settings/index.ts";
import { CLI_KESIF_DOSYASI, AYAR_METINLERI as M } from "./metinler.ts";

// The settings view and the settings that act on the window or the download root: the record
// the settings screens read, the theme, the font size and the download-folder picker.

export interface AyarGorunumuDeps {
  settings: SettingsStore | null | undefined;
  /** The download root's fields (`downloadDir`, and `indirmeKokuYedekte` while on the fallback). */
  kokAlanlari?: (() => { downloadDir: string; indirmeKokuYedekte?: true }) | null;
  appVersion: string;
  platformAdi: NodeJS.Platform;
  tepsiDestegi: boolean;
  /** Why the tray is unavailable here, shown beside the setting. */
  tepsiYokNedeni?: string;
  /** The product's command-line program; the empty text when this build ships none. */
  cliKomutYolu?: string;
  ev?: string;
  tema?: ((t: Tema) => { tema: Tema }) | null;
  yaziBoyutu?: { uygula(v: number): { yaziBoyutu: number } } | null;
  /** The folder dialog and the root change behind it; nothing when cancelled. */
  klasorSec?: (() => Promise<{ downloadDir: string } | undefined>) | null;
  /** Refreshes the local case index after the root changed. */
  yerelDizinYenile?: (() => Promise<unknown>) | null;
}

/** The record `settings:get` answers when no settings store is configured: the defaults. */
export function yedekAyarKaydi(): AyarGorunumu {
  return {
    ...ayarDegerleri(undefined),
    downloadDir: "",
    cliTokenYolu: "",
    cliKomutYolu: "",
    appVersion: "",
    tepsiDestegi: false,
    tepsiYeri: "gorev-cubugu",
  };
}

export function createAyarGorunumu(deps: AyarGorunumuDeps) {
  const ev = deps.ev ?? os.homedir();
  return {
    settingsGet(): AyarGorunumu {
      if (!deps.settings) return yedekAyarKaydi();
      const bozuk = deps.settings.bozukBildirimi();
      return {
        ...ayarDegerleri(deps.settings.get()),
        ...(deps.kokAlanlari?.() ?? { downloadDir: "" }),
        cliTokenYolu: path.join(ev, ...CLI_KESIF_DOSYASI),
        cliKomutYolu: deps.cliKomutYolu ?? "",
        appVersion: deps.appVersion,
        tepsiDestegi: deps.tepsiDestegi,
        ...(!deps.tepsiDestegi && deps.tepsiYokNedeni ? { tepsiYokNedeni: deps.tepsiYokNedeni } : {}),
        tepsiYeri: deps.platformAdi === "darwin" ? "menu-cubugu" : "gorev-cubugu",
        ...(bozuk ? { ayarlarBozukUyarisi: ayarBozukMetni(bozuk) } : {}),
      };
    },

    settingsSetTema({ deger: t }: HandlerGirdisi<"settings:setTema">) {
      if (!deps.tema) throw new IpcError("INTERNAL", M.TEMA_YOK);
      return deps.tema(t);
    },

    settingsSetYaziBoyutu({ deger: v }: HandlerGirdisi<"settings:setYaziBoyutu">) {
      if (!deps.yaziBoyutu) throw new IpcError("INTERNAL", M.YAZI_BOYUTU_YOK);
      return deps.yaziBoyutu.uygula(v);
    },

    async settingsPickDownloadDir(): Promise<{ downloadDir: string } | null> {
      if (!deps.klasorSec) throw new IpcError("INTERNAL", M.KLASOR_SECICI_YOK);
      const r = await deps.klasorSec();
      if (!r) return null;
      await deps.yerelDizinYenile?.().catch(() => {});
      return r;
    },
  } satisfies Partial<AnaHandlerlar>;
}
