import { useCallback, useRef } from "react";
import type { DownloadQueue } from "../../cases/kuyruk/indirme-kuyrugu.ts";
import { bildir } from "../../kit/toast/toast-deposu.ts";
import { useDavaHazirla } from "../hazirlik/index.ts";
import { sohbetHataMetni } from "../metinler/index.ts";
import { DAVA_EKLE } from "./kart-metinleri.ts";

export type SohbeteDavaEkle = (caseKeys: readonly string[], tekDava: boolean) => Promise<void>;

/**
 * Adds cases to an open conversation: local ones at once, the rest once their document index
 * has come down (each then as one case). Tests hand in their own download queue.
 */
export function useSohbeteDavaEkle(
  tekEkle: (caseKey: string) => unknown,
  cokluEkle: (caseKeys: string[]) => unknown,
  kuyruk?: DownloadQueue,
): SohbeteDavaEkle {
  const { durum, hazirla } = useDavaHazirla(kuyruk);
  // An index may arrive after a redraw or after the screen has gone: the latest callbacks run.
  const tek = useRef(tekEkle);
  tek.current = tekEkle;
  const coklu = useRef(cokluEkle);
  coklu.current = cokluEkle;

  return useCallback(
    async (caseKeys: readonly string[], tekDava: boolean) => {
      const yereller = caseKeys.filter((k) => durum(k) === "yerel");
      const eksikler = caseKeys.filter((k) => durum(k) !== "yerel");
      const [ilk] = yereller;
      // Not awaited: the missing cases start their index download at once beside the change.
      if (tekDava && yereller.length === 1 && ilk !== undefined) void tek.current(ilk);
      else if (yereller.length > 0) void coklu.current(yereller);
      if (eksikler.length === 0) return;
      bildir({ metin: DAVA_EKLE.dizinIniyor, ton: "notr" });
      try {
        const { bulunamayan } = await hazirla(eksikler, (k) => tek.current(k));
        if (bulunamayan.length > 0) bildir({ metin: DAVA_EKLE.bulunamadi, ton: "uyari" });
      } catch (e) {
        bildir({ metin: sohbetHataMetni(e), ton: "uyari" });
      }
    },
    [durum, hazirla],
  );
}
