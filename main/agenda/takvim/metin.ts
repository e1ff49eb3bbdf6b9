import ical, { ICalAlarmType, type ICalCalendar, ICalCalendarMethod, type ICalEvent } from "ical-generator";
import { z } from "zod";
import { type IcsEtkinligi, tarihParcalari } from "../../../bridge/semalar/takvim.ts";
import { alarmGunleri, icerikOzeti, icsUid, sonGunMu, yayinUid } from "./kimlik.ts";

// The calendar text of an event list. The library folds by octets and escapes as the format
// asks; what is ours is which values go in.

/** One published event's entry in the ledger: its content's digest and its SEQUENCE. */
export const DEFTER_GIRDISI = z.object({
  ozet: z.string(),
  seq: z.number().min(0).refine(Number.isInteger),
});
export type DefterGirdisi = z.output<typeof DEFTER_GIRDISI>;
export type Defter = Record<string, DefterGirdisi>;

const SAAT = 3_600;
const GUN = 24 * SAAT;

/** Reminder offset in seconds before the start: an all-day event is reminded at 09:00. */
function tetikSaniyesi(gun: number, tumGun: boolean): number {
  return tumGun ? (gun - 1) * GUN + 15 * SAAT : gun * GUN;
}

function hatirlatmaMetni(gun: number, baslik: string): string {
  return gun === 1 ? `Yarın son gün: ${baslik}` : `${gun} gün kaldı: ${baslik}`;
}

/** The start as the library writes it: days and floating times from the text's own digits. */
function baslangic(isoTarih: string): { start: Date; allDay: boolean; floating: boolean } {
  const p = tarihParcalari(isoTarih);
  if (!p) throw new Error("tarih geçersiz");
  if (p.tur === "gun") return { start: new Date(Date.UTC(p.y, p.a - 1, p.g)), allDay: true, floating: false };
  if (p.ofset) return { start: new Date(isoTarih), allDay: false, floating: false };
  // Written with UTC digits and no zone: the wall time of the text, wherever this runs.
  return { start: new Date(Date.UTC(p.y, p.a - 1, p.g, p.s, p.d, p.sn)), allDay: false, floating: true };
}

/** The calendar's own settings; an event's text is written with this calendar as its parent. */
export function yeniTakvim(): ICalCalendar {
  return ical({
    prodId: { company: "Tarvelo", product: "Takvim", language: "TR" },
    method: ICalCalendarMethod.PUBLISH,
    scale: "GREGORIAN",
  });
}

/** Adds one event with its values to `takvim`; the library writes it with the calendar. */
export function olayEkle(
  takvim: ICalCalendar,
  e: IcsEtkinligi,
  zaman: Date,
  uid: string,
  seq?: number,
): ICalEvent {
  const b = baslangic(e.isoTarih);
  const olay = takvim.createEvent({
    id: uid,
    stamp: zaman,
    start: b.start,
    allDay: b.allDay,
    floating: b.floating,
    summary: e.baslik,
    categories: [{ name: e.tur }],
    ...(seq !== undefined ? { sequence: seq } : {}),
    ...(e.davaAdi ? { description: e.davaAdi } : {}),
  });
  if (sonGunMu(e)) {
    for (const gun of alarmGunleri()) {
      olay.createAlarm({
        type: ICalAlarmType.display,
        triggerBefore: tetikSaniyesi(gun, b.allDay),
        description: hatirlatmaMetni(gun, e.baslik),
      });
    }
  }
  return olay;
}

function govde(
  etkinlikler: readonly IcsEtkinligi[],
  zaman: Date,
  uid: (e: IcsEtkinligi, i: number) => string,
  seq?: (i: number) => number,
): string {
  const takvim = yeniTakvim();
  etkinlikler.forEach((e, i) => {
    olayEkle(takvim, e, zaman, uid(e, i), seq?.(i));
  });
  return `${takvim.toString()}\r\n`;
}

/** An event's publish identity and content digest. */
export interface YayinKimligi {
  uid: string;
  ozet: string;
}

/** A copy of the ledger with the same own entries in the same order, as `{ ...defter }` makes. */
function defterKopyasi(defter: Readonly<Defter>): Defter {
  const kopya: Defter = {};
  for (const uid of Object.keys(defter)) {
    const g = defter[uid] as DefterGirdisi;
    // Assigning "__proto__" would set the prototype instead of adding the entry.
    if (uid === "__proto__")
      Object.defineProperty(kopya, uid, { value: g, enumerable: true, writable: true, configurable: true });
    else kopya[uid] = g;
  }
  return kopya;
}

/**
 * Each event's SEQUENCE against the ledger, and the ledger after them: kept while the content
 * stays, one more than last time when it changed, 0 for a new identity. Entries are never
 * dropped, so an event that comes back goes on counting; a second event of one identity in a
 * list is compared with the first. The ledger answered is the one given when no entry changed.
 */
export function yayinSiralari(
  kimlikler: readonly YayinKimligi[],
  defter: Readonly<Defter>,
): { siralar: number[]; defter: Defter } {
  // Copied on the first entry that changes: a list published as it was keeps the same ledger.
  let yeni: Readonly<Defter> | Defter = defter;
  let kopya = false;
  const siralar: number[] = [];
  for (const { uid, ozet } of kimlikler) {
    const onceki = Object.hasOwn(yeni, uid) ? yeni[uid] : undefined;
    const seq = !onceki ? 0 : onceki.ozet === ozet ? onceki.seq : onceki.seq + 1;
    if (onceki?.ozet !== ozet || onceki.seq !== seq) {
      if (!kopya) {
        yeni = defterKopyasi(defter);
        kopya = true;
      }
      (yeni as Defter)[uid] = { ozet, seq };
    }
    siralar.push(seq);
  }
  return { siralar, defter: yeni as Defter };
}

/** Export text: identities from the content. */
export function icsUret(etkinlikler: readonly IcsEtkinligi[], zaman: Date): string {
  return govde(etkinlikler, zaman, icsUid);
}

/** Publish text and the ledger after it. */
export function icsYayinUret(
  etkinlikler: readonly IcsEtkinligi[],
  defter: Readonly<Defter>,
  zaman: Date,
): { icerik: string; defter: Defter } {
  const kimlikler = etkinlikler.map((e) => ({ uid: yayinUid(e), ozet: icerikOzeti(e) }));
  const r = yayinSiralari(kimlikler, defter);
  const icerik = govde(
    etkinlikler,
    zaman,
    (_e, i) => (kimlikler[i] as YayinKimligi).uid,
    (i) => r.siralar[i] as number,
  );
  return { icerik, defter: r.defter };
}
