// The change-tracking operations of the UI bridge: unread counts per case and marking read.

import { kayitMi } from "../../../base/common/deger.ts";
import { IpcError } from "../../../base/common/errors/index.ts";
import type { Handlerlar } from "../../../bridge/api.ts";
import { FARK_OZET_ANAHTAR_TAVANI } from "../../../bridge/semalar/sohbet.ts";
import type { FarkTakipDeposu } from "./depo.ts";

export const OZET_ANAHTAR_TAVANI = FARK_OZET_ANAHTAR_TAVANI;

const doluMetin = (v: unknown): v is string => typeof v === "string" && v !== "";

export function createFarkHandlerlari(depo: () => FarkTakipDeposu | null | undefined) {
  const al = () => {
    const d = depo();
    if (!d) throw new IpcError("INTERNAL", "fark takip yapılandırılmamış");
    return d;
  };
  return {
    async farkOzet(girdi?: unknown) {
      const d = al();
      const k = kayitMi(girdi) ? girdi.caseKeyler : undefined;
      if (!Array.isArray(k) || k.length > OZET_ANAHTAR_TAVANI || !k.every(doluMetin))
        throw new IpcError("INVALID_INPUT", "caseKeyler geçersiz");
      return { satirlar: await d.ozet(k) };
    },
    async farkOkunduIsaretle(girdi?: unknown) {
      const d = al();
      const k = kayitMi(girdi) ? girdi.caseKey : undefined;
      if (!doluMetin(k)) throw new IpcError("INVALID_INPUT", "caseKey geçersiz");
      await d.okunduIsaretle(k);
      return undefined;
    },
    async farkTumunuOkunduIsaretle() {
      await al().tumunuOkunduIsaretle();
      return undefined;
    },
  } satisfies Handlerlar<"farkHandlerlari">;
}
