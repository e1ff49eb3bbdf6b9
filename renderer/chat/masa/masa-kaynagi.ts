// What the desk hears and asks (the page's bridge in the app, fakes in tests) and the clocks it
// runs on.

import type { TarveloApi } from "../../../bridge/api.ts";
import type { AyarGorunumu } from "../../../bridge/yanitlar/ayarlar.ts";
import type { AcikSohbet } from "../../../bridge/yanitlar/sohbet.ts";
import type { AjanTuru } from "../program/ajanlar.ts";
import type { YuklemeHedefi } from "./turler.ts";

export const EN_UZUN_BEKLEME = 2 ** 31 - 1;
export const DURDURMA_SURESI_MS = 10_000;
export const KARE_YEDEGI_MS = 16;

/** What the desk hears and asks; the page's bridge in the app, fakes in tests. */
export interface MasaKaynagi extends Pick<TarveloApi, "onSohbetOlay" | "onSohbetAcik" | "onSohbetKullanim"> {
  sohbetKota(ajan: AjanTuru): Promise<unknown>;
  sohbetAciklar(): Promise<AcikSohbet[]>;
  sohbetDurdur(a: { sohbetId: string }): Promise<unknown>;
  sohbetDosyaEkle(a: { hedef: YuklemeHedefi; dosya: File }): Promise<unknown>;
  sohbetDosyaSec(a: { hedef: YuklemeHedefi }): Promise<unknown>;
  sohbetDosyaKaldir(a: { hedef: YuklemeHedefi; ad: string }): Promise<unknown>;
  settingsGet(): Promise<Pick<AyarGorunumu, "sohbet">>;
}

/** The display-frame clock; without frames a 16 ms timer stands in. */
export interface KareSaati {
  iste(cb: () => void): unknown;
  iptal(t: unknown): void;
}

export interface MasaZamanlayicisi {
  kur(cb: () => void, ms: number): unknown;
  iptal(t: unknown): void;
}

export interface MasaBagimliliklari {
  kaynak: MasaKaynagi;
  kare?: KareSaati;
  zamanlayici?: MasaZamanlayicisi;
  saat?: () => number;
}

export const sistemZamanlayicisi: MasaZamanlayicisi = {
  kur: (cb, ms) => setTimeout(cb, ms),
  iptal: (t) => clearTimeout(t as ReturnType<typeof setTimeout>),
};

export function varsayilanKare(): KareSaati {
  const g = globalThis as {
    requestAnimationFrame?: (cb: () => void) => number;
    cancelAnimationFrame?: (n: number) => void;
  };
  if (typeof g.requestAnimationFrame === "function" && typeof g.cancelAnimationFrame === "function") {
    const raf = g.requestAnimationFrame.bind(globalThis);
    const caf = g.cancelAnimationFrame.bind(globalThis);
    return { iste: (cb) => raf(cb), iptal: (t) => caf(t as number) };
  }
  return {
    iste: (cb) => setTimeout(cb, KARE_YEDEGI_MS),
    iptal: (t) => clearTimeout(t as ReturnType<typeof setTimeout>),
  };
}

/** A view's ear on the desk's chat events, in the order the desk applied them. */
export type SohbetOlayDinleyicisi = (olay: { sohbetId: string; tur: string; veri?: unknown }) => void;
