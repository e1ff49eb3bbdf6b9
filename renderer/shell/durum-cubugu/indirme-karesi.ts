import { useEffect, useState } from "react";
import type { DonusumIlerlemesi, DonusumOzeti } from "../../../base/common/donusum-ozeti.ts";
import type { IndirmeIlerlemesi } from "../../../base/common/indirme-ilerlemesi.ts";
import { api } from "../api.ts";

// The pieces that the downloads item, the status dock and the command-line job rows share:
// the last progress frame per case and run, the restriction countdown and the one-line status.

/** A download's progress frame as the clone progress event carries it. */
export type IndirmeKaresi = IndirmeIlerlemesi;

/** A round's last conversion progress; once the round ends, final, with its summary when it finished. */
export type DonusumKaresi = DonusumIlerlemesi & {
  finalized?: boolean;
  summary?: DonusumOzeti;
};

export const STAGE_LABEL: Readonly<Record<IndirmeKaresi["stage"], string>> = Object.freeze({
  listing: "Evrak listesi alınıyor…",
  start: "İndirme başlıyor…",
  downloading: "İndiriliyor",
  item_done: "İndirildi",
  item_failed: "Başarısız",
  item_skipped: "Atlandı",
});

export const CONVERT_LABEL = "Yapay zekâ için metne dönüştürülüyor…";
export const SON_KARE_TAVANI = 20;
export const HAZIRLANIYOR = "Hazırlanıyor…";

/** Last frame per "{case key}#{run}", newest last, at most 20. */
export const sonKareler = new Map<string, IndirmeKaresi>();

export function sonKareYaz(anahtar: string, kare: IndirmeKaresi): void {
  sonKareler.delete(anahtar);
  sonKareler.set(anahtar, kare);
  while (sonKareler.size > SON_KARE_TAVANI) {
    const en = sonKareler.keys().next().value;
    if (en === undefined) break;
    sonKareler.delete(en);
  }
}

export function useDownloadFrame(caseKey: string | null | undefined, seq: number | null | undefined) {
  const anahtar = caseKey ? `${caseKey}#${seq ?? 0}` : null;
  const [durum, setDurum] = useState<{ anahtar: string | null; kare: IndirmeKaresi | undefined }>(() => ({
    anahtar,
    kare: anahtar ? sonKareler.get(anahtar) : undefined,
  }));
  let guncel = durum;
  if (durum.anahtar !== anahtar) {
    guncel = { anahtar, kare: anahtar ? sonKareler.get(anahtar) : undefined };
    setDurum(guncel);
  }
  useEffect(() => {
    if (!caseKey || !anahtar || typeof api.onCloneProgress !== "function") return;
    let kaldir: (() => void) | undefined;
    try {
      kaldir = api.onCloneProgress((o) => {
        if (o.caseKey !== caseKey) return;
        sonKareYaz(anahtar, o.progress);
        setDurum({ anahtar, kare: o.progress });
      });
    } catch {
      // No progress then; the cached frame stays.
    }
    return () => kaldir?.();
  }, [caseKey, anahtar]);
  return guncel.anahtar === anahtar ? guncel.kare : undefined;
}

export function kisitKalanSn(kare: IndirmeKaresi | null | undefined, simdi: number): number | undefined {
  const bitis = kare?.beklemeBitis;
  if (typeof bitis !== "number" || bitis <= simdi) return undefined;
  return Math.ceil((bitis - simdi) / 1000);
}

export const kisitBeklemeMetni = (sn: number): string => `UYAP güvenlik kısıtı — ${sn} sn sonra devam`;

export function useKisitKalanSn(kare: IndirmeKaresi | null | undefined): number | undefined {
  const bitis = kare?.beklemeBitis;
  const [saat, setSaat] = useState(() => Date.now());
  useEffect(() => {
    if (typeof bitis !== "number" || bitis <= Date.now()) return;
    setSaat(Date.now());
    const t = setInterval(() => setSaat(Date.now()), 1000);
    return () => clearInterval(t);
  }, [bitis]);
  return kisitKalanSn(kare, Math.max(saat, Date.now()));
}

/** done ÷ total in whole per cent, halves upwards; 0 without a total. */
export function pct(done: number, total: number): number {
  if (!(total > 0)) return 0;
  // Whole-number arithmetic: done / total * 100 + 0.5 lands just under a half (23 of 40).
  return Math.floor((200 * done + total) / (2 * total));
}

export const dlIndeterminate = (kare: IndirmeKaresi | null | undefined): boolean =>
  !kare || !(kare.total > 0);

function donusumGosteriliyor(kare: IndirmeKaresi | null | undefined, d: DonusumKaresi | null | undefined) {
  return !!d && d.total > 0 && !d.finalized && (!kare || kare.stage === "item_done");
}

/** The one-line status of a running download. */
export function collapsedStatus(
  kare: IndirmeKaresi | null | undefined,
  donusum: DonusumKaresi | null | undefined,
  simdi: number = Date.now(),
): string {
  if (donusum && donusumGosteriliyor(kare, donusum)) {
    if (donusum.paused)
      return donusum.current ? "Duraklatılıyor…" : `Duraklatıldı ${donusum.done}/${donusum.total}`;
    return `Dönüştürülüyor ${donusum.done}/${donusum.total}`;
  }
  if (!kare) return HAZIRLANIYOR;
  const sn = kisitKalanSn(kare, simdi);
  if (sn !== undefined) return kisitBeklemeMetni(sn);
  if (!(kare.total > 0)) return STAGE_LABEL[kare.stage];
  return `İndiriliyor ${kare.done}/${kare.total}`;
}

export { donusumGosteriliyor };
