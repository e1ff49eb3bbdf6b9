// The MCP screens: the settings section and the advanced page.

export {
  HEDEF_BASLIKLARI,
  type IstemciLogosu,
  indirmeAdresi,
  isDirectBridgeClient,
  SETUP_CLIENTS,
  type SetupClient,
  setupClient,
} from "./istemciler.ts";
export { MCP_DURUM_ANAHTARI, McpKurulum } from "./McpKurulum.tsx";
export { McpSetup, setupAnahtari } from "./McpSetup.tsx";
export { usePencereOdagi } from "./usePencereOdagi.ts";

import "./mcp.css";
