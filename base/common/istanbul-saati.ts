// Court, deadline and notice times are Istanbul's, whatever zone the machine runs in. Every
// screen and export formats an instant through here; a bare day text ("YYYY-MM-DD") is a
// calendar day already and never passes through a zone.

import { birKez } from "./bir-kez.ts";

export const ISTANBUL = "Europe/Istanbul";

const iki = (n: number) => String(n).padStart(2, "0");

// The formatters are made on first use: the first one of a process loads the zone and locale
// data, which would otherwise be paid while the program starts.
const bicim = birKez(
  () =>
    new Intl.DateTimeFormat("en-GB", {
      timeZone: ISTANBUL,
      year: "numeric",
      month: "2-digit",
      day: "2-digit",
      hour: "2-digit",
      minute: "2-digit",
      second: "2-digit",
      hourCycle: "h23",
    }),
);

/** An instant's wall clock in Istanbul. */
export interface IstanbulAni {
  yil: number;
  ay: number;
  gun: number;
  saat: number;
  dakika: number;
  saniye: number;
}

const GUN_RE = /^(\d{4})-(\d{2})-(\d{2})$/;
// A date-time written without a zone: its digits are Istanbul's wall clock, as UYAP means them.
const YEREL_AN_RE = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?$/;

function parcala(ms: number): IstanbulAni {
  const p: Record<string, number> = {};
  for (const x of bicim().formatToParts(new Date(ms))) if (x.type !== "literal") p[x.type] = Number(x.value);
  return {
    yil: p.year ?? 0,
    ay: p.month ?? 1,
    gun: p.day ?? 1,
    saat: p.hour ?? 0,
    dakika: p.minute ?? 0,
    saniye: p.second ?? 0,
  };
}

/** Istanbul's offset from UTC at an instant, in ms. */
function ofset(ms: number): number {
  const a = parcala(ms);
  return Date.UTC(a.yil, a.ay - 1, a.gun, a.saat, a.dakika, a.saniye) - Math.floor(ms / 1000) * 1000;
}

/**
 * The instant of a time value in ms, or null when it cannot be read. A text with a zone or "Z"
 * is that instant; one without a zone is Istanbul's wall time; a bare day is its Istanbul
 * midnight.
 */
export function anMs(an: Date | number | string | null | undefined): number | null {
  if (an === null || an === undefined) return null;
  if (typeof an === "number") return Number.isFinite(an) ? an : null;
  if (an instanceof Date) {
    const t = an.getTime();
    return Number.isNaN(t) ? null : t;
  }
  const metin = an.trim();
  const gun = GUN_RE.exec(metin);
  const yerel = gun ? null : YEREL_AN_RE.exec(metin);
  const m = gun ?? yerel;
  if (m) {
    const duvar = Date.UTC(
      Number(m[1]),
      Number(m[2]) - 1,
      Number(m[3]),
      Number(m[4] ?? 0),
      Number(m[5] ?? 0),
      Number(m[6] ?? 0),
    );
    // Date.UTC rolls a 13th month or a 45th day over; a text naming no real time is unreadable.
    const geri = new Date(duvar);
    if (
      Number.isNaN(duvar) ||
      geri.getUTCMonth() + 1 !== Number(m[2]) ||
      geri.getUTCDate() !== Number(m[3]) ||
      geri.getUTCHours() !== Number(m[4] ?? 0) ||
      geri.getUTCMinutes() !== Number(m[5] ?? 0)
    )
      return null;
    // The offset at the guess, then at the instant it gives: right across a change of offset.
    const ilk = duvar - ofset(duvar);
    return duvar - ofset(ilk);
  }
  const t = Date.parse(metin);
  return Number.isNaN(t) ? null : t;
}

/** The Istanbul wall clock of a time value, or null when it cannot be read. */
export function istanbulAni(an: Date | number | string | null | undefined): IstanbulAni | null {
  const ms = anMs(an);
  return ms === null ? null : parcala(ms);
}

const gunYaz = (a: IstanbulAni) => `${String(a.yil).padStart(4, "0")}-${iki(a.ay)}-${iki(a.gun)}`;

/** The Istanbul calendar day "YYYY-MM-DD" of a time value; null when it cannot be read. */
export function istanbulGunu(an: Date | number | string | null | undefined): string | null {
  const a = istanbulAni(an);
  return a ? gunYaz(a) : null;
}

/** Today: Istanbul's calendar day at the given instant (now when none is given). */
export function bugunIstanbul(simdi: Date | number = Date.now()): string {
  return gunYaz(parcala(typeof simdi === "number" ? simdi : simdi.getTime()));
}

/** "09:30": hour and minute in Istanbul; null when it cannot be read. */
export function istanbulSaat(an: Date | number | string | null | undefined): string | null {
  const a = istanbulAni(an);
  return a ? `${iki(a.saat)}:${iki(a.dakika)}` : null;
}

/** "05.03.2026": the Istanbul day with points; null when it cannot be read. */
export function istanbulTarih(an: Date | number | string | null | undefined): string | null {
  const a = istanbulAni(an);
  return a ? `${iki(a.gun)}.${iki(a.ay)}.${a.yil}` : null;
}

/** "05.03.2026 09:30" in Istanbul; null when it cannot be read. */
export function istanbulTarihSaat(an: Date | number | string | null | undefined): string | null {
  const a = istanbulAni(an);
  return a ? `${iki(a.gun)}.${iki(a.ay)}.${a.yil} ${iki(a.saat)}:${iki(a.dakika)}` : null;
}

/** "05.03 09:30": day, month and time in Istanbul; null when it cannot be read. */
export function istanbulGunAySaat(an: Date | number | string | null | undefined): string | null {
  const a = istanbulAni(an);
  return a ? `${iki(a.gun)}.${iki(a.ay)} ${iki(a.saat)}:${iki(a.dakika)}` : null;
}

/** Milliseconds from the instant to the next Istanbul midnight (at least one). */
export function istanbulGeceYarisinaKalan(simdi: Date | number = Date.now()): number {
  const ms = typeof simdi === "number" ? simdi : simdi.getTime();
  const a = parcala(ms);
  const yarin = new Date(Date.UTC(a.yil, a.ay - 1, a.gun + 1)).toISOString().slice(0, 10);
  return Math.max(1, (anMs(yarin) as number) - ms);
}

export const AY_ADLARI = [
  "Ocak",
  "Şubat",
  "Mart",
  "Nisan",
  "Mayıs",
  "Haziran",
  "Temmuz",
  "Ağustos",
  "Eylül",
  "Ekim",
  "Kasım",
  "Aralık",
] as const;

export const HAFTA_GUNLERI = [
  "Pazar",
  "Pazartesi",
  "Salı",
  "Çarşamba",
  "Perşembe",
  "Cuma",
  "Cumartesi",
] as const;

/** The weekday of a day text, 0 for Sunday; a calendar day, so no zone moves it. */
export function haftaGunuNo(gun: string): number {
  return new Date(`${gun.slice(0, 10)}T12:00:00Z`).getUTCDay();
}

/** "5 Mart 2026" of a day text; the text unchanged when it is not a day. */
export function uzunGun(gun: string): string {
  const m = GUN_RE.exec(gun.slice(0, 10));
  if (!m) return gun;
  return `${Number(m[3])} ${AY_ADLARI[Number(m[2]) - 1] ?? ""} ${m[1]}`;
}

const uzunBicim = birKez(
  () =>
    new Intl.DateTimeFormat("tr-TR", {
      timeZone: ISTANBUL,
      day: "numeric",
      month: "long",
      year: "numeric",
      weekday: "long",
    }),
);

/** "5 Mart 2026 Perşembe": the Istanbul day of a time value written out; null when unreadable. */
export function istanbulUzunTarih(an: Date | number | string | null | undefined): string | null {
  const ms = anMs(an);
  return ms === null ? null : uzunBicim().format(new Date(ms));
}
