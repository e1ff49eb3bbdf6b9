// Types of the published bridge objects, derived from the operation table: the renderer sees
// one method per channel and one subscription per event, named as the table names them.
// Arguments and replies are plain data whose shape the feature modules know; a caller names
// the reply type where it cares (`api.settingsGet<Ayarlar>()`). Renderer-safe.

import type { ONIZLEME_ISLEMLERI } from "./islem-tablosu.ts";
import type { AnaKanal, AnaTanim, HandlerAdiOf } from "./islemler.ts";
import type { OLAYLAR } from "./olaylar.ts";

/** A subscription's own removal; calling it again changes nothing. */
export type AboneliktenCik = () => void;

export type PanelDurumKodu = "loading" | "ready" | "error";

/** Payload of the `dashboard:state` event. */
export interface PanelDurumu {
  status: PanelDurumKodu;
  /** The panel's address on the web site (base + "/dashboard"), always. */
  webUrl: string;
  /** Only with "error". */
  message?: string;
}

export interface PanelSiniri {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The chat upload as the page has it: a target and a file that the user picked or dropped. */
export interface SayfaDosyasi {
  hedef: unknown;
  dosya: unknown;
}

type YontemAdiOf<K extends AnaKanal> =
  AnaTanim<K> extends { yontem: infer Y extends string } ? Y : HandlerAdiOf<K>;

type IstekYontemi<T> = T extends { sayfa: "panelSiniri" }
  ? <R = unknown>(sinir: PanelSiniri, path?: string) => Promise<R>
  : T extends { sayfa: "dosyaYolu" }
    ? <R = unknown>(kayit: SayfaDosyasi) => Promise<R>
    : T extends { arg: true }
      ? <R = unknown>(arg?: unknown) => Promise<R>
      : <R = unknown>() => Promise<R>;

type Olaylar = typeof OLAYLAR;

type AbonelikYontemi<T> = T extends { degersiz: true }
  ? (cb: () => void) => AboneliktenCik
  : <V = unknown>(cb: (veri: V) => void) => AboneliktenCik;

/** The main window's bridge object (`window.api`). */
export type TarveloApi = {
  readonly [K in AnaKanal as YontemAdiOf<K>]: IstekYontemi<AnaTanim<K>>;
} & {
  readonly [K in keyof Olaylar as Olaylar[K]["yontem"]]: AbonelikYontemi<Olaylar[K]>;
};

type Onizleme = typeof ONIZLEME_ISLEMLERI;

/** The document's order number in the preview, a whole number from 0 to 9999. */
export interface BelgeSirasi {
  sira: number;
}

/** The preview windows' bridge object (`window.onizleme`). */
export type OnizlemeApi = {
  readonly [K in keyof Onizleme as Onizleme[K]["yontem"]]: Onizleme[K] extends { arg: true }
    ? <R = unknown>(arg: BelgeSirasi) => Promise<R>
    : <R = unknown>() => Promise<R>;
};

/** A failure as the page receives it: the wire text form as message, the code beside it. */
export interface KopruHatasi extends Error {
  code: string;
}
