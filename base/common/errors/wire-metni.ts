// The text form in which a failure crosses the UI bridge: "[[code:CODE]] message". Only the
// code and the message cross; the detail record stays in the main process.
// Renderer-safe: no Node.js imports.

export interface WireError {
  code: string;
  message: string;
  details?: Record<string, unknown>;
}

export interface WireMetniCozumu {
  code: string;
  message: string;
}

const ISARET = /\[\[code:([A-Z0-9_]+)\]\]/;
// What the platform's invoke layer puts before a rethrown message.
const CAGRI_SARMALI = /^Error invoking remote method '[^']*':\s*(?:Error:\s*)?/;

export function wireMetni(wire: Pick<WireError, "code" | "message">): string {
  return `[[code:${wire.code}]] ${wire.message}`;
}

/**
 * Reads a failure text back into code and message. `kendiKodu` is the failure's own `code`
 * field where the transport kept it; it wins over the marker. Without either, null.
 */
export function wireMetniniCoz(text: string, kendiKodu?: unknown): WireMetniCozumu | null {
  const metin = typeof text === "string" ? text : String(text ?? "");
  const isaret = ISARET.exec(metin);
  const code = typeof kendiKodu === "string" && kendiKodu !== "" ? kendiKodu : isaret?.[1];
  if (code === undefined) return null;
  let message = metin.replace(CAGRI_SARMALI, "");
  message = message.replace(ISARET, "");
  return { code, message: message.trim() };
}
