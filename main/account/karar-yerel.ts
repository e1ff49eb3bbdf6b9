import { IpcError } from "../../base/common/errors/hatalar.ts";
import type { NotMotoru } from "../local-ai/index.ts";
import type { YerelMesaj } from "./karar-okuma.ts";

// The decision reading's local completion over the local note engine: one request under a time
// limit, reported to the engine when it ends; a request that hung restarts the engine.

export const KARAR_YEREL_SURESI_MS = 180_000;
const YANIT_TOKENI = 1_500;
const OKUYAMADI = "yerel model karar metnini okuyamadı";

export function kararYerelTamamlayici(
  motor: Pick<NotMotoru, "hazirla" | "istekBitti" | "yenidenBaslat">,
  sureMs: number = KARAR_YEREL_SURESI_MS,
) {
  return async (mesajlar: YerelMesaj[]): Promise<string> => {
    const kesici = new AbortController();
    let doldu = false;
    const zaman = setTimeout(() => {
      doldu = true;
      kesici.abort(new Error("süre doldu"));
    }, sureMs);
    let basarili = false;
    try {
      const istemci = await motor.hazirla(kesici.signal);
      const r = await istemci.tamamla(
        mesajlar.map((m) => ({ role: m.rol, content: m.icerik })),
        { maxTokens: YANIT_TOKENI, dusunme: false },
        kesici.signal,
      );
      basarili = true;
      return r.icerik;
    } catch {
      if (!doldu) throw new IpcError("YEREL_YZ_MOTOR", OKUYAMADI);
      await motor.yenidenBaslat().catch(() => {});
      throw new IpcError("ZAMAN_ASIMI", OKUYAMADI);
    } finally {
      clearTimeout(zaman);
      motor.istekBitti({ basarili });
    }
  };
}
