import { IpcError } from "../../../base/common/errors/index.ts";
import { ICS_GIRDI_METINLERI, type IcsEtkinligi, icsGirdisiniCoz } from "../../../bridge/semalar/takvim.ts";

// The handlers' check of an event list: the bridge's rule, raised as the operation's refusal.

export function icsGirdiDogrula(girdi: unknown): IcsEtkinligi[] {
  const r = icsGirdisiniCoz(girdi);
  if (r.gecerli) return r.etkinlikler;
  throw new IpcError("INVALID_INPUT", r.mesaj || ICS_GIRDI_METINLERI.GENEL);
}
