import { useEffect } from "react";
import type { OlayVerisi } from "../../../bridge/olaylar.ts";
import type { KuyrukDurumu } from "../../../bridge/yanitlar/yerel-yz.ts";
import { createDepo, type Depo, useDepo } from "../../kit/cekirdek/depo.ts";
import { api, islemVar, sayfaKoprusu } from "../api.ts";

// The document map's live stores: the queue state the main process pushes, and the last install
// progress event. Each subscribes once per bridge, on first use, for the whole page.

/** An install progress event as the main process pushes it. */
export type YerelYzIlerlemesi = OlayVerisi<"yerelYz:ilerleme">;
export type IlerlemeAdimi = YerelYzIlerlemesi["adim"];

const kuyrukDeposu = createDepo<KuyrukDurumu | undefined>(undefined);
const ilerlemeDeposu = createDepo<YerelYzIlerlemesi | undefined>(undefined);

/** Feeds a store from one subscription, opened again when the page's bridge changes. */
function bagla<T>(depo: Depo<T | undefined>, ac: (depo: Depo<T | undefined>) => (() => void) | undefined) {
  let kopru: unknown;
  let kapat: (() => void) | undefined;
  return () => {
    const simdiki = sayfaKoprusu();
    if (simdiki === undefined || simdiki === kopru) return;
    kapat?.();
    kopru = simdiki;
    depo.yaz(undefined);
    kapat = ac(depo);
  };
}

const kuyrukAboneligi = bagla(kuyrukDeposu, (depo) => {
  let itildi = false;
  const kapat = islemVar("onYerelYzKuyruk")
    ? api.onYerelYzKuyruk((s) => {
        itildi = true;
        depo.yaz(s);
      })
    : undefined;
  // The first answer counts only when no pushed state came before it.
  if (islemVar("yerelYzKuyrukDurum"))
    api
      .yerelYzKuyrukDurum()
      .then((s) => {
        if (!itildi) depo.yaz(s);
      })
      .catch(() => {});
  return kapat;
});

const ilerlemeAboneligi = bagla(ilerlemeDeposu, (depo) =>
  islemVar("onYerelYzIlerleme") ? api.onYerelYzIlerleme((o) => depo.yaz({ ...o })) : undefined,
);

/** The current pushed queue state, or nothing before the first. */
export function useYerelYzKuyruk(): KuyrukDurumu | undefined {
  useEffect(kuyrukAboneligi, []);
  return useDepo(kuyrukDeposu);
}

/** The last install progress event, shared by every screen that reads it. */
export function useYerelYzIlerleme(): YerelYzIlerlemesi | undefined {
  useEffect(ilerlemeAboneligi, []);
  return useDepo(ilerlemeDeposu);
}
