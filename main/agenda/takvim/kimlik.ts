import { hash } from "node:crypto";
import type { IcsEtkinligi } from "../../../bridge/semalar/takvim.ts";

// Identities and digests of calendar events, and which events are last days with reminders.

/** Event kinds that are a last day. */
export const SON_GUN_TURLERI: ReadonlySet<string> = new Set(["songun", "harc", "tanik"]);
/** Reminder days of a last-day event. */
export const ICS_ALARM_GUNLERI: readonly number[] = [3, 1];

/** SHA-256 of the text in UTF-8, as lower-case hexadecimal. */
const sha256 = (metin: string) => hash("sha256", metin, "hex");

/** Configured reminder days: whole days from 1 to 365, no repeats, largest first. */
export function alarmGunleri(gunler: readonly unknown[] = ICS_ALARM_GUNLERI): number[] {
  const gecerli = gunler.filter(
    (g): g is number => Number.isInteger(g) && (g as number) >= 1 && (g as number) <= 365,
  );
  return [...new Set(gecerli)].sort((a, b) => b - a);
}

export function sonGunMu(e: IcsEtkinligi): boolean {
  const k = e.kimlik ?? "";
  return k.startsWith("sure:") || k.startsWith("gorev:") || SON_GUN_TURLERI.has(e.tur);
}

/** The export identity: changes with the content. */
export function icsUid(e: IcsEtkinligi): string {
  return `${sha256([e.tur, e.isoTarih, e.davaAdi ?? "", e.baslik].join("|")).slice(0, 24)}@tarvelo.local`;
}

/** The publish identity: from `kimlik`, so a moved hearing stays the same event. */
export function yayinUid(e: IcsEtkinligi): string {
  if (!e.kimlik) return icsUid(e);
  return `${sha256(`kimlik\u0000${e.kimlik}`).slice(0, 32)}@tarvelo`;
}

/** What a subscriber sees of an event; its change raises the SEQUENCE. */
export function icerikOzeti(e: IcsEtkinligi): string {
  let metin = [e.baslik, e.isoTarih, e.tur, e.davaAdi ?? ""].join("\u0000");
  if (sonGunMu(e)) metin += `\u0000alarm:${alarmGunleri().join(",")}`;
  return sha256(metin);
}
