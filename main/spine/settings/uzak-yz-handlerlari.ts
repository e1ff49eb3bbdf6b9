// The UI operation that stores the remote-AI settings of the document map's settings card.

import type { UzakYzAyari } from "../../../base/common/uzak-yz.ts";
import type { HandlerGirdisi, Handlerlar } from "../../../bridge/api.ts";

export interface UzakYzHandlerDeps {
  /** Stores the normalised value, tells whoever reads it, and gives what is stored now. */
  ayarYaz(deger: UzakYzAyari): UzakYzAyari | undefined;
}

export function uzakYzHandlerlari(d: UzakYzHandlerDeps) {
  return {
    // The bridge has read the record by its key's schema.
    async settingsSetUzakYz({ deger }: HandlerGirdisi<"settings:setUzakYz">) {
      return { uzakYz: d.ayarYaz(deger) ?? {} };
    },
  } satisfies Handlerlar<"uzakYzHandlerlari">;
}
