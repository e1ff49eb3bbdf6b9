// The MCP screens: the settings section and the advanced page.

export { HEDEF_BASLIKLARI, isDirectBridgeClient, SETUP_CLIENTS } from "./istemciler.ts";
export { McpKurulum } from "./McpKurulum.tsx";
export { McpSetup } from "./McpSetup.tsx";

import "./mcp.css";
