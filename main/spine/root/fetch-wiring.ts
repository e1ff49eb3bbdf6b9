import type { DavaHizmetleri } from "./case-services.ts";

/** The captcha window and the on-demand document fetch; nothing yet. */
export function evrakGetirmeKur(_d: DavaHizmetleri): { handlers: Record<string, unknown> } {
  return { handlers: {} };
}
