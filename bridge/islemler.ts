// Lists and names derived from the operation table. Renderer-safe: no Node.js imports.

import type { z } from "zod";
import type { Duzeltici } from "./duzelticiler.ts";
import {
  ISLEM_TABLOLARI,
  type IslemTanimi,
  ONIZLEME_ISLEMLERI,
  type SayfaHazirligi,
} from "./islem-tablosu.ts";
import { birKez } from "./semalar/tembel.ts";

type Tablolar = typeof ISLEM_TABLOLARI;
export type HandlerTablosu = keyof Tablolar;

/** The channels that one handler table serves. */
export type TablonunKanallari<T extends HandlerTablosu> = keyof Tablolar[T] & string;

/** Every request channel of the main window. */
export type AnaKanal = { [T in HandlerTablosu]: TablonunKanallari<T> }[HandlerTablosu];
export type OnizlemeKanali = keyof typeof ONIZLEME_ISLEMLERI & string;

/** The table entry of a main-window channel. */
export type AnaTanim<K extends AnaKanal> = {
  [T in HandlerTablosu]: K extends keyof Tablolar[T] ? Tablolar[T][K] : never;
}[HandlerTablosu];

/** The naming rule: the prefix, then the operation part with its first letter raised. */
export type KuralAdi<K extends string> = K extends `${infer P}:${infer O}` ? `${P}${Capitalize<O>}` : never;

export type HandlerAdiOf<K extends AnaKanal> =
  AnaTanim<K> extends { ad: infer A extends string } ? A : KuralAdi<K>;

/** Every handler name that a channel reaches. */
export type HandlerAdi = { [K in AnaKanal]: HandlerAdiOf<K> }[AnaKanal];

export function kuralAdi(kanal: string): string {
  const i = kanal.indexOf(":");
  const onek = kanal.slice(0, i);
  const islem = kanal.slice(i + 1);
  return onek + islem.charAt(0).toUpperCase() + islem.slice(1);
}

export interface IslemKaydi {
  kanal: string;
  /** The handler record's operation that serves the channel. */
  handler: string;
  /** The bridge method that calls it. */
  yontem: string;
  arg: boolean;
  /** The handler table that serves the channel; none for the preview operations. */
  tablo?: HandlerTablosu;
  duzelt?: Duzeltici;
  sayfa?: SayfaHazirligi;
  /** Built on its first read; `"sema" in` tells whether there is one without building it. */
  readonly sema?: z.ZodType;
  azamiBoyut?: number;
  metin?: true;
  ayniNesne?: true;
}

function kayitOf(kanal: string, t: IslemTanimi, tablo?: HandlerTablosu): IslemKaydi {
  const handler = t.ad ?? kuralAdi(kanal);
  const kayit: IslemKaydi = { kanal, handler, yontem: t.yontem ?? handler, arg: t.arg };
  if (tablo !== undefined) kayit.tablo = tablo;
  if (t.duzelt !== undefined) kayit.duzelt = t.duzelt;
  if (t.sayfa !== undefined) kayit.sayfa = t.sayfa;
  if (t.sema !== undefined) {
    // Read where a call is checked: the schema is built then, once, not at registration.
    const kur = birKez(t.sema);
    Object.defineProperty(kayit, "sema", { enumerable: true, get: kur });
  }
  if (t.azamiBoyut !== undefined) kayit.azamiBoyut = t.azamiBoyut;
  if (t.metin === true) kayit.metin = true;
  if (t.metin === true && t.ayniNesne === true) kayit.ayniNesne = true;
  return Object.freeze(kayit);
}

/** The main window's operations, in table order. */
export const ANA_ISLEMLER: readonly IslemKaydi[] = Object.freeze(
  (Object.entries(ISLEM_TABLOLARI) as [HandlerTablosu, Record<string, IslemTanimi>][]).flatMap(
    ([tablo, kanallar]) => Object.entries(kanallar).map(([kanal, t]) => kayitOf(kanal, t, tablo)),
  ),
);

export const ONIZLEME_ISLEM_LISTESI: readonly IslemKaydi[] = Object.freeze(
  Object.entries(ONIZLEME_ISLEMLERI as Record<string, IslemTanimi>).map(([kanal, t]) => kayitOf(kanal, t)),
);

const KANALA_GORE = new Map(ANA_ISLEMLER.map((k) => [k.kanal, k]));

/** The main-window operation of a channel, if there is one. */
export function anaIslem(kanal: string): IslemKaydi | undefined {
  return KANALA_GORE.get(kanal);
}

/** Handler names of one table, in table order: what that table's record must provide. */
export function tablonunHandlerlari(tablo: HandlerTablosu): string[] {
  return ANA_ISLEMLER.filter((k) => k.tablo === tablo).map((k) => k.handler);
}

function islevAdlari(handlers: object): string[] {
  const adlar: string[] = [];
  for (const ad in handlers) {
    if (typeof (handlers as Record<string, unknown>)[ad] === "function") adlar.push(ad);
  }
  return adlar;
}

/** Handler names that the record lacks; their channels answer "not available". */
export function eksikHandlerlar(handlers: object): string[] {
  const kayit = handlers as Record<string, unknown>;
  return ANA_ISLEMLER.filter((k) => typeof kayit[k.handler] !== "function").map((k) => k.handler);
}

/** Operations of the record that no channel reaches (state setters, control-service helpers). */
export function kanalsizHandlerlar(handlers: object): string[] {
  const tablodaki = new Set(ANA_ISLEMLER.map((k) => k.handler));
  return islevAdlari(handlers).filter((ad) => !tablodaki.has(ad));
}
