import type { Platform, PlatformWindow } from "../../platform/types.ts";
import {
  createKayitDefteri,
  createOlayYayini,
  type GirisDegerleri,
  type IslemKaydedici,
  type KapanisKancasi,
  type KayitDefteri,
  type KokBaglami,
  type KopruUcu,
  type MesgulKaynaklari,
  type OlayYayini,
  pencereyiOneCikar,
  type SettingsStore,
  uygulamaSayfasiMi,
  type ZamanlayiciGrubu,
  zamanlayiciGrubuKur,
} from "../spine/index.ts";
import { kesifDizini } from "./kesif-dizini.ts";
import type { SidecarKapanisi, TepsiBaglantisi } from "./shutdown-wiring.ts";
import { type YerelYzKoprusu, yerelYzKoprusuKur } from "./yerel-yz-koprusu.ts";

export interface WireDeps {
  platform: Platform;
  /** The program's root folder (worker programs, resources). */
  programKoku: string;
  /** Where the shutdown learns of the UYAP client processes. */
  sidecarKapanisi?(s: SidecarKapanisi): void;
  /** The busy summary's sources for the exit question. */
  mesgulKaynaklari?(): MesgulKaynaklari | null;
  /** The exit question's permission and the shutdown's quiesce, for a restart into an update. */
  guncellemeKapanisi?(): { guncellemeIcinIzinVer(): void; hazirla(): Promise<void> } | null;
  /** Adds a stop-at-shutdown hook (timers, services that must stop in order). */
  durdurmaKancasiEkle?(k: KapanisKancasi): void;
  env: NodeJS.ProcessEnv;
  appVersion: string;
  ucu: KopruUcu;
  isler: IslemKaydedici;
  stderr(text: string): void;
  /** The process's tray, once the main window has made it. */
  tepsi?(): TepsiBaglantisi | null;
}

/** What every phase reads: the root's inputs and the few things made before any phase runs. */
export interface Temel {
  deps: WireDeps;
  platform: Platform;
  pencere: PlatformWindow;
  settings: SettingsStore;
  g: GirisDegerleri;
  userData: string;
  log(line: string): void;
  /** The main window while it exists. */
  anaPencere(): PlatformWindow | null;
  oneCikar(): void;
  isAppUrl(u: string): boolean;
  olaylar: OlayYayini;
  /** The timers stopped at shutdown. */
  zamanlayicilar: ZamanlayiciGrubu;
  /** Every save of the run: never over the program's own files; a saved file can be shown. */
  kayitDefteri: KayitDefteri;
  /** Where case changes go to the document-map queue, held until the queue exists. */
  yerelYz: YerelYzKoprusu;
}

export function temelKur(deps: WireDeps, ctx: KokBaglami<SettingsStore>): Temel {
  const { platform } = deps;
  const { pencere, ayarlar: settings, g } = ctx;
  const anaPencere = (): PlatformWindow | null => {
    const w = g.refs.anaPencere;
    return w && !w.isDestroyed() ? w : null;
  };
  const isAppUrl = (u: string) => uygulamaSayfasiMi(u, { devUrl: ctx.uygulamaAdresi });
  const zamanlayicilar = zamanlayiciGrubuKur();
  deps.durdurmaKancasiEkle?.({ ad: "zamanlayicilar", durdur: () => zamanlayicilar.durdur() });
  return {
    deps,
    platform,
    pencere,
    settings,
    g,
    userData: platform.app.getPath("userData"),
    log: (line) => g.appLog.write(line),
    anaPencere,
    oneCikar: () => pencereyiOneCikar(anaPencere(), platform),
    isAppUrl,
    olaylar: createOlayYayini({ getWindow: anaPencere, isAppUrl, log: (line) => g.appLog.write(line) }),
    zamanlayicilar,
    yerelYz: yerelYzKoprusuKur(),
    kayitDefteri: createKayitDefteri({
      userData: platform.app.getPath("userData"),
      yapilandirma: [kesifDizini()],
      kabuk: platform.shell,
    }),
  };
}

/** The local cases as the case operations list them; none while the case services are down. */
export function yerelDavalarOf(davalar: { handlers: Record<string, unknown> } | undefined) {
  return async () =>
    ((await (davalar?.handlers.casesListLocal as (() => Promise<unknown>) | undefined)?.()) ?? []) as never[];
}
