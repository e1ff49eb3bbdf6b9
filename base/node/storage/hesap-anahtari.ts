import { IpcError } from "../../common/errors/index.ts";

// The account key: what the disk stores an account under, never the identity text itself.

export { sha16 } from "./sha16.ts";

const ANAHTAR_DESENI = /^[0-9a-f]{16}$/;

export function hesapAnahtariMi(v: unknown): v is string {
  return typeof v === "string" && ANAHTAR_DESENI.test(v);
}

/** Checks the form before any file of the account is touched. */
export function hesapAnahtariDogrula(v: unknown): string {
  if (!hesapAnahtariMi(v)) throw new IpcError("INVALID_INPUT", "geçersiz hesap anahtarı");
  return v;
}
