import type { McpClient } from "../../../base/common/mcp-hedefleri.ts";
import type { SetupState } from "../../../bridge/yanitlar/mcp.ts";

// The start guide's fixed steps, its two own applications and the texts it hands to them.

export const REHBER_ADIMLARI = Object.freeze(["bagla", "yeniden-baslat", "uyap", "dava", "klasor"] as const);
export type RehberAdimi = (typeof REHBER_ADIMLARI)[number];

/** The step's number as the dialog shows it (1 to 5). */
export const adimNo = (adim: RehberAdimi): number => REHBER_ADIMLARI.indexOf(adim) + 1;

export const REHBER_UYGULAMALARI = Object.freeze(["claude", "codex"] as const);
export type RehberUygulamasi = (typeof REHBER_UYGULAMALARI)[number];
export const rehberdeMi = (id: unknown): id is RehberUygulamasi =>
  (REHBER_UYGULAMALARI as readonly unknown[]).includes(id);

/** Setup phases during which a run is under way. */
export const MESGUL: ReadonlySet<string> = new Set([
  "configuring",
  "authorizing",
  "testing",
  "disconnecting",
]);
export const kurulumMesgul = (d: SetupState | undefined | null): boolean =>
  d !== undefined && d !== null && MESGUL.has(d.phase);

/** The platform's own name of its file manager, which "Klasörü göster" opens. */
export function dosyaYoneticisi(platform: string | undefined): string {
  if (platform === "win32") return "Dosya Gezgini";
  if (platform === "darwin") return "Finder";
  return "Dosya Yöneticisi";
}

export interface Acma {
  arac: string;
  yer: string;
}

export const ACMA: Readonly<Record<RehberUygulamasi, Acma>> = Object.freeze({
  claude: { arac: "Claude Code", yer: "Claude uygulamasındaki Code sekmesine" },
  codex: { arac: "Codex", yer: "ChatGPT uygulamasındaki Codex ekranına" },
});

/** Where the case folder is opened and dropped; other applications use their own window. */
export function acilisYeri(id: McpClient, kisaAd: string): Acma {
  return rehberdeMi(id) ? ACMA[id] : { arac: kisaAd, yer: `${kisaAd} penceresine` };
}

export const ARAC_TESTI_ISTEGI = "Tarvelo araçların arasında var mı? Test et.";

export const ILK_INCELEME_ISTEGI =
  "Bu dava klasörünü incele. Dosyanın konusunu, taraflarını, mevcut aşamasını ve olayların kronolojisini kaynak belgeleri belirterek özetle. Eksik veya okunamayan belgeleri ayrıca listele.";
