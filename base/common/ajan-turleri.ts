// The agent vocabulary that the chat settings are checked against. The chat services use the
// same names; this module is their one home.

export const AJAN_TURLERI = ["claude", "codex", "gemini", "grok", "kimi", "api"] as const;
export type AjanTuru = (typeof AJAN_TURLERI)[number];

/** The AI programs: every agent kind but "api". */
export const PROGRAM_AJANLARI = ["claude", "codex", "gemini", "grok", "kimi"] as const;
export type ProgramAjani = (typeof PROGRAM_AJANLARI)[number];

export function ajanMi(v: unknown): v is AjanTuru {
  return typeof v === "string" && (AJAN_TURLERI as readonly string[]).includes(v);
}

export function programAjaniMi(v: unknown): v is ProgramAjani {
  return typeof v === "string" && (PROGRAM_AJANLARI as readonly string[]).includes(v);
}

/** The kinds not in the closed list, in the fixed order. */
export function acikAjanlar(kapali: readonly string[] | undefined): AjanTuru[] {
  return AJAN_TURLERI.filter((a) => !kapali?.includes(a));
}

/** A model id of an AI program. */
export const MODEL_KIMLIGI = /^[a-z0-9][a-z0-9._-]{0,63}$/;

/** The id of an API connection. */
export const API_BAGLANTI_KIMLIGI = /^[0-9a-f]{16}$/;

/** Effort levels, lowest first. */
export const EFOR_SIRASI = ["low", "medium", "high", "xhigh", "max", "ultra"] as const;
export type Efor = (typeof EFOR_SIRASI)[number];

/** A level; the older words "hizli" and "derin" map onto "low" and "xhigh". */
export function eforCoz(v: unknown): Efor | undefined {
  if (v === "hizli") return "low";
  if (v === "derin") return "xhigh";
  return typeof v === "string" && (EFOR_SIRASI as readonly string[]).includes(v) ? (v as Efor) : undefined;
}

export { KISISEL_SINIR } from "./ayar-secenekleri.ts";
