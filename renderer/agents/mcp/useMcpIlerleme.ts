import { useSyncExternalStore } from "react";
import type { McpIlerleme } from "../../../bridge/yanitlar/mcp.ts";
import { api, sayfaKoprusu } from "../../shell/api.ts";

// The last MCP progress event, kept once for the whole UI.

let son: McpIlerleme | null = null;
// A new page bridge (presentation mode) needs its own subscription.
let bagli: unknown;
const dinleyiciler = new Set<() => void>();

function abonelik(f: () => void) {
  const kopru = sayfaKoprusu();
  if (kopru && kopru !== bagli) {
    bagli = kopru;
    son = null;
    api.onMcpIlerleme((o) => {
      son = o as McpIlerleme;
      for (const d of dinleyiciler) d();
    });
  }
  dinleyiciler.add(f);
  return () => void dinleyiciler.delete(f);
}

export const useMcpIlerleme = (): McpIlerleme | null => useSyncExternalStore(abonelik, () => son);
