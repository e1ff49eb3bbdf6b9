import { hash } from "node:crypto";

// The page names things with the shared base's `sha16`; the main process and the workers compute
// the same digest thousands of times in one walk of the case folders, and Node's own hash gives
// the same digits at a small part of the cost.

/** The first 16 lowercase hex digits of the SHA-256 of the text's UTF-8 bytes. */
export function sha16(metin: string): string {
  return hash("sha256", metin, "hex").slice(0, 16);
}
