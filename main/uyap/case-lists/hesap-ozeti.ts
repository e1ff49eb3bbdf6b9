import { createHash } from "node:crypto";

/** The account as the disk stores name it: the first 16 hex digits of its SHA-256, never the text. */
export function sha16(metin: string): string {
  return createHash("sha256").update(metin, "utf8").digest("hex").slice(0, 16);
}
