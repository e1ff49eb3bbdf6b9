// The MCP screens: the settings section and the advanced page.

// The advanced page loads on its first visit, from its own file.
export { MCP_DURUM_ANAHTARI } from "./durum-anahtari.ts";
export {
  HEDEF_BASLIKLARI,
  type IstemciLogosu,
  indirmeAdresi,
  isDirectBridgeClient,
  SETUP_CLIENTS,
  type SetupClient,
  setupClient,
} from "./istemciler.ts";
export { McpSetup, setupAnahtari } from "./McpSetup.tsx";
export { usePencereOdagi } from "./usePencereOdagi.ts";

import "./mcp.css";
