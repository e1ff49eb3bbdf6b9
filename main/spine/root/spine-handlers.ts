import type { IndirmeKoku } from "../download-root/index.ts";
import { GirdiHatasi, IpcError } from "../errors/index.ts";
import {
  AYAR_ANAHTAR_LISTESI,
  ayarDegeri,
  type SettingsStore,
  TEMALAR,
  type Tema,
} from "../settings/index.ts";
import { yaziBoyutuGecerli } from "../window/constants.ts";
import { openExternalSafe } from "../window/external.ts";

export interface SpineHandlerDeps {
  settings: SettingsStore;
  indirmeKoku: Pick<IndirmeKoku, "ayarAlanlari"> | null;
  appVersion: string;
  platformAdi: NodeJS.Platform;
  tepsiDestegi: boolean;
  yaziBoyutu: { uygula(v: number): { yaziBoyutu: number } } | null;
  tema(t: Tema): { tema: Tema };
  disAc(url: string): Promise<void>;
}

function deger(arg: unknown): unknown {
  return typeof arg === "object" && arg !== null ? (arg as { deger?: unknown }).deger : undefined;
}

/** The operations the spine answers itself: the settings record, theme, font size, outside links. */
export function spineHandlerlari(d: SpineHandlerDeps) {
  return {
    settingsGet() {
      const kayit = d.settings.get();
      const alanlar: Record<string, unknown> = {};
      for (const k of AYAR_ANAHTAR_LISTESI) {
        const v = ayarDegeri(kayit, k);
        if (v !== undefined) alanlar[k] = v;
      }
      return {
        ...alanlar,
        ...(d.indirmeKoku?.ayarAlanlari() ?? { downloadDir: "" }),
        appVersion: d.appVersion,
        tepsiDestegi: d.tepsiDestegi,
        tepsiYeri: d.platformAdi === "darwin" ? "menu-cubugu" : "gorev-cubugu",
      };
    },
    settingsSetTema(arg: unknown) {
      const t = deger(arg);
      if (!(TEMALAR as readonly unknown[]).includes(t)) throw new GirdiHatasi("deger", "gecersiz");
      return d.tema(t as Tema);
    },
    settingsSetYaziBoyutu(arg: unknown) {
      const v = deger(arg);
      if (!yaziBoyutuGecerli(v)) throw new IpcError("INVALID_INPUT", "geçersiz yazı boyutu");
      if (!d.yaziBoyutu) throw new IpcError("INTERNAL", "yazı boyutu bu yapıda desteklenmiyor");
      return d.yaziBoyutu.uygula(v);
    },
    async openExternal(url: unknown) {
      await openExternalSafe(url, d.disAc);
    },
  };
}
