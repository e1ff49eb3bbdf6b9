import type { CancellableEvent, PlatformWindow } from "../../../platform/types.ts";

/** Process-wide references through which the window, tray, exit question and shutdown meet. */
export interface SurecRefleri {
  anaPencere: PlatformWindow | null;
  /** Told of a quit request; may cancel it (a question, or work that would be cut). */
  cikisOnayi: { quitBaslatildi(e: CancellableEvent): void } | null;
  tepsiRef: { kapat(): void } | null;
  willQuitEle: (() => boolean) | null;
  mesgulKaynagi: unknown;
  cliJobsRef: unknown;
  ayarlarOncedenVardi: boolean | null;
}

export function bosRefler(): SurecRefleri {
  return {
    anaPencere: null,
    cikisOnayi: null,
    tepsiRef: null,
    willQuitEle: null,
    mesgulKaynagi: null,
    cliJobsRef: null,
    ayarlarOncedenVardi: null,
  };
}
