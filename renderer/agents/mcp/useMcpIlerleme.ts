import { useSyncExternalStore } from "react";
import type { McpIlerleme } from "../../../bridge/yanitlar/mcp.ts";
import { api } from "../../shell/api.ts";

// The last MCP progress event, kept once for the whole UI.

let son: McpIlerleme | null = null;
let abone = false;
const dinleyiciler = new Set<() => void>();

function abonelik(f: () => void) {
  if (!abone) {
    abone = true;
    api.onMcpIlerleme((o) => {
      son = o as McpIlerleme;
      for (const d of dinleyiciler) d();
    });
  }
  dinleyiciler.add(f);
  return () => void dinleyiciler.delete(f);
}

export const useMcpIlerleme = (): McpIlerleme | null => useSyncExternalStore(abonelik, () => son);
