import { type HedefId, MCP_CLIENTS, type McpClient } from "../../../base/common/mcp-hedefleri.ts";
import type { McpAdim } from "../../../bridge/yanitlar/mcp.ts";

// The programs of the one-button MCP flow and the titles of the advanced page's targets. The
// settings section and the start guide both read this one table.

/** Our own monogram for a program: two letters on a colour, never the maker's artwork. */
export interface IstemciLogosu {
  harf: string;
  renk: string;
}

export interface SetupClient {
  id: McpClient;
  ad: string;
  kisaAd: string;
  uygulamaAdi?: string;
  /** The Turkish dative suffix written after the short name. */
  ek: string;
  indirme?: string;
  /** The Windows application's page, where it differs. */
  indirmeWindows?: string;
  /** The maker's setup instructions (the table's `setupGuide`), where it has a page for them. */
  kurulumRehberi?: string;
  logo: IstemciLogosu;
}

const TABLO: Record<McpClient, Omit<SetupClient, "id">> = {
  codex: {
    logo: { harf: "Cx", renk: "#2f6f5e" },
    ad: "ChatGPT - Codex",
    kisaAd: "Codex",
    uygulamaAdi: "ChatGPT",
    ek: "e",
    indirme: "https://chatgpt.com/download",
    indirmeWindows: "https://apps.microsoft.com/detail/9plm9xgg6vks",
    kurulumRehberi: "https://developers.openai.com/codex/cli",
  },
  claude: {
    logo: { harf: "Cl", renk: "#b4593a" },
    ad: "Claude Desktop",
    kisaAd: "Claude",
    ek: "a",
    indirme: "https://claude.ai/download",
  },
  antigravity: {
    logo: { harf: "Ag", renk: "#3b62b8" },
    ad: "Google - Antigravity",
    kisaAd: "Antigravity",
    ek: "ye",
    indirme: "https://antigravity.google/download",
    kurulumRehberi: "https://antigravity.google/download",
  },
  opencode: { logo: { harf: "Oc", renk: "#44474f" }, ad: "OpenCode", kisaAd: "OpenCode", ek: "a" },
  cline: { logo: { harf: "Ci", renk: "#6b4fa8" }, ad: "Cline Desktop", kisaAd: "Cline", ek: "a" },
  kimi: {
    logo: { harf: "Ki", renk: "#1f7a8c" },
    ad: "Kimi Code",
    kisaAd: "Kimi",
    uygulamaAdi: "Kimi Code",
    ek: "ye",
    indirme: "https://www.kimi.com/code",
  },
  hermes: { logo: { harf: "He", renk: "#8a5a12" }, ad: "Hermes Agent", kisaAd: "Hermes", ek: "e" },
};

export const SETUP_CLIENTS: readonly SetupClient[] = Object.freeze(
  MCP_CLIENTS.map((id) => ({ id, ...TABLO[id] })),
);

const DOGRUDAN: ReadonlySet<McpClient> = new Set(["opencode", "cline", "hermes"]);

/** Programs the bridge is written into directly: connectable whether found or not. */
export const isDirectBridgeClient = (id: McpClient): boolean => DOGRUDAN.has(id);

export const setupClient = (id: McpClient): SetupClient =>
  SETUP_CLIENTS.find((c) => c.id === id) ?? SETUP_CLIENTS[0]!;

export function indirmeAdresi(c: SetupClient, platform: string): string | undefined {
  return platform === "win32" && c.indirmeWindows ? c.indirmeWindows : c.indirme;
}

export const HEDEF_BASLIKLARI: Readonly<Record<HedefId, string>> = Object.freeze({
  claude: "Claude Desktop",
  codex: "Codex (ChatGPT)",
  antigravity: "Antigravity",
  opencode: "OpenCode",
  cline: "Cline",
  zcode: "Zcode",
  kimi: "Kimi Code",
  hermes: "Hermes Agent",
});

export const ADIM: Readonly<Record<McpAdim, string>> = Object.freeze({
  giris: "Tarayıcıda giriş bekleniyor…",
  kayit: "Kayıt yazılıyor…",
  dogrulama: "Bağlantı doğrulanıyor…",
});
