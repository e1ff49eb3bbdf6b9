import { IpcError } from "../../../base/common/errors/index.ts";
import type { PlatformNotifications } from "../../../platform/types.ts";

// Background notices asked for by the UI ("bildirim:goster"): an OS notice whose click brings
// the main window to the front and opens the notice's route (or a work-tools tab) in the UI.

export const GECERSIZ_BILDIRIM = "geçersiz bildirim";
export const YAPILANDIRILMAMIS = "arka plan bildirimi yapılandırılmamış";
const SEKMELER: ReadonlySet<string> = new Set(["sureler", "tebligat", "hesaplamalar"]);
/** An app route only: "/" and up to 120 letters, digits, "_", "-" or "/", never "//" first. */
const ROTA = /^\/[A-Za-z0-9_\-/]{0,120}$/;

export interface BildirimIstegi {
  baslik: string;
  govde: string;
  rota: string;
  sekme?: string;
}

export function bildirimGirdisi(girdi: unknown): BildirimIstegi {
  const g = typeof girdi === "object" && girdi !== null ? (girdi as Record<string, unknown>) : {};
  const { baslik, govde, rota, sekme } = g;
  const gecerli =
    typeof baslik === "string" &&
    baslik.trim() !== "" &&
    baslik.length <= 200 &&
    (govde === undefined || (typeof govde === "string" && govde.length <= 400)) &&
    typeof rota === "string" &&
    ROTA.test(rota) &&
    !rota.startsWith("//") &&
    (sekme === undefined || (typeof sekme === "string" && SEKMELER.has(sekme)));
  if (!gecerli) throw new IpcError("INVALID_INPUT", GECERSIZ_BILDIRIM);
  const r: BildirimIstegi = { baslik, govde: typeof govde === "string" ? govde : "", rota };
  if (typeof sekme === "string") r.sekme = sekme;
  return r;
}

export interface ArkaPlanBildirimDeps {
  bildirimler: PlatformNotifications;
  /** The setting `arkaPlanBildirimleri` (on unless set to false). */
  acik(): boolean;
  sunumAcik?(): boolean;
  oneCikar(): void;
  gonder(kanal: "bildirim:tiklandi" | "isAraclari:ac", veri: unknown): void;
}

export interface ArkaPlanBildirimi {
  /** Shows the notice; `gosterildi` false with `neden` "desteklenmiyor" where the desktop has none. */
  goster(girdi: unknown): { gosterildi: boolean; neden?: string };
}

export function createArkaPlanBildirimi(deps: ArkaPlanBildirimDeps): ArkaPlanBildirimi {
  return {
    goster(girdi) {
      const b = bildirimGirdisi(girdi);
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
    async bildirimGoster(girdi?: unknown) {
      if (!d.servis) throw new IpcError("INTERNAL", YAPILANDIRILMAMIS);
      return d.servis.goster(girdi);
    },
  };
}
