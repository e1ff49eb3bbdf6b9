import { sha256 } from "@noble/hashes/sha2.js";
import { bytesToHex, utf8ToBytes } from "@noble/hashes/utils.js";

// Account keys, chat scopes and case ids are named by this in both processes, so the UI and the
// main process must reach the same value without Node's crypto.

/** The first 16 lowercase hex digits of the SHA-256 of the text's UTF-8 bytes. */
export function sha16(metin: string): string {
  return bytesToHex(sha256(utf8ToBytes(metin))).slice(0, 16);
}
