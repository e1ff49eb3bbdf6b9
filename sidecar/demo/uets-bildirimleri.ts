// Which of a person's cases have a notice in the person's demo UETS box, and when each arrived:
// eight open court cases, fixed days before the start day. The lawyer's case files carry the
// electronic delivery report of the same notice (same barcode), placed in the box on the same
// day, so the two sources agree; one notice is the scripted exception whose report gives
// another day, a real disagreement to settle.

import type { Dava, DemoVeri, Kisi } from "./tipler.ts";

const GUN_MS = 86_400_000;
/** Days before the start day on which the demo notices arrived, newest last. */
export const DEMO_GUNLERI = [40, 33, 21, 14, 9, 6, 3, 1];
/** The notice (by its place in the box) whose case report says it was placed on another day. */
export const CELISKILI_SIRA = 1;
/** How many days earlier than the box that report places it. */
export const CELISKI_GUNU = 2;

export interface DemoBildirim {
  dava: Dava;
  /** Place in the box, from 0. */
  sira: number;
  /** Days before the start day. */
  gun: number;
  /** Arrival, ISO instant. */
  ulasmaAni: string;
}

export function davaKisiyeGorunur(dava: Dava, kisi: Kisi): boolean {
  if (kisi.kisiId === "avukat") return dava.gorunur.avukat;
  return dava.gorunur.vatandas.includes(kisi.kisiId);
}

/** Arrival at 10:00 Istanbul time, `gun` days before the start day, `dakika` later. */
function varis(bugun: string, gun: number, dakika: number): string {
  const t = Date.parse(`${bugun}T07:00:00Z`) - gun * GUN_MS + dakika * 60_000;
  return new Date(t).toISOString();
}

/** The person's demo notices, oldest first. */
export function demoBildirimleri(veri: Pick<DemoVeri, "davalar">, kisi: Kisi, bugun: string): DemoBildirim[] {
  const davalar = veri.davalar.filter((d) => !d.kapali && !d.isIcra && davaKisiyeGorunur(d, kisi));
  const secilen = DEMO_GUNLERI.map((_, i) => davalar[(i * 5) % Math.max(davalar.length, 1)]).filter(
    (d, i, a): d is Dava => d !== undefined && a.indexOf(d) === i,
  );
  return secilen.map((dava, sira) => {
    const gun = DEMO_GUNLERI[sira] ?? 1;
    return { dava, sira, gun, ulasmaAni: varis(bugun, gun, sira * 7) };
  });
}

const gunEkle = (iso: string, gun: number) =>
  new Date(Date.parse(`${iso}T00:00:00Z`) + gun * GUN_MS).toISOString().slice(0, 10);

/**
 * The lawyer's cases' electronic delivery reports: for each case with a demo notice in her box,
 * the day the report says it was placed, and the report's own day (five days later, the day it
 * counts as read), or none while that day has not come.
 */
export function eTebligatRaporlari(
  veri: Pick<DemoVeri, "davalar">,
  avukat: Kisi,
  bugun: string,
): Map<string, { konuldu: string; raporGunu: string | null }> {
  const m = new Map<string, { konuldu: string; raporGunu: string | null }>();
  for (const b of demoBildirimleri(veri, avukat, bugun)) {
    const kutu = new Date(Date.parse(b.ulasmaAni) + 3 * 3_600_000).toISOString().slice(0, 10);
    const konuldu = b.sira === CELISKILI_SIRA ? gunEkle(kutu, -CELISKI_GUNU) : kutu;
    const rapor = gunEkle(konuldu, 5);
    m.set(b.dava.anahtar, { konuldu, raporGunu: rapor <= bugun ? rapor : null });
  }
  return m;
}
