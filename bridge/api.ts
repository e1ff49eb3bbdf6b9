// Types of the published bridge objects, derived from the operation table: the renderer sees
// one method per channel and one subscription per event, named as the table names them. A
// method's argument is what its schema accepts, its reply the one declared in `yanitlar/`.
// Renderer-safe.

import type { z } from "zod";
import type { ONIZLEME_ISLEMLERI } from "./islem-tablosu.ts";
import type { AnaKanal, AnaTanim, HandlerAdiOf, HandlerTablosu, TablonunKanallari } from "./islemler.ts";
import type { OLAYLAR, OlayKanali, OlayVerisi } from "./olaylar.ts";
import type { Yanit } from "./yanitlar/index.ts";
import type { OnizlemeYanitlari } from "./yanitlar/onizleme.ts";

export type { Yanit, Yanitlar } from "./yanitlar/index.ts";

/** A subscription's own removal; calling it again changes nothing. */
export type AboneliktenCik = () => void;

/** Payload of the `dashboard:state` event. */
export type PanelDurumu = OlayVerisi<"dashboard:state">;
export type PanelDurumKodu = PanelDurumu["status"];

export interface PanelSiniri {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The chat upload as the page has it: a target and a file (`File`) that the user dropped. */
export interface SayfaDosyasi {
  hedef: unknown;
  dosya: Blob & { readonly name: string };
}

type YontemAdiOf<K extends AnaKanal> =
  AnaTanim<K> extends { yontem: infer Y extends string } ? Y : HandlerAdiOf<K>;

/** The argument a channel accepts: its schema's input; anything where it declares none. */
export type Arguman<K extends AnaKanal> =
  AnaTanim<K> extends { sema: () => infer S extends z.ZodType } ? z.input<S> : unknown;

type IstekYontemi<K extends AnaKanal, T = AnaTanim<K>> = T extends { sayfa: "panelSiniri" }
  ? (sinir: PanelSiniri, path?: string) => Promise<Yanit<K>>
  : T extends { sayfa: "dosyaParcalari" }
    ? (kayit: SayfaDosyasi) => Promise<Yanit<K>>
    : T extends { arg: true }
      ? undefined extends Arguman<K>
        ? (arg?: Arguman<K>) => Promise<Yanit<K>>
        : (arg: Arguman<K>) => Promise<Yanit<K>>
      : () => Promise<Yanit<K>>;

/**
 * What one handler receives: the argument as the schema types it once the bridge has checked it;
 * what the adjustment answers where the table names one; nothing where the operation takes
 * no argument.
 */
export type HandlerArgumanlari<K extends AnaKanal, T = AnaTanim<K>> = T extends {
  duzelt: (arg: unknown) => infer A extends unknown[];
}
  ? A
  : T extends { arg: true; sema: () => infer S extends z.ZodType }
    ? [arg: z.output<S>]
    : T extends { arg: true }
      ? [arg: unknown]
      : [];

/** The one argument a handler receives, for a handler that declares its parameter. */
export type HandlerGirdisi<K extends AnaKanal> =
  HandlerArgumanlari<K> extends [infer A, ...unknown[]] ? A : undefined;

/**
 * What one handler must be on the main side: the channel's input, and the declared reply. A
 * reply of nothing lets the handler end without a `return`.
 */
export type HandlerImzasi<K extends AnaKanal> = [Yanit<K>] extends [undefined]
  ? (...args: HandlerArgumanlari<K>) => void | Promise<void>
  : (...args: HandlerArgumanlari<K>) => Yanit<K> | Promise<Yanit<K>>;

/** The handlers that these channels reach, by handler name, each typed by its reply. */
export type KanalHandlerlari<K extends AnaKanal> = { [C in K as HandlerAdiOf<C>]: HandlerImzasi<C> };

/** Every main-window handler; a factory that serves some of them satisfies a `Partial` of it. */
export type AnaHandlerlar = KanalHandlerlari<AnaKanal>;

/** The handlers of one table: what a factory serving the whole table satisfies. */
export type Handlerlar<T extends HandlerTablosu> = KanalHandlerlari<TablonunKanallari<T> & AnaKanal>;

type Olaylar = typeof OLAYLAR;

/** A subscription: the callback receives the payload as the event table declares it. */
type AbonelikYontemi<K extends OlayKanali> = Olaylar[K] extends { degersiz: true }
  ? (cb: () => void) => AboneliktenCik
  : (cb: (veri: OlayVerisi<K>) => void) => AboneliktenCik;

/** Names of the main window's request methods. */
export type IstekYontemiAdi = { [K in AnaKanal]: YontemAdiOf<K> }[AnaKanal];

/** The main window's bridge object (`window.api`). */
export type TarveloApi = {
  readonly [K in AnaKanal as YontemAdiOf<K>]: IstekYontemi<K>;
} & {
  readonly [K in OlayKanali as Olaylar[K]["yontem"]]: AbonelikYontemi<K>;
};

type Onizleme = typeof ONIZLEME_ISLEMLERI;

/** The document's order number in the preview, a whole number from 0 to 9999. */
export interface BelgeSirasi {
  sira: number;
}

/** The preview windows' bridge object (`window.onizleme`). */
export type OnizlemeApi = {
  readonly [K in keyof Onizleme as Onizleme[K]["yontem"]]: Onizleme[K] extends { arg: true }
    ? (arg: BelgeSirasi) => Promise<OnizlemeYanitlari[K]>
    : () => Promise<OnizlemeYanitlari[K]>;
};

/** A failure as the page receives it: the wire text form as message, the code beside it. */
export interface KopruHatasi extends Error {
  code: string;
}
