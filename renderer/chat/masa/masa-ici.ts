// The desk's state, one record its parts share: the store the views read, the text pieces
// waiting for the next display frame, the stop and quota timers, and the account period.

import type { Depo } from "../../kit/cekirdek/depo.ts";
import { createDepo } from "../../kit/cekirdek/depo.ts";
import { indir } from "../olay/indir.ts";
import type { AjanTuru } from "../program/ajanlar.ts";
import {
  type KareSaati,
  type MasaBagimliliklari,
  type MasaKaynagi,
  type MasaZamanlayicisi,
  type SohbetOlayDinleyicisi,
  sistemZamanlayicisi,
  varsayilanKare,
} from "./masa-kaynagi.ts";
import type { Masa, MasadakiSohbet } from "./turler.ts";

export const BOS_MASA: Masa = Object.freeze({
  acik: [],
  secili: null,
  calisanlar: new Set<string>(),
  ozetlenenler: new Set<string>(),
  taslaklar: {},
  ekler: {},
  secim: { caseKeys: [] },
  kotalar: {},
});

export interface MasaIc {
  kaynak: MasaKaynagi;
  kare: KareSaati;
  zaman: MasaZamanlayicisi;
  saat: () => number;
  depo: Depo<Masa>;
  dinleyiciler: Set<SohbetOlayDinleyicisi>;
  /** Text pieces per conversation, applied once per display frame. */
  bekleyen: Map<string, string[]>;
  kareTutamagi: unknown;
  kareVar: boolean;
  durdurmaSayaclari: Map<string, unknown>;
  kotaSayaclari: Map<AjanTuru, unknown>;
  /** Conversations whose running state came live, so a late list does not overwrite it. */
  canliBildirilen: Set<string>;
  basladi: boolean;
  ekSayaci: number;
  /** Rises at every reset: a copy that answers after it belongs to the account that left. */
  donem: number;
}

export function masaIcKur(bag: MasaBagimliliklari): MasaIc {
  return {
    kaynak: bag.kaynak,
    kare: bag.kare ?? varsayilanKare(),
    zaman: bag.zamanlayici ?? sistemZamanlayicisi,
    saat: bag.saat ?? Date.now,
    depo: createDepo<Masa>(BOS_MASA),
    dinleyiciler: new Set(),
    bekleyen: new Map(),
    kareTutamagi: undefined,
    kareVar: false,
    durdurmaSayaclari: new Map(),
    kotaSayaclari: new Map(),
    canliBildirilen: new Set(),
    basladi: false,
    ekSayaci: 0,
    donem: 0,
  };
}

export const oku = (ic: MasaIc): Masa => ic.depo.oku();
export const yaz = (ic: MasaIc, m: Masa): void => ic.depo.yaz(m);
export const yeniEkId = (ic: MasaIc) => `ek-${ic.saat().toString(36)}-${++ic.ekSayaci}`;

export function disari<V>(m: Readonly<Record<string, V>>, k: string): Record<string, V> {
  const y = { ...m };
  delete y[k];
  return y;
}

export function kumeAyarla(s: ReadonlySet<string>, id: string, var_: boolean): ReadonlySet<string> {
  if (s.has(id) === var_) return s;
  const y = new Set(s);
  if (var_) y.add(id);
  else y.delete(id);
  return y;
}

export function duyur(ic: MasaIc, o: Parameters<SohbetOlayDinleyicisi>[0]): void {
  for (const d of [...ic.dinleyiciler]) {
    try {
      d(o);
    } catch {
      // A failing view must not stop the others from hearing the event.
    }
  }
}

export const acikGirdi = (m: Masa, id: string) => m.acik.find((a) => a.sohbet.sohbetId === id);

export function girdiDegistir(m: Masa, id: string, degis: (a: MasadakiSohbet) => MasadakiSohbet): Masa {
  let degisti = false;
  const acik = m.acik.map((a) => {
    if (a.sohbet.sohbetId !== id) return a;
    const y = degis(a);
    if (y !== a) degisti = true;
    return y;
  });
  return degisti ? { ...m, acik } : m;
}

export function uygula(ic: MasaIc, m: Masa, id: string, g: Parameters<typeof indir>[1], tur: string): Masa {
  return girdiDegistir(m, id, (a) => {
    const durum = indir(a.durum, g, ic.saat);
    const okunmamis = a.okunmamis || (tur === "tur_bitti" && m.secili !== id);
    return durum === a.durum && okunmamis === a.okunmamis ? a : { ...a, durum, okunmamis };
  });
}

function kareyiBirak(ic: MasaIc): void {
  if (!ic.kareVar) return;
  ic.kare.iptal(ic.kareTutamagi);
  ic.kareVar = false;
}

/** Applies the waiting text pieces now, each conversation's joined into one event. */
export function parcalariBosalt(ic: MasaIc): void {
  kareyiBirak(ic);
  if (ic.bekleyen.size === 0) return;
  const olaylar = [...ic.bekleyen].map(([sohbetId, p]) => ({
    sohbetId,
    tur: "metin_parca",
    veri: { metin: p.join("") },
  }));
  ic.bekleyen.clear();
  let m = oku(ic);
  for (const o of olaylar) m = uygula(ic, m, o.sohbetId, o, o.tur);
  yaz(ic, m);
  for (const o of olaylar) duyur(ic, o);
}

export function durdurmaSayaciniBirak(ic: MasaIc, id: string): void {
  if (!ic.durdurmaSayaclari.has(id)) return;
  ic.zaman.iptal(ic.durdurmaSayaclari.get(id));
  ic.durdurmaSayaclari.delete(id);
}

/**
 * The online account signed out: everything on the desk was its own (conversations, drafts,
 * attachments, the chosen cases). The programs' quotas stay: the AI programs are the computer's.
 */
export function sifirla(ic: MasaIc): void {
  ic.donem += 1;
  kareyiBirak(ic);
  ic.bekleyen.clear();
  for (const t of ic.durdurmaSayaclari.values()) ic.zaman.iptal(t);
  ic.durdurmaSayaclari.clear();
  ic.canliBildirilen.clear();
  yaz(ic, { ...BOS_MASA, kotalar: oku(ic).kotalar });
}
