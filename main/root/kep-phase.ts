import path from "node:path";
import { tablonunHandlerlari } from "../../bridge/islemler.ts";
import type { Platform, PlatformWindow } from "../../platform/types.ts";
import {
  AYAR_DOSYASI,
  createKepEyp,
  type KepEyp,
  kepAyarDeposu,
  kepEypHandlerlari,
} from "../tebligat/index.ts";
import type { AjandaVerisi } from "./ajanda-phase.ts";
import type { DavaVerisi } from "./cases-phase.ts";
import { asamaTanimi } from "./phase-runner.ts";
import { type Temel, yerelDavalarOf } from "./root-context.ts";
import type { UyapAsamasi, UyapVerisi } from "./uyap-phase.ts";

// The e-package part of the composition root: the service signs through the UETS instance of
// the UYAP client process and asks for files and folders with the platform's dialogs.

export interface KepAsamasiDeps {
  platform: Platform;
  uyap: UyapAsamasi | null;
  ajanda: AjandaVerisi;
  davalar(): Promise<readonly { caseKey: string; path?: string; mahkeme?: string; esasNo?: string }[]>;
  anaPencere(): PlatformWindow | null;
  appVersion: string;
  log(satir: string): void;
}

export function kepAsamasiKur(d: KepAsamasiDeps) {
  const { platform, uyap } = d;
  let servis: KepEyp | null = null;
  if (uyap) {
    const u = uyap;
    servis = createKepEyp({
      rpc: (method, params) => u.uets.istemci().rpc(method, params),
      pins: u.pins,
      hesap: d.ajanda.hesap,
      depolar: d.ajanda.depolar,
      davaKlasoru: async (caseKey) => (await d.davalar()).find((x) => x.caseKey === caseKey)?.path ?? null,
      davalar: d.davalar,
      async dosyaSec(o) {
        const r = await platform.dialogs.showOpenDialog(d.anaPencere(), {
          title: o.baslik,
          properties: o.coklu ? ["openFile", "multiSelections"] : ["openFile"],
          filters: [{ name: o.filtre, extensions: [...o.uzantilar] }],
        });
        return r.canceled ? [] : r.filePaths;
      },
      async klasorSec(o) {
        const r = await platform.dialogs.showOpenDialog(d.anaPencere(), {
          title: o.baslik,
          properties: ["openDirectory", "createDirectory"],
        });
        return r.canceled ? null : (r.filePaths[0] ?? null);
      },
      goster: (yol) => platform.shell.showItemInFolder(yol),
      ayar: kepAyarDeposu(path.join(platform.app.getPath("userData"), AYAR_DOSYASI)),
      uretici: `Tarvelo/${d.appVersion}`,
      log: d.log,
    });
  }
  const s = servis;
  return kepEypHandlerlari(
    () => s,
    (url) => platform.shell.openExternal(url),
  );
}

/** The e-package operations; signing needs the UYAP client's UETS instance. */
export const kepAsamasi = asamaTanimi<{
  temel: Temel;
  uyap?: UyapVerisi;
  ajanda?: AjandaVerisi;
  davalar?: DavaVerisi;
}>()({
  ad: "kep",
  baslik: "KEP",
  gerekir: ["ajanda"],
  sunar: tablonunHandlerlari("kepEypHandlerlari"),
  kur: ({ temel: t, uyap, ajanda, davalar }) => ({
    handlerlar: kepAsamasiKur({
      platform: t.platform,
      uyap: uyap ?? null,
      ajanda,
      davalar: yerelDavalarOf(davalar),
      anaPencere: t.anaPencere,
      appVersion: t.deps.appVersion,
      log: t.log,
    }),
  }),
});
