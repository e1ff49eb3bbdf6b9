import { IpcError } from "../../base/common/errors/index.ts";
import { type UzakYzAyari, uzakYzNormalle } from "../../base/common/uzak-yz.ts";
import type { Handlerlar } from "../../bridge/api.ts";

// The remote-AI settings operation: the document-map card and the calculators write the whole
// record through it.

export const UZAK_YZ_METINLERI = {
  YOK: "uzak yapay zekâ yapılandırılmamış",
  GECERSIZ: "geçersiz uzak yapay zekâ ayarı",
} as const;

export interface UzakYzHandlerlariDeps {
  /** Stores the normalised record (empty removes it), tells the queue, answers what is stored. */
  ayarYaz?: ((deger: UzakYzAyari) => UzakYzAyari | undefined) | null;
}

export function uzakYzHandlerlari(d: UzakYzHandlerlariDeps) {
  return {
    settingsSetUzakYz(girdi: unknown) {
      if (!d.ayarYaz) throw new IpcError("INTERNAL", UZAK_YZ_METINLERI.YOK);
      const deger = (girdi as { deger?: unknown } | null)?.deger;
      if (typeof deger !== "object" || deger === null || Array.isArray(deger))
        throw new IpcError("INVALID_INPUT", UZAK_YZ_METINLERI.GECERSIZ);
      return { uzakYz: d.ayarYaz(uzakYzNormalle(deger)) ?? {} };
    },
  } satisfies Handlerlar<"uzakYzHandlerlari">;
}
