// The change-tracking operations of the UI bridge: unread counts per case and marking read.

import type { HandlerGirdisi, Handlerlar } from "../../../bridge/api.ts";
import type { FarkTakipDeposu } from "./depo.ts";

/** What the channels answer while the store could not be built. */
export const FARK_TAKIP_YOK = "fark takip yapılandırılmamış";

export function createFarkHandlerlari(d: FarkTakipDeposu) {
  return {
    async farkOzet({ caseKeyler }: HandlerGirdisi<"farkTakip:ozet">) {
      return { satirlar: await d.ozet(caseKeyler) };
    },
    async farkOkunduIsaretle({ caseKey }: HandlerGirdisi<"farkTakip:okunduIsaretle">) {
      await d.okunduIsaretle(caseKey);
      return undefined;
    },
    async farkTumunuOkunduIsaretle() {
      await d.tumunuOkunduIsaretle();
      return undefined;
    },
  } satisfies Handlerlar<"farkHandlerlari">;
}
