import { useEffect } from "react";
import type { KuyrukDurumu } from "../../../bridge/yanitlar/yerel-yz.ts";
import { createDepo, useDepo } from "../../kit/cekirdek/depo.ts";
import { api, islemVar } from "../api.ts";

// The document map's live stores: the queue state the main process pushes, and the last install
// progress event. Each subscribes once, on first use, for the whole page.

export type IlerlemeAdimi = "indirme" | "dogrulama" | "kurulum" | "denetim";

export interface YerelYzIlerlemesi {
  paket: "ocr" | "model";
  adim: IlerlemeAdimi;
  durum: "basladi" | "bitti" | "hata";
  yuzde?: number;
  kod?: string;
  mesaj?: string;
}

const kuyrukDeposu = createDepo<KuyrukDurumu | undefined>(undefined);
const ilerlemeDeposu = createDepo<YerelYzIlerlemesi | undefined>(undefined);
let kuyrukAcik = false;
let ilerlemeAcik = false;

function kuyrukAboneligi(): void {
  if (kuyrukAcik) return;
  kuyrukAcik = true;
  let itildi = false;
  if (islemVar("onYerelYzKuyruk"))
    api.onYerelYzKuyruk((s) => {
      itildi = true;
      kuyrukDeposu.yaz(s as KuyrukDurumu);
    });
  // The first answer counts only when no pushed state came before it.
  if (islemVar("yerelYzKuyrukDurum"))
    api
      .yerelYzKuyrukDurum()
      .then((s) => {
        if (!itildi) kuyrukDeposu.yaz(s);
      })
      .catch(() => {});
}

function ilerlemeAboneligi(): void {
  if (ilerlemeAcik) return;
  ilerlemeAcik = true;
  if (islemVar("onYerelYzIlerleme"))
    api.onYerelYzIlerleme((o) => ilerlemeDeposu.yaz({ ...(o as YerelYzIlerlemesi) }));
}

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
