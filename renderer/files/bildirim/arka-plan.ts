// Background notices: the end of a download batch and a finished chat answer are told to the
// user by an OS notice while the main window has no focus. Where the desktop has no notices,
// the main side says so and the notice becomes a toast in the window.

import { useEffect } from "react";
import type { TarveloApi } from "../../../bridge/api.ts";
import type { OlayVerisi } from "../../../bridge/olaylar.ts";
import { downloadQueue } from "../../cases/kuyruk/download-queue.ts";
import type { BatchSummary } from "../../cases/kuyruk/indirme-kuyrugu.ts";
import { bildir } from "../../kit/index.ts";
import { api } from "../../shell/api.ts";

export interface BildirimKaydi {
  baslik: string;
  govde: string;
  rota: string;
}

export const BASARILI: ReadonlySet<string> = new Set(["success", "completed"]);
export const KESILDI: ReadonlySet<string> = new Set(["interrupted", "cancelled", "canceled", "aborted"]);
const TOAST_SURE_MS = 15_000;

export function partiBildirimi(o: BatchSummary): BildirimKaydi {
  const t = o.tamamlanan;
  const n = o.basarisiz.length;
  const e = o.eksikEvrakli;
  if (n > 0)
    return {
      baslik: "İndirme hatalarla bitti",
      govde: t > 0 ? `${t} dava indirildi, ${n} dava inmedi.` : `${n} dava inmedi.`,
      rota: "/files",
    };
  return {
    baslik: "İndirme tamamlandı",
    govde: e > 0 ? `${t} dava indirildi; ${e} davada inmeyen evrak var.` : `${t} dava indirildi.`,
    rota: "/files",
  };
}

export function turBildirimi(olay: OlayVerisi<"sohbet:olay">): BildirimKaydi | null {
  // The turn's end as the agent host reports it.
  const d = olay.veri.durum;
  const durum = typeof d === "string" ? d : "";
  if (KESILDI.has(durum)) return null;
  if (BASARILI.has(durum))
    return { baslik: "Yanıt hazır", govde: "Sohbetteki yanıt tamamlandı.", rota: "/sohbet" };
  return {
    baslik: "Yanıt tamamlanamadı",
    govde: "Sohbette bir hata oluştu; ayrıntısı sohbette.",
    rota: "/sohbet",
  };
}

export interface ArkaPlanBaglantilari {
  odakta: () => boolean;
  goster: (b: BildirimKaydi) => void;
  partiDinle: (cb: (o: BatchSummary) => void) => () => void;
  sohbetDinle: (cb: Parameters<TarveloApi["onSohbetOlay"]>[0]) => (() => void) | undefined;
}

/** The main side's answer when the desktop shows no notices: the notice is shown in the window. */
function pencereIcinde(yanit: unknown, b: BildirimKaydi): void {
  if (typeof yanit !== "object" || yanit === null || (yanit as { gosterildi?: unknown }).gosterildi !== false)
    return;
  bildir({ metin: `${b.baslik}: ${b.govde}`, ton: "notr", sure: TOAST_SURE_MS });
}

const varsayilan: ArkaPlanBaglantilari = {
  odakta: () => typeof document !== "undefined" && document.hasFocus(),
  goster: (b) => {
    try {
      void Promise.resolve(api.bildirimGoster(b)).then(
        (y) => pencereIcinde(y, b),
        () => {},
      );
    } catch {
      // a failed notice is dropped
    }
  },
  partiDinle: (cb) => downloadQueue.partiDinle(cb),
  sohbetDinle: (cb) => (typeof api.onSohbetOlay === "function" ? api.onSohbetOlay(cb) : undefined),
};

/** Binds both sources; the result removes both listeners. */
export function arkaPlanBildirimleriniBagla(ek: Partial<ArkaPlanBaglantilari> = {}): () => void {
  const b = { ...varsayilan, ...ek };
  const gonder = (k: BildirimKaydi | null) => {
    if (k && !b.odakta()) b.goster(k);
  };
  const parti = b.partiDinle((o) => gonder(partiBildirimi(o)));
  let sohbet: (() => void) | undefined;
  try {
    sohbet = b.sohbetDinle((olay) => {
      if (olay.tur === "tur_bitti") gonder(turBildirimi(olay));
    });
  } catch {
    sohbet = undefined;
  }
  return () => {
    parti();
    sohbet?.();
  };
}

/** The app shell binds the notices once. */
export function useArkaPlanBildirimleri(): void {
  useEffect(() => arkaPlanBildirimleriniBagla(), []);
}
