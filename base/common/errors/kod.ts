// The text code of a failure, for log lines and decisions; never the message, which may carry
// what the user typed.

/** The failure's own non-empty text `code`, or null. */
export function metinKodu(err: unknown): string | null {
  if ((typeof err !== "object" && typeof err !== "function") || err === null) return null;
  try {
    const code = (err as { code?: unknown }).code;
    return typeof code === "string" && code !== "" ? code : null;
  } catch {
    return null;
  }
}

/** The text code, or `yoksa` when the failure has none. */
export function koduYaDa(err: unknown, yoksa: string): string {
  return metinKodu(err) ?? yoksa;
}
