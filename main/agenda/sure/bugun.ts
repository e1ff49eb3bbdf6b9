import { istanbulGunu } from "../../../pelvora/sure/index.ts";

/** Today as the main process counts it: the calendar day of the instant in Europe/Istanbul. */
export function bugunIstanbul(an: Date | number = Date.now()): string {
  return istanbulGunu(an);
}
