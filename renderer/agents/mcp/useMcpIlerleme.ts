import type { McpIlerleme } from "../../../bridge/yanitlar/mcp.ts";
import { api } from "../../shell/api.ts";
import { sonOlayKancasi } from "../../shell/durum/son-olay.ts";

/** The last MCP progress event. */
export const useMcpIlerleme = sonOlayKancasi<McpIlerleme>((cb) => api.onMcpIlerleme(cb));
