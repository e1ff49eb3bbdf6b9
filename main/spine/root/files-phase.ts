import type { DavaHizmetleri } from "./case-services.ts";

/** Document views, the problem scan, folder and settings operations; nothing yet. */
export function dosyaAsamasiKur(_d: DavaHizmetleri): {
  handlers: Record<string, unknown>;
  kapat?: () => Promise<void>;
} {
  return { handlers: {} };
}
