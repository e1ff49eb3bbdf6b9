/** The online service's address of this build; a development build may point elsewhere. */
export const YERLESIK_TARVELO_BASE_URL = "https://hesap.tarvelo.app";

/** The MCP service of an online-service address: "/mcp" at its root, whatever path it has. */
export function mcpServisAdresi(taban: string): string {
  return new URL("/mcp", taban).toString();
}

/** The MCP service of this build's online service. */
export const YERLESIK_MCP_ADRESI = mcpServisAdresi(YERLESIK_TARVELO_BASE_URL);
