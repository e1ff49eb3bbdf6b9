import { anMs, istanbulGunu, istanbulSaat, istanbulTarihSaat } from "../../../base/common/istanbul-saati.ts";
import {
  kalanGunMetni,
  gunEkle as ortakGunEkle,
  gunFarki as ortakGunFarki,
} from "../../../base/common/kalan-gun.ts";

// Days and times of the notification rows. A day is an ISO date text (YYYY-MM-DD); today and the
// day or time of an instant are Istanbul's, whatever the machine's zone.

const GUN_RE = /^(\d{4})-(\d{2})-(\d{2})$/;

export const gunMu = (metin: string): boolean => GUN_RE.test(metin);

/** Whole days from today to the day, counted between UTC midnights; negative when past. */
export function gunFarki(gun: string, bugun: string): number {
  return ortakGunFarki(bugun, gun);
}

/** The day moved by n calendar days. */
export function gunEkle(gun: string, n: number): string {
  return ortakGunEkle(gun, n);
}

/** Istanbul's calendar day at an instant. */
export function tarihGunu(d: Date): string {
  return istanbulGunu(d) ?? "";
}

/** The Istanbul calendar day of an instant; nothing when it cannot be read. */
export function anGunu(an: string | undefined): string | undefined {
  return (an && istanbulGunu(an)) || undefined;
}

/** "3 gün geçti", "Bugün son gün", "4 gün kaldı": the deadlines page's words. */
export const kalanMetni = kalanGunMetni;

/** 123456 kuruş is "1.234,56 TL"; the finance screens' own money text. */
export { kurusMetni } from "../../cases/finans/para.ts";

/** "05.03.2026 09:30" in Istanbul time; the input unchanged when it cannot be read. */
export function kisaTarihSaat(an: string): string {
  return istanbulTarihSaat(an) ?? an;
}

/** "DD.MM.YYYY" of a day. */
export function gunMetni(gun: string): string {
  const m = GUN_RE.exec(gun.slice(0, 10));
  return m ? `${m[3]}.${m[2]}.${m[1]}` : gun;
}

/** Hour and minute of an instant in Istanbul time, two digits each. */
export function saatMetni(an: string): string {
  return istanbulSaat(an) ?? "";
}

/** The relative time after a row's detail; nothing for a bare day or an unreadable time. */
export function goreliZaman(zaman: string, simdi: number): string | undefined {
  if (gunMu(zaman)) return undefined;
  const ms = anMs(zaman);
  if (ms === null) return undefined;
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
