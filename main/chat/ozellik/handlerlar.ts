// The feature-agent operations of the UI bridge: the active account's notes and warnings,
// closing one, and the feature-agent settings.

import { IpcError } from "../../../base/common/errors/index.ts";
import type { OzellikAjanlari } from "../../../base/common/ozellik-ajanlari.ts";
import type { HandlerGirdisi, Handlerlar } from "../../../bridge/api.ts";
import type { OzellikNotDeposu } from "./not-deposu.ts";

export interface OzellikHandlerDeps {
  /** The active account's id, or null. */
  hesap(): Promise<string | null>;
  depo(hesap: string): OzellikNotDeposu;
  ayarlar: { get(): { ozellikAjanlari?: OzellikAjanlari }; setOzellikAjanlari(deger: OzellikAjanlari): void };
}

export function createOzellikHandlerlari(d: OzellikHandlerDeps) {
  return {
    async ozellikNotlari() {
      const hesap = await d.hesap().catch(() => null);
      if (!hesap) return { notlar: [], uyarilar: [] };
      return d.depo(hesap).oku();
    },
    async ozellikNotuKapat({ id }: HandlerGirdisi<"ozellikAjani:notKapat">) {
      const hesap = await d.hesap().catch(() => null);
      if (!hesap) throw new IpcError("INVALID_INPUT", "hesap yok");
      await d.depo(hesap).kapat(id);
      return undefined;
    },
    // The bridge has read the record by its key's schema.
    async settingsSetOzellikAjanlari({ deger }: HandlerGirdisi<"settings:setOzellikAjanlari">) {
      d.ayarlar.setOzellikAjanlari(deger);
      return { ozellikAjanlari: d.ayarlar.get().ozellikAjanlari ?? {} };
    },
  } satisfies Handlerlar<"ozellikHandlerlari">;
}
