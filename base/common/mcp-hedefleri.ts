// The AI programs the MCP bridge can be registered in: the install service, its screens and the
// settings flow all take their lists from here.

export const HEDEF_IDLERI = [
  "claude",
  "codex",
  "antigravity",
  "opencode",
  "cline",
  "zcode",
  "kimi",
  "hermes",
] as const;
export type HedefId = (typeof HEDEF_IDLERI)[number];

/** The programs of the settings section's one-button flow, in its order ("zcode" is left out). */
export const MCP_CLIENTS = ["codex", "claude", "antigravity", "opencode", "cline", "kimi", "hermes"] as const;
export type McpClient = (typeof MCP_CLIENTS)[number];
