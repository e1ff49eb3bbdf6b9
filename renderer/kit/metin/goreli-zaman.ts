import { anMs, bugunIstanbul } from "../../../base/common/istanbul-saati.ts";
import { gunEkle } from "../../../base/common/kalan-gun.ts";

// Days and instants counted back or forward from now, for records that must always look
// current. Days are Istanbul's calendar days, whatever the machine's zone.

const SAAT_MS = 3_600_000;

/** Istanbul's today moved by `n` calendar days, as YYYY-MM-DD. */
export function gunSonra(n: number): string {
  return gunEkle(bugunIstanbul(), n);
}

/** The ISO instant of Istanbul's `saat`:00 on the day `g` days before today. */
export function gunOnce(g: number, saat = 10): string {
  const ms = anMs(`${gunSonra(-g)}T${String(saat).padStart(2, "0")}:00`);
  // A whole hour of a real day always reads; the guard keeps the type honest.
  return new Date(ms ?? Number.NaN).toISOString();
}

/** The ISO instant `h` hours before now. */
export function saatOnce(h: number): string {
  return new Date(Date.now() - h * SAAT_MS).toISOString();
}
