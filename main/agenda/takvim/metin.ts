import ical, { ICalAlarmType, ICalCalendarMethod } from "ical-generator";
import { type IcsEtkinligi, tarihParcalari } from "../../../bridge/semalar/takvim.ts";
import { alarmGunleri, icerikOzeti, icsUid, sonGunMu, yayinUid } from "./kimlik.ts";

// The calendar text of an event list. The library folds by octets and escapes as the format
// asks; what is ours is which values go in.

/** One published event's entry in the ledger. */
export interface DefterGirdisi {
  ozet: string;
  seq: number;
}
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

function govde(
  etkinlikler: readonly IcsEtkinligi[],
  zaman: Date,
  uid: (e: IcsEtkinligi, i: number) => string,
  seq?: (i: number) => number,
): string {
  const takvim = ical({
    prodId: { company: "Tarvelo", product: "Takvim", language: "TR" },
    method: ICalCalendarMethod.PUBLISH,
    scale: "GREGORIAN",
  });
  etkinlikler.forEach((e, i) => {
    const b = baslangic(e.isoTarih);
    const olay = takvim.createEvent({
      id: uid(e, i),
      stamp: zaman,
      start: b.start,
      allDay: b.allDay,
      floating: b.floating,
      summary: e.baslik,
      categories: [{ name: e.tur }],
      ...(seq ? { sequence: seq(i) } : {}),
      ...(e.davaAdi ? { description: e.davaAdi } : {}),
    });
    if (!sonGunMu(e)) return;
    for (const gun of alarmGunleri()) {
      olay.createAlarm({
        type: ICalAlarmType.display,
        triggerBefore: tetikSaniyesi(gun, b.allDay),
        description: hatirlatmaMetni(gun, e.baslik),
      });
    }
  });
  return `${takvim.toString()}\r\n`;
}

/** Export text: identities from the content. */
export function icsUret(etkinlikler: readonly IcsEtkinligi[], zaman: Date): string {
  return govde(etkinlikler, zaman, icsUid);
}

/**
 * Publish text and the ledger after it: an event keeps its SEQUENCE while its content stays,
 * and one more than last time when it changed. Entries are never dropped, so an event that
 * comes back goes on counting.
 */
export function icsYayinUret(
  etkinlikler: readonly IcsEtkinligi[],
  defter: Readonly<Defter>,
  zaman: Date,
): { icerik: string; defter: Defter } {
  const yeni: Defter = { ...defter };
  const uidler: string[] = [];
  const siralar: number[] = [];
  for (const e of etkinlikler) {
    const uid = yayinUid(e);
    const ozet = icerikOzeti(e);
    const onceki = Object.hasOwn(yeni, uid) ? yeni[uid] : undefined;
    const seq = !onceki ? 0 : onceki.ozet === ozet ? onceki.seq : onceki.seq + 1;
    yeni[uid] = { ozet, seq };
    uidler.push(uid);
    siralar.push(seq);
  }
  const icerik = govde(
    etkinlikler,
    zaman,
    (_e, i) => uidler[i] as string,
    (i) => siralar[i] as number,
  );
  return { icerik, defter: yeni };
}
