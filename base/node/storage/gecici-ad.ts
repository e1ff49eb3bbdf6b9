import { randomBytes } from "node:crypto";

/**
 * The temporary file beside a target: same folder, so the final rename never crosses file
 * systems; the process id and random digits keep concurrent writers apart.
 */
export function geciciDosyaAdi(yol: string): string {
  return `${yol}.${process.pid}-${randomBytes(4).toString("hex")}.tmp`;
}

/** Permission bits of every state file: read and write for the owner only. */
export const DOSYA_IZNI = 0o600;
