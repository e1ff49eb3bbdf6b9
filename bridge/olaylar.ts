// The events that the main process pushes to the main window's page: each with the name of its
// subscription method and the schema of its payload (`olay-verileri/`), or none where the
// callback is called with no value. The sender's payload is the schema's input, the
// subscriber's argument its output, so an event name is written here and nowhere else.
// Renderer-safe: no Node.js imports.

import type { z } from "zod";
import { GENEL_OLAYLAR as G } from "./olay-verileri/genel.ts";
import { INDIRME_OLAYLARI as I } from "./olay-verileri/indirme.ts";
import { OTURUM_OLAYLARI as O } from "./olay-verileri/oturum.ts";
import { SOHBET_OLAYLARI as S } from "./olay-verileri/sohbet.ts";
import { YEREL_YZ_OLAYLARI as Y } from "./olay-verileri/yerel-yz.ts";

export interface OlayTanimi {
  /** Subscription method of the bridge object. */
  readonly yontem: `on${string}`;
  /** The payload's shape, checked before the event leaves; built on the first push. */
  readonly veri?: () => z.ZodType;
  /**
   * The event carries nothing: the callback is called with no value. A `veri` beside it only
   * holds the sender to the shape its notice is given in (an empty record).
   */
  readonly degersiz?: true;
}

export const OLAYLAR = {
  "session:state": { yontem: "onSessionState", veri: () => O.kartDurumu },
  "vatandas:state": { yontem: "onVatandasSessionState", veri: () => O.kartDurumu },
  "edevlet:state": { yontem: "onEdevletSessionState", veri: () => O.edevletDurumu },
  "edevlet:pinIstegi": { yontem: "onEdevletPinIstegi", veri: () => O.pinSorusu },
  "clone:progress": { yontem: "onCloneProgress", veri: () => I.cloneIlerlemesi },
  "convert:progress": { yontem: "onConvertProgress", veri: () => I.donusumIlerlemesi },
  "convert:finalized": { yontem: "onConvertFinalized", veri: () => I.donusumSonu },
  "convert:abandoned": { yontem: "onConvertAbandoned", veri: () => I.donusumBirakildi },
  "guncelleme:durumDegisti": { yontem: "onGuncellemeDurum", veri: () => G.guncellemeDurumu },
  "yaziBoyutu:degisti": { yontem: "onYaziBoyutu", veri: () => G.yaziBoyutu },
  "dashboard:state": { yontem: "onDashboardState", veri: () => G.panelDurumu },
  "komutSatiri:is": { yontem: "onKomutSatiriIsi", veri: () => I.komutSatiriIsi },
  "mcp:ilerleme": { yontem: "onMcpIlerleme", veri: () => G.mcpIlerlemesi },
  "araclar:ilerleme": { yontem: "onAraclarIlerleme", veri: () => G.aracIlerlemesi },
  "yerelYz:ilerleme": { yontem: "onYerelYzIlerleme", veri: () => Y.kurulumIlerlemesi },
  "yerelYz:kuyruk": { yontem: "onYerelYzKuyruk", veri: () => Y.kuyrukDurumu },
  "yerelYz:aciklamaDegisti": { yontem: "onYerelYzAciklama", degersiz: true },
  "yerelNot:degisti": { yontem: "onYerelNot", veri: () => Y.yerelNot },
  "sohbet:olay": { yontem: "onSohbetOlay", veri: () => S.sohbetOlayi },
  "sohbet:kullanim": { yontem: "onSohbetKullanim", veri: () => S.kullanim },
  "sohbet:acik": { yontem: "onSohbetAcik", veri: () => S.acik },
  "stajyer:gezin": { yontem: "onStajyerGezin", veri: () => S.stajyerGezinmesi },
  "tebligat:degisti": { yontem: "onTebligatDegisti", veri: () => G.bosKayit, degersiz: true },
  "uets:taramaBitti": { yontem: "onUetsTaramaBitti", veri: () => G.uetsTaramasi },
  "arsiv:degisti": { yontem: "onArsivDegisti", degersiz: true },
  "liste:degisti": { yontem: "onListeDegisti", veri: () => I.listeDegisimi },
  "bildirim:tiklandi": { yontem: "onBildirimTiklandi", veri: () => G.bildirimRotasi },
  "isAraclari:ac": { yontem: "onIsAraclariAc", veri: () => G.isAraclariSekmesi },
} as const satisfies Record<string, OlayTanimi>;

type Olaylar = typeof OLAYLAR;
export type OlayKanali = keyof Olaylar;

/** What the sender passes after the event's name: its payload, or nothing. */
export type OlayArgumani<K extends OlayKanali> = Olaylar[K] extends { veri: () => infer S extends z.ZodType }
  ? [veri: z.input<S>]
  : [veri?: undefined];

/** The payload as the sender gives it. */
export type GonderilenOlayVerisi<K extends OlayKanali> = OlayArgumani<K>[0];

/** The payload as the subscriber receives it; nothing for an event that carries none. */
export type OlayVerisi<K extends OlayKanali> = Olaylar[K] extends { veri: () => infer S extends z.ZodType }
  ? z.output<S>
  : undefined;

/**
 * A function that pushes the events `K`, each with its own payload; what it answers is `R`. A
 * function handing events on takes and passes the payload as a rest
 * (`(kanal, ...veri) => gonder(kanal, ...veri)`).
 */
export type OlayGonderici<K extends OlayKanali = OlayKanali, R = unknown> = <C extends K>(
  kanal: C,
  ...veri: OlayArgumani<C>
) => R;

export interface OlayKaydi {
  kanal: OlayKanali;
  yontem: string;
  degersiz: boolean;
}

export const OLAY_LISTESI: readonly OlayKaydi[] = Object.freeze(
  Object.entries(OLAYLAR).map(([kanal, t]: [string, OlayTanimi]) =>
    Object.freeze({ kanal: kanal as OlayKanali, yontem: t.yontem, degersiz: t.degersiz === true }),
  ),
);

/** True when the table holds an event of this name. */
export const olayVarMi = (kanal: string): kanal is OlayKanali => Object.hasOwn(OLAYLAR, kanal);

/** The payload schema of an event; none for one that carries nothing to the page. */
export function olayVeriSemasi(kanal: OlayKanali): z.ZodType | undefined {
  const t: OlayTanimi = OLAYLAR[kanal];
  return t.degersiz ? undefined : t.veri?.();
}
