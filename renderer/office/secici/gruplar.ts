/*
 * Takes the selector's persons through three steps: kisiGruplari filters and groups them,
 * satirYerlesimi gives every header and option a top offset, and gorunurSatirlar picks the rows
 * near the scroll position. Each step reads the result of the one before and keeps no state. The
 * slice relies on the layout's ascending offsets, and the active option is found by the running
 * number that the layout hands out.
 */
import type { ReactNode } from "react";
import { matchesQuery } from "../../kit/index.ts";

// Grouping, row layout and the visible slice of the person selector's list. Pure functions:
// the list mixes header and option rows of two heights, so the kit's uniform-row range does not fit.

export const SON_ACILAN_TAVANI = 5;
export const SECENEK_YUKSEKLIGI = 44;
export const BASLIK_YUKSEKLIGI = 28;
export const GORUNEN_SECENEK = 10;
/**
 * Number of leading rows drawn while the list's height is still zero.
 */
export const OLCUMSUZ = 60;
/**
 * Extra pixels drawn above and below the viewport; 352 is eight option rows of 44.
 */
export const TAMPON = 352;

export const GRUP_SON = "Son açılanlar";
export const GRUP_BAKIYE = "Bakiyesi olanlar";
export const GRUP_TUMU = "Tümü";

export interface KisiSecenegi {
  id: string;
  ad: string;
  /**
   * When set, the query is matched against this text instead of ad, so it must contain the name if
   * the name should be found.
   */
  aramaMetni?: string;
  altMetin?: string;
  avatar?: ReactNode;
  rozetler?: ReactNode;
  bakiyeli?: boolean;
}

export interface KisiGrubu<K extends KisiSecenegi = KisiSecenegi> {
  ad: string;
  kisiler: K[];
}

export type SeciciSatiri<K extends KisiSecenegi = KisiSecenegi> =
  | { tur: "baslik"; grup: number; ust: number; yukseklik: number }
  | {
      tur: "secenek";
      grup: number;
      ust: number;
      yukseklik: number;
      /**
       * Position among the options of all groups, headers not counted. A person listed in two
       * groups has two numbers.
       */
      sira: number;
      kisi: K;
      grupIlki: boolean;
    };

export function kisiGruplari<K extends KisiSecenegi>(
  kisiler: readonly K[],
  sorgu: string,
  sonIds: readonly string[],
): KisiGrubu<K>[] {
  const uyan = kisiler.filter((k) => matchesQuery(k.aramaMetni ?? k.ad, sorgu));
  // With duplicate ids the first person wins here, while the full group keeps them all. Recent ids
  // that fail the query or are unknown drop out, and the rest keep the order of sonIds.
  const kimlikle = new Map<string, K>();
  for (const k of uyan) if (!kimlikle.has(k.id)) kimlikle.set(k.id, k);
  const son: K[] = [];
  for (const id of sonIds) {
    const k = kimlikle.get(id);
    if (k) son.push(k);
  }
  const gruplar: KisiGrubu<K>[] = [
    { ad: GRUP_SON, kisiler: son },
    { ad: GRUP_BAKIYE, kisiler: uyan.filter((k) => k.bakiyeli === true) },
    { ad: GRUP_TUMU, kisiler: uyan },
  ];
  // Empty groups go before the layout, so grup indexes the remaining ones: without recents, group
  // 0 is the next group that has persons.
  return gruplar.filter((g) => g.kisiler.length > 0);
}

export function satirYerlesimi<K extends KisiSecenegi>(
  gruplar: readonly KisiGrubu<K>[],
): { satirlar: SeciciSatiri<K>[]; toplam: number } {
  const satirlar: SeciciSatiri<K>[] = [];
  // Groups of 2 and 3 persons give headers at 0 and 116, options at 28, 72, 144, 188 and 232, and
  // a total of 276.
  let ust = 0;
  let sira = 0;
  gruplar.forEach((g, grup) => {
    satirlar.push({ tur: "baslik", grup, ust, yukseklik: BASLIK_YUKSEKLIGI });
    ust += BASLIK_YUKSEKLIGI;
    g.kisiler.forEach((kisi, i) => {
      satirlar.push({
        tur: "secenek",
        grup,
        ust,
        yukseklik: SECENEK_YUKSEKLIGI,
        sira,
        kisi,
        grupIlki: i === 0,
      });
      sira += 1;
      ust += SECENEK_YUKSEKLIGI;
    });
  });
  return { satirlar, toplam: ust };
}

/** The rows to render; the active option is always among them. */
export function gorunurSatirlar<K extends KisiSecenegi>(
  satirlar: readonly SeciciSatiri<K>[],
  kaydirma: number,
  yukseklik: number,
  aktif: number,
): SeciciSatiri<K>[] {
  const aktifMi = (s: SeciciSatiri<K>) => s.tur === "secenek" && s.sira === aktif;
  if (yukseklik <= 0) return satirlar.filter((s, i) => i < OLCUMSUZ || aktifMi(s));
  // Scrolled to 1000 with a height of 440, the window runs from 648 to 1792.
  const ust = kaydirma - TAMPON;
  const alt = kaydirma + yukseklik + TAMPON;
  // Rows are sorted by top: find the first one that reaches into the window by bisection.
  let lo = 0;
  let hi = satirlar.length;
  // Rows before lo end at or above the window; rows from hi on reach past its top edge. An empty
  // list leaves lo at 0.
  while (lo < hi) {
    const orta = (lo + hi) >> 1;
    const s = satirlar[orta] as SeciciSatiri<K>;
    if (s.ust + s.yukseklik > ust) hi = orta;
    else lo = orta + 1;
  }
  const sonuc: SeciciSatiri<K>[] = [];
  for (let i = lo; i < satirlar.length; i++) {
    const s = satirlar[i] as SeciciSatiri<K>;
    if (s.ust >= alt) break;
    sonuc.push(s);
  }
  const aktifSatir = satirlar.find(aktifMi);
  // An active row outside the window is added and sorted back in, so the result stays in top
  // order.
  if (aktifSatir && !sonuc.includes(aktifSatir)) {
    sonuc.push(aktifSatir);
    sonuc.sort((a, b) => a.ust - b.ust);
  }
  return sonuc;
}
