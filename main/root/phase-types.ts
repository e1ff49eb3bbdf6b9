import type { OlayGonderici } from "../../bridge/olaylar.ts";
import type { createConversionService } from "../../pelvora/conversion-service/index.ts";
import type { Platform } from "../../platform/types.ts";
import type {
  CloneArbiter,
  createCloneArbiter,
  createHtmlPdfService,
  createJobRegistry,
  createPortfolioStore,
  YuvaBaglami,
} from "../cases/index.ts";
import type { FarkTakipDeposu } from "../chat/index.ts";
import type { AyarYanEtkileri, SettingsStore, ZamanlayiciGrubu } from "../spine/index.ts";
import type {
  createCloneDriver,
  createDavaAyrintiHandlerlari,
  createDavaListesiHandlerlari,
  createTarafHandlerlari,
  PortalCercevesi,
  PortalKoordinatoru,
  Supervisor,
} from "../uyap/index.ts";
import type { YerelYzKoprusu } from "./yerel-yz-koprusu.ts";

// The shapes that the composition root's phases hand each other. Phases import this module and
// it imports no phase, so wiring never runs in a circle.

/**
 * Where the enforcement-finance reader, built in a later phase, is reached from the pieces
 * built before it: nothing until it is bound.
 */
export interface PortalOkuyucuYuvasi {
  bagla(o: { koordinator: PortalKoordinatoru; mesgul(): boolean }): void;
  koordinator(): PortalKoordinatoru | null;
  /** The reader runs a turn or an on-demand read. */
  mesgul(): boolean;
}

export interface DavaAsamasiDeps {
  userData: string;
  /** The tray, for its setting; nothing where no window made one. */
  tepsi?: AyarYanEtkileri["tepsi"];
  /** The repository's (or the installed program's) root: the worker programs live under it. */
  programKoku: string;
  /** The conversion worker program to start. */
  donusturucuProgrami: string;
  /** The problem-scan worker program to start; its sources under the program folder when not given. */
  sorunTaramasiProgrami?: string;
  /** The download root in use; asked at every call, since the user may move it. */
  kok(): string;
  supervisor: Supervisor;
  cerceve: PortalCercevesi;
  /** The single download slot, shared with the portal frame's busy check. */
  arbiter: CloneArbiter;
  yuvaBaglami: YuvaBaglami;
  /** The enforcement-finance reader: the settings writers, the sweeps and the slot tell it. */
  portalOkuyucu?: PortalOkuyucuYuvasi;
  settings: SettingsStore;
  platform: Platform;
  zamanlayicilar: ZamanlayiciGrubu;
  /** Pushes an event to the UI. */
  gonder: OlayGonderici;
  /** The expert and mediator portals' fresh file ids. */
  edevletTazeDosyaId?(
    portal: "bilirkisi" | "arabulucu",
    caseKey: string,
    zorla: boolean,
  ): Promise<string | null>;
  /** Told the case and its folder after every finalised download or sync. */
  davaSonlandi?(caseKey: string, dir: string): void;
  /** Told the case and its folder after a sync that added documents. */
  esitlemeBitti?(caseKey: string, dir: string): void;
  /** The change tracker, fed from every case list and history sweep. */
  fark?: FarkTakipDeposu;
  /** Where case changes go to the document-map queue. */
  yerelYz?: YerelYzKoprusu;
  /** The agenda's hearing cache of the signed-in lawyer. */
  durusmaOnbellegineYaz?(
    durusmalar: Record<string, unknown>[],
    aralik: { baslangic: string; bitis: string },
  ): Promise<void>;
  log(line: string): void;
}

/** The services the case phase has built, handed to the pieces wired after them. */
export interface DavaHizmetleri extends DavaAsamasiDeps {
  arbiter: ReturnType<typeof createCloneArbiter>;
  jobs: ReturnType<typeof createJobRegistry>;
  conversion: ReturnType<typeof createConversionService>;
  portfolio: ReturnType<typeof createPortfolioStore>;
  listeler: ReturnType<typeof createDavaListesiHandlerlari>;
  ayrinti: ReturnType<typeof createDavaAyrintiHandlerlari>;
  taraf: ReturnType<typeof createTarafHandlerlari>;
  surucu: ReturnType<typeof createCloneDriver>;
  pdfler: ReturnType<typeof createHtmlPdfService>;
}
