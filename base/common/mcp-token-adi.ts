import { sha16 } from "./sha16.ts";

// The bridge writes its sign-in under this name and the install service reads it back: one
// place for the name, so both always agree.

/** File-name prefix of the bridge's token files for one MCP address. */
export function mcpTokenOneki(mcpUrl: string): string {
  return `${sha16(mcpUrl)}_`;
}

export const MCP_TOKEN_DOSYASI = "tokens.json";
