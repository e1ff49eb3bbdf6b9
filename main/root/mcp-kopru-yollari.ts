import os from "node:os";
import { type McpYollari, mcpYollari } from "../agents/index.ts";
import type { Temel } from "./root-context.ts";

/**
 * The MCP bridge's paths for this run. The development root of the bridge is
 * `TARVELO_MCP_KOKU` when set (its bundle), else the program's own folder.
 */
export function kopruYollari(t: Pick<Temel, "platform" | "deps">): McpYollari {
  const { platform, deps } = t;
  const paketli = platform.app.isPackaged && platform.app.devOverrides !== true;
  const kok = !paketli ? deps.env.TARVELO_MCP_KOKU?.trim() || undefined : undefined;
  return mcpYollari({
    paketli,
    kaynaklar: platform.app.resourcesPath,
    uygulamaDizini: deps.programKoku,
    ikili: process.execPath,
    home: os.homedir(),
    platform: platform.app.platform,
    ...(kok ? { kok } : {}),
  });
}
