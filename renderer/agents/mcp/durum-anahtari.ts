/** The cached read of the bridge's state, shared by the settings section and the advanced page. */
export const MCP_DURUM_ANAHTARI = ["mcp:durum"] as const;
