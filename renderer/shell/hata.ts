import { hataIletisi, hataKodu } from "../kit/index.ts";
import { TARVELO_DURUM_ANAHTARI } from "./sorgu/anahtarlar.ts";
import { queryClient } from "./sorgu/istemci.ts";

// The coded wire error of a failed bridge call, read the same way as the kit's error texts.

/** The first "[[code:CODE]]" marker anywhere in a message. */
export const CODE_RE = /\[\[code:([A-Z0-9_]+)\]\]/;

/** The value's `message` as text, or the value itself as text. */
export function rawMessage(err: unknown): string {
  if (typeof err === "object" && err !== null && "message" in err)
    return String((err as { message: unknown }).message);
  return String(err);
}

/** The failure's own non-empty `code`, else the code of its first marker, else nothing. */
export const errorCode = (err: unknown): string | undefined => hataKodu(err);

/** The message without the bridge's call wrapper and the code marker, trimmed. */
export const errorMessage = (err: unknown): string => hataIletisi(err);

/** A call refused for want of an online-account sign-in makes the account status be read again. */
export function invalidateTarveloOnAuthError(err: unknown): void {
  if (errorCode(err) !== "TARVELO_AUTH_REQUIRED") return;
  void queryClient.invalidateQueries({ queryKey: TARVELO_DURUM_ANAHTARI, exact: true });
}

/** True for the bridge's answer that an operation is not built in this version. */
export const hazirDegilMi = (err: unknown): boolean => errorCode(err) === "NOT_AVAILABLE";
