import { jsonHedefi } from "./json-bicimi.ts";
import { duzGirdi, komut, xdgYapilandirma } from "./ortak.ts";

// The programs that keep their MCP servers in a JSON file of their own, each in its own place
// and entry form.

export const antigravityHedefi = jsonHedefi({
  konfigYolu: (b) => `${b.home}/.gemini/antigravity/mcp_config.json`,
  sunucuYolu: ["mcpServers"],
  girdi: (k) => duzGirdi(komut(k)),
});

/** OpenCode reads `opencode.jsonc` before `opencode.json`; a local server is one command array. */
export const opencodeHedefi = jsonHedefi({
  konfigYolu: (b, varMi) => {
    const kok = `${xdgYapilandirma(b)}/opencode`;
    return varMi(`${kok}/opencode.jsonc`) ? `${kok}/opencode.jsonc` : `${kok}/opencode.json`;
  },
  sunucuYolu: ["mcp"],
  girdi: (k) => {
    const c = komut(k);
    return {
      type: "local",
      command: [c.command, ...c.args],
      enabled: true,
      ...(Object.keys(c.env).length > 0 ? { environment: c.env } : {}),
    };
  },
});

export const clineHedefi = jsonHedefi({
  konfigYolu: (b) => `${b.home}/.cline/data/settings/cline_mcp_settings.json`,
  sunucuYolu: ["mcpServers"],
  girdi: (k) => ({ ...duzGirdi(komut(k)), disabled: false }),
});

export const zcodeHedefi = jsonHedefi({
  konfigYolu: (b) => `${b.home}/.zcode/mcp.json`,
  sunucuYolu: ["mcpServers"],
  girdi: (k) => duzGirdi(komut(k)),
});

export const kimiHedefi = jsonHedefi({
  konfigYolu: (b) => {
    const kok =
      b.env.KIMI_CODE_HOME && b.env.KIMI_CODE_HOME.trim() !== "" ? b.env.KIMI_CODE_HOME : `${b.home}/.kimi`;
    return `${kok}/mcp.json`;
  },
  sunucuYolu: ["mcpServers"],
  girdi: (k) => duzGirdi(komut(k)),
});
