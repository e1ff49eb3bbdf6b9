import { HEDEF_IDLERI, type HedefId } from "../../base/common/mcp-hedefleri.ts";

export { HEDEF_IDLERI, type HedefId };

/** Targets registered by a line in their own configuration file (all but Claude's extension). */
export const KONFIG = ["codex", "antigravity", "opencode", "cline", "zcode", "kimi", "hermes"] as const;
export type KonfigHedefi = (typeof KONFIG)[number];

export function hedefMi(x: unknown): x is HedefId {
  return typeof x === "string" && (HEDEF_IDLERI as readonly string[]).includes(x);
}

export function konfigMi(x: unknown): x is KonfigHedefi {
  return typeof x === "string" && (KONFIG as readonly string[]).includes(x);
}

/** The name the bridge's entry carries in every program's file. */
export const SUNUCU_ADI = "tarvelo";

export interface Baglam {
  platform: "win32" | "darwin" | "linux";
  home: string;
  env: Record<string, string | undefined>;
}

export type VarMi = (yol: string) => boolean;

export interface KonfigOkuma {
  /** var: our bridge; yabanci: another server under our name; bozuk: the file cannot be read. */
  kayit: "var" | "yok" | "yabanci" | "bozuk";
  /** Other entry names in the file that start our bridge too. */
  digerKayitlar: string[];
  /** The parse error when `bozuk`. */
  hata?: string;
}
