import { useSyncExternalStore } from "react";
import { createDepo } from "../../kit/cekirdek/depo.ts";
import {
  collapsedStatus,
  type DonusumKaresi,
  dlIndeterminate,
  donusumGosteriliyor,
  type IndirmeKaresi,
  pct,
} from "./indirme-karesi.ts";
import type { BasarisizIs, BitenIs, IndirmeIsi, KuyrukAnlik, SonucKaydi } from "./kuyruk-tipleri.ts";
import { klonSonucu } from "./ozet-metinleri.ts";

export type { BasarisizIs, BitenIs, IndirmeIsi, KuyrukAnlik, SonucKaydi };

// The download queue as the status bar and its dock read it. The queue itself lives with the
// downloads feature, which connects it here; until then the bar shows an empty queue.

/** A job handed to the queue from the dock: its run resolves with the result record. */
export interface KuyrukIsTanimi {
  key: string;
  label: string;
  run: () => Promise<unknown>;
}

export interface KuyrukKaynagi {
  oku(): KuyrukAnlik;
  abone(dinleyici: () => void): () => void;
  /** Progress of the documents' conversion, by case key, and its own change notice. */
  donusumler(): Readonly<Record<string, DonusumKaresi>>;
  donusumAbone(dinleyici: () => void): () => void;
  enqueue(is: KuyrukIsTanimi): void;
  cancel(): void;
  clearQueue(): void;
  pause(): void;
  resume(): void;
  remove(key: string): void;
  oneAl(key: string): void;
  vazgec(): void;
  dogrulamayiAc(): void;
  retryFailed(): void;
  /** Called when a batch of queued cases ends; returns the removal. */
  partiDinle(dinleyici: () => void): () => void;
}

export const KULLANICI_DURAKLATMA = "KULLANICI_DURAKLATTI";
/** A full disk: the pause names the folder, and the lawyer resumes it once space is freed. */
export { DISK_DOLU } from "../../../base/common/errors/disk-dolu.ts";
/** Pauses of a lost session that the lawyer ends by signing in; the dock offers the sign-in. */
export const GIRIS_ISTEYEN_DURAKLAMALAR: ReadonlySet<string> = new Set(["UYAP_AUTH", "NOT_LOGGED_IN"]);

export const BOS_KUYRUK: KuyrukAnlik = Object.freeze({
  active: null,
  pending: [],
  failed: [],
  finished: [],
  paused: null,
});

export type KuyrukOzeti =
  | { tur: "bos" }
  | { tur: "duraklatildi"; metin: string }
  | {
      tur: "calisiyor";
      etiket: string;
      durum: string;
      oran: number;
      belirsiz: boolean;
      basarisiz: number;
      durdurulabilir: boolean;
      siradaVar: boolean;
      duraklatildi: boolean;
    };

function bitisMetni(a: KuyrukAnlik): string {
  if (a.failed.length > 0) return "Hatalarla bitti";
  const { failed, eksik = 0 } = klonSonucu(a.active?.result);
  if (eksik > failed) return "Yarıda kaldı";
  if (failed > 0) return "Eksik evrakla bitti";
  return "Tamamlandı";
}

/** Cases other than the active one whose documents are still being converted. */
export function arkaPlanSayisi(
  a: Pick<KuyrukAnlik, "active">,
  donusumler: Readonly<Record<string, DonusumKaresi>>,
): number {
  const aktifKey = a.active?.key;
  return Object.entries(donusumler).filter(([k, d]) => k !== aktifKey && !d.finalized && d.total > 0).length;
}

export function kuyrukOzeti(
  a: KuyrukAnlik,
  donusumler: Readonly<Record<string, DonusumKaresi>>,
  kare: IndirmeKaresi | undefined,
  dosyaNo: (s: string) => string,
): KuyrukOzeti {
  const aktifKey = a.active?.key;
  const arkaPlan = arkaPlanSayisi(a, donusumler);
  if (!a.active && a.pending.length === 0 && a.failed.length === 0 && arkaPlan === 0) return { tur: "bos" };
  const bitti = !!a.active && a.active.result !== undefined && a.active.result !== null;
  const kullaniciDuraklatti = a.paused?.code === KULLANICI_DURAKLATMA && !!a.active && !bitti;
  if (a.paused && !kullaniciDuraklatti) {
    const n = a.pending.length;
    return {
      tur: "duraklatildi",
      metin: n > 0 ? `${a.paused.message} (${n} dava sırada bekliyor)` : a.paused.message,
    };
  }
  const donusum = aktifKey ? donusumler[aktifKey] : undefined;
  const donusumVar = donusumGosteriliyor(kare, donusum);
  const oran = bitti
    ? 100
    : donusumVar && donusum
      ? pct(donusum.done, donusum.total)
      : kare
        ? pct(kare.done, kare.total)
        : 0;
  let etiket = "";
  let durum = "";
  if (a.active) {
    etiket = dosyaNo(a.active.label);
    if (a.pending.length > 0) etiket += ` · +${a.pending.length} sırada`;
    if (kullaniciDuraklatti) etiket += ", duraklatıldı";
    durum = bitti ? bitisMetni(a) : collapsedStatus(kare, donusum);
  } else if (arkaPlan > 0) {
    etiket = `${arkaPlan} dava yapay zekâ için hazırlanıyor`;
  }
  return {
    tur: "calisiyor",
    etiket,
    durum,
    oran,
    belirsiz: !bitti && !donusumVar && dlIndeterminate(kare),
    basarisiz: a.failed.length,
    durdurulabilir: !!a.active && !bitti,
    siradaVar: a.pending.length > 0,
    duraklatildi: kullaniciDuraklatti,
  };
}

const kaynak = createDepo<KuyrukKaynagi | null>(null);

/** The downloads feature connects its queue once; null disconnects it. */
export function kuyrukKaynaginiBagla(k: KuyrukKaynagi | null): void {
  kaynak.yaz(k);
}

export const useKuyrukKaynagi = (): KuyrukKaynagi | null =>
  useSyncExternalStore(kaynak.abone, kaynak.oku, kaynak.oku);

/** The connected queue outside a render, or null. */
export const bagliKuyruk = (): KuyrukKaynagi | null => kaynak.oku();

const bosAbone = () => () => {};
const bosOku = () => BOS_KUYRUK;

export function useKuyrukAnlik(k: KuyrukKaynagi | null): KuyrukAnlik {
  return useSyncExternalStore(k?.abone ?? bosAbone, k?.oku ?? bosOku, k?.oku ?? bosOku);
}

const DONUSUM_YOK: Readonly<Record<string, DonusumKaresi>> = Object.freeze({});
const bosDonusum = () => DONUSUM_YOK;

/** The conversions of the connected queue, redrawn on each of their changes. */
export function useDonusumler(k: KuyrukKaynagi | null): Readonly<Record<string, DonusumKaresi>> {
  const oku = k ? () => k.donusumler() : bosDonusum;
  return useSyncExternalStore(k ? (d) => k.donusumAbone(d) : bosAbone, oku, oku);
}
