// Days and times of the notification rows. A day is an ISO date text (YYYY-MM-DD); today is the
// machine's local calendar date, given by the caller.

const GUN_MS = 86_400_000;
const GUN_RE = /^(\d{4})-(\d{2})-(\d{2})$/;

const iki = (n: number) => String(n).padStart(2, "0");

function utc(gun: string): number {
  const m = GUN_RE.exec(gun);
  return m ? Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : Number.NaN;
}

export const gunMu = (metin: string): boolean => GUN_RE.test(metin);

/** Whole days from today to the day, counted between UTC midnights; negative when past. */
export function gunFarki(gun: string, bugun: string): number {
  return Math.round((utc(gun) - utc(bugun)) / GUN_MS);
}

/** The day moved by n calendar days. */
export function gunEkle(gun: string, n: number): string {
  const d = new Date(utc(gun) + n * GUN_MS);
  return `${d.getUTCFullYear()}-${iki(d.getUTCMonth() + 1)}-${iki(d.getUTCDate())}`;
}

/** The local calendar day of a date. */
export function tarihGunu(d: Date): string {
  return `${d.getFullYear()}-${iki(d.getMonth() + 1)}-${iki(d.getDate())}`;
}

/** The local calendar day of an instant; nothing when it cannot be read. */
export function yerelGun(an: string | undefined): string | undefined {
  if (!an) return undefined;
  const ms = Date.parse(an);
  return Number.isNaN(ms) ? undefined : tarihGunu(new Date(ms));
}

/** "3 gün geçti", "Bugün son gün", "4 gün kaldı". */
export function kalanMetni(n: number): string {
  if (n < 0) return `${-n} gün geçti`;
  if (n === 0) return "Bugün son gün";
  return `${n} gün kaldı`;
}

/** 123456 kuruş is "1.234,56 TL"; the finance screens' own money text. */
export { kurusMetni } from "../../cases/finans/para.ts";

/** "05.03.2026 09:30" in local time; the input unchanged when it cannot be read. */
export function kisaTarihSaat(an: string): string {
  const ms = Date.parse(an);
  if (Number.isNaN(ms)) return an;
  const d = new Date(ms);
  return `${iki(d.getDate())}.${iki(d.getMonth() + 1)}.${d.getFullYear()} ${iki(d.getHours())}:${iki(d.getMinutes())}`;
}

/** "DD.MM.YYYY" of a day. */
export function gunMetni(gun: string): string {
  const m = GUN_RE.exec(gun.slice(0, 10));
  return m ? `${m[3]}.${m[2]}.${m[1]}` : gun;
}

/** Hour and minute of an instant in local time, two digits each. */
export function saatMetni(an: string): string {
  const d = new Date(Date.parse(an));
  return `${iki(d.getHours())}:${iki(d.getMinutes())}`;
}

/** The relative time after a row's detail; nothing for a bare day or an unreadable time. */
export function goreliZaman(zaman: string, simdi: number): string | undefined {
  if (gunMu(zaman)) return undefined;
  const ms = Date.parse(zaman);
  if (Number.isNaN(ms)) return undefined;
  const dk = Math.floor((simdi - ms) / 60_000);
  if (dk < 1) return "şimdi";
  if (dk < 60) return `${dk} dk önce`;
  if (dk < 1440) return `${Math.floor(dk / 60)} sa önce`;
  return `${Math.floor(dk / 1440)} gün önce`;
}

const artikMi = (y: number) => (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;

/** The next occurrence of an important day, today included; nothing for a one-off day past. */
export function sonrakiTemsil(g: { tarih: string; herYil: boolean }, bugun: string): string | undefined {
  if (!gunMu(g.tarih)) return undefined;
  if (!g.herYil) return g.tarih >= bugun ? g.tarih : undefined;
  const ay = g.tarih.slice(5, 7);
  const gun = g.tarih.slice(8, 10);
  const yil = Number(bugun.slice(0, 4));
  for (let y = yil; y <= yil + 8; y++) {
    if (ay === "02" && gun === "29" && !artikMi(y)) continue;
    const aday = `${y}-${ay}-${gun}`;
    if (aday >= bugun) return aday;
  }
  return undefined;
}
