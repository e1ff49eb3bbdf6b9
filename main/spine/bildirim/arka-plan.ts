import { IpcError } from "../../../base/common/errors/index.ts";
import type { HandlerGirdisi, Yanit } from "../../../bridge/api.ts";
import type { OlayGonderici } from "../../../bridge/olaylar.ts";
import type { PlatformNotifications } from "../../../platform/types.ts";

// Background notices asked for by the UI ("bildirim:goster"): an OS notice whose click brings
// the main window to the front and opens the notice's route (or a work-tools tab) in the UI.
// The argument comes checked by the channel's schema.

export const YAPILANDIRILMAMIS = "arka plan bildirimi yapılandırılmamış";

export type BildirimGirdisi = HandlerGirdisi<"bildirim:goster">;

interface BildirimIstegi {
  baslik: string;
  govde: string;
  rota: string;
  sekme?: string;
}

/** The notice as the service shows it: no body is an empty one. */
export function bildirimIstegiOf({ baslik, govde, rota, sekme }: BildirimGirdisi): BildirimIstegi {
  return { baslik, govde: govde ?? "", rota, ...(sekme ? { sekme } : {}) };
}

export interface ArkaPlanBildirimDeps {
  bildirimler: PlatformNotifications;
  /** The setting `arkaPlanBildirimleri` (on unless set to false). */
  acik(): boolean;
  sunumAcik?(): boolean;
  oneCikar(): void;
  gonder: OlayGonderici<"bildirim:tiklandi" | "isAraclari:ac">;
}

export interface ArkaPlanBildirimi {
  /** Shows the notice; `gosterildi` false with `neden` "desteklenmiyor" where the desktop has none. */
  goster(girdi: BildirimGirdisi): Yanit<"bildirim:goster">;
}

export function createArkaPlanBildirimi(deps: ArkaPlanBildirimDeps): ArkaPlanBildirimi {
  return {
    goster(girdi) {
      const b = bildirimIstegiOf(girdi);
      if (deps.sunumAcik?.() === true || !deps.acik()) return { gosterildi: false, neden: "kapali" };
      if (!deps.bildirimler.isSupported()) return { gosterildi: false, neden: "desteklenmiyor" };
      deps.bildirimler.show({
        title: b.baslik,
        body: b.govde,
        onClick: () => {
          deps.oneCikar();
          if (b.sekme) deps.gonder("isAraclari:ac", { sekme: b.sekme });
          else deps.gonder("bildirim:tiklandi", { rota: b.rota });
        },
      });
      return { gosterildi: true };
    },
  };
}

/** Serves "bildirim:goster". */
export function createArkaPlanBildirimHandlerlari(d: { servis: ArkaPlanBildirimi | null }) {
  return {
    async bildirimGoster(girdi: BildirimGirdisi) {
      if (!d.servis) throw new IpcError("INTERNAL", YAPILANDIRILMAMIS);
      return d.servis.goster(girdi);
    },
  };
}
