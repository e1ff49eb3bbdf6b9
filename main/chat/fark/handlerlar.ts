// The change-tracking operations of the UI bridge: unread counts per case and marking read.

import { IpcError } from "../../../base/common/errors/index.ts";
import type { Handlerlar } from "../../../bridge/api.ts";
import type { FarkTakipDeposu } from "./depo.ts";

export const OZET_ANAHTAR_TAVANI = 5000;

const kayitMi = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v);
const doluMetin = (v: unknown): v is string => typeof v === "string" && v !== "";

export function createFarkHandlerlari(d: FarkTakipDeposu) {
  return {
    async farkOzet(girdi?: unknown) {
      const k = kayitMi(girdi) ? girdi.caseKeyler : undefined;
      if (!Array.isArray(k) || k.length > OZET_ANAHTAR_TAVANI || !k.every(doluMetin))
        throw new IpcError("INVALID_INPUT", "caseKeyler geçersiz");
      return { satirlar: await d.ozet(k) };
    },
    async farkOkunduIsaretle(girdi?: unknown) {
      const k = kayitMi(girdi) ? girdi.caseKey : undefined;
      if (!doluMetin(k)) throw new IpcError("INVALID_INPUT", "caseKey geçersiz");
      await d.okunduIsaretle(k);
      return undefined;
    },
    async farkTumunuOkunduIsaretle() {
      await d.tumunuOkunduIsaretle();
      return undefined;
    },
  } satisfies Handlerlar<"farkHandlerlari">;
}
