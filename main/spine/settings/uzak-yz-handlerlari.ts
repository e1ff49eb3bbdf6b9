// The UI operation that stores the remote-AI settings of the document map's settings card.

import { IpcError } from "../../../base/common/errors/index.ts";
import { uzakYzNormalle } from "../../../base/common/uzak-yz.ts";
import type { Handlerlar } from "../../../bridge/api.ts";
import type { UzakYzAyari } from "../../../bridge/yanitlar/ayarlar.ts";

export interface UzakYzHandlerDeps {
  /** Stores the normalised value, tells whoever reads it, and gives what is stored now. */
  ayarYaz(deger: UzakYzAyari): UzakYzAyari | undefined;
}

const kayitMi = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v);

export function uzakYzHandlerlari(d: UzakYzHandlerDeps) {
  return {
    async settingsSetUzakYz(girdi?: unknown) {
      const deger = kayitMi(girdi) ? girdi.deger : undefined;
      if (!kayitMi(deger)) throw new IpcError("INVALID_INPUT", "geçersiz uzak yapay zekâ ayarı");
      return { uzakYz: d.ayarYaz(uzakYzNormalle(deger)) ?? {} };
    },
  } satisfies Handlerlar<"uzakYzHandlerlari">;
}
