import type { PlatformNotifications } from "../types.ts";
import type { OturumYolu } from "./oturum-yolu.ts";

// Desktop notices through the desktop notification service on the session bus. A click on the
// notice's default action calls its handler. Without the service, `isSupported` is false.

export const BILDIRIM_ADI = "org.freedesktop.Notifications";
export const BILDIRIM_YOLU = "/org/freedesktop/Notifications";
const VARSAYILAN_EYLEM = "default";
/** The notice stays until the desktop's own timeout. */
const SURE_VARSAYILAN = -1;

export interface MasaustuBildirimleri extends PlatformNotifications {
  /** Finds the service; the answer that `isSupported` gives from then on. */
  hazirla(): Promise<boolean>;
}

interface BildirimArayuzu {
  Notify(
    uygulama: string,
    yerine: number,
    simge: string,
    baslik: string,
    govde: string,
    eylemler: string[],
    ipuclari: Record<string, unknown>,
    sure: number,
  ): Promise<number>;
  on(olay: "ActionInvoked", f: (id: number, eylem: string) => void): void;
  on(olay: "NotificationClosed", f: (id: number, neden: number) => void): void;
}

export function createMasaustuBildirimleri(deps: {
  yol: OturumYolu;
  uygulamaAdi: string;
  log(line: string): void;
}): MasaustuBildirimleri {
  let arayuz: BildirimArayuzu | null = null;
  let hazir: Promise<boolean> | null = null;
  const tiklamalar = new Map<number, () => void>();

  async function bul(): Promise<boolean> {
    const yol = await deps.yol.yol();
    if (!yol) return false;
    try {
      const nesne = await yol.getProxyObject(BILDIRIM_ADI, BILDIRIM_YOLU);
      const a = nesne.getInterface(BILDIRIM_ADI) as unknown as BildirimArayuzu;
      a.on("ActionInvoked", (id, eylem) => {
        const f = tiklamalar.get(id);
        if (!f || eylem !== VARSAYILAN_EYLEM) return;
        tiklamalar.delete(id);
        try {
          f();
        } catch (e) {
          deps.log(`[bildirim] tıklama işlenemedi: ${(e as Error).message}`);
        }
      });
      a.on("NotificationClosed", (id) => {
        tiklamalar.delete(id);
      });
      arayuz = a;
      return true;
    } catch {
      deps.log("[bildirim] masaüstü bildirim hizmeti yok");
      return false;
    }
  }

  return {
    hazirla() {
      hazir ??= bul();
      return hazir;
    },
    isSupported: () => arayuz !== null,
    show({ title, body, onClick }) {
      const a = arayuz;
      if (!a) return;
      const eylemler = onClick ? [VARSAYILAN_EYLEM, "Aç"] : [];
      return a.Notify(deps.uygulamaAdi, 0, "", title, body, eylemler, {}, SURE_VARSAYILAN).then(
        (id) => {
          if (onClick) tiklamalar.set(id, onClick);
        },
        (e: unknown) => deps.log(`[bildirim] gösterilemedi: ${(e as Error)?.message ?? String(e)}`),
      );
    },
  };
}
