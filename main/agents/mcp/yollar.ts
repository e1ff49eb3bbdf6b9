import path from "node:path";
import { PROXY_DOSYA_ADI, PROXY_KLASOR_ADI } from "../../../pelvora/mcp-kurulum/index.ts";

export interface McpYollari {
  ikili: string;
  proxy: string;
  mcpb: string;
  depo: string;
  envSarmalayici?: string;
}

/**
 * Where the bridge and its bundle are: under the resources when packaged, else under the
 * development root (`kok`, the `TARVELO_MCP_KOKU` override, or the application folder).
 */
export function mcpYollari(o: {
  paketli: boolean;
  kaynaklar: string;
  uygulamaDizini: string;
  ikili: string;
  home: string;
  platform?: NodeJS.Platform;
  kok?: string;
}): McpYollari {
  const kok = o.paketli ? o.kaynaklar : (o.kok ?? o.uygulamaDizini);
  return {
    ikili: o.ikili,
    proxy: path.join(kok, PROXY_KLASOR_ADI, PROXY_DOSYA_ADI),
    mcpb: path.join(kok, "tarvelo.mcpb"),
    depo: path.join(o.home, ".config", "tarvelo", "mcp-auth"),
    ...(o.platform && o.platform !== "win32" ? { envSarmalayici: "/usr/bin/env" } : {}),
  };
}
