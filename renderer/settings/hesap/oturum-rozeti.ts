import type { NoticeTon } from "../../kit/index.ts";

/** The UYAP sign-in states and their badges. */
export const OTURUM_DURUMU = Object.freeze({
  idle: { ton: "muted", metin: "Bağlı değil" },
  logging_in: { ton: "muted", metin: "Bağlanıyor" },
  active: { ton: "ok", metin: "Bağlı" },
  reauth_pending: { ton: "muted", metin: "Yenileniyor" },
  needs_pin: { ton: "accent", metin: "PIN gerekli" },
  needs_edevlet: { ton: "warn", metin: "e-Devlet girişi gerekli" },
  error: { ton: "accent", metin: "Bağlantı hatası" },
} as const satisfies Record<string, { ton: NoticeTon; metin: string }>);

export type OturumDurumAdi = keyof typeof OTURUM_DURUMU;

export const rozetOf = (state: string) =>
  OTURUM_DURUMU[(Object.hasOwn(OTURUM_DURUMU, state) ? state : "idle") as OturumDurumAdi];

const baglaniyor = (s: string) => s === "logging_in" || s === "reauth_pending";

/**
 * The lawyer row's badge: its own state, except that a lawyer portal neither connected nor
 * connecting reads "not connected" while another portal is connected, so a stale "PIN
 * gerekli" does not stand beside a working citizen sign-in.
 */
export function avukatRozetDurumu(avukat: string, digerleri: readonly string[]): string {
  if (avukat === "active" || baglaniyor(avukat)) return avukat;
  return digerleri.includes("active") ? "idle" : avukat;
}
