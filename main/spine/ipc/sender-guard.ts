import { IpcError } from "../../../base/common/errors/index.ts";
import type { BindingSource } from "../../../platform/types.ts";

export const SENDER_REDDI_KODU = "FORBIDDEN";
export const SENDER_REDDI_METNI = "sender reddedildi";

export type SenderKontrolu = (kaynak: BindingSource | null | undefined) => void;

export interface SenderGuardDeps {
  /** The main window when the guard was made; no other window's page may call. */
  anaPencereId: number;
  /** The application-page test, read against the frame's address at each call. */
  isAppUrl: (url: string) => boolean;
}

/**
 * Accepts only the main frame of the main window while it shows the application's own page:
 * not a gone frame, a sub-frame, another window (previews, the account panel, portals) nor the
 * main frame after it left the page.
 */
export function createSenderGuard(deps: SenderGuardDeps): SenderKontrolu {
  return (kaynak) => {
    let kabul = false;
    if (kaynak && kaynak.windowId !== null && kaynak.windowId === deps.anaPencereId && kaynak.isMainFrame) {
      try {
        kabul = typeof kaynak.url === "string" && deps.isAppUrl(kaynak.url) === true;
      } catch {
        kabul = false;
      }
    }
    if (!kabul) throw new IpcError(SENDER_REDDI_KODU, SENDER_REDDI_METNI);
  };
}
